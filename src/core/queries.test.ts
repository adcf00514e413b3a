import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from './store';
import {
  dayMovements,
  dayProfit,
  daySums,
  dayTotalsMatching,
  lastClosingCounts,
  loadDay,
  loadDayReportData,
  monthDayTotals,
  periodMovements,
  productPeriodSales,
  productsPerMovement,
  creditClientNames,
  sumPeriodTotals,
  yearMonthTotals,
  type ProductSales,
} from './queries';

let store: AppStore;
let ts = 1000;

async function move(day: string, kind: string, base: number, opts: { voided?: boolean; account?: number } = {}) {
  return store.db.insert('movements', {
    ts: ts++,
    day,
    kind,
    account_id: opts.account ?? 1,
    amount_minor: base,
    currency_code: 'CUP',
    rate_micros: 1_000_000,
    base_minor: base,
    voided: opts.voided ? 1 : 0,
  });
}

async function day(key: string, closed: boolean, diff = 0) {
  await store.db.insert('days', { day: key, opened_at: 1, closed_at: closed ? 2 : null, diff_base_minor: diff });
}

async function product(name: string, unit: string, stockMilli: number, active = 1) {
  return store.db.insert('products', { name, unit, price_minor: 0, cost_minor: 0, stock_milli: stockMilli, active, created_at: 1 });
}

async function stock(dayKey: string, productId: number, kind: string, qty: number, extra: Record<string, number | null> = {}) {
  await store.db.insert('stock_moves', { ts: ts++, day: dayKey, product_id: productId, kind, qty_milli: qty, ...extra });
}

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
});

describe('period totals', () => {
  beforeEach(async () => {
    await move('2024-03-01', 'sale', 1000);
    await move('2024-03-01', 'sale', 500, { account: 0 }); // on credit
    await move('2024-03-01', 'expense', 300);
    await move('2024-03-01', 'collection', 9999);
    await move('2024-03-01', 'sale', 7777, { voided: true });
    await day('2024-03-01', true, -150);
    await move('2024-03-02', 'sale', 50, { voided: true }); // voided only, no day row
    await day('2024-03-03', false, 400); // reopened: old difference stays in the row
    await move('2024-03-04', 'collection', 100); // only a collection
    await day('2024-03-05', true); // a day row and no movements
    await move('2024-04-10', 'expense', 20);
    await move('2023-03-01', 'sale', 1);
  });

  it('lists each day with movements or a day row, latest first', async () => {
    const rows = await monthDayTotals(store, 2024, 3);
    expect(rows.map((r) => [r.label, r.salesBaseMinor, r.expensesBaseMinor, r.dayCount, r.closedDayCount, r.diffBaseMinor])).toEqual([
      ['2024-03-05', 0, 0, 1, 1, 0],
      ['2024-03-04', 0, 0, 1, 0, 0],
      ['2024-03-03', 0, 0, 1, 0, 0],
      ['2024-03-01', 1500, 300, 1, 1, -150],
    ]);
  });

  it('groups a year by month and sums the days', async () => {
    const months = await yearMonthTotals(store, 2024);
    expect(months.map((r) => [r.label, r.salesBaseMinor, r.expensesBaseMinor, r.dayCount, r.closedDayCount, r.diffBaseMinor])).toEqual([
      ['2024-04', 0, 20, 1, 0, 0],
      ['2024-03', 1500, 300, 4, 2, -150],
    ]);
    expect(await yearMonthTotals(store, 2022)).toEqual([]);
    expect(await dayTotalsMatching(store, '2023-%')).toHaveLength(1);
  });

  it('sums nothing to zeros under the given label', () => {
    expect(sumPeriodTotals('2024', [])).toEqual({
      label: '2024',
      salesBaseMinor: 0,
      expensesBaseMinor: 0,
      dayCount: 0,
      closedDayCount: 0,
      diffBaseMinor: 0,
    });
  });

  it('binds the pattern as a value', async () => {
    expect(await dayTotalsMatching(store, "2024-%' OR '1'='1")).toEqual([]);
  });

  it('gives the movements of a day newest first and of a period oldest first, voided included', async () => {
    const dayList = await dayMovements(store, '2024-03-01');
    expect(dayList.map((m) => m.baseMinor)).toEqual([7777, 9999, 300, 500, 1000]);
    expect(dayList[0].voided).toBe(true);
    const month = await periodMovements(store, '2024-03-%');
    expect(month.map((m) => m.day)).toEqual(['2024-03-01', '2024-03-01', '2024-03-01', '2024-03-01', '2024-03-01', '2024-03-02', '2024-03-04']);
  });

  it('sums the loaded movements of a day, voided ones skipped', async () => {
    const sums = daySums(await dayMovements(store, '2024-03-01'));
    expect(sums).toEqual({ salesBaseMinor: 1500, expensesBaseMinor: 300, collectionsBaseMinor: 9999, creditSalesBaseMinor: 500 });
    expect((await loadDay(store, '2024-03-01'))?.isOpen).toBe(false);
    expect(await loadDay(store, '2024-03-02')).toBeNull();
  });
});

