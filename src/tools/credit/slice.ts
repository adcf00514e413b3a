// The credit slice of the store: the active customers, and per customer (active or not) with
// credit sales or collections, the credit sales still open with what is open of each.
import { defineSlice, selectFrom } from '../../core/slices';
import { clientFromRow, type Client } from '../../core/records';
import { OPEN_CREDIT_SQL, openCreditFromRows, type OpenCredit } from './open-credit';

export interface CreditState {
  /** Active customers ordered by name, case-insensitive. */
  readonly clients: Client[];
  /** Client id to what it owes, one entry per customer with credit sales or collections. */
  readonly credit: Map<number, OpenCredit>;
}

export const creditSlice = defineSlice<CreditState>({
  key: 'credit',
  // movements are read only through credit sales and collections
  tables: ['clients', 'credits', 'payments'],
  empty: { clients: [], credit: new Map() },
  queries: () => [selectFrom('clients', { where: 'active = 1', orderBy: 'name COLLATE NOCASE' }), { sql: OPEN_CREDIT_SQL }],
  build: ([activeRows, openRows]) => ({ clients: activeRows.map(clientFromRow), credit: openCreditFromRows(openRows) }),
});
