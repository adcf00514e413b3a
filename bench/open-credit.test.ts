import { expect, it } from 'vitest';
import { referenceOpenCredit } from '../test/credit-reference';
import { creditSlice } from '../src/tools/credit/slice';
import { generatedStore } from './generate';

it('the open credit of the generated three-year shop is what the in-memory allocation gives', async () => {
  const { store, summary } = await generatedStore();
  expect(summary.creditSales).toBe(3000);
  const loaded = store.get(creditSlice).credit;
  expect(loaded).toEqual(await referenceOpenCredit(store.db));
  // the shop has customers who owe, who owe part of a sale and who owe nothing, so all three are compared
  const open = [...loaded.values()].flatMap((e) => e.open);
  expect(open.length).toBeGreaterThan(100);
  expect(open.some((c) => c.openBaseMinor < c.amountBaseMinor)).toBe(true);
  await store.db.close();
}, 60_000);
