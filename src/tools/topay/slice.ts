// The to-pay slice of the store: the open items, by due day.
import { defineSlice, selectFrom } from '../../core/slices';
import { reminderFromRow, type PayReminder } from '../../core/records';

export interface ToPayState {
  /** To-pay items not done, ordered by due day. */
  readonly reminders: PayReminder[];
}

export const toPaySlice = defineSlice<ToPayState>({
  key: 'topay',
  tables: ['reminders'],
  empty: { reminders: [] },
  queries: () => [selectFrom('reminders', { where: 'done = 0', orderBy: 'due_day' })],
  build: ([rows]) => ({ reminders: rows.map(reminderFromRow) }),
});
