import { describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { saveBudget } from './ops';
import { budgetSlice } from './slice';

describe('saving a budget', () => {
  it('keeps a limit of 1 or more with its period and removes it for 0 or none', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const id = store.expenseCategories[0].id;
    const budgets = () => store.get(budgetSlice).budgets;
    await saveBudget(store, id, 50_000, false);
    expect(budgets().get(id)).toEqual({ yearly: false, amountBaseMinor: 50_000 });
    await saveBudget(store, id, 1_000_000, true);
    expect(budgets().get(id)).toEqual({ yearly: true, amountBaseMinor: 1_000_000 });
    await saveBudget(store, id, 0, true);
    expect(budgets().has(id)).toBe(false);
    await saveBudget(store, id, 100, false);
    await saveBudget(store, id, null, false);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM budgets')).toBe(0);
  });
});
