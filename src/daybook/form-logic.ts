// The rules of the sale and expense form that do not depend on the page: its currency, the
// products total and its conversion, the due day of a credit sale and the checks of Save.
import type { AppStore } from '../core/store';
import type { CashDrawer, Currency, TipoMovimiento } from '../core/records';
import { amountTooLarge, applySurcharge, fromBaseMinor, moneyForQuantity, parseMoney, shownFigure, toBaseMinor, tooLargeAmountText } from '../core/money';
import { parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import { dueDayAfter, type SaleLine } from './movements';

export const formTexts = {
  amountAboveZero: () => tr('Escribe un monto mayor que cero.', 'Digite um valor maior que zero.', 'Enter an amount greater than zero.'),
  /** What is wrong with a typed amount that did not read as one above zero. */
  badAmount: (text: string) => (amountTooLarge(text) ? tooLargeAmountText() : formTexts.amountAboveZero()),
  noRate: () =>
    tr(
      'Esta caja usa una moneda sin tasa. Ponla primero tocando la tasa en Hoy.',
      'Este caixa usa uma moeda sem câmbio. Informe-o primeiro tocando no câmbio em Hoje.',
      'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
    ),
  chooseClient: () => tr('Elige el cliente', 'Escolha o cliente', 'Choose the customer'),
};

/** The base currency: the first active currency that is the base. */
export function baseCurrencyOf(store: AppStore): Currency | null {
  return store.baseCurrency();
}

/** The chosen drawer's currency, or the base currency on credit or with no drawer. */
export function formCurrency(store: AppStore, drawer: CashDrawer | null, onCredit: boolean): Currency | null {
  if (!onCredit && drawer) return store.currencyByCode(drawer.currencyCode);
  return baseCurrencyOf(store);
}

/** The surcharge a drawer brings to a sale; expenses carry none. */
export function drawerSurchargeFor(kind: TipoMovimiento, drawer: CashDrawer | null): number {
  return kind === 'venta' && drawer ? drawer.surchargeBp : 0;
}

/** Base-currency total of the picked product lines. */
export function linesTotal(lines: readonly SaleLine[]): number {
  let sum = 0;
  for (const l of lines) sum += moneyForQuantity(l.qtyMilli, l.product.priceMinor);
  return sum;
}

/** The amount the products fill in, in the form's currency (the total itself without a rate). */
export function productsAmount(totalBase: number, currency: Currency | null, rateMicros: number | null): number {
  if (!currency || currency.isBase || rateMicros === null) return totalBase;
  return fromBaseMinor(totalBase, rateMicros);
}

/** What the customer pays with the surcharge, as the form shows it (NaN when too large). */
export function chargedAmount(amountMinor: number, surchargeBp: number): number {
  return surchargeBp === 0 ? amountMinor : shownFigure(() => applySurcharge(amountMinor, surchargeBp));
}

/** The base-currency value of an amount, as the conversion line shows it (NaN when too large). */
export function convertedAmount(amountMinor: number, rateMicros: number): number {
  return shownFigure(() => toBaseMinor(amountMinor, rateMicros));
}

/** Whole days from the working day to a picked date, held between 0 and 3 650. */
export function termDaysUntil(fromKey: string, picked: Date): number {
  const from = parseDayKey(fromKey);
  const to = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  // Local midnights differ by 23 or 25 hours across a clock change: round to whole days.
  const days = Math.round((to.getTime() - from.getTime()) / 86_400_000);
  return Math.min(3650, Math.max(0, days));
}

/** The due day of a credit sale: the picked day, else the term after the working day. */
export function dueDayOf(store: AppStore, termDays: number, dueDay: string | null): string {
  return dueDay ?? dueDayAfter(store, termDays);
}

export interface MovementFormInput {
  readonly kind: TipoMovimiento;
  readonly amountText: string;
  readonly drawer: CashDrawer | null;
  readonly onCredit: boolean;
  readonly clientId: number | null;
}

export type MovementFormCheck =
  | { ok: true; amountMinor: number }
  | { ok: false; error: string | null };

/**
 * The checks of Save in their order; the first that fails gives its message.
 * No drawer at all stops the save without a message.
 */
export function checkMovementForm(store: AppStore, input: MovementFormInput): MovementFormCheck {
  const amount = parseMoney(input.amountText);
  if (amount === null || amount < 1) return { ok: false, error: formTexts.badAmount(input.amountText) };
  const onCredit = input.kind === 'venta' && input.onCredit;
  if (!onCredit) {
    if (!input.drawer) return { ok: false, error: null };
    if (store.rateFor(input.drawer.currencyCode) === null) return { ok: false, error: formTexts.noRate() };
  } else if (input.clientId === null) {
    return { ok: false, error: formTexts.chooseClient() };
  }
  return { ok: true, amountMinor: amount };
}
