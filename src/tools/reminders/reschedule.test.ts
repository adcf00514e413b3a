import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PendingReminder } from '../../platform/notifications';

const platform = vi.hoisted(() => ({
  ready: true,
  lists: [] as string[][],
  gate: null as Promise<void> | null,
}));
vi.mock('../../platform/notifications', () => ({
  notificationsReady: () => platform.ready,
  scheduleReminders: async (list: readonly PendingReminder[]) => {
    if (platform.gate) await platform.gate;
    platform.lists.push(list.map((r) => r.title));
  },
}));

import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { addDaysToKey, todayKey } from '../../core/dates';
import { toPayModule } from '../topay';
import { saveReminder } from '../topay/ops';
import { remindersModule } from '.';
import { rescheduleReminders } from './reschedule';

const modules = [toPayModule, remindersModule];
let store: AppStore;

beforeEach(async () => {
  platform.ready = true;
  platform.lists = [];
  platform.gate = null;
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  await store.writeSetting('funciones', 'pendientes');
});

describe('rescheduleReminders', () => {
  it('runs one at a time, and of the calls that waited only the latest', async () => {
    const tomorrow = addDaysToKey(todayKey(), 1);
    let open!: () => void;
    platform.gate = new Promise((r) => (open = r));
    const first = rescheduleReminders(store, modules);
    await saveReminder(store, null, tomorrow, 'no', 'Luz');
    const second = rescheduleReminders(store, modules);
    await saveReminder(store, null, tomorrow, 'no', 'Agua');
    const third = rescheduleReminders(store, modules);
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.lists).toEqual([]);
    open();
    await Promise.all([first, second, third]);
    expect(platform.lists).toHaveLength(2);
    expect(platform.lists[1].filter((t) => t !== 'Hacer copia de seguridad')).toEqual(['Luz', 'Agua']);
  });

  it('does nothing before the service started, and clears the list once the business is gone', async () => {
    platform.ready = false;
    await rescheduleReminders(store, modules);
    expect(platform.lists).toEqual([]);
    platform.ready = true;
    await store.writeSetting('pais', null);
    await rescheduleReminders(store, modules);
    expect(platform.lists).toEqual([[]]);
  });
});
