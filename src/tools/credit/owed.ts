// What customers owe, from the open credit sales the store holds (base-currency minor units).
import type { Client } from '../../core/records';
import type { OpenCredit } from './open-credit';

export function owedBy(entry: OpenCredit): number {
  let sum = 0;
  for (const c of entry.open) sum += c.openBaseMinor;
  return sum;
}

/** Open amounts due before the day key: a sale due on that day is not overdue yet. */
export function overdueAmount(entry: OpenCredit, day: string): number {
  let sum = 0;
  for (const c of entry.open) if (c.openBaseMinor > 0 && c.dueDay < day) sum += c.openBaseMinor;
  return sum;
}

export function nextDueDay(entry: OpenCredit): string | null {
  let best: string | null = null;
  for (const c of entry.open) if (c.openBaseMinor > 0 && (best === null || c.dueDay < best)) best = c.dueDay;
  return best;
}

export function totalOwed(credit: ReadonlyMap<number, OpenCredit>): number {
  let sum = 0;
  for (const entry of credit.values()) sum += owedBy(entry);
  return sum;
}

/** Overdue on the device's date (today's key), whatever day is still open. */
export function totalOverdue(credit: ReadonlyMap<number, OpenCredit>, today: string): number {
  let sum = 0;
  for (const entry of credit.values()) sum += overdueAmount(entry, today);
  return sum;
}

/**
 * The customers who owe at least 1: those with something overdue first, then by next due day,
 * then by name compared by character code.
 */
export function owingCustomersInOrder(credit: ReadonlyMap<number, OpenCredit>, today: string): OpenCredit[] {
  const keyed = [...credit.values()]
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

/** The picker's query: the typed name trimmed and lower-cased. */
export function customerQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Active customers whose name holds the query; all of them for an empty query. */
export function matchingCustomers(clients: readonly Client[], query: string): Client[] {
  return query === '' ? [...clients] : clients.filter((c) => c.name.toLowerCase().includes(query));
}

/** A new customer is offered while the query names no active customer exactly. */
export function offersNewCustomer(clients: readonly Client[], query: string): boolean {
  return query !== '' && !clients.some((c) => c.name.toLowerCase() === query);
}
