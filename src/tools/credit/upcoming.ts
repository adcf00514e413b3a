// The collections to expect: one upcoming item per credit sale still open, on its due day.
import { formatMoney } from '../../core/money';
import { tr } from '../../core/texts';
import type { OpenCredit } from './open-credit';
import { tryParseDayKey } from '../../core/dates';

export interface CollectionItem {
  readonly date: Date;
  readonly title: string;
  readonly text: string;
  readonly reminderId: null;
}

export const upcomingTexts = {
  collectFrom: (name: string) => tr('Cobrar a ', 'Cobrar de ', 'Collect from ') + name,
};

/** Items due on or before the limit, overdue ones included; in no particular order. */
export function collectionItems(credit: Iterable<OpenCredit>, baseSymbol: string, limit: Date): CollectionItem[] {
  const items: CollectionItem[] = [];
  for (const entry of credit) {
    for (const sale of entry.open) {
      const date = tryParseDayKey(sale.dueDay);
      if (date === null || date.getTime() > limit.getTime()) continue;
      items.push({
        date,
        title: upcomingTexts.collectFrom(entry.client.name),
        text: baseSymbol + ' ' + formatMoney(sale.openBaseMinor),
        reminderId: null,
      });
    }
  }
  return items;
}
