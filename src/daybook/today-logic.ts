// What the Today screen decides from the store: which view of the day, the one-month card,
// the rate lines and the alerts of the optional features.
import type { AppStore } from '../core/store';
import type { Currency } from '../core/records';
import { todayKey } from '../core/dates';

/** The fixed word that `tarjeta30` holds once the one-month card was dismissed. */
export const MONTH_CARD_DISMISSED = 'visto';

const DAY_MS = 86_400_000;

/** The one-month card shows from 30 whole days after the first use until it is dismissed. */
export function showMonthCard(store: AppStore, now: number = Date.now()): boolean {
  if (store.settings.get('tarjeta30') === MONTH_CARD_DISMISSED) return false;
  const first = store.settings.get('primer_uso');
  if (first === undefined || !/^-?\d+$/.test(first.trim())) return false;
  return Math.trunc((now - Number(first.trim())) / DAY_MS) >= 30;
}

export type DayView = 'notStarted' | 'open' | 'closed';

export function dayViewOf(store: AppStore): DayView {
  const day = store.currentDay;
  if (!day) return 'notStarted';
  return day.isOpen ? 'open' : 'closed';
}

export interface RateLine {
  readonly currency: Currency;
  readonly rateMicros: number | null;
}

/** One line per foreign currency that a drawer uses, and whether any lacks today's rate. */
export function rateCardLines(store: AppStore): { lines: RateLine[]; missingToday: boolean } {
  const currencies = store.foreignDrawerCurrencies();
  const lines = currencies.map((c) => ({ currency: c, rateMicros: store.latestRates.get(c.code) ?? null }));
  return { lines, missingToday: currencies.some((c) => !store.ratedToday.has(c.code)) };
}

/** Whether the open day is not today's (a shift that went past midnight). */
export function isOlderShift(store: AppStore): boolean {
  const day = store.currentDay;
  return !!day && day.isOpen && day.day !== todayKey();
}
