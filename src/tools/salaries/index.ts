// The salaries tool: workers, their pay periods and the salary expense.
import { featureBasics } from '../features';
import { lazyPage, type ToolModule } from '../module';
import { salariesSlice, workerSymbol } from './slice';
import { salaryUpcomingItems } from './upcoming';

export const salariesModule: ToolModule = {
  key: 'salaries',
  ...featureBasics('salarios'),
  Page: lazyPage(() => import('./salaries-screen').then((m) => m.SalariesScreen)),
  slices: [salariesSlice],
  upcoming: (store, { today, limit }) => {
    const { workers, paidSalaryPeriods } = store.get(salariesSlice);
    return salaryUpcomingItems(workers, paidSalaryPeriods, (w) => workerSymbol(store, w), today, limit);
  },
};