describe('products of a day', () => {
  it('writes each sale line with its unit, joined per movement', async () => {
    const rice = await product('Arroz', 'kg', 0);
    const bread = await product('Pan', 'u', 0);
    const m1 = await move('2024-03-01', 'sale', 100);
    const m2 = await move('2024-03-01', 'sale', 100, { voided: true });
    await stock('2024-03-01', rice, 'sale', -1500, { movement_id: m1 });
    await stock('2024-03-01', bread, 'sale', -2000, { movement_id: m1 });
    await stock('2024-03-01', bread, 'sale', -1000, { movement_id: m2, voided: 1 });
    await stock('2024-03-01', bread, 'in', 5000, { movement_id: m1 });
    const map = await productsPerMovement(store, '2024-03-01');
    expect([...map]).toEqual([
      [m1, '1,5 kg Arroz, 2 × Pan'],
      [m2, '1 × Pan'],
    ]);
    expect(await productsPerMovement(store, '2024-%')).toEqual(map);
    expect((await productsPerMovement(store, '2024-03-02')).size).toBe(0);
  });

  it('names the customer of credit sales and collections, even an inactive one', async () => {
    const ana = await store.db.insert('clients', { name: 'Ana', active: 0, created_at: 1 });
    const m1 = await move('2024-03-01', 'sale', 100, { account: 0 });
    const m2 = await move('2024-03-01', 'collection', 50);
    const m3 = await move('2024-03-02', 'collection', 50);
    await store.db.insert('credits', { movement_id: m1, client_id: ana, amount_base_minor: 100, due_day: '2024-04-01' });
    await store.db.insert('payments', { movement_id: m2, client_id: ana, amount_base_minor: 50 });
    await store.db.insert('payments', { movement_id: m3, client_id: ana, amount_base_minor: 50 });
    expect([...(await creditClientNames(store, '2024-03-01'))]).toEqual([
      [m1, 'Ana'],
      [m2, 'Ana'],
    ]);
    // a period's in one go, as the CSV export asks
    expect([...(await creditClientNames(store, '2024-03-%'))].sort()).toEqual([[m1, 'Ana'], [m2, 'Ana'], [m3, 'Ana']]);
    expect((await creditClientNames(store, '2024-04-%')).size).toBe(0);
  });

  it('works out start, in, sold, adjust, sales and cost of the day from the present stock', async () => {
    // stock now 6 000: start 5 000, +3 000 in, −1 500 sold, −500 adjusted on the day, 0 later
    const rice = await product('arroz', 'kg', 6000);
    // sold only on a later day: start of the day asked is the present stock plus that sale
    const beans = await product('Frijoles', 'kg', 1000);
    // deactivated with stock left and no move that day: not listed
    await product('Viejo', 'u', 3000, 0);
    // active, no move, no stock: not listed; active with stock and no move: listed
    await product('Vacío', 'u', 0);
    await product('Aceite', 'l', 2000);
    const d = '2024-03-01';
    await stock(d, rice, 'in', 3000, { cost_minor: 100 });
    await stock(d, rice, 'sale', -1000, { price_minor: 333, cost_minor: 101 });
    await stock(d, rice, 'sale', -500, { price_minor: 333, cost_minor: 101 });
    await stock(d, rice, 'sale', -700, { price_minor: 333, cost_minor: 101, voided: 1 });
    await stock(d, rice, 'adjust', -500);
    await stock('2024-03-02', beans, 'sale', -250, { price_minor: 10 });
    await stock('2024-02-28', beans, 'in', 1250);

    const list = await productPeriodSales(store, d);
    const view = (p: ProductSales) => [p.product.name, p.startMilli, p.inMilli, p.soldMilli, p.adjustMilli, p.salesMinor, p.costMinor];
    expect(list.map(view)).toEqual([
      ['Aceite', 2000, 0, 0, 0, 0, 0],
      // 1 000 × 333 / 1000 = 333; 500 × 333 / 1000 = 166,5 -> 167 (each move rounded on its own)
      ['arroz', 5000, 3000, 1500, -500, 333 + 167, 101 + 51],
      ['Frijoles', 1250, 0, 0, 0, 0, 0],
    ]);
    expect(dayProfit(list)).toBe(500 - 152);
  });

  it('has a profit only when some product was sold', () => {
    const p = (soldMilli: number, salesMinor: number, costMinor: number): ProductSales => ({
      product: { id: 1, name: 'x', unit: 'u', priceMinor: 0, costMinor: 0, stockMilli: 0, minMilli: 0 },
      startMilli: 0,
      inMilli: 0,
      soldMilli,
      adjustMilli: 0,
      salesMinor,
      costMinor,
    });
    expect(dayProfit(null)).toBeNull();
    expect(dayProfit([])).toBeNull();
    expect(dayProfit([p(0, 0, 0)])).toBeNull();
    expect(dayProfit([p(1000, 100, 150), p(0, 0, 0), p(500, 70, 20)])).toBe(0);
    expect(dayProfit([p(1000, 100, 150)])).toBe(-50);
  });

  it('leaves the product figures out while inventory is off', async () => {
    const off = await loadDayReportData(store, '2024-03-01');
    expect(off.productSales).toBeNull();
    await store.writeSetting('funciones', 'inventario');
    expect((await loadDayReportData(store, '2024-03-01')).productSales).toEqual([]);
  });
});

describe('lastClosingCounts', () => {
  it('is empty before any close, then gives the counted drawers of the latest closed day', async () => {
    expect((await lastClosingCounts(store)).size).toBe(0);
    await day('2024-03-01', true);
    await day('2024-03-02', true);
    await day('2024-03-03', false); // open: not a closing
    const acc = (d: string, id: number, counted: number | null) =>
      store.db.insert('day_accounts', { day: d, account_id: id, opening_minor: 0, counted_minor: counted });
    await acc('2024-03-01', 1, 111);
    await acc('2024-03-02', 1, 222);
    await acc('2024-03-02', 2, null);
    await acc('2024-03-02', 3, 0);
    await acc('2024-03-03', 1, 333);
    expect([...(await lastClosingCounts(store))]).toEqual([
      [1, 222],
      [3, 0],
    ]);
  });
});
