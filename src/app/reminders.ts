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
export function rescheduleReminders(store: AppStore): Promise<void> {
  return rescheduleOver(store, toolModules);
}
