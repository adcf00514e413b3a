// The products slice of the store: the active products, ordered by name.
import type { AppStore } from '../../core/store';
import { defineSlice, selectFrom } from '../../core/slices';
import { productFromRow, type Product } from '../../core/records';

export interface StockState {
  /** Active products ordered by name, case-insensitive. */
  readonly products: Product[];
}

export const stockSlice = defineSlice<StockState>({
  key: 'stock',
  tables: ['products'],
  empty: { products: [] },
  queries: () => [selectFrom('products', { where: 'active = 1', orderBy: 'name COLLATE NOCASE' })],
  build: ([rows]) => ({ products: rows.map(productFromRow) }),
});

export function productById(store: AppStore, id: number): Product | null {
  return store.get(stockSlice).products.find((p) => p.id === id) ?? null;
}
