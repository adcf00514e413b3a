import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { newProduct as addProduct, type ProductFixture } from '../../../test/products';
import type { AppStore } from '../../core/store';
import type { CashDrawer, Product } from '../../core/records';
import { todayKey } from '../../core/dates';
import { setCurrentLanguage } from '../../core/texts';
import { recordSale, voidMovement } from '../../daybook/movements';
import { adjustStock, productHistory, receiveStock, removeProduct, saveProduct, stockCategoryId } from './ops';
import { productById } from './slice';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
  cup = store.drawers.find((d) => d.currencyCode === 'CUP' && d.isCash)!;
  usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});

const newProduct = (name: string, over?: Partial<ProductFixture>) => addProduct(store, name, over);

const fresh = (p: Product) => productById(store, p.id)!;

/** Every stock move of the product that counts, summed: what the stock must be. */
async function movesSum(p: Product): Promise<number> {
  return (await store.db.firstInt('SELECT COALESCE(SUM(qty_milli), 0) FROM stock_moves WHERE product_id = ? AND voided = 0', [p.id])) ?? 0;
}

async function movesOf(p: Product) {
  return store.db.query('stock_moves', { where: 'product_id = ?', whereArgs: [p.id], orderBy: 'id' });
}

describe('saving products', () => {
  it('writes a starting stock as its first move, in the language of the moment', async () => {
    const none = await newProduct('Salt');
    expect(await movesOf(none)).toHaveLength(0);
    const rice = await newProduct('  Rice ', { unit: 'kg', cost: 120, start: 2500 });
    expect(rice.name).toBe('Rice');
    expect(rice.stockMilli).toBe(2500);
    const [m] = await movesOf(rice);
    expect(m).toMatchObject({ kind: 'in', qty_milli: 2500, cost_minor: 120, note: 'Starting stock', movement_id: null, voided: 0 });
  });

  it('edits the figures but never the stock or history, and removes from the list only', async () => {
    const rice = await newProduct('Rice', { unit: 'kg', price: 200, start: 3000 });
    await saveProduct(store, rice.id, { name: 'Rice 1a', unit: 'lb', priceMinor: 250, costMinor: 90, startMilli: 9999, minMilli: 500 });
    expect(fresh(rice)).toEqual({ ...rice, name: 'Rice 1a', unit: 'lb', priceMinor: 250, costMinor: 90, minMilli: 500 });
    expect(await movesOf(rice)).toHaveLength(1);
    await removeProduct(store, rice.id);
    expect(productById(store, rice.id)).toBeNull();
    expect(await store.db.firstInt('SELECT stock_milli FROM products WHERE id = ?', [rice.id])).toBe(3000);
  });
});

describe('stock-in', () => {
  it('averages the cost: 10 at 1,00 onto 10 at 2,00', async () => {
    const p = await newProduct('Soap', { cost: 200, start: 10_000 });
    await receiveStock(store, p, 10_000, 100, '  Supplier A ', null);
    expect(fresh(p)).toMatchObject({ stockMilli: 20_000, costMinor: 150 });
    expect((await movesOf(p))[1]).toMatchObject({ kind: 'in', qty_milli: 10_000, cost_minor: 100, note: 'Supplier A', movement_id: null });
  });

  it('with a drawer and no cost records no expense but makes the category', async () => {
    const p = await newProduct('Soap');
    await receiveStock(store, p, 1000, 0, '', cup);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM movements')).toBe(0);
    expect((await movesOf(p))[0].movement_id).toBeNull();
    expect(store.expenseCategories.map((c) => c.name)).toContain('Stock');
  });

  it('paid from a foreign drawer: the expense in its currency at the rate, the cost in base', async () => {
    await store.db.insert('rates', { day: todayKey(), code: 'USD', rate_micros: 2_500_000, created_at: 1 });
    await store.loadStore();
    const p = await newProduct('Rice', { unit: 'kg' });
    await receiveStock(store, p, 2500, 400, '', usd);
    const [m] = await store.db.query('movements');
    expect(m).toMatchObject({ kind: 'expense', account_id: usd.id, amount_minor: 400, base_minor: 1000, currency_code: 'USD', note: '2,5 kg Rice' });
    expect(m.category_id).toBe(await stockCategoryId(store, store.db));
    expect((await movesOf(p))[0].movement_id).toBe(m.id);

    // voiding the expense takes the stock out again and keeps the averaged cost
    await voidMovement(store, Number(m.id));
    expect(fresh(p)).toMatchObject({ stockMilli: 0, costMinor: 400 });
    expect(await productHistory(store, p.id)).toHaveLength(0);
  });

  it('refuses a drawer whose currency has no rate and writes nothing', async () => {
    const p = await newProduct('Rice', { start: 1000 });
    await expect(receiveStock(store, p, 1000, 100, '', usd)).rejects.toThrow('Sin tasa para USD');
    expect(fresh(p).stockMilli).toBe(1000);
    expect(await movesOf(p)).toHaveLength(1);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM movements')).toBe(0);
  });
});

