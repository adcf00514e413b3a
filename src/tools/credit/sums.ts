// What the customers owe, from the open credit sales of the store's credit slice (base-currency
// minor units), and the rule that pays collections off oldest first.
import type { AppStore } from '../../core/store';
import type { Client, CreditSale } from '../../core/records';
import { todayKey } from '../../core/dates';
import { creditSlice } from './slice';
import type { OpenCredit } from './open-credit';

/**
 * Collections pay off the oldest credit sales first (by sale day, then id), whatever their due
 * days; what is left over is taken by none. The store's slice gets the same from the database.
 */
export function allocateCollections(credits: readonly CreditSale[], collected: number): CreditSale[] {
  const sorted = [...credits].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id));
  let remaining = collected;
  return sorted.map((c) => {
    const part = remaining >= c.amountBaseMinor ? c.amountBaseMinor : remaining >= 1 ? remaining : 0;
    remaining -= part;
    return { ...c, openBaseMinor: c.amountBaseMinor - part };
  });
}

/** What is still open of these credit sales. */
export function openTotal(sales: readonly CreditSale[]): number {
  let sum = 0;
  for (const c of sales) sum += c.openBaseMinor;
  return sum;
}

/** The open amounts due before the day key: a sale due on that day is not overdue yet. */
export function overdueOf(sales: readonly CreditSale[], day: string): number {
  let sum = 0;
  for (const c of sales) if (c.openBaseMinor > 0 && c.dueDay < day) sum += c.openBaseMinor;
  return sum;
}

export function owedBy(entry: OpenCredit): number {
  return openTotal(entry.open);
}

export function overdueAmount(entry: OpenCredit, day: string): number {
  return overdueOf(entry.open, day);
}

/** The earliest due day among the customer's credit sales still open. */
export function nextDueDay(entry: OpenCredit): string | null {
  let best: string | null = null;
  for (const c of entry.open) if (c.openBaseMinor > 0 && (best === null || c.dueDay < best)) best = c.dueDay;
  return best;
}

export function totalOwed(store: AppStore): number {
  let sum = 0;
  for (const entry of store.get(creditSlice).credit.values()) sum += owedBy(entry);
  return sum;
}

/** Everything overdue on the device's date (today's key), whatever day is still open. */
export function totalOverdue(store: AppStore): number {
  const today = todayKey();
  let sum = 0;
  for (const entry of store.get(creditSlice).credit.values()) sum += overdueAmount(entry, today);
  return sum;
}

/** An active customer, else one who is no longer active but still has credit. */
export function clientById(store: AppStore, id: number): Client | null {
  const { clients, credit } = store.get(creditSlice);
  return clients.find((c) => c.id === id) ?? credit.get(id)?.client ?? null;
}

/**
 * The customers who owe at least 1: those with something overdue first, then by next due day,
 * then by name compared by character code.
 */
export function owingCustomersInOrder(credit: Iterable<OpenCredit>, today: string): OpenCredit[] {
  const keyed = [...credit]
    .filter((e) => owedBy(e) >= 1)
    .map((e) => ({ e, late: overdueAmount(e, today) >= 1, due: nextDueDay(e) ?? '9999' }));
  keyed.sort((a, b) => {
    if (a.late !== b.late) return a.late ? -1 : 1;
    if (a.due !== b.due) return a.due < b.due ? -1 : 1;
    const an = a.e.client.name;
    const bn = b.e.client.name;
    return an < bn ? -1 : an > bn ? 1 : 0;
  });
  return keyed.map((k) => k.e);
}
