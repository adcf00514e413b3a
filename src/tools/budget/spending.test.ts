import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../platform/sqlite/types';
import { newTestStore } from '../../../test/store';
import { setCurrentLanguage } from '../../core/texts';
import { budgetFigures, categorySpending, checkBudgetLimit, loadBudgetSpending } from './spending';

let db: Database;
beforeEach(async () => {
  db = (await newTestStore()).db;
});

async function movement(day: string, kind: string, categoryId: number | null, baseMinor: number, voided = 0) {
  await db.insert('movements', {
    ts: 1,
    day,
    kind,
    account_id: 1,
    amount_minor: baseMinor,
    currency_code: 'CUP',
    rate_micros: 1_000_000,
    base_minor: baseMinor,
    category_id: categoryId,
    voided,
  });
}

describe('spending per category', () => {
  it('sums the base amounts of the month or the year, leaving out voided, uncategorised and other kinds', async () => {
    await movement('2025-03-01', 'expense', 1, 10_000);
    await movement('2025-03-31', 'expense', 1, 2_550);
    await movement('2025-03-15', 'expense', 2, 700);
    await movement('2025-03-15', 'expense', 2, 99_999, 1); // voided
    await movement('2025-03-15', 'expense', null, 5_000); // no category
    await movement('2025-03-15', 'sale', 1, 8_000);
    await movement('2025-01-10', 'expense', 1, 40_000);
    await movement('2024-12-31', 'expense', 1, 1_000_000); // the year before
    expect(await categorySpending(db, '2025-03-%')).toEqual(new Map([[1, 12_550], [2, 700]]));
    expect(await categorySpending(db, '2025-%')).toEqual(new Map([[1, 52_550], [2, 700]]));
    const both = await loadBudgetSpending({ db }, new Date(2025, 2, 20, 23, 59));
    expect(both.month).toEqual(new Map([[1, 12_550], [2, 700]]));
    expect(both.year.get(1)).toBe(52_550);
    expect(await categorySpending(db, '2026-%')).toEqual(new Map());
  });
});

describe('budget card figures', () => {
  const spending = { month: new Map([[1, 60_000]]), year: new Map([[1, 250_000]]) };
  it.each([
    ['monthly 500 with 600 spent: over by 100, full bar', { yearly: false, amountBaseMinor: 50_000 }, 60_000, 1, -10_000, true],
    ['spent exactly the limit: not over', { yearly: false, amountBaseMinor: 60_000 }, 60_000, 1, 0, false],
    ['yearly counts the whole year', { yearly: true, amountBaseMinor: 1_000_000 }, 250_000, 0.25, 750_000, false],
    ['no budget: month spending, empty bar', undefined, 60_000, 0, -60_000, true],
  ])('%s', (_name, budget, used, progress, left, over) => {
    expect(budgetFigures(budget, spending, 1)).toMatchObject({ used, progress, left, over });
  });

  it('counts 0 for a category with no spending and before the figures are in', () => {
    expect(budgetFigures({ yearly: false, amountBaseMinor: 100 }, spending, 9)).toMatchObject({ used: 0, left: 100 });
    expect(budgetFigures(undefined, null, 1)).toMatchObject({ used: 0, progress: 0 });
  });
});

describe('limit editor Save', () => {
  it.each([
    ['empty removes the limit', '  ', { ok: true, limit: null }],
    ['0 is read (and removes the limit when saved)', '0', { ok: true, limit: 0 }],
    ['a limit', '1 500,5', { ok: true, limit: 150_050 }],
    ['minus five', '-5', { ok: false, error: 'Enter an amount greater than zero.' }],
    ['words', 'mucho', { ok: false, error: 'Enter an amount greater than zero.' }],
  ])('%s', (_name, text, result) => {
    setCurrentLanguage('en');
    expect(checkBudgetLimit(text)).toEqual(result);
  });
});
