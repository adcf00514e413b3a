// The low-stock tile on Today: how many products run low and the first three names.
import type { AppStore } from '../../core/store';
import { tr } from '../../core/texts';
import type { TodayAlert } from '../module';
import { stockSlice } from './slice';
import { lowStockProducts } from './stock-rules';

export const lowStockTexts = {
  oneLow: () => tr('1 producto por agotarse', '1 produto acabando', '1 product running low'),
  manyLow: () => tr(' productos por agotarse', ' produtos acabando', ' products running low'),
};

export function lowStockAlert(store: AppStore): TodayAlert | null {
  const low = lowStockProducts(store.get(stockSlice).products);
  if (low.length === 0) return null;
  return {
    title: low.length === 1 ? lowStockTexts.oneLow() : String(low.length) + lowStockTexts.manyLow(),
    second: {
      text: low
        .slice(0, 3)
        .map((p) => p.name)
        .join(', '),
      tone: 'secondary',
    },
  };
}
