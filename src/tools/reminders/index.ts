// The reminders: always on, whatever the switches. They bring the alerts card of the settings
// and the weekly backup's item; the other items come from the tools.
import { lazy } from 'react';
import type { ServiceModule } from '../module';
import { backupUpcoming } from './upcoming';

// the card's code loads with the settings page that shows it
const AlertsCard = lazy(() => import('./alerts').then((m) => ({ default: m.AlertsCard })));

export const remindersModule: ServiceModule = {
  key: 'reminders',
  feature: null,
  settingsCard: { section: 'reminders', Card: AlertsCard },
  upcoming: backupUpcoming,
};
