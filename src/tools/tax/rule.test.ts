import { beforeEach, describe, expect, it } from 'vitest';
import { HAVANA, inTimeZone } from '../../../test/zone';
import type { Database } from '../../platform/sqlite/types';
import { newTestStore } from '../../../test/store';
import { dayKey, localDate } from '../../core/dates';
import { setCurrentLanguage, type Idioma } from '../../core/texts';
import {
  loadTaxPeriodStatus,
  loadTaxRule,
  periodSalesTotal,
  previousTaxPeriod,
  taxPaidPeriods,
  taxPeriodFor,
  taxReserve,
  taxRuleEntries,
  withPaidPeriod,
  type TaxRule,
} from './rule';
import { checkTaxRuleForm, ruleFormStart, type TaxRuleFormInput } from './rule-form';
import { ruleLine } from './texts';
import { taxUpcomingItems } from './upcoming';

const monthly = (dueDay: number): TaxRule => ({ isPercent: true, bp: 250, fixedMinor: 0, yearly: false, dueDay, dueMonth: 4 });
const yearly = (dueMonth: number, dueDay: number): TaxRule => ({ ...monthly(dueDay), yearly: true, dueMonth });

describe('tax periods', () => {
  it.each<[string, TaxRule, [number, number, number], string, string, string, string]>([
    // rule, date -> current key and due, previous key and due
    ['monthly in March', monthly(20), [2025, 3, 9], '2025-03', '2025-04-20', '2025-02', '2025-03-20'],
    ['monthly in January: December before', monthly(20), [2025, 1, 31], '2025-01', '2025-02-20', '2024-12', '2025-01-20'],
    ['monthly on the 31st', monthly(31), [2025, 3, 1], '2025-03', '2025-04-30', '2025-02', '2025-03-31'],
    ['monthly in December: due in January', monthly(31), [2025, 12, 31], '2025-12', '2026-01-31', '2025-11', '2025-12-31'],
    ['monthly 30 after a leap February', monthly(30), [2024, 3, 5], '2024-03', '2024-04-30', '2024-02', '2024-03-30'],
    ['yearly February 30', yearly(2, 30), [2025, 7, 1], '2025', '2026-02-28', '2024', '2025-02-28'],
    ['yearly April 20', yearly(4, 20), [2025, 1, 1], '2025', '2026-04-20', '2024', '2025-04-20'],
  ])('%s', (_name, rule, [y, m, d], key, due, prevKey, prevDue) => {
    const date = localDate(y, m, d);
    const cur = taxPeriodFor(rule, date);
    const prev = previousTaxPeriod(rule, date);
    expect([cur.key, cur.likePattern, dayKey(cur.due)]).toEqual([key, `${key}-%`, due]);
    expect([prev.key, dayKey(prev.due)]).toEqual([prevKey, prevDue]);
  });

  it.each<[Idioma, string]>([
    ['es', 'Marzo 2025'],
    ['pt', 'Março 2025'],
    ['en', 'March 2025'],
  ])('labels in %s', (lang, label) => {
    setCurrentLanguage(lang);
    expect(taxPeriodFor(monthly(20), localDate(2025, 3, 1)).label).toBe(label);
    expect(taxPeriodFor(yearly(4, 20), localDate(2025, 3, 1)).label).toBe('2025');
  });

  describe('in a zone whose clocks change at midnight (Havana)', () => {
    inTimeZone(HAVANA);
    it('a due day on the night the clocks jump is still that day', () => {
      expect(dayKey(taxPeriodFor(monthly(10), localDate(2024, 2, 1)).due)).toBe('2024-03-10');
      expect(dayKey(taxPeriodFor(monthly(3), localDate(2024, 10, 31)).due)).toBe('2024-11-03');
      expect(previousTaxPeriod(monthly(3), localDate(2024, 11, 3)).key).toBe('2024-10');
    });
  });
});

