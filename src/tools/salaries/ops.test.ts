import { beforeEach, describe, expect, it } from 'vitest';
import { cubanShop, setDayToday, setRateToday } from '../../../test/store';
import type { AppStore } from '../../core/store';
import type { CashDrawer, Worker } from '../../core/records';
import { voidMovement } from '../../daybook/movements';
import { PayOutRefused } from '../../daybook/pay-out';
import { removeDrawer } from '../../daybook/drawers';
import { paySalary, removeWorker, salaryPaymentFor, saveWorker } from './ops';
import { salaryPeriodFor, shownSalaryPeriod } from './periods';
import { salariesSlice, workerSymbol } from './slice';
import { salariesModule } from '.';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  ({ store, cup, usd } = await cubanShop());
});

const workers = () => store.get(salariesSlice).workers;
const paid = () => store.get(salariesSlice).paidSalaryPeriods;
const count = async (table: string) => (await store.db.firstInt(`SELECT COUNT(*) FROM ${table}`)) ?? 0;

async function addWorker(drawer: CashDrawer, amountMinor = 400_000, name = 'Rosa'): Promise<Worker> {
  await saveWorker(store, { name, amountMinor, drawerId: drawer.id, frequency: 'mensual', payDay: 30 }, null);
  return workers().find((w) => w.name === name)!;
}

async function pay(w: Worker) {
  const p = salaryPaymentFor(store, w);
  if (p === null || !p.ok) throw new Error(p === null ? 'no drawer' : p.error);
  await paySalary(store, w, shownSalaryPeriod(w, paid(), new Date()), p.amountMinor, p.drawer);
  return p;
}

describe('workers', () => {
  it('are saved trimmed, edited in place and removed from the list only', async () => {
    const w = await addWorker(cup);
    await saveWorker(store, { name: ' Rosa María ', amountMinor: 500_000, drawerId: usd.id, frequency: 'semanal', payDay: 2 }, w.id);
    expect(workers()).toEqual([{ id: w.id, name: 'Rosa María', amountMinor: 500_000, accountId: usd.id, frequency: 'semanal', payDay: 2 }]);
    await removeWorker(store, w.id);
    expect(workers()).toEqual([]);
    expect(await count('workers')).toBe(1);
  });
});

describe('paying a salary', () => {
  it('books the expense under Salaries and marks the period paid, in one go', async () => {
    const w = await addWorker(cup);
    const p = await pay(w);
    expect(p.question).toBe('Rosa · $ 4 000,00 · Cash CUP');
    const [m] = await store.db.query('movements');
    const category = store.expenseCategories.find((c) => c.id === m.category_id)!;
    expect([m.kind, m.account_id, m.amount_minor, m.base_minor, m.note, category.name]).toEqual([
      'expense',
      cup.id,
      400_000,
      400_000,
      'Rosa',
      'Salaries',
    ]);
    const period = salaryPeriodFor(w, new Date());
    expect(paid().has(`${w.id}|${period.key}`)).toBe(true);
    expect(store.expensesBaseMinor).toBe(400_000);
    // the next one pays the next period, into the same category
    await pay(w);
    expect(await count('salary_payments')).toBe(2);
    expect(new Set((await store.db.query('movements')).map((r) => r.category_id)).size).toBe(1);
  });

  it('writes neither the expense, the category nor the paid period when the second write fails', async () => {
    const w = await addWorker(cup);
    await store.db.execute("CREATE TRIGGER boom BEFORE INSERT ON salary_payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const categories = await count('categories');
    await expect(pay(w)).rejects.toThrow('disk full');
    expect([await count('movements'), await count('salary_payments'), await count('categories')]).toEqual([0, 0, categories]);
    expect(paid().size).toBe(0);
  });

  it('converts the salary when the worker’s drawer is gone and another currency pays', async () => {
    const w = await addWorker(usd, 5_000); // US$ 50,00
    await removeDrawer(store, usd.id);
    expect(workerSymbol(store, w)).toBe('US$');
    const first = store.drawers[0];
    expect(first.currencyCode).toBe('CUP');
    // the drawer pays in pesos: the missing rate is the dollar's, which Today no longer shows
    expect(salaryPaymentFor(store, w)).toEqual({
      ok: false,
      error: 'The salary is in USD and there is no USD rate. Set it in Tools › Exchange rates.',
    });
    await setRateToday(store, 'USD', 120_000_000);
    const p = await pay(w);
    expect([p.drawer.id, p.amountMinor, p.question]).toEqual([first.id, 600_000, 'Rosa · $ 6 000,00 · Cash CUP']);
    expect((await store.db.query('movements'))[0].base_minor).toBe(600_000);
  });

  it('is refused, with nothing written, without a rate or on a closed day', async () => {
    const w = await addWorker(usd);
    expect(salaryPaymentFor(store, w)).toMatchObject({ ok: false, error: expect.stringContaining('no rate') });
    await expect(paySalary(store, w, salaryPeriodFor(w, new Date()), 100, usd)).rejects.toBeInstanceOf(PayOutRefused);
    await setDayToday(store, true);
    const closed = 'The day is closed. Reopen it or start a new day to take the payment.';
    const c = await addWorker(cup, 100, 'Ana');
    expect(salaryPaymentFor(store, c)).toEqual({ ok: false, error: closed });
    await expect(paySalary(store, c, salaryPeriodFor(c, new Date()), 100, cup)).rejects.toThrow(closed);
    expect([await count('movements'), await count('salary_payments')]).toEqual([0, 0]);
  });

  it('shows the period unpaid again once its expense is voided', async () => {
    const w = await addWorker(cup);
    await pay(w);
    const [m] = await store.db.query('movements');
    const key = `${w.id}|${salaryPeriodFor(w, new Date()).key}`;
    expect(paid().has(key)).toBe(true);
    await voidMovement(store, Number(m.id));
    expect(paid().has(key)).toBe(false);
    expect(shownSalaryPeriod(w, paid(), new Date()).key).toBe(salaryPeriodFor(w, new Date()).key);
  });
});

describe('salary days for the reminders', () => {
  it('lists each worker’s coming periods with the symbol of the currency it is paid in', async () => {
    const w = await addWorker(usd, 5_000);
    await removeDrawer(store, usd.id);
    const today = new Date();
    const limit = new Date(today.getFullYear(), today.getMonth() + 2, 28);
    const items = await salariesModule.upcoming!(store, { today, limit });
    expect(items.length).toBeGreaterThanOrEqual(2);
    expect(items[0]).toMatchObject({ title: 'Time to pay Rosa', text: 'US$ 50,00', reminderId: null });
    expect(items[0].date.getTime()).toBe(salaryPeriodFor(w, today).due.getTime());
  });
});
