// The reminders: always on, whatever the switches. They bring the alerts card of the settings
// and the weekly backup's item; the other items come from the tools.
import type { ServiceModule } from '../module';
import { AlertsCard } from './alerts';
import { backupUpcoming } from './upcoming';

export const remindersModule: ServiceModule = {
  key: 'reminders',
  feature: null,
  settingsCard: { section: 'reminders', Card: AlertsCard },
  upcoming: backupUpcoming,
};
