// The store operation of budgets.
import type { AppStore } from '../../core/store';

/** A limit of 1 or more is kept with its period; none, or below 1, removes the category's limit. */
export async function saveBudget(store: AppStore, categoryId: number, limit: number | null, yearly: boolean): Promise<void> {
  await store.write(['budgets'], async (tx) => {
    if (limit === null || limit < 1) await tx.delete('budgets', 'category_id = ?', [categoryId]);
    else await tx.insert('budgets', { category_id: categoryId, yearly: yearly ? 1 : 0, amount_base_minor: limit }, 'replace');
  });
}
