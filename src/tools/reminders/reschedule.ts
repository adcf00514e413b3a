// Rescheduling the reminders as a whole: the items of the next 60 days become the pending list.
import type { AppStore } from '../../core/store';
import { notificationsReady, scheduleReminders } from '../../platform/notifications';
import type { AppModule } from '../module';
import { planReminders, reminderLimit } from './plan';
import { asReminderItem, upcomingItems } from './upcoming';

async function rescheduleOnce(store: AppStore, modules: readonly AppModule[]): Promise<void> {
  if (!notificationsReady()) return;
  // after "Delete everything" nothing of the old business may still be announced
  if (!store.isSetUp()) return scheduleReminders([]);
  const now = new Date();
  const items = await upcomingItems(store, modules, reminderLimit(now), now);
  await scheduleReminders(planReminders(items.map(asReminderItem), now.getTime()));
}

let queue: Promise<void> = Promise.resolve();
let latest = 0;

/**
 * Replaces the pending reminders. One runs at a time; a call made while one runs waits for it,
 * and of the calls waiting only the latest runs, so the list left behind is always the newest.
 * Never fails.
 */
export function rescheduleReminders(store: AppStore, modules: readonly AppModule[]): Promise<void> {
  const ticket = ++latest;
  queue = queue
    .then(() => (ticket === latest ? rescheduleOnce(store, modules) : undefined))
    .catch(() => {});
  return queue;
}
