import { describe, expect, it } from 'vitest';
import type { AppStore } from '../core/store';
import type { Currency } from '../core/records';
import { productsAmount, termDaysUntil } from './form-logic';
import { MONTH_CARD_DISMISSED, showMonthCard } from './today-logic';

const DAY = 86_400_000;
const usd: Currency = { code: 'USD', name: 'Dólar', symbol: 'US$', isBase: false, active: true };
const cup: Currency = { code: 'CUP', name: 'Peso', symbol: '$', isBase: true, active: true };

describe('amount filled in by the products', () => {
  it.each([
    ['base currency', 1250, cup, 1_000_000, 1250],
    ['USD at 36,5', 3650, usd, 36_500_000, 100],
    ['USD without a rate keeps the base total', 3650, usd, null, 3650],
    ['half a cent goes up', 1, usd, 2_000_000, 1],
    ['a negative half goes away from zero', -1, usd, 2_000_000, -1],
    ['1 001 at rate 2', 1001, usd, 2_000_000, 501],
    ['a rate of 0 fills 0 instead of failing', 1001, usd, 0, 0],
  ])('%s', (_name, total, currency, rate, expected) => {
    expect(productsAmount(total, currency, rate)).toBe(expected);
  });
});

describe('term of a picked due date', () => {
  it.each([
    ['a date before the working day', new Date(2024, 2, 1), 0],
    ['the working day itself', new Date(2024, 2, 10, 23, 59), 0],
    ['across the end of the month', new Date(2024, 3, 9), 30],
    ['more than ten years ahead', new Date(2040, 0, 1), 3650],
  ])('%s', (_name, picked, days) => {
    expect(termDaysUntil('2024-03-10', picked)).toBe(days);
  });
});

describe('one-month card', () => {
  const now = Date.UTC(2024, 5, 1);
  const storeWith = (settings: Record<string, string>) => ({ settings: new Map(Object.entries(settings)) }) as unknown as AppStore;
  it.each([
    ['no first use', {}, false],
    ['first use not a number', { primer_uso: 'ayer' }, false],
    ['29 days and a bit', { primer_uso: String(now - 30 * DAY + 1) }, false],
    ['30 days', { primer_uso: String(now - 30 * DAY) }, true],
    ['dismissed', { primer_uso: String(now - 90 * DAY), tarjeta30: MONTH_CARD_DISMISSED }, false],
  ])('%s', (_name, settings, shown) => {
    expect(showMonthCard(storeWith(settings), now)).toBe(shown);
  });
});
