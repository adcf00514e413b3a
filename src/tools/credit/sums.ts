// What the customers owe: collections paid off oldest first, the overdue part, the next due day.
import type { AppStore } from '../../core/store';
import type { Client, ClientCredit, CreditSale } from '../../core/records';
import { todayKey } from '../../core/dates';
import { creditSlice } from './slice';

/** Collections pay off the oldest credit sales first (by sale day, then id), whatever their due days. */
export function allocateCollections(credits: readonly CreditSale[], collected: number): CreditSale[] {
  const sorted = [...credits].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id));
  let remaining = collected;
  return sorted.map((c) => {
    const part = remaining >= c.amountBaseMinor ? c.amountBaseMinor : remaining >= 1 ? remaining : 0;
    remaining -= part;
    return { ...c, openBaseMinor: c.amountBaseMinor - part };
  });
}

/** The open amounts of the customer's credit sales due before the day. */
export function overdueAmount(cc: ClientCredit, day: string): number {
  let sum = 0;
  for (const c of cc.credits) if (c.openBaseMinor > 0 && c.dueDay < day) sum += c.openBaseMinor;
  return sum;
}

/** Everything overdue today (today's date, not the working day). */
export function totalOverdue(store: AppStore): number {
  const today = todayKey();
  let sum = 0;
  for (const cc of store.get(creditSlice).credit.values()) sum += overdueAmount(cc, today);
  return sum;
}

export function totalOwed(store: AppStore): number {
  let sum = 0;
  for (const cc of store.get(creditSlice).credit.values()) for (const c of cc.credits) sum += c.openBaseMinor;
  return sum;
}

/** The earliest due day among the customer's credit sales still open. */
export function nextDueDay(cc: ClientCredit): string | null {
  let best: string | null = null;
  for (const c of cc.credits) if (c.openBaseMinor > 0 && (best === null || c.dueDay < best)) best = c.dueDay;
  return best;
}

/** An active customer, else one who is no longer active but still has credit. */
export function clientById(store: AppStore, id: number): Client | null {
  const { clients, credit } = store.get(creditSlice);
  return clients.find((c) => c.id === id) ?? credit.get(id)?.client ?? null;
}
