import { describe, expect, it, vi } from 'vitest';

const asked = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/notifications', () => ({
  notificationsEnabled: () => null,
  notificationsReady: () => false,
  watchNotificationPermission: () => () => {},
  scheduleReminders: async () => {},
  requestNotificationPermission: async () => {
    asked.count += 1;
    return false;
  },
}));

import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { ASKED_KEY, askNotificationsOnce } from './alerts';

describe('askNotificationsOnce', () => {
  it('asks the phone once per installation, whatever the answer', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    await askNotificationsOnce(store);
    await askNotificationsOnce(store);
    expect(asked.count).toBe(1);
    expect(store.settings.get(ASKED_KEY)).toBe('1');
  });
});
