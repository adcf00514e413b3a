import { afterEach, describe, expect, it } from 'vitest';
import { HAVANA, inTimeZone } from '../../test/zone';
import {
  addDays,
  addDaysToKey,
  capitalize,
  clampedDate,
  currentDayKey,
  dayKey,
  formatDate,
  formatMonthYear,
  formatTime,
  formatWeekdayDate,
  lastDayOfMonth,
  localDate,
  monthKey,
  monthPattern,
  parseDayKey,
  todayKey,
  tryParseDayKey,
  yearPattern,
} from './dates';
import { setCurrentLanguage, type Idioma } from './texts';

afterEach(() => setCurrentLanguage('es'));

describe('keys', () => {
  it.each([
    [localDate(987, 1, 5), '0987-01-05'],
    [localDate(2024, 12, 31), '2024-12-31'],
    [new Date(2024, 2, 7, 23, 59, 59), '2024-03-07'],
  ])('dayKey(%s) = %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  it('month and year keys and their LIKE patterns', () => {
    expect(monthKey(2024, 3)).toBe('2024-03');
    expect(monthKey(987, 12)).toBe('0987-12');
    expect(monthPattern(2024, 3)).toBe('2024-03-%');
    expect(yearPattern(2024)).toBe('2024-%');
  });

  it('parseDayKey gives local midnight and fails on other texts', () => {
    const d = parseDayKey('0987-01-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([987, 0, 5, 0]);
    expect(dayKey(parseDayKey('2024-02-29'))).toBe('2024-02-29');
    for (const bad of ['', 'abc', '2024-03', '2024-xx-01', '2024-03-07-1']) {
      expect(() => parseDayKey(bad)).toThrow();
    }
  });

  it('tryParseDayKey takes only real day keys', () => {
    expect(dayKey(tryParseDayKey('2024-02-29')!)).toBe('2024-02-29');
    for (const bad of [null, 20240301, '', '2024-3-1', '2023-02-29', '2024-13-01', '2024-04-31', '2024-00-10', ' 2024-03-01']) {
      expect(tryParseDayKey(bad)).toBeNull();
    }
  });

  it('currentDayKey keeps an open day past midnight and moves on once it closes', () => {
    const yesterday = dayKey(addDays(new Date(), -1));
    expect(currentDayKey({ currentDay: { day: yesterday, isOpen: true } })).toBe(yesterday);
    expect(currentDayKey({ currentDay: { day: yesterday, isOpen: false } })).toBe(todayKey());
    expect(currentDayKey({ currentDay: null })).toBe(todayKey());
  });
});

describe('calendar', () => {
  it.each([
    [2024, 2, 31, '2024-02-29'],
    [2023, 2, 31, '2023-02-28'],
    [2024, 13, 10, '2025-01-10'],
    [2024, 4, 31, '2024-04-30'],
    [2024, 1, 15, '2024-01-15'],
  ])('clampedDate(%d, %d, %d) = %s', (y, m, d, key) => {
    const date = clampedDate(y, m, d);
    expect(dayKey(date)).toBe(key);
    expect(date.getHours()).toBe(0);
  });

  it.each([
    [2024, 12, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
  ])('lastDayOfMonth(%d, %d) = %d', (y, m, last) => {
    expect(lastDayOfMonth(y, m)).toBe(last);
  });

  it('addDays counts calendar days, across months and years', () => {
    expect(dayKey(addDays(localDate(2024, 2, 28), 1))).toBe('2024-02-29');
    expect(dayKey(addDays(localDate(2024, 12, 31), 1))).toBe('2025-01-01');
    expect(dayKey(addDays(localDate(2024, 3, 1), -1))).toBe('2024-02-29');
    expect(addDaysToKey('2024-01-31', 30)).toBe('2024-03-01');
  });
});

describe('in a zone whose clocks change at midnight (Havana)', () => {
  inTimeZone(HAVANA);

  it('every day of 2024 reads back and steps by one calendar day', () => {
    expect(new Date(2024, 10, 3).getTimezoneOffset()).not.toBe(new Date(2024, 10, 4).getTimezoneOffset());
    let d = localDate(2024, 1, 1);
    for (let i = 0; i < 366; i++) {
      const key = dayKey(d);
      expect(dayKey(parseDayKey(key))).toBe(key);
      const next = addDays(d, 1);
      expect(next.getDate()).not.toBe(d.getDate());
      d = next;
    }
    expect(dayKey(d)).toBe('2025-01-01');
    // Midnight plus 24 hours is still 3 November when the clocks go back that night.
    expect(addDaysToKey('2024-11-03', 1)).toBe('2024-11-04');
    expect(addDaysToKey('2024-03-09', 1)).toBe('2024-03-10');
  });
});

describe('texts', () => {
  it.each([
    [new Date(2024, 0, 1, 0, 7), '00:07'],
    [new Date(2024, 0, 1, 23, 59), '23:59'],
    [new Date(2024, 0, 1, 9, 5), '09:05'],
  ])('formatTime(%s) = %s', (date, text) => {
    expect(formatTime(date)).toBe(text);
  });

  it.each<[Idioma, string, string, string]>([
    ['es', '7 mar 2024', 'jue 7 mar', 'marzo 2024'],
    ['pt', '7 mar 2024', 'qui 7 mar', 'março 2024'],
    ['en', '7 Mar 2024', 'Thu 7 Mar', 'March 2024'],
  ])('date texts in %s', (lang, date, weekday, monthYear) => {
    setCurrentLanguage(lang);
    const d = new Date(2024, 2, 7, 15, 30);
    expect(formatDate(d)).toBe(date);
    expect(formatWeekdayDate(d)).toBe(weekday);
    expect(formatMonthYear(2024, 3)).toBe(monthYear);
  });

  it('weekday names start on Monday and end on Sunday', () => {
    expect(formatWeekdayDate(new Date(2024, 2, 4))).toBe('lun 4 mar');
    expect(formatWeekdayDate(new Date(2024, 2, 10))).toBe('dom 10 mar');
    setCurrentLanguage('pt');
    expect(formatWeekdayDate(new Date(2024, 2, 9))).toBe('sáb 9 mar');
  });

  it('capitalize', () => {
    expect(capitalize(formatMonthYear(2024, 3))).toBe('Marzo 2024');
    setCurrentLanguage('pt');
    expect(capitalize(formatMonthYear(2024, 3))).toBe('Março 2024');
    expect(capitalize('')).toBe('');
    expect(capitalize('élan')).toBe('Élan');
  });
});
