// What the owner types on the product editor, the stock-in page and the count dialog, read and
// checked before anything is written. Each check gives the values to save or the one message.
import { amountTooLarge, parseMoney, parseQuantity, shownFigure, tooLargeAmountText } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';
import { stockInTotal } from './stock-rules';
import { stockTexts } from './texts';

/** A quantity field: thousandths, or null when it cannot be read. */
export function readQuantity(text: string): number | null {
  return parseQuantity(text);
}

/** A quantity typed as a number but too large to be kept exactly: it reads as none, like letters. */
export function quantityTooLarge(text: string): boolean {
  return parseQuantity(text) === null && parseQuantity(text.replace(/[0-9]/g, '0')) !== null;
}

/** Of figures that did not read: the too-large message when one is a well-formed figure, else the given one. */
function unreadText(fallback: string, money: readonly string[], quantities: readonly string[]): string {
  return money.some((t) => amountTooLarge(t)) || quantities.some(quantityTooLarge) ? tooLargeAmountText() : fallback;
}

/** An optional quantity field: empty is 0. */
export function readOptionalQuantity(text: string): number | null {
  return text.trim() === '' ? 0 : parseQuantity(text);
}

/** An optional money field: empty is 0. */
export function readOptionalMoney(text: string): number | null {
  return text.trim() === '' ? 0 : parseMoney(text);
}

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export interface ProductFields {
  readonly name: string;
  readonly price: string;
  readonly cost: string;
  readonly start: string;
  readonly min: string;
}

export interface ProductValues {
  readonly name: string;
  readonly priceMinor: number;
  readonly costMinor: number;
  readonly startMilli: number;
  readonly minMilli: number;
}

/** The editor's Save: a name and a readable price first, then the optional figures. A price of 0 is fine. */
export function checkProductFields(f: ProductFields): Checked<ProductValues> {
  const name = f.name.trim();
  const priceMinor = parseMoney(f.price);
  if (name === '' || priceMinor === null) {
    return { ok: false, error: name === '' ? stockTexts.fillIn() : unreadText(stockTexts.fillIn(), [f.price], []) };
  }
  const costMinor = readOptionalMoney(f.cost);
  const startMilli = readOptionalQuantity(f.start);
  const minMilli = readOptionalQuantity(f.min);
  if (costMinor === null || startMilli === null || minMilli === null) {
    return { ok: false, error: unreadText(formTexts.amountAboveZero(), [f.cost], [f.start, f.min]) };
  }
  return { ok: true, value: { name, priceMinor, costMinor, startMilli, minMilli } };
}

/** The stock-in total as the page shows it: only while both figures read; NaN (too large) beyond the exact range. */
export function shownStockInTotal(qtyText: string, costText: string): number | null {
  const qty = parseQuantity(qtyText);
  const cost = parseMoney(costText);
  return qty === null || cost === null ? null : shownFigure(() => stockInTotal(qty, cost));
}

/** The stock-in page's Save: at least one thousandth coming in, and a cost that reads (empty is 0). */
export function checkStockIn(qtyText: string, costText: string): Checked<{ qtyMilli: number; unitCostMinor: number }> {
  const qtyMilli = parseQuantity(qtyText);
  const unitCostMinor = readOptionalMoney(costText);
  if (qtyMilli === null || qtyMilli < 1 || unitCostMinor === null) {
    return { ok: false, error: unreadText(formTexts.amountAboveZero(), [costText], [qtyText]) };
  }
  if (Number.isNaN(shownFigure(() => stockInTotal(qtyMilli, unitCostMinor)))) return { ok: false, error: tooLargeAmountText() };
  return { ok: true, value: { qtyMilli, unitCostMinor } };
}

/** The count dialog's Save: any readable quantity, 0 included. */
export function checkCount(countedText: string): Checked<number> {
  const counted = parseQuantity(countedText);
  if (counted === null) return { ok: false, error: unreadText(formTexts.amountAboveZero(), [], [countedText]) };
  return { ok: true, value: counted };
}

/** The line under the count: what is short or over, or none while the text does not read or equals the stock. */
export function countOutcome(stockMilli: number, countedText: string): { short: boolean; milli: number } | null {
  const counted = parseQuantity(countedText);
  if (counted === null || counted === stockMilli) return null;
  const diff = counted - stockMilli;
  return diff < 0 ? { short: true, milli: -diff } : { short: false, milli: diff };
}
