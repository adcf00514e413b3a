// What each expense category spent in a month or a year, and what its card shows against its limit.
import type { Executor } from '../../platform/sqlite/types';
import type { Budget } from '../../core/records';
import { monthPattern, yearPattern } from '../../core/dates';
import { parseMoney } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';

/** Category id → base-currency spending of the non-voided expenses whose day matches the pattern. */
export async function categorySpending(db: Executor, pattern: string): Promise<Map<number, number>> {
  const rows = await db.rawQuery(
    'SELECT category_id, SUM(base_minor) AS t FROM movements ' +
      "WHERE voided = 0 AND kind = 'expense' AND day LIKE ? AND category_id IS NOT NULL GROUP BY category_id",
    [pattern],
  );
  const out = new Map<number, number>();
  for (const r of rows) out.set(Number(r.category_id), r.t === null ? 0 : Number(r.t));
  return out;
}

export interface BudgetSpending {
  readonly month: ReadonlyMap<number, number>;
  readonly year: ReadonlyMap<number, number>;
}

/** The current month's and the current year's spending, the date taken once. */
export async function loadBudgetSpending(store: { readonly db: Executor }, now: Date = new Date()): Promise<BudgetSpending> {
  const y = now.getFullYear();
  const month = await categorySpending(store.db, monthPattern(y, now.getMonth() + 1));
  const year = await categorySpending(store.db, yearPattern(y));
  return { month, year };
}

export interface BudgetFigures {
  /** The limit; 0 without a budget. */
  readonly limit: number;
  readonly used: number;
  /** 0 to 1; 0 without a limit. */
  readonly progress: number;
  readonly left: number;
  readonly over: boolean;
}

/** A yearly budget counts the year; a monthly one, and a category without one, the month. */
export function budgetFigures(budget: Budget | undefined, spending: BudgetSpending | null, categoryId: number): BudgetFigures {
  const m = spending?.month.get(categoryId) ?? 0;
  const y = spending?.year.get(categoryId) ?? 0;
  const limit = budget?.amountBaseMinor ?? 0;
  const used = budget?.yearly ? y : m;
  const progress = limit > 0 ? Math.min(1, Math.max(0, used / limit)) : 0;
  const left = limit - used;
  return { limit, used, progress, left, over: left < 0 };
}

export type BudgetLimitCheck = { ok: true; limit: number | null } | { ok: false; error: string };

/** Empty removes the limit; a text that is not money is refused (no sign is ever read). */
export function checkBudgetLimit(text: string): BudgetLimitCheck {
  const t = text.trim();
  if (t === '') return { ok: true, limit: null };
  const limit = parseMoney(t);
  if (limit === null || limit < 0) return { ok: false, error: formTexts.badAmount(t) };
  return { ok: true, limit };
}
