// Cards of other parts that the settings page shows once they exist.
import type { ComponentType } from 'react';

export const settingsSlots: { alertsCard: ComponentType | null } = { alertsCard: null };
