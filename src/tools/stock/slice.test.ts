import { afterEach, describe, expect, it, vi } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { productById, stockSlice } from './slice';
import { lowStockAlert } from './today-alert';

afterEach(() => {
  vi.useRealTimers();
});

describe('the products slice', () => {
  it('holds the active products by name, case-insensitive; the low ones make the Today tile', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    for (const [name, stock, min, active] of [
      ['banana', 2000, 2000, 1],
      ['Arroz', 0, 0, 1],
      ['café', 1500, 1000, 1],
      ['Aceite', 0, 5000, 0],
    ] as const) {
      await db.insert('products', { name, stock_milli: stock, min_milli: min, active, created_at: 1 });
    }
    await store.loadStore();
    const { products } = store.get(stockSlice);
    expect(products.map((p) => p.name)).toEqual(['Arroz', 'banana', 'café']);
    expect(productById(store, products[2].id)?.name).toBe('café');
    expect(lowStockAlert(store)).toEqual({ title: '1 producto por agotarse', second: { text: 'banana', tone: 'secondary' } });
  });
});
