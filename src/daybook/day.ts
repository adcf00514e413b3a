// The business day: starting it with opening floats and rates, closing it with a cash count
// (optionally bill by bill), recording a counted surplus as a sale, and reopening it.
import type { Batch } from '../platform/sqlite/types';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { amountTooLarge, checkedFigure, formatMoney, formatRate, parseAmount, parseMoney, toBaseMinor, tooLargeAmountText } from '../core/money';
import { todayKey } from '../core/dates';
import { tr } from '../core/texts';
import { lastClosingCounts } from '../core/queries';
import { recordMovement } from './movements';
import { formTexts } from './form-logic';
import { checkRates, queueRate } from './rates';

export const dayTexts = {
  balanced: () => tr('Cuadra', 'Confere', 'Balanced'),
  short: () => tr('Falta', 'Falta', 'Short'),
  over: () => tr('Sobra', 'Sobra', 'Over'),
  invalidCount: (name: string, text: string) => formTexts.badAmount(text) + ' (' + name + ')',
  missingCount: (name: string) =>
    tr(
      'Falta lo contado en ' + name + ' (escribe 0 si no hay nada).',
      'Falta o valor contado em ' + name + ' (escreva 0 se não houver nada).',
      'Enter the count for ' + name + ' (type 0 if empty).',
    ),
  surplusNote: () =>
    tr('Ventas sin anotar (del conteo)', 'Vendas não lançadas (da contagem)', 'Unrecorded sales (from count)'),
  surplusNoRate: () =>
    tr(
      'Esta caja usa una moneda sin tasa. Ponla primero tocando la tasa en Hoy.',
      'Este caixa usa uma moeda sem câmbio. Informe-o primeiro tocando no câmbio em Hoje.',
      'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
    ),
  surplusQuestion: (amount: string, name: string) =>
    tr(
      '¿Anotar ' + amount + ' como venta en ' + name + '? Úsalo si hubo ventas que no anotaste durante el día.',
      'Lançar ' + amount + ' como venda em ' + name + '? Use se houve vendas que você não lançou durante o dia.',
      'Record ' + amount + ' as a sale in ' + name + '? Use it if some sales were not recorded during the day.',
    ),
  surplusConfirm: () => tr('Anotar', 'Lançar', 'Record'),
};

// ---------------------------------------------------------------------------------------------
// Starting the day

/** The texts the start-the-day fields begin with: last counted floats and the latest rates. */
export interface StartOfDayFields {
  readonly openings: Map<number, string>;
  readonly rates: Map<string, string>;
}

export async function prefillStartOfDay(store: AppStore): Promise<StartOfDayFields> {
  const counts = await lastClosingCounts(store);
  const openings = new Map<number, string>();
  for (const d of store.drawers) {
    const c = counts.get(d.id) ?? 0;
    openings.set(d.id, c >= 1 ? formatMoney(c) : '');
  }
  const rates = new Map<string, string>();
  for (const c of store.foreignDrawerCurrencies()) {
    const r = store.latestRates.get(c.code);
    rates.set(c.code, r === undefined ? '' : formatRate(r));
  }
  return { openings, rates };
}

export type StartOfDayCheck =
  | { ok: true; openings: Map<number, number>; rates: Array<[string, number]> }
  | { ok: false; error: string };

/** Reads the typed floats (empty is 0) and rates (empty is none); the first bad field gives its message. */
export function checkStartOfDay(
  store: AppStore,
  openingTexts: ReadonlyMap<number, string>,
  rateTexts: ReadonlyMap<string, string>,
): StartOfDayCheck {
  const openings = new Map<number, number>();
  for (const d of store.drawers) {
    const text = (openingTexts.get(d.id) ?? '').trim();
    if (text === '') {
      openings.set(d.id, 0);
      continue;
    }
    const v = parseAmount(text, 2);
    if (v === null || v < 0) return { ok: false, error: dayTexts.invalidCount(d.name, text) };
    openings.set(d.id, v);
  }
  const codes = store.foreignDrawerCurrencies().map((c) => c.code);
  const rates = checkRates(codes, rateTexts, true);
  if (!rates.ok) return rates;
  return { ok: true, openings, rates: rates.rates };
}

function queueOpenDay(store: AppStore, batch: Batch, openings: ReadonlyMap<number, number>): void {
  const day = todayKey();
  batch.insert('days', { day, opened_at: Date.now() }, 'ignore');
  for (const d of store.drawers) {
    batch.insert('day_accounts', { day, account_id: d.id, opening_minor: openings.get(d.id) ?? 0 }, 'replace');
  }
}

/** Starts today with an opening float per active drawer (missing ones 0), then reloads. */
export async function openDay(store: AppStore, openings: ReadonlyMap<number, number>): Promise<void> {
  await store.writeBatch(['days', 'day_accounts'], (b) => queueOpenDay(store, b, openings));
}

/**
 * The Start button: checks every field, then stores the rates and opens the day together in one
 * batch, so a failure leaves neither. Gives the error text of the first bad field, or null.
 */
