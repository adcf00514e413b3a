import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { localDate } from '../../core/dates';
import { deleteReminder, markReminderPaid, saveReminder, toPayUpcoming } from './ops';
import { toPaySlice } from './slice';

let store: AppStore;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
});

const open = () => store.get(toPaySlice).reminders;
const stored = (id: number) => store.db.query('reminders', { where: 'id = ?', whereArgs: [id] }).then((r) => r[0]);
const range = { today: localDate(2025, 1, 1), limit: localDate(2026, 1, 1) };

describe('to-pay items', () => {
  it('Done moves a monthly item a month per tap, the cut day staying cut, and closes one that does not repeat', async () => {
    await saveReminder(store, 150000, '2025-01-31', 'mensual', '  Alquiler ');
    await saveReminder(store, null, '2025-02-10', 'no', 'Luz');
    const [rent, light] = open();
    expect(rent).toMatchObject({ title: 'Alquiler', dueDay: '2025-01-31', repeat: 'mensual', amountMinor: 150000 });

    await markReminderPaid(store, rent.id);
    expect(open().find((r) => r.id === rent.id)!.dueDay).toBe('2025-02-28');
    await markReminderPaid(store, rent.id);
    expect(open().find((r) => r.id === rent.id)!.dueDay).toBe('2025-03-28');

    await markReminderPaid(store, light.id);
    expect(open().map((r) => r.id)).toEqual([rent.id]);
    expect(await stored(light.id)).toMatchObject({ done: 1 });
    // an item no longer open is left alone
    await markReminderPaid(store, light.id);
    expect(await stored(light.id)).toMatchObject({ done: 1, due_day: '2025-02-10' });

    await deleteReminder(store, rent.id);
    expect(open()).toEqual([]);
    expect(await stored(rent.id)).toBeUndefined();
  });

  it('a second Done from a row still showing the old day moves a repeating item no further', async () => {
    // the row is redrawn only once the list is read again: a double tap lands on it in between
    await saveReminder(store, 150000, '2025-01-31', 'mensual', 'Alquiler');
    const [rent] = open();
    await markReminderPaid(store, rent.id, '2025-01-31');
    await markReminderPaid(store, rent.id, '2025-01-31');
    expect(open()[0].dueDay).toBe('2025-02-28');
    await markReminderPaid(store, rent.id, '2025-02-28');
    expect(open()[0].dueDay).toBe('2025-03-28');
  });

  it('lists open items for the calendar with the amount in the base currency, none without one', async () => {
    await saveReminder(store, 150000, '2025-03-10', 'no', 'Alquiler');
    await saveReminder(store, null, '2025-03-10', 'anual', 'Licencia');
    await saveReminder(store, 100, '2026-06-01', 'no', 'Lejos');
    expect(toPayUpcoming(store, range)).toEqual([
      { date: localDate(2025, 3, 10), title: 'Alquiler', text: '$ 1 500,00', reminderId: open()[0].id },
      { date: localDate(2025, 3, 10), title: 'Licencia', text: null, reminderId: open()[1].id },
    ]);
  });

  it('leaves out a row whose due day is no day, as a damaged backup may hold, and keeps the rest', async () => {
    for (const due of ['2025-02-30', 'mañana', '2025-3-1']) await store.db.insert('reminders', { title: 'Roto', due_day: due });
    await saveReminder(store, null, '2025-03-01', 'no', 'Bien');
    expect(open().map((r) => r.title)).toEqual(['Bien']);
    expect(toPayUpcoming(store, range).map((i) => i.title)).toEqual(['Bien']);
  });
});
