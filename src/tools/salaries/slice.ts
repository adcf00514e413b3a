// The salaries slice of the store: the active workers, the currency each is paid in, and the
// periods already paid.
import { defineSlice } from '../../core/slices';
import { workerFromRow, type Worker } from '../../core/records';
import type { AppStore } from '../../core/store';

export interface SalariesState {
  /** Active workers ordered by name. */
  readonly workers: Worker[];
  /**
   * Worker id → the currency of the drawer the salary was set in, kept after that drawer is
   * removed, so the salary is never paid as the same figure in another currency.
   */
  readonly workerCurrencies: Map<number, string>;
  /** One text per period paid by an expense still standing: the worker id, "|" and the period. */
  readonly paidSalaryPeriods: Set<string>;
}

export const salariesSlice = defineSlice<SalariesState>({
  key: 'salaries',
  // movements are read only through the salaries paid
  tables: ['workers', 'accounts', 'salary_payments'],
  empty: { workers: [], workerCurrencies: new Map(), paidSalaryPeriods: new Set() },
  queries: () => [
    {
      sql:
        'SELECT w.*, a.currency_code AS drawer_currency FROM workers w LEFT JOIN accounts a ON a.id = w.account_id ' +
        'WHERE w.active = 1 ORDER BY w.name',
    },
    // a voided salary expense put the money back in the drawer: its period is unpaid again
    {
      sql:
        'SELECT p.worker_id, p.period FROM salary_payments p LEFT JOIN movements m ON m.id = p.movement_id ' +
        'WHERE m.voided IS NOT 1',
    },
  ],
  build: ([workerRows, paidRows]) => {
    const workers: Worker[] = [];
    const currencies = new Map<number, string>();
    for (const r of workerRows) {
      const w = workerFromRow(r);
      workers.push(w);
      if (typeof r.drawer_currency === 'string') currencies.set(w.id, r.drawer_currency);
    }
    const paid = new Set<string>();
    for (const r of paidRows) paid.add(`${Number(r.worker_id)}|${String(r.period)}`);
    return { workers, workerCurrencies: currencies, paidSalaryPeriods: paid };
  },
});

/** The currency a worker's salary is set in: its drawer's, else the base currency's. */
export function workerCurrencyCode(store: AppStore, worker: Worker): string | null {
  return store.get(salariesSlice).workerCurrencies.get(worker.id) ?? store.baseCurrency()?.code ?? null;
}

/** The symbol shown before a worker's salary: of the currency it is set in, else the base currency's. */
export function workerSymbol(store: AppStore, worker: Worker): string {
  const code = store.get(salariesSlice).workerCurrencies.get(worker.id);
  // a currency switched off since still names what the salary is in
  const currency = code === undefined ? null : (store.currencies.find((c) => c.code === code) ?? null);
  return currency?.symbol ?? store.baseCurrency()?.symbol ?? '';
}
