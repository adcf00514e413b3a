import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import type { CashDrawer, Product, TipoMovimiento } from '../core/records';
import { addDaysToKey, todayKey } from '../core/dates';
import { setCurrentLanguage } from '../core/texts';
import {
  cleanNote,
  ensureExpenseCategory,
  insertMovement,
  recordMovement,
  recordSale,
  voidMovement,
  type SaleInput,
} from './movements';
import { totalOwed } from '../tools/credit/sums';
import { productById, stockSlice } from '../tools/stock/slice';

let store: AppStore;
let cup: CashDrawer; // cash, CUP (base)
let usd: CashDrawer; // cash, USD

async function setRate(code: string, micros: number) {
  await store.db.insert('rates', { day: todayKey(), code, rate_micros: micros, created_at: 1 }, 'replace');
  await store.loadStore();
}

async function lastMovement() {
  const rows = await store.db.query('movements', { orderBy: 'id DESC', limit: 1 });
  return rows[0];
}

async function count(table: string): Promise<number> {
  return (await store.db.firstInt(`SELECT COUNT(*) FROM ${table}`)) ?? 0;
}

async function addProduct(name: string, priceMinor: number, costMinor: number, stockMilli: number): Promise<Product> {
  await store.db.insert('products', {
    name,
    unit: 'u',
    price_minor: priceMinor,
    cost_minor: costMinor,
    stock_milli: stockMilli,
    created_at: 1,
  });
  await store.loadStore();
  return store.get(stockSlice).products.find((p) => p.name === name)!;
}

async function stockOf(id: number): Promise<number> {
  return Number(await store.db.firstInt('SELECT stock_milli FROM products WHERE id = ?', [id]));
}

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  cup = store.drawers.find((d) => d.currencyCode === 'CUP' && d.isCash)!;
  usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});

describe('insertMovement', () => {
  it.each<[string, 'cup' | 'usd', number, number, TipoMovimiento, number, number, number, number]>([
    // label, drawer, rate, amount, kind, bp -> amount_minor, base_minor, surcharge_bp
    ['25 % surcharge on a sale', 'cup', 1_000_000, 10_000, 'venta', 2500, 12_500, 10_000, 2500],
    ['surcharge rounds half up', 'cup', 1_000_000, 999, 'venta', 250, 1024, 999, 250],
    ['tiny surcharge rounds away', 'cup', 1_000_000, 1, 'venta', 2500, 1, 1, 2500],
    ['half a minor unit goes up', 'cup', 1_000_000, 1, 'venta', 5000, 2, 1, 5000],
    ['conversion rounds half away from zero', 'usd', 1_500_000, 1, 'venta', 0, 1, 2, 0],
    ['negative conversion goes away from zero', 'usd', 1_500_000, -1, 'venta', 0, -1, -2, 0],
    ['conversion at 36,5', 'usd', 36_500_000, 150, 'venta', 0, 150, 5475, 0],
    ['surcharge is converted from the price before it', 'usd', 36_500_000, 100, 'venta', 2500, 125, 3650, 2500],
    ['an expense takes no surcharge', 'cup', 1_000_000, 700, 'gasto', 2500, 700, 700, 0],
    ['a collection takes no surcharge', 'cup', 1_000_000, 700, 'cobro', 2500, 700, 700, 0],
  ])('%s', async (_label, which, rate, amount, kind, bp, amountMinor, baseMinor, storedBp) => {
    const drawer = which === 'cup' ? cup : usd;
    if (which === 'usd') await setRate('USD', rate);
    await insertMovement(store, store.db, drawer, null, amount, kind, null, null, bp);
    const row = await lastMovement();
    expect({ a: Number(row.amount_minor), b: Number(row.base_minor), bp: Number(row.surcharge_bp) }).toEqual({
      a: amountMinor,
      b: baseMinor,
      bp: storedBp,
    });
    expect(Number(row.rate_micros)).toBe(rate);
    expect(row.currency_code).toBe(drawer.currencyCode);
    expect(row.kind).toBe({ venta: 'sale', gasto: 'expense', cobro: 'collection' }[kind]);
  });

  it('refuses a currency without a rate and writes nothing', async () => {
    await expect(recordMovement(store, usd, null, 100, 'gasto')).rejects.toThrow('Sin tasa para USD');
    expect(await count('movements')).toBe(0);
  });

  it('keeps a given base amount', async () => {
    await setRate('USD', 36_500_000);
    await insertMovement(store, store.db, usd, null, 10, 'gasto', null, 999);
    expect(Number((await lastMovement()).base_minor)).toBe(999);
  });

  it.each([
    ['  pan  ', 'pan'],
    ['   ', null],
    ['', null],
    [null, null],
    ['\tdos palabras\n', 'dos palabras'],
  ])('stores the note %j as %j', async (note, stored) => {
    expect(cleanNote(note)).toBe(stored);
    await recordMovement(store, cup, note, 100, 'gasto');
    expect((await lastMovement()).note).toBe(stored);
  });
});

