// What the customer picker lists and offers for what was typed.
import type { Client } from '../../core/records';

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
