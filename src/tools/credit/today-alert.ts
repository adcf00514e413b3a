// The owed tile on Today: what customers owe, and the overdue part in red.
import type { AppStore } from '../../core/store';
import { formatMoney } from '../../core/money';
import type { TodayAlert } from '../module';
import { totalOverdue, totalOwed } from './sums';
import { creditTexts } from './texts';

export function owedAlert(store: AppStore): TodayAlert | null {
  const owed = totalOwed(store);
  if (owed <= 0) return null;
  const symbol = store.baseCurrency()?.symbol ?? '';
  const overdue = totalOverdue(store);
  return {
    title: creditTexts.owedToYou() + ' ' + symbol + ' ' + formatMoney(owed),
    second: overdue >= 1 ? { text: creditTexts.overdue() + ' ' + symbol + ' ' + formatMoney(overdue), tone: 'error' } : undefined,
  };
}
