// The owner's tax-savings rule (kept in the settings), its periods, the reserve and the paid list.
// Period and due dates are built from year, month and day, never by adding hours.
import type { Executor } from '../../platform/sqlite/types';
import { capitalize, clampedDate, formatMonthYear, localDate, monthKey, yearKey } from '../../core/dates';

export interface TaxRule {
  readonly isPercent: boolean;
  /** 10 000 is 100 %; 0 for a fixed amount. */
  readonly bp: number;
  /** Base-currency minor units; 0 for a percentage. */
  readonly fixedMinor: number;
  readonly yearly: boolean;
  readonly dueDay: number;
  readonly dueMonth: number;
}

export interface TaxPeriod {
  /** "2025-03" for a month, "2025" for a year. */
  readonly key: string;
  /** Matches every day key of the period. */
  readonly likePattern: string;
  readonly due: Date;
  readonly label: string;
}

export interface TaxPeriodStatus {
  readonly period: TaxPeriod;
  readonly salesBaseMinor: number;
  readonly reserveMinor: number;
  readonly paid: boolean;
}

export const TAX_KEYS = {
  mode: 'imp_modo',
  bp: 'imp_bp',
  fixed: 'imp_cuota',
  period: 'imp_periodo',
  day: 'imp_dia',
  month: 'imp_mes',
  paid: 'imp_pagados',
} as const;

type Settings = ReadonlyMap<string, string>;

function intSetting(settings: Settings, key: string, dflt: number): number {
  const v = settings.get(key)?.trim();
  if (v === undefined || !/^-?[0-9]{1,15}$/.test(v)) return dflt;
  return parseInt(v, 10);
}

/** No rule until the mode has been written once. */
export function loadTaxRule(settings: Settings): TaxRule | null {
  const mode = settings.get(TAX_KEYS.mode);
  if (mode === undefined) return null;
  return {
    isPercent: mode === 'porcentaje',
    bp: intSetting(settings, TAX_KEYS.bp, 0),
    fixedMinor: intSetting(settings, TAX_KEYS.fixed, 0),
    yearly: settings.get(TAX_KEYS.period) === 'anual',
    dueDay: intSetting(settings, TAX_KEYS.day, 20),
    dueMonth: intSetting(settings, TAX_KEYS.month, 4),
  };
}

/** The six rule keys as they are written, in one batch. */
export function taxRuleEntries(rule: TaxRule): Array<[string, string]> {
  return [
    [TAX_KEYS.mode, rule.isPercent ? 'porcentaje' : 'cuota'],
    [TAX_KEYS.bp, String(rule.isPercent ? rule.bp : 0)],
    [TAX_KEYS.fixed, String(rule.isPercent ? 0 : rule.fixedMinor)],
    [TAX_KEYS.period, rule.yearly ? 'anual' : 'mensual'],
    [TAX_KEYS.day, String(rule.dueDay)],
    [TAX_KEYS.month, String(rule.dueMonth)],
  ];
}

/** The period that holds the date. A month is due on the payment day of the next month, a year on the payment day and month of the next year. */
export function taxPeriodFor(rule: TaxRule, date: Date): TaxPeriod {
  const y = date.getFullYear();
  if (rule.yearly) {
    const key = yearKey(y);
    return { key, likePattern: `${key}-%`, due: clampedDate(y + 1, rule.dueMonth, rule.dueDay), label: String(y) };
  }
  const m = date.getMonth() + 1;
  const key = monthKey(y, m);
  return {
    key,
    likePattern: `${key}-%`,
    due: clampedDate(y, m + 1, rule.dueDay),
    label: capitalize(formatMonthYear(y, m)),
  };
}

/** The period before the one that holds the date; January's is December of the year before. */
export function previousTaxPeriod(rule: TaxRule, date: Date): TaxPeriod {
  const y = date.getFullYear();
  return taxPeriodFor(rule, rule.yearly ? localDate(y - 1, 6, 1) : localDate(y, date.getMonth(), 1));
}

/** The reserve of a period: the percentage of its sales rounded half up, or the fixed amount. */
export function taxReserve(rule: TaxRule, salesBaseMinor: number): number {
  if (!rule.isPercent) return rule.fixedMinor;
  return Number((BigInt(rule.bp) * BigInt(salesBaseMinor) + 5_000n) / 10_000n);
}

/** The paid period keys, in the order they were paid. */
export function taxPaidPeriods(settings: Settings): Set<string> {
  return parsePaidList(settings.get(TAX_KEYS.paid));
}

function parsePaidList(text: string | null | undefined): Set<string> {
  return new Set((text ?? '').split(',').filter((k) => k !== ''));
}

/** The paid list with one more key, as stored. */
export function withPaidPeriod(stored: string | null | undefined, key: string): string {
  const paid = parsePaidList(stored);
  paid.add(key);
  return [...paid].join(',');
}

/** The base-currency sales of a period's days; voided movements do not count, credit sales do. */
export async function periodSalesTotal(db: Executor, likePattern: string): Promise<number> {
  return (
    (await db.firstInt("SELECT SUM(base_minor) AS t FROM movements WHERE voided = 0 AND kind = 'sale' AND day LIKE ?", [
      likePattern,
    ])) ?? 0
  );
}

/** The current and the previous period as the screen shows them, the moment taken once. */
export async function loadTaxPeriodStatus(
  store: { readonly db: Executor },
  rule: TaxRule,
  paid: ReadonlySet<string>,
  now: Date = new Date(),
): Promise<TaxPeriodStatus[]> {
  const out: TaxPeriodStatus[] = [];
  for (const period of [taxPeriodFor(rule, now), previousTaxPeriod(rule, now)]) {
    const sales = await periodSalesTotal(store.db, period.likePattern);
    out.push({ period, salesBaseMinor: sales, reserveMinor: taxReserve(rule, sales), paid: paid.has(period.key) });
  }
  return out;
}
