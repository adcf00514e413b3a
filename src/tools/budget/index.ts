// The budget tool: a spending limit per expense category, per month or per year.
import { featureBasics } from '../features';
import { lazyPage, type ToolModule } from '../module';
import { budgetSlice } from './slice';

export const budgetModule: ToolModule = {
  key: 'budget',
  ...featureBasics('presupuesto'),
  Page: lazyPage(() => import('./budget-screen').then((m) => m.BudgetScreen)),
  slices: [budgetSlice],
};
