import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import { checkCount, checkProductFields, checkStockIn, countOutcome, shownStockInTotal } from './stock-forms';

const FILL = 'Fill in the details.';
const ABOVE_ZERO = 'Enter an amount greater than zero.';
const TOO_LARGE = 'The amount is too large.';

beforeEach(() => setCurrentLanguage('en'));

describe('product editor', () => {
  const fields = { name: ' Rice ', price: '1,25', cost: '', start: '', min: '' };
  it.each([
    ['the optional fields empty', {}, { name: 'Rice', priceMinor: 125, costMinor: 0, startMilli: 0, minMilli: 0 }],
    ['a price of 0', { price: '0' }, { name: 'Rice', priceMinor: 0, costMinor: 0, startMilli: 0, minMilli: 0 }],
    [
      'every figure',
      { cost: '0,80', start: '2,5', min: '0.250' },
      { name: 'Rice', priceMinor: 125, costMinor: 80, startMilli: 2500, minMilli: 250 },
    ],
    ['no name', { name: '   ' }, FILL],
    ['the price emptied', { price: '' }, FILL],
    ['an unreadable price', { price: '1,2,3x' }, FILL],
    ['an unreadable cost', { cost: 'abc' }, ABOVE_ZERO],
    ['an unreadable starting stock', { start: '1.2.3' }, ABOVE_ZERO],
    ['a negative alert level', { min: '-1' }, ABOVE_ZERO],
    // figures typed right but beyond what is kept exactly: not "fill in", not "greater than zero"
    ['a price too large', { price: '100000000000000' }, TOO_LARGE],
    ['no name and a price too large', { name: '', price: '100000000000000' }, FILL],
    ['a cost too large', { cost: '100 000 000 000 000,00' }, TOO_LARGE],
    ['a starting stock too large', { start: '99999999999999999999' }, TOO_LARGE],
    ['an alert level too large', { min: '9999999999999,5' }, TOO_LARGE],
  ])('%s', (_name, over, expected) => {
    const r = checkProductFields({ ...fields, ...over });
    expect(r.ok ? r.value : r.error).toEqual(expected);
  });
});

describe('stock-in page', () => {
  it.each([
    ['a quantity and a cost', '2,5', '1,99', { qtyMilli: 2500, unitCostMinor: 199 }],
    ['no cost is 0', '3', ' ', { qtyMilli: 3000, unitCostMinor: 0 }],
    ['one thousandth', '0,001', '', { qtyMilli: 1, unitCostMinor: 0 }],
    ['nothing coming in', '0', '1', ABOVE_ZERO],
    ['an unreadable quantity', 'dos', '1', ABOVE_ZERO],
    ['an unreadable cost', '1', 'x', ABOVE_ZERO],
    ['a total too large to keep exactly', '999999999999', '99999999', TOO_LARGE],
    ['a quantity too large', '99999999999999999999', '1', TOO_LARGE],
    ['a cost too large', '1', '100000000000000', TOO_LARGE],
  ])('%s', (_name, qty, cost, expected) => {
    const r = checkStockIn(qty, cost);
    expect(r.ok ? r.value : r.error).toEqual(expected);
  });

  it.each([
    ['3', '0,33', 99],
    ['3', '', null],
    ['', '1', null],
    ['999999999999', '99999999', NaN],
  ])('total of %j at %j', (qty, cost, total) => {
    expect(shownStockInTotal(qty, cost)).toBe(total);
  });
});

describe('count dialog', () => {
  it.each([
    ['0', 0],
    ['1,5', 1500],
    ['', ABOVE_ZERO],
    ['-2', ABOVE_ZERO],
    ['99999999999999999999', TOO_LARGE],
  ])('counted %j', (text, expected) => {
    const r = checkCount(text);
    expect(r.ok ? r.value : r.error).toEqual(expected);
  });

  it.each([
    ['1,5 on 2', 2000, '1,5', { short: true, milli: 500 }],
    ['3 on 2', 2000, '3', { short: false, milli: 1000 }],
    ['equal', 2000, '2', null],
    ['a trailing mark reads as whole', 2000, '1,', { short: true, milli: 1000 }],
    ['nothing typed', 2000, '', null],
  ])('%s', (_name, stock, text, expected) => {
    expect(countOutcome(stock, text)).toEqual(expected);
  });
});