describe('recordMovement', () => {
  it('never applies the drawer surcharge and reloads the day totals', async () => {
    await store.db.update('accounts', { surcharge_bp: 2500 }, 'id = ?', [cup.id]);
    await store.loadStore();
    const drawer = store.drawerById(cup.id)!;
    const id = await recordMovement(store, drawer, 'sobra', 1000, 'venta');
    const row = await lastMovement();
    expect(Number(row.id)).toBe(id);
    expect(Number(row.amount_minor)).toBe(1000);
    expect(Number(row.surcharge_bp)).toBe(0);
    expect(store.salesBaseMinor).toBe(1000);
    expect(store.expectedCash.get(cup.id)).toBe(1000);
  });

  it('dates movements with the open day, even an open day of yesterday', async () => {
    const yesterday = addDaysToKey(todayKey(), -1);
    await store.db.insert('days', { day: yesterday, opened_at: 1 });
    await store.loadStore();
    await recordMovement(store, cup, null, 100, 'gasto');
    expect((await lastMovement()).day).toBe(yesterday);

    await store.db.update('days', { closed_at: 2 }, 'day = ?', [yesterday]);
    await store.loadStore();
    await recordMovement(store, cup, null, 100, 'gasto');
    expect((await lastMovement()).day).toBe(todayKey());
  });
});