describe('reserve', () => {
  it.each([
    ['2,5 % of 1 234,56 rounds to 30,86', 250, 123_456, 3_086],
    ['half a cent rounds up', 50, 100, 1],
    ['just under half a cent rounds down', 49, 100, 0],
    ['0 % sets nothing aside', 0, 999_999, 0],
    ['100 % is every sale', 10_000, 123_456, 123_456],
    ['no sales', 250, 0, 0],
  ])('%s', (_name, bp, sales, reserve) => {
    expect(taxReserve({ ...monthly(20), bp }, sales)).toBe(reserve);
  });

  it('a fixed amount whatever the sales', () => {
    expect(taxReserve({ ...monthly(20), isPercent: false, bp: 0, fixedMinor: 150_000 }, 9_999_999)).toBe(150_000);
  });
});

describe('rule in the settings', () => {
  it('no mode means no rule; missing or broken numbers fall back', () => {
    expect(loadTaxRule(new Map())).toBeNull();
    expect(loadTaxRule(new Map([['imp_modo', 'cuota'], ['imp_dia', 'x'], ['imp_bp', '2,5'], ['imp_periodo', 'ANUAL']]))).toEqual({
      isPercent: false,
      bp: 0,
      fixedMinor: 0,
      yearly: false,
      dueDay: 20,
      dueMonth: 4,
    });
  });

  it.each<TaxRule>([monthly(31), yearly(2, 30), { isPercent: false, bp: 0, fixedMinor: 150_000, yearly: true, dueDay: 5, dueMonth: 1 }])(
    'reads back what it writes: %j',
    (rule) => {
      expect(loadTaxRule(new Map(taxRuleEntries(rule)))).toEqual(rule);
    },
  );

  it('keeps the paid keys in their order and adds a key once', () => {
    expect([...taxPaidPeriods(new Map([['imp_pagados', '2025-02,,2024-12']]))]).toEqual(['2025-02', '2024-12']);
    expect(withPaidPeriod(undefined, '2025-03')).toBe('2025-03');
    expect(withPaidPeriod('2025-02,2025-03', '2025-03')).toBe('2025-02,2025-03');
    expect(withPaidPeriod('2025-02', '2025')).toBe('2025-02,2025');
  });
});

describe('rule dialog Save', () => {
  const input: TaxRuleFormInput = { isPercent: true, amountText: '2,5', yearly: false, dayText: ' 20 ', month: 4 };
  it.each<[string, Partial<TaxRuleFormInput>, Partial<TaxRule> | string]>([
    ['2,5 %', {}, { isPercent: true, bp: 250, fixedMinor: 0, dueDay: 20, dueMonth: 4 }],
    ['12,5 % is 1 250 basis points', { amountText: '12,5' }, { bp: 1_250 }],
    ['0 % is accepted', { amountText: '0' }, { bp: 0 }],
    ['100 % is the ceiling', { amountText: '100' }, { bp: 10_000 }],
    ['"1,250" reads 1 250 %: refused', { amountText: '1,250' }, "The percentage can't be more than 100 %."],
    ['100,01 %', { amountText: '100,01' }, "The percentage can't be more than 100 %."],
    ['empty percentage', { amountText: '' }, 'Enter a valid percentage.'],
    ['minus', { amountText: '-3' }, 'Enter a valid percentage.'],
    ['a fixed amount', { isPercent: false, amountText: '1 500', yearly: true, month: 2 }, { isPercent: false, bp: 0, fixedMinor: 150_000, yearly: true, dueMonth: 2 }],
    ['a fixed amount of 0', { isPercent: false, amountText: '0' }, 'Enter an amount greater than zero.'],
    ['an empty fixed amount', { isPercent: false, amountText: '' }, 'Enter an amount greater than zero.'],
    ['payment day 0', { dayText: '0' }, 'Payment day'],
    ['payment day 32', { dayText: '32' }, 'Payment day'],
    ['payment day text', { dayText: 'fin' }, 'Payment day'],
  ])('%s', (_name, change, result) => {
    setCurrentLanguage('en');
    const check = checkTaxRuleForm({ ...input, ...change });
    if (typeof result === 'string') expect(check).toEqual({ ok: false, error: result });
    else expect(check).toMatchObject({ ok: true, rule: result });
  });

  it('opens with the rule it edits, or the defaults', () => {
    expect(ruleFormStart(null)).toEqual({ isPercent: true, amountText: '', yearly: false, dayText: '20', month: 4 });
    expect(ruleFormStart({ ...monthly(31), bp: 1_250 })).toMatchObject({ amountText: '12,5', dayText: '31' });
    expect(ruleFormStart({ ...yearly(2, 30), isPercent: false, bp: 0, fixedMinor: 150_000 })).toMatchObject({
      amountText: '1 500,00',
      yearly: true,
      month: 2,
    });
  });

  it.each<[Idioma, TaxRule, string]>([
    ['en', monthly(20), '2,5 % of sales · Monthly'],
    ['pt', monthly(20), '2,5 % das vendas · Mensal'],
    ['es', { ...yearly(4, 20), isPercent: false, bp: 0, fixedMinor: 150_000 }, 'Cuota fija: $ 1 500,00 · Anual'],
  ])('rule line in %s', (lang, rule, line) => {
    setCurrentLanguage(lang);
    expect(ruleLine(rule, '$')).toBe(line);
  });
});

