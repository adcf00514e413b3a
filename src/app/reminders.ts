// Keeping the reminder notifications in step with the data. Until the reminders tool lands both
// are harmless no-ops, so reminders simply stay off for the run.
import type { AppStore } from '../core/store';

/** Cancels every pending reminder and schedules those of the next 60 days. Never fails. */
export async function rescheduleReminders(_store: AppStore): Promise<void> {}

/** The home shell asks for the notification permission once per installation, after its first frame. */
export async function askNotificationsOnce(_store: AppStore): Promise<void> {}
