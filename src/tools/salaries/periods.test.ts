import { describe, expect, it } from 'vitest';
import { HAVANA, inTimeZone } from '../../../test/zone';
import type { Frecuencia, Worker } from '../../core/records';
import { dayKey, localDate } from '../../core/dates';
import { setCurrentLanguage, type Idioma } from '../../core/texts';
import {
  isOverdue,
  nextSalaryPeriodStart,
  salaryPeriodFor,
  shownSalaryPeriod,
  upcomingSalaryPeriods,
  type SalaryPeriod,
} from './periods';
import { frequencyText } from './texts';
import { salaryUpcomingItems } from './upcoming';

function worker(frequency: Frecuencia, payDay: number, id = 3): Worker {
  return { id, name: 'Rosa', amountMinor: 400_000, accountId: 1, frequency, payDay };
}

const on = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return localDate(y, m, d);
};

const shown = (p: SalaryPeriod) => [p.key, dayKey(p.due)];

describe('the period that holds a day', () => {
  it.each<[string, Frecuencia, number, string, string, string]>([
    // weekly: the week's Monday is the key, the pay weekday gives the due day
    ['weekly, Monday', 'semanal', 1, '2025-01-01', '2024-12-30', '2024-12-30'],
    ['weekly, Wednesday', 'semanal', 3, '2025-01-01', '2024-12-30', '2025-01-01'],
    ['weekly, Friday across the year end', 'semanal', 5, '2025-01-01', '2024-12-30', '2025-01-03'],
    ['weekly, Sunday on the Sunday', 'semanal', 7, '2025-03-09', '2025-03-03', '2025-03-09'],
    ['weekly, a new week on Monday', 'semanal', 7, '2025-03-10', '2025-03-10', '2025-03-16'],
    ['weekly, pay day 0 means Friday', 'semanal', 0, '2025-03-12', '2025-03-10', '2025-03-14'],
    ['weekly, pay day 9 means Friday', 'semanal', 9, '2025-03-12', '2025-03-10', '2025-03-14'],
    // twice a month: the 15th, then the month's last day
    ['twice a month on the 1st', 'quincenal', 30, '2025-03-01', '2025-03-1', '2025-03-15'],
    ['twice a month on the 15th', 'quincenal', 30, '2025-03-15', '2025-03-1', '2025-03-15'],
    ['twice a month on the 16th', 'quincenal', 30, '2025-03-16', '2025-03-2', '2025-03-31'],
    ['twice a month, February of a leap year', 'quincenal', 30, '2024-02-20', '2024-02-2', '2024-02-29'],
    ['twice a month, February', 'quincenal', 30, '2025-02-28', '2025-02-2', '2025-02-28'],
    // monthly: the pay day cut to the month's length
    ['monthly 31 in February', 'mensual', 31, '2025-02-03', '2025-02', '2025-02-28'],
    ['monthly 31 in April', 'mensual', 31, '2025-04-30', '2025-04', '2025-04-30'],
    ['monthly 31 in May', 'mensual', 31, '2025-05-01', '2025-05', '2025-05-31'],
    ['monthly 30 in February', 'mensual', 30, '2025-02-28', '2025-02', '2025-02-28'],
    ['monthly 30 in March', 'mensual', 30, '2025-03-31', '2025-03', '2025-03-30'],
    ['monthly 1', 'mensual', 1, '2025-03-31', '2025-03', '2025-03-01'],
  ])('%s', (_name, frequency, payDay, day, key, due) => {
    expect(shown(salaryPeriodFor(worker(frequency, payDay), on(day)))).toEqual([key, due]);
  });

  it('the step to the next period lands inside it, across month and year ends', () => {
    const walk = (w: Worker, from: string, n: number) => {
      const keys: string[] = [];
      let p = salaryPeriodFor(w, on(from));
      for (let i = 0; i < n; i++) {
        keys.push(`${p.key}@${dayKey(p.due)}`);
        p = salaryPeriodFor(w, nextSalaryPeriodStart(w, p));
      }
      return keys;
    };
    expect(walk(worker('semanal', 5), '2024-12-25', 3)).toEqual([
      '2024-12-23@2024-12-27',
      '2024-12-30@2025-01-03',
      '2025-01-06@2025-01-10',
    ]);
    expect(walk(worker('quincenal', 1), '2024-12-10', 4)).toEqual([
      '2024-12-1@2024-12-15',
      '2024-12-2@2024-12-31',
      '2025-01-1@2025-01-15',
      '2025-01-2@2025-01-31',
    ]);
    expect(walk(worker('mensual', 31), '2024-12-31', 4)).toEqual([
      '2024-12@2024-12-31',
      '2025-01@2025-01-31',
      '2025-02@2025-02-28',
      '2025-03@2025-03-31',
    ]);
  });
});

