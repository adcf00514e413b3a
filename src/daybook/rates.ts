// The day's exchange rates: writing them, reading the history, and reading typed rates.
import type { Batch } from '../platform/sqlite/types';
import type { AppStore } from '../core/store';
import { rateFromRow, type ExchangeRate } from '../core/records';
import { parseAmount } from '../core/money';
import { todayKey } from '../core/dates';
import { tr } from '../core/texts';

export const rateTexts = {
  badRate: (code: string) => tr('Revisa la tasa de ' + code + '.', 'Confira o câmbio de ' + code + '.', 'Check the ' + code + ' rate.'),
  today: () => tr('Hoy', 'Hoje', 'Today'),
  lastKnown: () => tr('Última conocida', 'Último conhecido', 'Last known'),
  noRate: () => tr('Sin tasa', 'Sem câmbio', 'No rate'),
};

/** Queues the rate of a currency under today's date; a second rate of the same day replaces it. */
export function queueRate(batch: Batch, code: string, rateMicros: number): void {
  batch.insert('rates', { day: todayKey(), code, rate_micros: rateMicros, created_at: Date.now() }, 'replace');
}

/** Stores today's rate of one currency (dated today, not the open day), then reloads. */
export async function saveRate(store: AppStore, code: string, rateMicros: number): Promise<void> {
  await store.writeBatch(['rates'], (b) => queueRate(b, code, rateMicros));
}

/** Stores several of today's rates together (one batch, one reload). */
export async function saveRates(store: AppStore, rates: ReadonlyArray<readonly [string, number]>): Promise<void> {
  if (rates.length === 0) return;
  await store.writeBatch(['rates'], (b) => {
    for (const [code, micros] of rates) queueRate(b, code, micros);
  });
}

/** The 60 stored rates with the latest day keys, codes in order within a day. Reads only. */
export async function rateHistory(store: AppStore): Promise<ExchangeRate[]> {
  return (await store.db.query('rates', { orderBy: 'day DESC, code', limit: 60 })).map(rateFromRow);
}

/** A typed rate in micros (comma or point as decimal mark), or null when unreadable or not positive. */
export function parseRate(text: string): number | null {
  const micros = parseAmount(text.trim(), 6);
  return micros === null || micros < 1 ? null : micros;
}

export type RateCheck = { ok: true; rates: Array<[string, number]> } | { ok: false; error: string };

/**
 * Reads the typed rates in the given order. The first unreadable or zero rate gives its message.
 * With `emptyMeansNone` an empty field means no rate for that currency (the start of the day);
 * without it an empty field is refused (the rate prompt).
 */
export function checkRates(
  codes: readonly string[],
  texts: ReadonlyMap<string, string>,
  emptyMeansNone: boolean,
): RateCheck {
  const rates: Array<[string, number]> = [];
  for (const code of codes) {
    const text = (texts.get(code) ?? '').trim();
    if (text === '' && emptyMeansNone) continue;
    const micros = parseRate(text);
    if (micros === null) return { ok: false, error: rateTexts.badRate(code) };
    rates.push([code, micros]);
  }
  return { ok: true, rates };
}

export type RateState = 'today' | 'lastKnown' | 'none';

/** Whether a currency has a rate stored today, an older one in force, or none. */
export function rateState(store: AppStore, code: string): RateState {
  if (store.ratedToday.has(code)) return 'today';
  return store.latestRates.has(code) ? 'lastKnown' : 'none';
}

export function rateStateText(state: RateState): string {
  return state === 'today' ? rateTexts.today() : state === 'lastKnown' ? rateTexts.lastKnown() : rateTexts.noRate();
}
