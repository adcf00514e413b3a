// The store operations of the to-pay items. Marking one done records nothing in the cash book.
import type { AppStore } from '../../core/store';
import { formatMoney } from '../../core/money';
import { tryParseDayKey } from '../../core/dates';
import type { UpcomingItem } from '../../core/records';
import type { UpcomingRange } from '../module';
import { advanceDueDay, type Repeat } from './due-day';
import { toPaySlice } from './slice';

export async function saveReminder(
  store: AppStore,
  amountMinor: number | null,
  dueDay: string,
  repeat: Repeat,
  title: string,
): Promise<void> {
  await store.write(['reminders'], async (tx) => {
    await tx.insert('reminders', { title: title.trim(), due_day: dueDay, repeat, amount_minor: amountMinor });
  });
}

/**
 * Done: an item that does not repeat is closed, a repeating one moves a period on. Given the due
 * day the owner saw, nothing happens once the item has moved on from it (a second tap on a row
 * not yet redrawn would otherwise skip a period).
 */
export async function markReminderPaid(store: AppStore, id: number, shownDueDay?: string): Promise<void> {
  const item = store.get(toPaySlice).reminders.find((r) => r.id === id);
  if (!item || (shownDueDay !== undefined && item.dueDay !== shownDueDay)) return;
  await store.write(['reminders'], async (tx) => {
    if (item.repeat === 'no') await tx.update('reminders', { done: 1 }, 'id = ?', [id]);
    else await tx.update('reminders', { due_day: advanceDueDay(item.dueDay, item.repeat) }, 'id = ?', [id]);
  });
}

export async function deleteReminder(store: AppStore, id: number): Promise<void> {
  await store.write(['reminders'], async (tx) => {
    await tx.delete('reminders', 'id = ?', [id]);
  });
}

/** The open items due on or before the limit, overdue ones kept. */
export function toPayUpcoming(store: AppStore, range: UpcomingRange): UpcomingItem[] {
  const symbol = store.baseCurrency()?.symbol ?? '';
  const items: UpcomingItem[] = [];
  for (const r of store.get(toPaySlice).reminders) {
    const date = tryParseDayKey(r.dueDay);
    if (date === null || date.getTime() > range.limit.getTime()) continue;
    const text = r.amountMinor === null ? null : `${symbol} ${formatMoney(r.amountMinor)}`;
    items.push({ date, title: r.title, text, reminderId: r.id });
  }
  return items;
}
