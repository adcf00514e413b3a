// A product saved as the editor saves it, for the tests of the stock tool and its reports.
import type { AppStore } from '../src/core/store';
import type { Product } from '../src/core/records';
import { saveProduct } from '../src/tools/stock/ops';
import { stockSlice } from '../src/tools/stock/slice';

export interface ProductFixture {
  unit: string;
  price: number;
  cost: number;
  start: number;
  min: number;
}

export async function newProduct(store: AppStore, name: string, over: Partial<ProductFixture> = {}): Promise<Product> {
  await saveProduct(store, null, {
    name,
    unit: over.unit ?? 'u',
    priceMinor: over.price ?? 0,
    costMinor: over.cost ?? 0,
    startMilli: over.start ?? 0,
    minMilli: over.min ?? 0,
  });
  return store.get(stockSlice).products.find((p) => p.name === name.trim())!;
}