describe('sales of a period, its status and its upcoming item', () => {
  let db: Database;
  beforeEach(async () => {
    db = (await newTestStore()).db;
  });
  async function sale(day: string, baseMinor: number, voided = 0, accountId = 1) {
    await db.insert('movements', {
      ts: 1,
      day,
      kind: 'sale',
      account_id: accountId,
      amount_minor: baseMinor,
      currency_code: 'CUP',
      rate_micros: 1_000_000,
      base_minor: baseMinor,
      voided,
    });
  }

  it('counts credit sales, leaves out voided ones and expenses', async () => {
    await sale('2025-03-01', 100_000);
    await sale('2025-03-31', 23_456, 0, 0); // on credit
    await sale('2025-03-10', 50_000, 1);
    await sale('2025-04-01', 7_000);
    await db.insert('movements', {
      ts: 1, day: '2025-03-05', kind: 'expense', account_id: 1, amount_minor: 9, currency_code: 'CUP', rate_micros: 1_000_000, base_minor: 9,
    });
    expect(await periodSalesTotal(db, '2025-03-%')).toBe(123_456);
    expect(await periodSalesTotal(db, '2026-%')).toBe(0);
    const status = await loadTaxPeriodStatus({ db }, monthly(20), new Set(['2025-03']), localDate(2025, 4, 2));
    expect(status.map((s) => [s.period.key, s.salesBaseMinor, s.reserveMinor, s.paid])).toEqual([
      ['2025-04', 7_000, 175, false],
      ['2025-03', 123_456, 3_086, true],
    ]);
  });

  it('gives one item per unpaid period due by the limit, overdue ones included', async () => {
    setCurrentLanguage('en');
    await sale('2025-03-01', 123_456);
    const today = localDate(2025, 4, 25); // March was due on 20 April
    const items = async (paid: string[], limit: Date) =>
      (await taxUpcomingItems(db, monthly(20), new Set(paid), '$', today, limit)).map((i) => [dayKey(i.date), i.title, i.text]);
    expect(await items([], localDate(2025, 6, 1))).toEqual([
      ['2025-05-20', 'Tax savings · April 2025', '$ 0,00'],
      ['2025-04-20', 'Tax savings · March 2025', '$ 30,86'],
    ]);
    expect(await items(['2025-03'], localDate(2025, 5, 19))).toEqual([]);
  });
});