describe('the period shown and the periods coming', () => {
  const w = worker('mensual', 10);
  const today = on('2025-03-20');

  it('a paid period gives way to the next one only, however far ahead was paid', () => {
    expect(shown(shownSalaryPeriod(w, new Set(), today))).toEqual(['2025-03', '2025-03-10']);
    expect(shown(shownSalaryPeriod(w, new Set(['3|2025-03']), today))).toEqual(['2025-04', '2025-04-10']);
    expect(shown(shownSalaryPeriod(w, new Set(['3|2025-03', '3|2025-04']), today))).toEqual(['2025-04', '2025-04-10']);
    // another worker's payment does not count
    expect(shown(shownSalaryPeriod(w, new Set(['4|2025-03']), today))).toEqual(['2025-03', '2025-03-10']);
  });

  it('overdue is a day before today, not the same day', () => {
    expect(isOverdue(salaryPeriodFor(w, today), today)).toBe(true);
    expect(isOverdue(salaryPeriodFor(w, on('2025-03-10')), on('2025-03-10'))).toBe(false);
  });

  it('lists from the shown period to the limit, the paid set asked for the first one only, at most 40', () => {
    const keys = (paid: string[], limit: string, wk = w) =>
      upcomingSalaryPeriods(wk, new Set(paid), today, on(limit)).map((p) => p.key);
    expect(keys([], '2025-05-10')).toEqual(['2025-03', '2025-04', '2025-05']);
    expect(keys([], '2025-05-09')).toEqual(['2025-03', '2025-04']);
    expect(keys(['3|2025-03', '3|2025-04'], '2025-05-10')).toEqual(['2025-04', '2025-05']);
    expect(keys([], '2030-01-01', worker('semanal', 5))).toHaveLength(40);
  });

  it('gives one item per period with the worker and the amount in its currency', () => {
    setCurrentLanguage('en');
    const items = salaryUpcomingItems([w], new Set(['3|2025-03']), () => 'US$', today, on('2025-05-31'));
    expect(items.map((i) => [dayKey(i.date), i.title, i.text, i.reminderId])).toEqual([
      ['2025-04-10', 'Time to pay Rosa', 'US$ 4 000,00', null],
      ['2025-05-10', 'Time to pay Rosa', 'US$ 4 000,00', null],
    ]);
    setCurrentLanguage('es');
    expect(salaryUpcomingItems([w], new Set(), () => '$', today, today)[0].title).toBe('Toca pagar a Rosa');
    setCurrentLanguage('pt');
    expect(salaryUpcomingItems([w], new Set(), () => '$', today, today)[0].title).toBe('Hora de pagar Rosa');
  });
});

describe('frequency line', () => {
  it.each<[Idioma, Frecuencia, number, string]>([
    ['en', 'semanal', 1, 'Weekly · Monday'],
    ['es', 'semanal', 5, 'Semanal · viernes'],
    ['pt', 'semanal', 7, 'Semanal · domingo'],
    ['en', 'semanal', 12, 'Weekly · Friday'],
    ['pt', 'quincenal', 3, 'Quinzenal'],
    ['es', 'mensual', 30, 'Mensual · 30'],
    ['en', 'mensual', 5, 'Monthly · 5'],
  ])('%s %s %i', (lang, frequency, payDay, text) => {
    setCurrentLanguage(lang);
    expect(frequencyText(worker(frequency, payDay))).toBe(text);
  });
});

describe('in a zone whose clocks change at midnight (Havana)', () => {
  inTimeZone(HAVANA);

  it.each<[Frecuencia, number, number]>([
    ['semanal', 7, 7],
    ['quincenal', 1, 16],
    ['mensual', 10, 31],
  ])('a %s worker steps through 2024 one whole period at a time', (frequency, payDay, maxGap) => {
    // the clocks jump at midnight on 10 March and fall back on 3 November 2024
    expect(localDate(2024, 3, 10).getTimezoneOffset()).not.toBe(localDate(2024, 3, 9).getTimezoneOffset());
    const w = worker(frequency, payDay);
    let p = salaryPeriodFor(w, localDate(2024, 1, 1));
    const dues: string[] = [];
    while (p.due.getFullYear() === 2024) {
      dues.push(dayKey(p.due));
      const next = salaryPeriodFor(w, nextSalaryPeriodStart(w, p));
      const gap = Math.round((next.due.getTime() - p.due.getTime()) / 86_400_000);
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThanOrEqual(maxGap);
      p = next;
    }
    expect(dues.length).toBe(frequency === 'semanal' ? 52 : frequency === 'quincenal' ? 24 : 12);
    if (frequency === 'semanal') expect(dues).toContain('2024-03-10');
    if (frequency === 'semanal') expect(dues).toContain('2024-11-03');
    if (frequency === 'mensual') expect(dues).toContain('2024-03-10');
  });
});
