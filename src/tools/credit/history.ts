// One customer's whole credit story, read when the customer page is opened: every credit sale
// with what is still open of it, and every collection.
import type { Executor } from '../../platform/sqlite/types';
import { allocateCollections } from './sums';
import {
  clientFromRow,
  creditSaleFromRow,
  paymentFromRow,
  type Client,
  type CreditSale,
  type Payment,
} from '../../core/records';

export interface ClientHistory {
  readonly client: Client;
  /** Latest sale day first. */
  readonly credits: readonly CreditSale[];
  /** Newest first. */
  readonly payments: readonly Payment[];
}

/** Null when there is no customer with that id (of any state). */
export async function loadClientHistory(db: Executor, clientId: number): Promise<ClientHistory | null> {
  const rows = await db.query('clients', { where: 'id = ?', whereArgs: [clientId] });
  if (rows.length === 0) return null;
  const credits = (
    await db.rawQuery(
      'SELECT c.id, c.movement_id, c.client_id, c.amount_base_minor, c.due_day, c.term_days, m.day, m.note ' +
        'FROM credits c JOIN movements m ON m.id = c.movement_id WHERE m.voided = 0 AND c.client_id = ?',
      [clientId],
    )
  ).map(creditSaleFromRow);
  const payments = (
    await db.rawQuery(
      'SELECT p.movement_id, p.client_id, p.amount_base_minor, m.day, m.account_id, m.amount_minor, m.currency_code ' +
        'FROM payments p JOIN movements m ON m.id = p.movement_id WHERE m.voided = 0 AND p.client_id = ? ORDER BY m.ts',
      [clientId],
    )
  ).map(paymentFromRow);
  const collected = payments.reduce((s, p) => s + p.amountBaseMinor, 0);
  const allocated = allocateCollections(credits, collected);
  return {
    client: clientFromRow(rows[0]),
    // allocation order reversed is latest day first
    credits: allocated.reverse(),
    payments: payments.reverse(),
  };
}
