// Keeping the reminder notifications in step with the data, over the app's one list of modules.
import type { AppStore } from '../core/store';
import { toolModules } from '../tools/list';
import { rescheduleReminders as rescheduleOver } from '../tools/reminders/reschedule';

/** The phone's question once per installation; its code (and the alerts card's) loads only then. */
export async function askNotificationsOnce(store: AppStore): Promise<void> {
  const { askNotificationsOnce: ask } = await import('../tools/reminders/alerts');
  await ask(store);
}

/** Replaces the pending reminders with those of the next 60 days. Never fails. */
export async function rescheduleReminders(store: AppStore): Promise<void> {
  // working out every upcoming item takes a while on a slow phone: it waits until the page is
  // idle (a second at most), so the first view, or the write that asked, is painted first
  await whenIdle();
  return rescheduleOver(store, toolModules);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
