// The credit tool: sales on credit to customers, what they owe, collections and reminders.
import { featureBasics } from '../features';
import { lazyPage, openToolModule, type ToolModule } from '../module';
import { creditSlice } from './slice';
import { clientById } from './sums';
import { owedAlert } from './today-alert';
import { collectionItems } from './upcoming';

export const creditModule: ToolModule = {
  key: 'credit',
  ...featureBasics('credito'),
  Page: lazyPage(() => import('./overview-page').then((m) => m.CreditOverviewPage)),
  slices: [creditSlice],
  saleCredit: {
    pickCustomer: async () => (await import('./customer-picker')).openCustomerPicker(),
    customerName: (store, id) => clientById(store, id)?.name ?? null,
  },
  todayAlert: { read: owedAlert, open: () => void openToolModule(creditModule) },
  upcoming: (store, { limit }) =>
    collectionItems(store.get(creditSlice).credit.values(), store.baseCurrency()?.symbol ?? '', limit),
};