export async function saveStartOfDay(
  store: AppStore,
  openingTexts: ReadonlyMap<number, string>,
  rateTexts: ReadonlyMap<string, string>,
): Promise<string | null> {
  const check = checkStartOfDay(store, openingTexts, rateTexts);
  if (!check.ok) return check.error;
  await store.writeBatch(['rates', 'days', 'day_accounts'], (b) => {
    for (const [code, micros] of check.rates) queueRate(b, code, micros);
    queueOpenDay(store, b, check.openings);
  });
  return null;
}

// ---------------------------------------------------------------------------------------------
// Closing the day

/** "Cuadra", or "Falta $ 12,50" / "Sobra $ 12,50". */
export function formatDifference(diffMinor: number, symbol: string): string {
  if (!Number.isSafeInteger(diffMinor)) return tooLargeAmountText();
  if (diffMinor === 0) return dayTexts.balanced();
  const word = diffMinor < 0 ? dayTexts.short() : dayTexts.over();
  return `${word} ${symbol} ${formatMoney(Math.abs(diffMinor))}`;
}

const DENOMINATIONS: Record<string, readonly number[]> = {
  CUP: [1000, 500, 200, 100, 50, 20, 10, 5, 3, 1],
  USD: [100, 50, 20, 10, 5, 2, 1],
  EUR: [500, 200, 100, 50, 20, 10, 5],
  BRL: [200, 100, 50, 20, 10, 5, 2],
  MXN: [1000, 500, 200, 100, 50, 20],
};

/** Bill denominations of a currency in whole units, largest first; none for other codes. */
export function billDenominations(code: string): readonly number[] {
  return DENOMINATIONS[code] ?? [];
}

/** Whether the close screen offers a bill count for the drawer. */
export function offersBillCount(drawer: CashDrawer): boolean {
  return drawer.isCash && billDenominations(drawer.currencyCode).length > 0;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The most bills of a denomination whose worth a number still holds exactly. */
export function maxBillCount(denomination: number): number {
  return Math.floor(Number.MAX_SAFE_INTEGER / (denomination * 100));
}

/** The bill count field keeps digits only: no sign, no decimal mark, no letters. */
export function billCountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Total in minor units of a bill count, or null when a number cannot hold it exactly. */
export function billCountTotal(
  denominations: readonly number[],
  counts: ReadonlyMap<number, number>,
  coinsMinor: number,
): number | null {
  let total = BigInt(coinsMinor);
  for (const d of denominations) total += BigInt(d) * 100n * BigInt(counts.get(d) ?? 0);
  return total > MAX_SAFE ? null : Number(total);
}

/** The stored text: "1000:2,50:1,m:1250", zeros left out, "" when everything is 0. */
export function formatBillCount(
  denominations: readonly number[],
  counts: ReadonlyMap<number, number>,
  coinsMinor: number,
): string {
  const parts: string[] = [];
  for (const d of denominations) {
    const n = counts.get(d) ?? 0;
    if (n !== 0) parts.push(`${d}:${n}`);
  }
  if (coinsMinor !== 0) parts.push(`m:${coinsMinor}`);
  return parts.join(',');
}

/** Reads a stored bill count text back: key ("1000", "m") -> number; malformed entries are skipped. */
export function parseBillCount(text: string | null | undefined): Map<string, number> {
  const map = new Map<string, number>();
  if (!text) return map;
  for (const entry of text.split(',')) {
    const parts = entry.split(':');
    if (parts.length !== 2 || !/^\d+$/.test(parts[1])) continue;
    const n = Number(parts[1]);
    if (Number.isSafeInteger(n)) map.set(parts[0], n);
  }
  return map;
}

/**
 * A typed bill count: the whole number in the field, 0 when it is not one, null when it is more
 * bills than the denomination allows.
 */
export function readBillCount(text: string, denomination: number): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = BigInt(t);
  return n > BigInt(maxBillCount(denomination)) ? null : Number(n);
}

/** The field after a plus or minus tap: never below 0 nor above the limit, and empty for 0. */
export function stepBillCount(text: string, delta: number, denomination: number): string {
  const t = text.trim();
  const n = /^\d+$/.test(t) ? BigInt(t) : 0n;
  const max = BigInt(maxBillCount(denomination));
  let next = n + BigInt(delta);
  if (next < 0n) next = 0n;
  if (next > max) next = n > max ? max : n;
  return next === 0n ? '' : next.toString();
}

/** The coins amount of the bill count, 0 when it does not parse. */
export function readCoins(text: string): number {
  return parseMoney(text) ?? 0;
}

/** What the bill count screen shows and hands back, from its fields as typed. */
export interface BillCountSheet {
  /** Each denomination's count; a count over the limit is kept out of the total. */
  readonly counts: ReadonlyMap<number, number>;
  /** Denominations whose typed count is more than the limit. */
  readonly overLimit: ReadonlySet<number>;
  readonly coinsMinor: number;
  readonly coinsTooLarge: boolean;
  /** null when the count cannot be used: a field over its limit, or a total too large. */
  readonly total: number | null;
  readonly text: string;
}

