// The products and stock tool: its page, its slice of the store, the sale form's products card
// with the picker, and the low-stock tile on Today.
import { featureBasics } from '../features';
import { lazyPage, openToolModule, type ToolModule } from '../module';
import { stockSlice } from './slice';
import { SaleProductsCard, saleLines } from './sale-card';
import { lowStockAlert } from './today-alert';

export const stockModule: ToolModule = {
  key: 'stock',
  ...featureBasics('inventario'),
  Page: lazyPage(() => import('./products-screen').then((m) => m.ProductsScreen)),
  slices: [stockSlice],
  saleProducts: {
    lines: saleLines,
    pick: (store, picked) => import('./product-picker').then((m) => m.pickProducts(store, picked)),
    Card: SaleProductsCard,
  },
  todayAlert: { read: lowStockAlert, open: () => void openToolModule(stockModule) },
};
