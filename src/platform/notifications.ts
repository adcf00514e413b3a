// Local reminder notifications. The scheduling comes later; until then every entry point is a
// harmless no-op, so reminders simply stay off for the run.
import type { AppStore } from '../core/store';

/** Start-up of the notification service: at most once per process, never fails. */
export async function initNotifications(): Promise<void> {}

/** Cancels every pending reminder and schedules those of the next 60 days. Never fails. */
export async function rescheduleReminders(_store: AppStore): Promise<void> {}

/** Asks the owner for the notification permission; gives whether notifications are allowed. */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

/** The home shell asks for the permission once per installation, after its first frame. */
export async function askNotificationsOnce(_store: AppStore): Promise<void> {}
