// The credit slice of the store: the customers, and per customer (active or not) with credit
// sales or collections, its credit sales with what is still open and its collections.
import type { Row } from '../../platform/sqlite/types';
import { defineSlice, selectFrom } from '../../core/slices';
import {
  clientFromRow,
  creditSaleFromRow,
  paymentFromRow,
  type Client,
  type ClientCredit,
} from '../../core/records';
import { allocateCollections } from './sums';

export interface CreditState {
  /** Active customers ordered by name, case-insensitive. */
  readonly clients: Client[];
  /** Client id to its credit, one entry per customer with credit sales or collections. */
  readonly credit: Map<number, ClientCredit>;
}

export const creditSlice = defineSlice<CreditState>({
  key: 'credit',
  tables: ['clients', 'credits', 'payments', 'movements'],
  empty: { clients: [], credit: new Map() },
  queries: () => [
    selectFrom('clients', { where: 'active = 1', orderBy: 'name COLLATE NOCASE' }),
    selectFrom('clients'),
    {
      sql:
        'SELECT c.id, c.movement_id, c.client_id, c.amount_base_minor, c.due_day, c.term_days, m.day, m.note ' +
        'FROM credits c JOIN movements m ON m.id = c.movement_id WHERE m.voided = 0',
    },
    {
      sql:
        'SELECT p.movement_id, p.client_id, p.amount_base_minor, m.day, m.account_id, m.amount_minor, m.currency_code ' +
        'FROM payments p JOIN movements m ON m.id = p.movement_id WHERE m.voided = 0 ORDER BY m.ts',
    },
  ],
  build: ([activeRows, allRows, creditRows, paymentRows]) => {
    const allClients = new Map<number, Client>();
    for (const r of allRows) {
      const c = clientFromRow(r);
      allClients.set(c.id, c);
    }
    const creditsBy = byClient(creditRows, creditSaleFromRow);
    const paymentsBy = byClient(paymentRows, paymentFromRow);
    const ids: number[] = [...creditsBy.keys()];
    for (const id of paymentsBy.keys()) if (!creditsBy.has(id)) ids.push(id);
    const credit = new Map<number, ClientCredit>();
    for (const id of ids) {
      const client = allClients.get(id);
      if (!client) continue;
      const payments = paymentsBy.get(id) ?? [];
      const collected = payments.reduce((s, p) => s + p.amountBaseMinor, 0);
      credit.set(id, { client, credits: allocateCollections(creditsBy.get(id) ?? [], collected), payments });
    }
    return { clients: activeRows.map(clientFromRow), credit };
  },
});

/** Records grouped by client id, in row order; the map's keys in the order the clients first appear. */
function byClient<T extends { clientId: number }>(rows: readonly Row[], map: (row: Row) => T): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const r of rows) {
    const item = map(r);
    const list = out.get(item.clientId);
    if (list) list.push(item);
    else out.set(item.clientId, [item]);
  }
  return out;
}
