// The store operations of workers and salaries, and what a payment takes out of which drawer.
import type { Executor } from '../../platform/sqlite/types';
import type { AppStore } from '../../core/store';
import type { CashDrawer, Worker } from '../../core/records';
import { formatMoney } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';
import { ensureExpenseCategory } from '../../daybook/movements';
import { amountInDrawerCurrency, drawerMoneyRefusal, payOutOfDrawer } from '../../daybook/pay-out';
import type { SalaryPeriod } from './periods';
import { workerCurrencyCode } from './slice';
import { SALARY_CATEGORY_NAMES, salaryCategoryName, salaryTexts } from './texts';
import type { WorkerValues } from './worker-form';

export async function saveWorker(store: AppStore, values: WorkerValues, id: number | null): Promise<void> {
  const row = {
    name: values.name.trim(),
    amount_minor: values.amountMinor,
    account_id: values.drawerId,
    frequency: values.frequency,
    pay_day: values.payDay,
  };
  await store.write(['workers'], async (tx) => {
    if (id === null) await tx.insert('workers', row);
    else await tx.update('workers', row, 'id = ?', [id]);
  });
}

/** The worker leaves every list; its rows and its past expenses stay. */
export async function removeWorker(store: AppStore, id: number): Promise<void> {
  await store.write(['workers'], async (tx) => {
    await tx.update('workers', { active: 0 }, 'id = ?', [id]);
  });
}

/** The salary expense category, created in the current language when missing, through the transaction. */
export function salaryCategoryId(store: AppStore, tx: Executor): Promise<number> {
  return ensureExpenseCategory(store, tx, SALARY_CATEGORY_NAMES, salaryCategoryName());
}

/** The salary expense and the paid period, in one transaction. */
export async function paySalary(
  store: AppStore,
  worker: Worker,
  period: SalaryPeriod,
  amountMinor: number,
  drawer: CashDrawer,
): Promise<void> {
  await payOutOfDrawer(store, {
    drawer,
    amountMinor,
    note: worker.name,
    categoryId: (tx) => salaryCategoryId(store, tx),
    tables: ['salary_payments'],
    record: async (tx, movementId) => {
      await tx.insert(
        'salary_payments',
        { worker_id: worker.id, period: period.key, movement_id: movementId, ts: Date.now() },
        'replace',
      );
    },
  });
}

export type SalaryPayment =
  | { ok: true; drawer: CashDrawer; amountMinor: number; question: string }
  | { ok: false; error: string };

/**
 * What paying the worker now takes, and out of which drawer: the worker's own drawer, else the
 * first one, with the salary converted when that drawer holds another currency. Null when there
 * is no drawer at all.
 */
export function salaryPaymentFor(store: AppStore, worker: Worker): SalaryPayment | null {
  const drawer = store.drawerById(worker.accountId) ?? store.drawers[0] ?? null;
  if (drawer === null) return null;
  const refusal = drawerMoneyRefusal(store, drawer);
  if (refusal !== null) return { ok: false, error: refusal };
  const from = workerCurrencyCode(store, worker) ?? drawer.currencyCode;
  const amount = amountInDrawerCurrency(store, worker.amountMinor, from, drawer);
  // the drawer's own rate was checked above: what is missing is the rate of the salary's currency
  if (amount === null) return { ok: false, error: salaryTexts.noSalaryRate(from) };
  // a salary too small for the drawer's currency would be an expense of nothing
  if (amount < 1) return { ok: false, error: formTexts.amountAboveZero() };
  const symbol = store.currencyByCode(drawer.currencyCode)?.symbol ?? drawer.currencyCode;
  return {
    ok: true,
    drawer,
    amountMinor: amount,
    question: `${worker.name} · ${symbol} ${formatMoney(amount)} · ${drawer.name}`,
  };
}
