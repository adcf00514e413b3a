import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { referenceOpenCredit } from '../../../test/credit-reference';
import { creditSlice } from './slice';
import { loadClientHistory } from './history';

interface Shop {
  store: AppStore;
  client(name: string, active?: boolean): Promise<number>;
  sale(client: number, day: string, amount: number, due?: string): Promise<number>;
  collect(client: number, day: string, base: number): Promise<number>;
  void(movement: number): Promise<void>;
}

async function shop(): Promise<Shop> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU');
  const db = store.db;
  let ts = 0;
  const movement = (day: string, kind: string, amount: number, account: number) =>
    db.insert('movements', {
      ts: ++ts, day, kind, account_id: account, amount_minor: amount, currency_code: 'CUP',
      rate_micros: 1_000_000, base_minor: amount,
    });
  return {
    store,
    client: (name, active = true) => db.insert('clients', { name, active: active ? 1 : 0, created_at: 1 }),
    async sale(client, day, amount, due = day) {
      const m = await movement(day, 'sale', amount, 0);
      await db.insert('credits', { movement_id: m, client_id: client, amount_base_minor: amount, due_day: due });
      return m;
    },
    async collect(client, day, base) {
      const m = await movement(day, 'collection', base, store.drawers[0].id);
      await db.insert('payments', { movement_id: m, client_id: client, amount_base_minor: base });
      return m;
    },
    async void(m) {
      await db.update('movements', { voided: 1, voided_at: 1 }, 'id = ?', [m]);
    },
  };
}

/** What the store loads, against the in-memory allocation of every row, for each customer. */
async function expectSameAsAllocation(store: AppStore) {
  const loaded = await loadedCredit(store);
  expect(loaded).toEqual(await referenceOpenCredit(store.db));
  return loaded;
}

async function loadedCredit(store: AppStore) {
  await store.loadStore();
  return store.get(creditSlice).credit;
}

const openOf = async (store: AppStore, client: number) =>
  (await loadedCredit(store)).get(client)?.open.map((c) => [c.day, c.openBaseMinor]);

describe('open credit from SQL', () => {
  it('pays the oldest sales first, by sale day and then id, whatever the due days', async () => {
    const s = await shop();
    const ana = await s.client('Ana');
    await s.sale(ana, '2025-03-05', 50_000, '2025-03-06'); // listed first, due first, sold later
    await s.sale(ana, '2025-03-01', 100_000, '2025-04-01');
    await s.collect(ana, '2025-03-10', 120_000);
    expect(await openOf(s.store, ana)).toEqual([['2025-03-05', 30_000]]);

    const beto = await s.client('Beto');
    await s.sale(beto, '2025-03-01', 400);
    await s.sale(beto, '2025-03-01', 400);
    await s.collect(beto, '2025-03-02', 500);
    const open = (await loadedCredit(s.store)).get(beto)!.open;
    expect(open.map((c) => c.openBaseMinor)).toEqual([300]);
    const second = await s.store.db.rawQuery('SELECT id FROM credits WHERE client_id = ? ORDER BY id', [beto]);
    expect(open[0].id).toBe(second[1].id);
    await expectSameAsAllocation(s.store);
  });

  it('keeps an excess collection whole, taken by no sale', async () => {
    const s = await shop();
    const ana = await s.client('Ana');
    await s.sale(ana, '2025-03-01', 1_000);
    await s.collect(ana, '2025-03-02', 1_095); // 3 USD minor at 365
    await s.sale(ana, '2025-03-03', 700);
    expect(await openOf(s.store, ana)).toEqual([['2025-03-03', 605]]);
    await expectSameAsAllocation(s.store);
  });

  it('leaves out voided rows: a voided collection reopens what it covered', async () => {
    const s = await shop();
    const ana = await s.client('Ana');
    await s.sale(ana, '2025-03-01', 1_000);
    await s.collect(ana, '2025-03-02', 600);
    const last = await s.collect(ana, '2025-03-03', 400);
    expect(await openOf(s.store, ana)).toEqual([]);
    await s.void(last);
    expect(await openOf(s.store, ana)).toEqual([['2025-03-01', 400]]);

    // a customer whose only sale was voided has no entry, unless it has collections
    const beto = await s.client('Beto');
    await s.void(await s.sale(beto, '2025-03-01', 500));
    const caro = await s.client('Caro', false);
    await s.void(await s.sale(caro, '2025-03-01', 500));
    await s.collect(caro, '2025-03-02', 100);
    const map = await expectSameAsAllocation(s.store);
    expect(map.has(beto)).toBe(false);
    expect(map.get(caro)).toEqual({ client: { id: caro, name: 'Caro', phone: null }, open: [] });
  });

  it('gives what the in-memory allocation gives on any mix of sales and collections', async () => {
    const s = await shop();
    const row = fc.record({
      client: fc.integer({ min: 0, max: 2 }),
      day: fc.integer({ min: 1, max: 4 }),
      amount: fc.integer({ min: 0, max: 3_000 }),
      collection: fc.boolean(),
      voided: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(row, { maxLength: 14 }), async (rows) => {
        for (const table of ['credits', 'payments', 'movements', 'clients']) await s.store.db.delete(table);
        const ids = [await s.client('A'), await s.client('B'), await s.client('C', false)];
        for (const r of rows) {
          const day = `2025-01-0${r.day}`;
          const m = r.collection ? await s.collect(ids[r.client], day, r.amount) : await s.sale(ids[r.client], day, r.amount);
          if (r.voided) await s.void(m);
        }
        await expectSameAsAllocation(s.store);
      }),
      { numRuns: 200 },
    );
  });
});

describe("one customer's history", () => {
  it('has every sale latest first with its open part, and the collections newest first', async () => {
    const s = await shop();
    const caro = await s.client('Caro', false); // not active: still found
    const other = await s.client('Otro');
    await s.sale(caro, '2025-03-01', 1_000);
    await s.sale(caro, '2025-03-05', 500);
    await s.void(await s.sale(caro, '2025-03-06', 700));
    await s.sale(other, '2025-03-01', 9_999);
    await s.collect(caro, '2025-03-07', 1_100);
    await s.collect(caro, '2025-03-08', 100);
    await s.void(await s.collect(caro, '2025-03-09', 50));
    const h = (await loadClientHistory(s.store.db, caro))!;
    expect(h.client).toEqual({ id: caro, name: 'Caro', phone: null });
    expect(h.credits.map((c) => [c.day, c.amountBaseMinor, c.openBaseMinor])).toEqual([
      ['2025-03-05', 500, 300],
      ['2025-03-01', 1_000, 0],
    ]);
    expect(h.payments.map((p) => [p.day, p.amountBaseMinor])).toEqual([
      ['2025-03-08', 100],
      ['2025-03-07', 1_100],
    ]);
    expect(await loadClientHistory(s.store.db, 999)).toBeNull();
  });
});
