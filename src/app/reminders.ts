// Keeping the reminder notifications in step with the data, over the app's one list of modules.
import type { AppStore } from '../core/store';
import { toolModules } from '../tools/list';
import { rescheduleReminders as rescheduleOver } from '../tools/reminders/reschedule';

export { askNotificationsOnce } from '../tools/reminders/alerts';

/** Replaces the pending reminders with those of the next 60 days. Never fails. */
export function rescheduleReminders(store: AppStore): Promise<void> {
  return rescheduleOver(store, toolModules);
}
