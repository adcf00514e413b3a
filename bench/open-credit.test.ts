import { expect, it } from 'vitest';
import { loadOpenCredit } from '../src/tools/credit/open-credit';
import { generatedStore } from './generate';
import { creditSlice } from '../src/tools/credit/slice';

it('the open credit of the generated three-year shop is what the in-memory allocation gives', async () => {
  const { store, summary } = await generatedStore();
  expect(summary.creditSales).toBe(3000);
  const fromSql = await loadOpenCredit(store.db);
  expect([...fromSql.keys()].sort((a, b) => a - b)).toEqual([...store.get(creditSlice).credit.keys()].sort((a, b) => a - b));
  let open = 0;
  for (const [id, entry] of store.get(creditSlice).credit) {
    const expected = entry.credits.filter((c) => c.openBaseMinor > 0);
    expect(fromSql.get(id)).toEqual({ client: entry.client, open: expected });
    open += expected.length;
  }
  // the shop has open, part-paid and paid sales, so the comparison covers all three
  const partPaid = [...store.get(creditSlice).credit.values()].flatMap((e) => e.credits).filter((c) => c.openBaseMinor > 0 && c.openBaseMinor < c.amountBaseMinor);
  expect(open).toBeGreaterThan(0);
  expect(open).toBeLessThan(3000);
  expect(partPaid.length).toBeGreaterThan(0);
  await store.db.close();
}, 60_000);
