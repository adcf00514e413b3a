// Local reminder notifications. The scheduling comes later; until then every entry point is a
// harmless no-op, so reminders simply stay off for the run.

/** Start-up of the notification service: at most once per process, never fails. */
export async function initNotifications(): Promise<void> {}

/** Asks the owner for the notification permission; gives whether notifications are allowed. */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}
