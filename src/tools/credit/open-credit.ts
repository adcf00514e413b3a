// Who owes what, worked out by the database: the collected total of each customer pays off the
// credit sales oldest first (by sale day, then id), and only the sales still open come back, so a
// reload does not ship every credit sale and collection the shop ever had.
import type { Row } from '../../platform/sqlite/types';
import { clientFromRow, creditSaleFromRow, type Client, type CreditSale } from '../../core/records';

/** A customer with a credit sale or a collection that is not voided, and its open credit sales. */
export interface OpenCredit {
  readonly client: Client;
  /** The credit sales with something still open, oldest first. */
  readonly open: readonly CreditSale[];
}

// Each sale takes the smaller of its amount and what the customer's collections leave after
// the older sales (never below 0): with amounts of at least 0 that is paying them off one by one.
// Only the sales still open are joined back to their rows.
export const OPEN_CREDIT_SQL = `
WITH sales AS MATERIALIZED (
  SELECT c.id, c.client_id, c.amount_base_minor AS amount,
    SUM(c.amount_base_minor) OVER (PARTITION BY c.client_id ORDER BY m.day, c.id ROWS UNBOUNDED PRECEDING) AS upto
  FROM credits c JOIN movements m ON m.id = c.movement_id
  WHERE m.voided = 0
),
paid AS MATERIALIZED (
  SELECT p.client_id, SUM(p.amount_base_minor) AS collected
  FROM payments p JOIN movements m ON m.id = p.movement_id
  WHERE m.voided = 0
  GROUP BY p.client_id
),
open AS MATERIALIZED (
  SELECT id, client_id, open_base_minor FROM (
    SELECT s.id, s.client_id,
      s.amount - MIN(s.amount, MAX(0, COALESCE(pd.collected, 0) - (s.upto - s.amount))) AS open_base_minor
    FROM sales s LEFT JOIN paid pd ON pd.client_id = s.client_id
  ) WHERE open_base_minor > 0
),
holders AS (SELECT client_id FROM sales UNION SELECT client_id FROM paid)
SELECT cl.id AS holder_id, cl.name AS holder_name, cl.phone AS holder_phone,
  c.id, c.movement_id, c.client_id, c.amount_base_minor, c.due_day, c.term_days, m.day, m.note, o.open_base_minor
FROM holders h JOIN clients cl ON cl.id = h.client_id
LEFT JOIN open o ON o.client_id = h.client_id
LEFT JOIN credits c ON c.id = o.id
LEFT JOIN movements m ON m.id = c.movement_id
ORDER BY cl.id, m.day, c.id`;

/** Client id to its entry, for every customer (active or not) with credit sales or collections. */
export function openCreditFromRows(rows: readonly Row[]): Map<number, OpenCredit> {
  const out = new Map<number, { client: Client; open: CreditSale[] }>();
  for (const r of rows) {
    const id = Number(r.holder_id);
    let entry = out.get(id);
    if (!entry) {
      entry = { client: clientFromRow({ id: r.holder_id, name: r.holder_name, phone: r.holder_phone }), open: [] };
      out.set(id, entry);
    }
    if (r.id !== null) entry.open.push({ ...creditSaleFromRow(r), openBaseMinor: Number(r.open_base_minor) });
  }
  return out;
}
