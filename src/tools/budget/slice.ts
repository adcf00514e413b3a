// The budget slice of the store: the budget of each expense category that has one.
import { defineSlice, selectFrom } from '../../core/slices';
import { budgetFromRow, type Budget } from '../../core/records';

export interface BudgetState {
  /** Category id to its budget. */
  readonly budgets: Map<number, Budget>;
}

export const budgetSlice = defineSlice<BudgetState>({
  key: 'budget',
  tables: ['budgets'],
  empty: { budgets: new Map() },
  queries: () => [selectFrom('budgets')],
  build: ([rows]) => {
    const budgets = new Map<number, Budget>();
    for (const r of rows) budgets.set(Number(r.category_id), budgetFromRow(r));
    return { budgets };
  },
});
