// The tax-savings tool: the owner's own rule, the reserve of each period and its payment.
import { featureBasics } from '../features';
import { lazyPage, type ToolModule } from '../module';
import { loadTaxRule, taxPaidPeriods } from './rule';
import { taxUpcomingItems } from './upcoming';

export const taxModule: ToolModule = {
  key: 'tax',
  ...featureBasics('impuestos'),
  Page: lazyPage(() => import('./tax-screen').then((m) => m.TaxScreen)),
  upcoming: async (store, { today, limit }) => {
    const rule = loadTaxRule(store.settings);
    if (rule === null) return [];
    return taxUpcomingItems(store.db, rule, taxPaidPeriods(store.settings), store.baseCurrency()?.symbol ?? '', today, limit);
  },
};
