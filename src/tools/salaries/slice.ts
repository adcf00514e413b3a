// The salaries slice of the store: the active workers and the periods already paid.
import { defineSlice, selectFrom } from '../../core/slices';
import { workerFromRow, type Worker } from '../../core/records';

export interface SalariesState {
  /** Active workers ordered by name. */
  readonly workers: Worker[];
  /** One text per payment: the worker id, "|" and the period. */
  readonly paidSalaryPeriods: Set<string>;
}

export const salariesSlice = defineSlice<SalariesState>({
  key: 'salaries',
  tables: ['workers', 'salary_payments'],
  empty: { workers: [], paidSalaryPeriods: new Set() },
  queries: () => [selectFrom('workers', { where: 'active = 1', orderBy: 'name' }), selectFrom('salary_payments')],
  build: ([workerRows, paidRows]) => {
    const paid = new Set<string>();
    for (const r of paidRows) paid.add(`${Number(r.worker_id)}|${String(r.period)}`);
    return { workers: workerRows.map(workerFromRow), paidSalaryPeriods: paid };
  },
});
