import { afterEach, describe, expect, it, vi } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { CreditSale } from '../../core/records';
import { creditSlice } from './slice';
import { allocateCollections, clientById, nextDueDay, overdueAmount, totalOverdue, totalOwed } from './sums';

function credit(id: number, day: string, amount: number): CreditSale {
  return { id, movementId: id, clientId: 1, day, amountBaseMinor: amount, dueDay: day, termDays: 30, note: null, openBaseMinor: 0 };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('allocateCollections', () => {
  it.each([
    [12000, [0, 3000]],
    [50, [9950, 5000]],
    [0, [10000, 5000]],
    [99999, [0, 0]],
  ])('collected %i leaves %j open, oldest first', (collected, open) => {
    // the later sale is listed first: allocation goes by sale day, not list order
    const input = [credit(2, '2024-02-01', 5000), credit(1, '2024-01-01', 10000)];
    const out = allocateCollections(input, collected);
    expect(out.map((c) => c.openBaseMinor)).toEqual(open);
    expect(input.every((c) => c.openBaseMinor === 0)).toBe(true);
  });
});

describe('the credit slice', () => {
  it('builds credit entries: collections allocated, inactive customers kept, collections without credit', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    const a = await db.insert('clients', { name: 'Ana', created_at: 1 });
    const b = await db.insert('clients', { name: 'Beto', active: 0, created_at: 1 });
    const mv = (day: string, kind: string, amount: number, account: number, ts: number) =>
      db.insert('movements', {
        ts, day, kind, account_id: account, amount_minor: amount, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: amount,
      });
    const m1 = await mv('2024-01-01', 'sale', 10000, 0, 1);
    const m2 = await mv('2024-01-05', 'sale', 5000, 0, 2);
    await db.insert('credits', { movement_id: m1, client_id: b, amount_base_minor: 10000, due_day: '2024-01-31' });
    await db.insert('credits', { movement_id: m2, client_id: b, amount_base_minor: 5000, due_day: '2024-01-10' });
    const p1 = await mv('2024-01-06', 'collection', 12000, store.drawers[0].id, 3);
    await db.insert('payments', { movement_id: p1, client_id: b, amount_base_minor: 12000 });
    const p2 = await mv('2024-01-07', 'collection', 700, store.drawers[0].id, 4);
    await db.insert('payments', { movement_id: p2, client_id: a, amount_base_minor: 700 });
    await store.loadStore();
    const { clients, credit } = store.get(creditSlice);
    const beto = credit.get(b)!;
    expect(beto.open.map((c) => c.openBaseMinor)).toEqual([3000]); // the paid sale is not shipped
    expect(clientById(store, b)?.name).toBe('Beto');
    expect(clients.map((c) => c.name)).toEqual(['Ana']);
    expect(credit.get(a)?.open).toEqual([]);
    expect(totalOwed(store)).toBe(3000);
    expect(nextDueDay(beto)).toBe('2024-01-10');
    expect(overdueAmount(beto, '2024-01-11')).toBe(3000);
    expect(overdueAmount(beto, '2024-01-10')).toBe(0);
  });


  it('counts as overdue what was due before today, and nothing for a store without the slice', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0));
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    const ana = await db.insert('clients', { name: 'Ana', created_at: 1 });
    const sale = await db.insert('movements', {
      ts: 1, day: '2024-04-01', kind: 'sale', account_id: 0, amount_minor: 900, currency_code: 'CUP',
      rate_micros: 1_000_000, base_minor: 900,
    });
    await db.insert('credits', { movement_id: sale, client_id: ana, amount_base_minor: 900, due_day: '2024-05-01' });
    await store.loadStore();
    expect(totalOverdue(store)).toBe(900);
    expect(totalOwed(store)).toBe(900);

    const bare = await newTestStore([]);
    expect(totalOwed(bare)).toBe(0);
    expect(clientById(bare, ana)).toBeNull();
  });

  it("counts overdue by the device's date even while an older day is still open", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0));
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    await db.insert('days', { day: '2024-04-30', opened_at: 1 });
    const ana = await db.insert('clients', { name: 'Ana', created_at: 1 });
    for (const [due, amount] of [['2024-05-01', 700], ['2024-05-02', 300]] as const) {
      const m = await db.insert('movements', {
        ts: 1, day: '2024-04-30', kind: 'sale', account_id: 0, amount_minor: amount, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: amount,
      });
      await db.insert('credits', { movement_id: m, client_id: ana, amount_base_minor: amount, due_day: due });
    }
    await store.loadStore();
    expect(store.currentDay?.day).toBe('2024-04-30');
    // due yesterday is overdue, due today is not yet
    expect(totalOverdue(store)).toBe(700);
    vi.setSystemTime(new Date(2024, 4, 3, 8, 0));
    expect(totalOverdue(store)).toBe(1_000);
  });
});
