// Money going into or out of a drawer outside the sale form (a collection, a salary, the tax
// savings): the checks made before anything is written, and amounts moved between currencies.
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { fromBaseMinor, toBaseMinor } from '../core/money';
import { tr } from '../core/texts';
import { formTexts } from './form-logic';

export const payOutTexts = {
  dayClosed: () =>
    tr(
      'El día está cerrado. Reábrelo o inicia otro día para recibir el pago.',
      'O dia está fechado. Reabra ou inicie outro dia para receber.',
      'The day is closed. Reopen it or start a new day to take the payment.',
    ),
  noRate: formTexts.noRate,
};

/**
 * Why money cannot go through the drawer now, or null when it can: the working day was closed
 * (what it held is counted and its difference stored), or the drawer's currency has no rate.
 * With no day record at all, or with an open day, the movement goes to the working day.
 */
export function drawerMoneyRefusal(store: AppStore, drawer: CashDrawer): string | null {
  const day = store.currentDay;
  if (day !== null && !day.isOpen) return payOutTexts.dayClosed();
  if (store.rateFor(drawer.currencyCode) === null) return payOutTexts.noRate();
  return null;
}

/**
 * An amount of one currency in the drawer's currency, through the base currency at the latest
 * rates; null when either currency has no rate. The same currency is never converted.
 */
export function amountInDrawerCurrency(store: AppStore, amountMinor: number, fromCode: string, drawer: CashDrawer): number | null {
  if (fromCode === drawer.currencyCode) return amountMinor;
  const from = store.rateFor(fromCode);
  const to = store.rateFor(drawer.currencyCode);
  if (from === null || to === null) return null;
  return fromBaseMinor(toBaseMinor(amountMinor, from), to);
}
