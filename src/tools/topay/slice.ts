// The to-pay slice of the store: the open items, by due day.
import { defineSlice, selectFrom } from '../../core/slices';
import { reminderFromRow, type PayReminder } from '../../core/records';
import { tryParseDayKey } from '../../core/dates';

export interface ToPayState {
  /** To-pay items not done, ordered by due day; a row whose due day is no day (a damaged file) is left out. */
  readonly reminders: PayReminder[];
}

export const toPaySlice = defineSlice<ToPayState>({
  key: 'topay',
  tables: ['reminders'],
  empty: { reminders: [] },
  queries: () => [selectFrom('reminders', { where: 'done = 0', orderBy: 'due_day' })],
  build: ([rows]) => ({ reminders: rows.map(reminderFromRow).filter((r) => tryParseDayKey(r.dueDay) !== null) }),
});
