import { describe, expect, it } from 'vitest';
import type { Product } from '../../core/records';
import {
  countDifference,
  inventoryValue,
  stockValue,
  lowStockProducts,
  marginBp,
  runsLow,
  stockInExpenseAmount,
  stockInTotal,
  stockTone,
  weightedAverageCost,
} from './stock-rules';

function product(over: Partial<Product> = {}): Product {
  return { id: 1, name: 'Arroz', unit: 'kg', priceMinor: 0, costMinor: 0, stockMilli: 0, minMilli: 0, ...over };
}

describe('weighted average cost of a stock-in', () => {
  it.each([
    // old stock, old cost, quantity in, typed cost -> new cost
    ['10 at 1,00 onto 10 at 2,00', 10_000, 200, 10_000, 100, 150],
    ['a half rounds up', 1000, 1, 1000, 2, 2],
    ['no stock: the typed cost', 0, 200, 5000, 80, 80],
    ['negative stock: the typed cost', -3000, 200, 5000, 80, 80],
    ['no cost yet: the typed cost', 4000, 0, 1000, 80, 80],
    ['typed 0 onto a positive average pulls it down', 10_000, 200, 10_000, 0, 100],
    ['typed 0 with no old cost stays 0', 10_000, 0, 10_000, 0, 0],
    ['large figures stay exact', 9_000_000_000_000, 99_999, 1, 1, 99_999],
  ])('%s', (_name, stock, cost, qty, typed, expected) => {
    expect(weightedAverageCost(stock, cost, qty, typed)).toBe(expected);
  });
});

describe('stock-in totals and the expense from a drawer', () => {
  it.each([
    ['3 at 33', 3000, 33, 99],
    ['2,5 kg at 1,99', 2500, 199, 498],
    ['no cost', 4000, 0, 0],
  ])('total of %s', (_name, qty, cost, total) => {
    expect(stockInTotal(qty, cost)).toBe(total);
  });

  it.each([
    ['a foreign drawer at 2 500 000', 1000, 2_500_000, 400],
    ['the base currency', 1000, 1_000_000, 1000],
    ['a rate of 0 takes nothing', 1000, 0, 0],
  ])('%s', (_name, total, rate, amount) => {
    expect(stockInExpenseAmount(total, rate)).toBe(amount);
  });
});

describe('counts, stock value and low stock', () => {
  it.each([
    ['equal writes nothing', 1500, 1500, 0],
    ['0 on 1,5', 1500, 0, -1500],
    ['more than recorded', -2000, 1000, 3000],
  ])('count difference: %s', (_name, stock, counted, diff) => {
    expect(countDifference(stock, counted)).toBe(diff);
  });

  it('values only what is really in stock', () => {
    const list = [
      product({ stockMilli: 2500, costMinor: 199 }), // 497,5 -> 498
      product({ stockMilli: -2000, costMinor: 500 }),
      product({ stockMilli: 0, costMinor: 500 }),
      product({ stockMilli: 1, costMinor: 400 }), // 0,4 -> 0
      product({ stockMilli: 3000, costMinor: 1000 }),
    ];
    expect(inventoryValue(list)).toBe(498 + 3000);
  });

  it('values a stock beyond what a number holds exactly, and shows the sum as too large', () => {
    const barcode = product({ stockMilli: 7_501_234_567_890_000, costMinor: 2500 });
    expect(stockValue(barcode)).toBe(18_753_086_419_725_000n);
    expect(inventoryValue([barcode, product({ stockMilli: 1000, costMinor: 100 })])).toBeNaN();
    expect(stockValue(product({ stockMilli: NaN, costMinor: 100 }))).toBeNull();
  });

  it.each([
    ['at its alert level', 5000, 5000, true, 'low'],
    ['above it', 5001, 5000, false, 'normal'],
    ['below zero with an alert', -1000, 2000, true, 'negative'],
    ['no alert level, below zero', -3000, 0, false, 'negative'],
    ['no alert level, zero', 0, 0, false, 'normal'],
  ])('%s', (_name, stock, min, low, tone) => {
    const p = product({ stockMilli: stock, minMilli: min });
    expect(runsLow(p)).toBe(low);
    expect(stockTone(p)).toBe(tone);
    expect(lowStockProducts([p])).toHaveLength(low ? 1 : 0);
  });

  it.each([
    ['priced 0 has no margin', 0, 0, null],
    ['10,00 with cost 6,00', 1000, 600, 4000],
    ['a third truncates', 3, 2, 3333],
    ['a loss truncates toward zero', 3, 4, -3333],
  ])('margin: %s', (_name, price, cost, bp) => {
    expect(marginBp(product({ priceMinor: price, costMinor: cost }))).toBe(bp);
  });
});
