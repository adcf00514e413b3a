// The rules of the collection dialog that do not depend on the page.
import type { AppStore } from '../../core/store';
import type { CashDrawer } from '../../core/records';
import { formatMoney, parseMoney } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';
import { drawerMoneyRefusal } from '../../daybook/pay-out';
import { owedInDrawerCurrency } from './drawer-amount';

/**
 * The owed amount as the amount field shows it for a drawer: converted into the drawer's
 * currency; with no drawer, in the base currency; null when the drawer's currency has no rate.
 */
export function owedTextFor(store: AppStore, drawer: CashDrawer | null, owedBaseMinor: number): string | null {
  if (drawer === null) return formatMoney(owedBaseMinor);
  const rate = store.rateFor(drawer.currencyCode);
  return rate === null ? null : formatMoney(owedInDrawerCurrency(owedBaseMinor, rate));
}

export type CollectionCheck = { ok: true; amountMinor: number } | { ok: false; error: string };

/** The checks of Save in their order: the amount, then the closed day, then the rate. */
export function checkCollection(store: AppStore, drawer: CashDrawer | null, amountText: string): CollectionCheck {
  const amount = parseMoney(amountText);
  if (drawer === null || amount === null || amount < 1) return { ok: false, error: formTexts.badAmount(amountText) };
  const refusal = drawerMoneyRefusal(store, drawer);
  return refusal === null ? { ok: true, amountMinor: amount } : { ok: false, error: refusal };
}
