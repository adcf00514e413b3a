// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../../test/render';
import { HAVANA, inTimeZone } from '../../../test/zone';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { dayKey, localDate, parseDayKey } from '../../core/dates';
import { saveReminder } from './ops';
import { toPaySlice } from './slice';
import { PayableRow, next30Items } from './topay-screen';

it('a double tap on Done moves a monthly item once, even when the row is redrawn between the taps', async () => {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  await saveReminder(store, 150000, '2025-01-31', 'mensual', 'Alquiler');
  const due = () => store.get(toPaySlice).reminders[0].dueDay;
  const row = () => {
    const r = store.get(toPaySlice).reminders[0];
    return <PayableRow item={{ date: parseDayKey(r.dueDay), title: r.title, text: null, reminderId: r.id, source: 'topay' }} today={localDate(2025, 1, 31)} />;
  };
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
  // a tap, and time enough for a write it started
  const tapDone = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Hecho' }));
    await wait(60);
  };

  const view = renderWithStore(store, row());
  await tapDone();
  expect(due()).toBe('2025-02-28');
  // the second tap lands on the row as it was
  await tapDone();
  expect(due()).toBe('2025-02-28');
  // ... or on the row already showing the new day, still within the double tap
  view.rerenderWith(row());
  await tapDone();
  expect(due()).toBe('2025-02-28');

  // a Done of its own, once the tap is over, moves it on again
  await wait(500);
  await tapDone();
  expect(due()).toBe('2025-03-28');
});

describe('across the clock change of November in Havana', () => {
  inTimeZone(HAVANA);

  it('the next 30 days reach 30 calendar days ahead, the hour given back included', () => {
    // 30 days of 24 hours from 10 October end at 23:00 on 8 November
    const items = ['2024-10-01', '2024-11-09', '2024-11-10'].map((key) => ({ date: parseDayKey(key) }));
    expect(next30Items(items, localDate(2024, 10, 10)).map((i) => dayKey(i.date))).toEqual(['2024-10-01', '2024-11-09']);
  });
});
