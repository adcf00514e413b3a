// Pay periods of a worker: which period holds a day, when it falls due, and the one after it.
// All steps are taken on calendar dates (year, month, day with overflow), never by adding hours:
// in Havana the clocks change at midnight, so a local midnight plus 24 hours can be the same day.
import type { Worker } from '../../core/records';
import { clampedDate, dayKey, lastDayOfMonth, localDate, monthKey, parseDayKey } from '../../core/dates';

export interface SalaryPeriod {
  /** Stored in salary_payments.period: the week's Monday, "yyyy-MM-1"/"-2", or the month. */
  readonly key: string;
  /** Local midnight of the day the salary of the period falls due. */
  readonly due: Date;
}

/** What the period rules need of a worker. */
export type PayRule = Pick<Worker, 'frequency' | 'payDay'>;

/** 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** A weekly pay day outside 1 to 7 means Friday. */
export function weeklyPayDay(payDay: number): number {
  return payDay >= 1 && payDay <= 7 ? payDay : 5;
}

export function salaryPeriodFor(worker: PayRule, date: Date): SalaryPeriod {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  switch (worker.frequency) {
    case 'semanal': {
      const monday = localDate(y, m, d - isoWeekday(date) + 1);
      const due = localDate(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + weeklyPayDay(worker.payDay) - 1);
      return { key: dayKey(monday), due };
    }
    case 'quincenal':
      return d > 15
        ? { key: `${monthKey(y, m)}-2`, due: localDate(y, m, lastDayOfMonth(y, m)) }
        : { key: `${monthKey(y, m)}-1`, due: localDate(y, m, 15) };
    case 'mensual':
      // a pay day below 1 (never written by the editor) would otherwise land in the month before
      return { key: monthKey(y, m), due: clampedDate(y, m, Math.max(1, worker.payDay)) };
  }
}

/** A date inside the period that follows the given one. */
export function nextSalaryPeriodStart(worker: PayRule, period: SalaryPeriod): Date {
  const due = period.due;
  switch (worker.frequency) {
    case 'semanal': {
      const monday = parseDayKey(period.key);
      return localDate(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + 7);
    }
    case 'quincenal':
      return localDate(due.getFullYear(), due.getMonth() + 1, due.getDate() + 1);
    case 'mensual':
      return localDate(due.getFullYear(), due.getMonth() + 2, 1);
  }
}

/** The text a paid period is kept under in the store's set. */
export function paidPeriodText(workerId: number, key: string): string {
  return `${workerId}|${key}`;
}

/** The period that holds the date, or the next one once it is paid (only one period ahead). */
export function shownSalaryPeriod(worker: Worker, paid: ReadonlySet<string>, date: Date): SalaryPeriod {
  const p = salaryPeriodFor(worker, date);
  return paid.has(paidPeriodText(worker.id, p.key)) ? salaryPeriodFor(worker, nextSalaryPeriodStart(worker, p)) : p;
}

export const MAX_UPCOMING_PERIODS = 40;

/** The periods from the one shown today on, while they fall due on or before the limit; at most 40. */
export function upcomingSalaryPeriods(
  worker: Worker,
  paid: ReadonlySet<string>,
  today: Date,
  limit: Date,
): SalaryPeriod[] {
  const out: SalaryPeriod[] = [];
  let p = shownSalaryPeriod(worker, paid, today);
  while (p.due.getTime() <= limit.getTime() && out.length < MAX_UPCOMING_PERIODS) {
    out.push(p);
    p = salaryPeriodFor(worker, nextSalaryPeriodStart(worker, p));
  }
  return out;
}

/** Whether the period's due day is before today's (compared as days, not moments). */
export function isOverdue(period: SalaryPeriod, today: Date): boolean {
  return dayKey(period.due) < dayKey(today);
}