describe('recordSale', () => {
  let clientId: number;
  beforeEach(async () => {
    clientId = await store.db.insert('clients', { name: 'Ana', created_at: 1 });
    await store.loadStore();
  });

  it('stores a credit sale in the base currency with its credit row, no rate needed', async () => {
    await recordSale(store, { credit: { clientId, termDays: 15 }, amountMinor: 5000, note: ' fiado ' });
    const m = await lastMovement();
    expect({
      account: Number(m.account_id),
      currency: m.currency_code,
      rate: Number(m.rate_micros),
      amount: Number(m.amount_minor),
      base: Number(m.base_minor),
      bp: Number(m.surcharge_bp),
      note: m.note,
      kind: m.kind,
    }).toEqual({ account: 0, currency: 'CUP', rate: 1_000_000, amount: 5000, base: 5000, bp: 0, note: 'fiado', kind: 'sale' });
    const credits = await store.db.query('credits');
    expect(credits).toHaveLength(1);
    expect(credits[0]).toMatchObject({ client_id: clientId, due_day: addDaysToKey(todayKey(), 15) });
    expect(Number(credits[0].movement_id)).toBe(Number(m.id));
    expect(Number(credits[0].amount_base_minor)).toBe(5000);
    expect(Number(credits[0].term_days)).toBe(15);
    expect(store.creditSalesBaseMinor).toBe(5000);
    expect(totalOwed(store)).toBe(5000);
  });

  it('keeps a given due day', async () => {
    await recordSale(store, { credit: { clientId, termDays: 30, dueDay: '2031-01-02' }, amountMinor: 100 });
    expect((await store.db.query('credits'))[0].due_day).toBe('2031-01-02');
  });

  it('refuses a credit sale without a customer and writes nothing', async () => {
    await expect(recordSale(store, { credit: { clientId: 0, termDays: 30 }, amountMinor: 100 })).rejects.toThrow('Venta a crédito sin cliente');
    expect(await count('movements')).toBe(0);
  });

  it('writes one movement and one stock move per line; voiding puts the stock back once', async () => {
    const bread = await addProduct('Pan', 500, 300, 10_000);
    const rice = await addProduct('Arroz', 2000, 1500, 4000);
    await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 4000, lines: [
      { product: bread, qtyMilli: 2000 },
      { product: rice, qtyMilli: 1500 },
    ] });
    const m = await lastMovement();
    const moves = await store.db.query('stock_moves', { orderBy: 'id' });
    expect(moves.map((s) => [Number(s.product_id), Number(s.qty_milli), Number(s.cost_minor), Number(s.price_minor), s.kind])).toEqual([
      [bread.id, -2000, 300, 500, 'sale'],
      [rice.id, -1500, 1500, 2000, 'sale'],
    ]);
    expect(moves.every((s) => Number(s.movement_id) === Number(m.id) && s.day === todayKey())).toBe(true);
    expect(productById(store, bread.id)!.stockMilli).toBe(8000);
    expect(productById(store, rice.id)!.stockMilli).toBe(2500);

    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await voidMovement(store, Number(m.id));
    expect(await stockOf(bread.id)).toBe(10_000);
    expect(await stockOf(rice.id)).toBe(4000);
    expect((await store.db.query('stock_moves')).every((s) => Number(s.voided) === 1)).toBe(true);
    expect(store.salesBaseMinor).toBe(0);

    now.mockReturnValue(2_000);
    await voidMovement(store, Number(m.id));
    now.mockRestore();
    expect(await stockOf(bread.id)).toBe(10_000);
    expect(await stockOf(rice.id)).toBe(4000);
    const again = await lastMovement();
    expect([Number(again.voided), Number(again.voided_at)]).toEqual([1, 2_000]);
  });

  it('keeps the line order and takes every line of a product, over many lines', async () => {
    const bread = await addProduct('Pan', 500, 300, 0);
    const rice = await addProduct('Arroz', 2000, 1500, 0);
    const lines = [
      { product: bread, qtyMilli: 1000 },
      { product: rice, qtyMilli: 2000 },
      ...Array.from({ length: 1200 }, () => ({ product: bread, qtyMilli: 500 })),
    ];
    await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 100, lines });
    const moves = await store.db.query('stock_moves', { columns: ['product_id', 'qty_milli'], orderBy: 'id' });
    expect(moves.map((s) => [Number(s.product_id), Number(s.qty_milli)])).toEqual(lines.map((l) => [l.product.id, -l.qtyMilli]));
    expect(await stockOf(bread.id)).toBe(-601_000);
    expect(await stockOf(rice.id)).toBe(-2000);
  });

  it('takes a stock purchase back out of stock when its expense is voided', async () => {
    const oil = await addProduct('Aceite', 100, 80, 0);
    const id = await recordMovement(store, cup, null, 800, 'gasto');
    await store.db.insert('stock_moves', { ts: 1, day: todayKey(), product_id: oil.id, kind: 'in', qty_milli: 10_000, movement_id: id });
    await store.db.execute('UPDATE products SET stock_milli = 10000 WHERE id = ?', [oil.id]);
    await voidMovement(store, id);
    expect(await stockOf(oil.id)).toBe(0);
  });

  it.each([
    ['the stock move', 'stock_moves', (): SaleInput => ({ drawer: cup, surchargeBp: 0, amountMinor: 500 })],
    ['the credit row', 'credits', (): SaleInput => ({ credit: { clientId, termDays: 30 }, amountMinor: 500 })],
  ])('rolls the whole sale back when %s fails', async (_label, table, sale) => {
    const bread = await addProduct('Pan', 500, 300, 10_000);
    await store.db.execute(
      `CREATE TRIGGER fail_insert BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const revision = store.revision;
    await expect(
      recordSale(store, { ...sale(), lines: [{ product: bread, qtyMilli: 1000 }] }),
    ).rejects.toThrow();
    expect(await count('movements')).toBe(0);
    expect(await count('credits')).toBe(0);
    expect(await count('stock_moves')).toBe(0);
    expect(await stockOf(bread.id)).toBe(10_000);
    expect(store.revision).toBe(revision);
  });

  it('rolls a sale back when the drawer currency has no rate', async () => {
    const bread = await addProduct('Pan', 500, 300, 10_000);
    await expect(recordSale(store, { drawer: usd, surchargeBp: 0, amountMinor: 500, lines: [{ product: bread, qtyMilli: 1000 }] })).rejects.toThrow(
      'Sin tasa para USD',
    );
    expect(await count('movements')).toBe(0);
    expect(await stockOf(bread.id)).toBe(10_000);
  });
});

describe('ensureExpenseCategory', () => {
  const names = ['Compra de mercancía', 'Compra de mercadoria', 'Stock purchases'];

  it('finds the category under a name of another language, without writing', async () => {
    const id = await store.db.insert('categories', { name: 'Stock purchases', kind: 'expense', sort: 60 });
    await store.loadStore();
    setCurrentLanguage('es');
    const before = await count('categories');
    expect(await ensureExpenseCategory(store, store.db, names, 'Compra de mercancía')).toBe(id);
    expect(await count('categories')).toBe(before);
  });

  it('creates an active one when the name exists only as an inactive category', async () => {
    const name = 'Compra de mercancía';
    const old = await store.db.insert('categories', { name, kind: 'expense', sort: 60, active: 0 });
    await store.loadStore();
    const id = await store.write(['categories'], (tx) => ensureExpenseCategory(store, tx, names, name));
    expect(id).not.toBe(old);
    expect(store.categoryById(id)?.name).toBe(name);
    expect(await store.write(['categories'], (tx) => ensureExpenseCategory(store, tx, names, name))).toBe(id);
  });
});
