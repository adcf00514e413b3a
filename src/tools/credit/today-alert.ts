// The owed tile on Today: what customers owe, and the overdue part in red.
import type { AppStore } from '../../core/store';
import { formatMoney } from '../../core/money';
import { tr } from '../../core/texts';
import type { TodayAlert } from '../module';
import { totalOverdue, totalOwed } from './sums';

export const owedTexts = {
  owed: () => tr('Te deben', 'Te devem', 'Owed to you'),
  overdue: () => tr('Vencido', 'Vencido', 'Overdue'),
};

export function owedAlert(store: AppStore): TodayAlert | null {
  const owed = totalOwed(store);
  if (owed <= 0) return null;
  const symbol = store.baseCurrency()?.symbol ?? '';
  const overdue = totalOverdue(store);
  return {
    title: owedTexts.owed() + ' ' + symbol + ' ' + formatMoney(owed),
    second: overdue >= 1 ? { text: owedTexts.overdue() + ' ' + symbol + ' ' + formatMoney(overdue), tone: 'error' } : undefined,
  };
}
