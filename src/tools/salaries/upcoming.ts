// Salary days for the upcoming list and the reminders: one item per period still to pay.
import type { UpcomingItem, Worker } from '../../core/records';
import { formatMoney } from '../../core/money';
import { upcomingSalaryPeriods } from './periods';
import { salaryTexts } from './texts';

/**
 * Every worker's periods from the one shown today until the limit (overdue ones kept), each with
 * the worker's amount after the symbol of the currency it is paid in.
 */
export function salaryUpcomingItems(
  workers: readonly Worker[],
  paid: ReadonlySet<string>,
  symbolOf: (worker: Worker) => string,
  today: Date,
  limit: Date,
): UpcomingItem[] {
  const items: UpcomingItem[] = [];
  for (const w of workers) {
    const text = `${symbolOf(w)} ${formatMoney(w.amountMinor)}`;
    for (const p of upcomingSalaryPeriods(w, paid, today, limit)) {
      items.push({ date: p.due, title: salaryTexts.timeToPay(w.name), text, reminderId: null });
    }
  }
  return items;
}