describe('counts', () => {
  it.each([
    ['equal writes nothing', 1500, 1500, []],
    ['0 on 1,5', 1500, 0, [-1500]],
    ['more than recorded', 1500, 4000, [2500]],
  ])('%s', async (_name, start, counted, moves) => {
    const p = await newProduct('Oil', { cost: 70, start });
    const revision = store.revision;
    await adjustStock(store, p, counted, ' broken ');
    const adjusts = (await movesOf(p)).filter((m) => m.kind === 'adjust');
    expect(adjusts.map((m) => m.qty_milli)).toEqual(moves);
    if (moves.length) expect(adjusts[0]).toMatchObject({ cost_minor: 70, note: 'broken' });
    else expect(store.revision).toBe(revision);
    expect(fresh(p).stockMilli).toBe(counted);
  });
});

describe('a stale record', () => {
  it.each([
    ['two stock-ins', async (p: Product) => {
      await receiveStock(store, p, 1000, 300, '', null);
      await receiveStock(store, p, 1000, 300, '', null);
    }, 4000],
    ['two counts', async (p: Product) => {
      await adjustStock(store, p, 500, '');
      await adjustStock(store, p, 500, '');
    }, 500],
    ['a sale, then a count from before it', async (p: Product) => {
      await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 100, lines: [{ product: p, qtyMilli: 1500 }] });
      await adjustStock(store, p, 1000, '');
    }, 1000],
    ['a count, then a stock-in from before it', async (p: Product) => {
      await adjustStock(store, p, 0, '');
      await receiveStock(store, p, 1000, 300, '', null);
    }, 1000],
  ])('%s from the same record leave the stock equal to the moves', async (_name, act, stock) => {
    const p = await newProduct('Flour', { cost: 100, start: 2000 });
    await act(p); // p is the record the screen held before either write
    expect(fresh(p).stockMilli).toBe(stock);
    expect(await movesSum(p)).toBe(stock);
  });

  it('averages onto the stored stock and cost, not the screen\'s', async () => {
    const p = await newProduct('Flour', { cost: 100, start: 2000 });
    await receiveStock(store, p, 2000, 300, '', null); // 2 at 1,00 + 2 at 3,00 -> 2,00
    await receiveStock(store, p, 4000, 500, '', null); // 4 at 2,00 + 4 at 5,00 -> 3,50
    expect(fresh(p)).toMatchObject({ stockMilli: 8000, costMinor: 350 });
  });
});

describe('stock-purchase category', () => {
  it.each([
    ['es', 'Mercancía'],
    ['pt', 'Mercadoria'],
    ['en', 'Stock'],
  ] as const)('is made in %s and found again in any language', async (lang, name) => {
    setCurrentLanguage(lang);
    const id = await store.write(['categories'], (tx) => stockCategoryId(store, tx));
    expect(store.categoryById(id)?.name).toBe(name);
    setCurrentLanguage(lang === 'en' ? 'es' : 'en');
    expect(await stockCategoryId(store, store.db)).toBe(id);
  });
});
