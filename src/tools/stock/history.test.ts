import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { setCurrentLanguage } from '../../core/texts';
import { historyLabel, historyValue, productHistory } from './history';

let store: AppStore;
let productId: number;

beforeEach(async () => {
  store = await newTestStore();
  productId = await store.db.insert('products', { name: 'Rice', unit: 'kg', created_at: 1 });
});

async function move(ts: number, kind: string, qty: number, voided = 0, note: string | null = null) {
  await store.db.insert('stock_moves', { ts, day: '2024-03-10', product_id: productId, kind, qty_milli: qty, voided, note });
}

describe('product history', () => {
  it('gives the 30 newest moves that still count, newest first', async () => {
    for (let i = 1; i <= 31; i++) await move(i * 1000, 'in', i);
    await move(99_000, 'sale', -5, 1);
    const other = await store.db.insert('products', { name: 'Beans', created_at: 1 });
    await store.db.insert('stock_moves', { ts: 98_000, day: '2024-03-10', product_id: other, kind: 'in', qty_milli: 1 });
    const h = await productHistory(store.db, productId);
    expect(h).toHaveLength(30);
    expect(h.map((m) => m.qtyMilli)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
  });

  it('reads each kind and its note', async () => {
    setCurrentLanguage('en');
    const t = new Date(2024, 2, 10, 9, 30).getTime();
    await move(t, 'in', 3000, 0, 'Starting stock');
    await move(t + 1, 'sale', -1000);
    await move(t + 2, 'merma', -250);
    const rows = (await productHistory(store.db, productId)).map((m) => [historyLabel(m), historyValue(m.qtyMilli)]);
    expect(rows.map(([label, value]) => [label.split(' · ').slice(1).join(' · '), value])).toEqual([
      ['Adjustment', '\u22120,25'],
      ['Sale', '\u22121'],
      ['Stock in · Starting stock', '+3'],
    ]);
  });
});