export function readBillCountSheet(
  denominations: readonly number[],
  fields: ReadonlyMap<number, string>,
  coinsText: string,
): BillCountSheet {
  const counts = new Map<number, number>();
  const overLimit = new Set<number>();
  for (const d of denominations) {
    const n = readBillCount(fields.get(d) ?? '', d);
    if (n === null) overLimit.add(d);
    counts.set(d, n ?? 0);
  }
  const coinsTooLarge = amountTooLarge(coinsText);
  const coinsMinor = readCoins(coinsText);
  const sum = billCountTotal(denominations, counts, coinsMinor);
  const total = overLimit.size > 0 || coinsTooLarge ? null : sum;
  return { counts, overLimit, coinsMinor, coinsTooLarge, total, text: formatBillCount(denominations, counts, coinsMinor) };
}

/**
 * The counted field's text of a drawer when the close screen opens. A drawer that should hold
 * less than nothing starts empty, which closes it as expected: its minus-signed amount would be
 * refused by the save.
 */
export function initialCountText(store: AppStore, drawer: CashDrawer): string {
  if (drawer.isCash) return '';
  const expected = store.expectedCash.get(drawer.id) ?? 0;
  return expected > 0 && Number.isSafeInteger(expected) ? formatMoney(expected) : '';
}

export type CloseCheck = { ok: true; counts: Map<number, number> } | { ok: false; error: string };

/**
 * Reads the counted fields in drawer order. An empty cash drawer that should hold money must be
 * counted (0 is fine); an empty other drawer counts as its expected amount.
 */
export function checkCloseCounts(store: AppStore, countTexts: ReadonlyMap<number, string>): CloseCheck {
  const counts = new Map<number, number>();
  for (const d of store.drawers) {
    const text = (countTexts.get(d.id) ?? '').trim();
    const expected = store.expectedCash.get(d.id) ?? 0;
    if (text !== '') {
      const v = parseAmount(text, 2);
      if (v === null || v < 0) return { ok: false, error: dayTexts.invalidCount(d.name, text) };
      counts.set(d.id, v);
    } else if (d.isCash && expected !== 0) {
      return { ok: false, error: dayTexts.missingCount(d.name) };
    } else {
      counts.set(d.id, d.isCash ? 0 : expected);
    }
  }
  return { ok: true, counts };
}

/**
 * Stores the count of every active drawer and closes the open day, in one batch, then reloads.
 * The day's difference adds each drawer's (counted − expected) converted to the base currency;
 * a drawer whose currency has no rate adds nothing. Does nothing when no day is open.
 */
export async function closeDay(
  store: AppStore,
  counts: ReadonlyMap<number, number>,
  note: string,
  bills: ReadonlyMap<number, string>,
): Promise<void> {
  const current = store.currentDay;
  if (!current || !current.isOpen) return;
  const openings = new Map<number, number>();
  for (const a of current.accounts) openings.set(a.accountId, a.openingMinor);
  await store.writeBatch(['day_accounts', 'days'], (batch) => {
    let diff = 0;
    for (const d of store.drawers) {
      // a stored figure out of range refuses the close rather than being written as something else
      const expected = checkedFigure(store.expectedCash.get(d.id) ?? 0);
      const counted = checkedFigure(counts.get(d.id) ?? expected);
      const rate = store.rateFor(d.currencyCode);
      if (rate !== null) diff = checkedFigure(diff + toBaseMinor(counted - expected, rate));
      batch.insert(
        'day_accounts',
        {
          day: current.day,
          account_id: d.id,
          opening_minor: checkedFigure(openings.get(d.id) ?? 0),
          expected_minor: expected,
          counted_minor: counted,
          bills: bills.get(d.id) ?? null,
        },
        'replace',
      );
    }
    const trimmed = note.trim();
    batch.update(
      'days',
      {
        closed_at: Date.now(),
        sales_base_minor: checkedFigure(store.salesBaseMinor),
        expenses_base_minor: checkedFigure(store.expensesBaseMinor),
        diff_base_minor: diff,
        note: trimmed === '' ? null : trimmed,
      },
      'day = ?',
      [current.day],
    );
  });
}

/** Opens the closed current day again; its stored counts stay until the next close. */
export async function reopenDay(store: AppStore): Promise<void> {
  const current = store.currentDay;
  if (!current || current.isOpen) return;
  await store.writeBatch(['days'], (b) => b.update('days', { closed_at: null }, 'day = ?', [current.day]));
}

/**
 * Records a counted surplus as a sale into the drawer, without its surcharge. Gives the no-rate
 * message (and records nothing) when the drawer's currency has no rate, else null.
 */
export async function recordSurplusSale(store: AppStore, drawer: CashDrawer, surplusMinor: number): Promise<string | null> {
  if (store.rateFor(drawer.currencyCode) === null) return dayTexts.surplusNoRate();
  await recordMovement(store, drawer, dayTexts.surplusNote(), surplusMinor, 'venta');
  return null;
}
