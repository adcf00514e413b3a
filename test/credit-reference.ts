// What the credit slice must hold, worked out the long way: every credit sale and collection read
// back and allocated in memory, one customer at a time.
import type { Executor } from '../src/platform/sqlite/types';
import { clientFromRow, creditSaleFromRow, type Client, type CreditSale } from '../src/core/records';
import { allocateCollections } from '../src/tools/credit/sums';

export async function referenceOpenCredit(db: Executor): Promise<Map<number, { client: Client; open: CreditSale[] }>> {
  const clients = new Map((await db.query('clients')).map((r) => [Number(r.id), clientFromRow(r)]));
  const sales = new Map<number, CreditSale[]>();
  for (const r of await db.rawQuery(
    'SELECT c.id, c.movement_id, c.client_id, c.amount_base_minor, c.due_day, c.term_days, m.day, m.note ' +
      'FROM credits c JOIN movements m ON m.id = c.movement_id WHERE m.voided = 0',
  )) {
    const s = creditSaleFromRow(r);
    sales.set(s.clientId, [...(sales.get(s.clientId) ?? []), s]);
  }
  const collected = new Map<number, number>();
  for (const r of await db.rawQuery(
    'SELECT p.client_id, p.amount_base_minor FROM payments p JOIN movements m ON m.id = p.movement_id WHERE m.voided = 0',
  )) {
    collected.set(Number(r.client_id), (collected.get(Number(r.client_id)) ?? 0) + Number(r.amount_base_minor));
  }
  const out = new Map<number, { client: Client; open: CreditSale[] }>();
  for (const id of [...new Set([...sales.keys(), ...collected.keys()])].sort((a, b) => a - b)) {
    const client = clients.get(id);
    if (!client) continue;
    const open = allocateCollections(sales.get(id) ?? [], collected.get(id) ?? 0).filter((c) => c.openBaseMinor > 0);
    out.set(id, { client, open });
  }
  return out;
}
