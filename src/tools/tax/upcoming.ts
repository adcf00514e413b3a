// The tax reserve for the upcoming list and the reminders: the current and the previous period,
// each while unpaid and due on or before the limit, with its reserve worked out now.
import type { Executor } from '../../platform/sqlite/types';
import type { UpcomingItem } from '../../core/records';
import { formatMoney } from '../../core/money';
import { periodSalesTotal, previousTaxPeriod, taxPeriodFor, taxReserve, type TaxRule } from './rule';
import { taxTexts } from './texts';

export async function taxUpcomingItems(
  db: Executor,
  rule: TaxRule,
  paid: ReadonlySet<string>,
  baseSymbol: string,
  today: Date,
  limit: Date,
): Promise<UpcomingItem[]> {
  const items: UpcomingItem[] = [];
  for (const period of [taxPeriodFor(rule, today), previousTaxPeriod(rule, today)]) {
    if (paid.has(period.key) || period.due.getTime() > limit.getTime()) continue;
    const reserve = taxReserve(rule, await periodSalesTotal(db, period.likePattern));
    items.push({
      date: period.due,
      title: taxTexts.itemTitle(period.label),
      text: `${baseSymbol} ${formatMoney(reserve)}`,
      reminderId: null,
    });
  }
  return items;
}
