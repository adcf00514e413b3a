import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setCurrentLanguage } from './texts';
import {
  addFigures,
  applySurcharge,
  checkedFigure,
  formatBasisPoints,
  formatMoney,
  formatQuantity,
  formatRate,
  groupDigits,
  fromBaseMinor,
  moneyForQuantity,
  parseAmount,
  parseMoney,
  parseMoneyOrZero,
  parseQuantity,
  shownFigure,
  storedFigure,
  toBaseMinor,
} from './money';

const M = '\u2212';

describe('formatting', () => {
  it.each([
    ['1234567', '1 234 567'],
    ['123', '123'],
    ['1234', '1 234'],
    ['', ''],
  ])('groupDigits(%s) = %s', (digits, text) => {
    expect(groupDigits(digits)).toBe(text);
  });

  it.each([
    [0, '0,00'],
    [5, '0,05'],
    [123456, '1 234,56'],
    [-150, `${M}1,50`],
    [100000000, '1 000 000,00'],
    [Number.MAX_SAFE_INTEGER, '90 071 992 547 409,91'],
  ])('formatMoney(%d) = %s', (minor, text) => {
    expect(formatMoney(minor)).toBe(text);
  });

  it.each([
    [1000000, '1'],
    [36500000, '36,5'],
    [123456789, '123,4567'],
    [1000050, '1,0000'],
    [250, '0,0002'],
    [1234000000, '1 234'],
    [-36500000, `${M}36,5`],
  ])('formatRate(%d) = %s', (micros, text) => {
    expect(formatRate(micros)).toBe(text);
  });

  it.each([
    [250, '2,5 %'],
    [1000, '10 %'],
    [1234, '12,34 %'],
    [5, '0,05 %'],
    [0, '0 %'],
    [-120, `${M}1,2 %`],
  ])('formatBasisPoints(%d) = %s', (bp, text) => {
    expect(formatBasisPoints(bp)).toBe(text);
  });

  it.each([
    [1500, '1,5'],
    [2000, '2'],
    [1234567, '1 234,567'],
    [5, '0,005'],
    [-250, `${M}0,25`],
    [0, '0'],
  ])('formatQuantity(%d) = %s', (milli, text) => {
    expect(formatQuantity(milli)).toBe(text);
  });
});

describe('parsing', () => {
  it.each([
    ['12,5', 1250],
    ['12.50', 1250],
    ['1.234,56', 123456],
    ['1,234.56', 123456],
    ['1.500', 150000],
    ['1,500', 150000],
    ['1.5', 150],
    ['1.5000', 150],
    [',5', 50],
    ['5,', 500],
    ['1 500,00', 150000],
    ['1\u00a0500,00', 150000],
    ['  7  ', 700],
    ['1,999', 199900],
    ['0,999', 99900],
    ['12,345', 1234500],
    ['-5', null],
    ['+5', null],
    ['abc', null],
    ['1,5a', null],
    ['', null],
    ['   ', null],
    [',', 0],
    ['١٢', null],
  ])('parseMoney(%j) = %j', (typed, result) => {
    expect(parseMoney(typed)).toBe(result);
  });

  it.each([
    ['36,5', 6, 36500000],
    ['1.500', 6, 1500000],
    ['1.500', 0, 1500],
    ['7,9', 0, 7],
    ['0,0000015', 6, 1],
  ])('parseAmount(%j, %d) = %j', (typed, decimals, result) => {
    expect(parseAmount(typed, decimals)).toBe(result);
  });

  it.each([
    ['   ', 0],
    ['', 0],
    ['x', null],
    [' 12,5 ', 1250],
  ])('parseMoneyOrZero(%j) = %j', (typed, result) => {
    expect(parseMoneyOrZero(typed)).toBe(result);
  });

  it.each([
    ['1,5', 1500],
    ['.25', 250],
    ['2.', 2000],
    ['1.2345', 1234],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['1 000,5', 1000500],
    ['-1', null],
    ['1e3', null],
  ])('parseQuantity(%j) = %j', (typed, result) => {
    expect(parseQuantity(typed)).toBe(result);
  });

  it('gives null rather than a rounded value beyond the safe integer range', () => {
    // 2^53 + 1 minor units would silently become 2^53 as a float.
    expect(parseMoney('90071992547409,91')).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseMoney('90071992547409,92')).toBeNull();
    expect(parseMoney('99999999999999999999')).toBeNull();
    expect(parseAmount('9007199254,740991', 6)).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseAmount('9007199254,740992', 6)).toBeNull();
    expect(parseQuantity('9007199254740.992')).toBeNull();
  });
});

describe('properties', () => {
  const typed = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[0-9 .,\u00a0-]{0,30}$/),
    fc.bigInt({ min: 0n, max: 10n ** 25n }).map((n) => n.toString()),
  );
  const isSafeOrNull = (v: number | null) => v === null || Number.isSafeInteger(v);

  it('parsers never throw and give a safe integer or null', () => {
    fc.assert(
      fc.property(typed, fc.integer({ min: 0, max: 8 }), (s, d) => {
        expect(isSafeOrNull(parseAmount(s, d))).toBe(true);
        expect(isSafeOrNull(parseMoney(s))).toBe(true);
        expect(isSafeOrNull(parseMoneyOrZero(s))).toBe(true);
        expect(isSafeOrNull(parseQuantity(s))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('parseMoney reads back what formatMoney wrote', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), (m) => {
        expect(parseMoney(formatMoney(m))).toBe(m);
      }),
      { numRuns: 2000 },
    );
  });

  it('parseQuantity reads back what formatQuantity wrote', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), (q) => {
        expect(parseQuantity(formatQuantity(q))).toBe(q);
      }),
    );
  });
});

describe('rounding rules', () => {
  it.each([
    [100, 36500000, 3650],
    [-1, 1500000, -2],
    [1, 500000, 1],
    [-1, 500000, -1],
    [0, 36500000, 0],
    [12345, 1000000, 12345],
    [1, 499999, 0],
  ])('toBaseMinor(%d, %d) = %d', (amount, rate, base) => {
    expect(toBaseMinor(amount, rate)).toBe(base);
  });

  it.each([
    [1000, 2_500_000, 400],
    [1001, 2_000_000, 501],
    [-1001, 2_000_000, -501],
    [1, 3_000_000, 0],
    [1000, 0, 0],
    [1000, -1, 0],
  ])('fromBaseMinor(%d, %d) = %d', (base, rate, amount) => {
    expect(fromBaseMinor(base, rate)).toBe(amount);
  });

  it.each([
    [1000, 250, 1025],
    [999, 250, 1024],
    [999, 0, 999],
    [0, 250, 0],
  ])('applySurcharge(%d, %d) = %d', (amount, bp, charged) => {
    expect(applySurcharge(amount, bp)).toBe(charged);
  });

  it.each([
    [1500, 333, 500],
    [1000, 250, 250],
    [-1500, 333, -500],
    [1, 499, 0],
    [0, 999, 0],
  ])('moneyForQuantity(%d, %d) = %d', (qty, price, money) => {
    expect(moneyForQuantity(qty, price)).toBe(money);
  });

  it('stays exact where float products lose the last digit', () => {
    // The float forms of these give 6187088184025965 and 364856791965096.
    expect(toBaseMinor(108145125579154, 57210976)).toBe(6187088184025966);
    expect(applySurcharge(336863440093339, 831)).toBe(364856791965095);
    expect(moneyForQuantity(9007199254741, 99999)).toBe(900710918274845);
  });

  it('throws rather than rounding a result beyond the safe range', () => {
    expect(() => toBaseMinor(Number.MAX_SAFE_INTEGER, 36500000)).toThrow(RangeError);
    expect(() => applySurcharge(Number.MAX_SAFE_INTEGER, 10000)).toThrow(RangeError);
  });
});

describe('figures beyond the safe range', () => {
  it.each<[string, unknown, number]>([
    ['a safe bigint', 9_007_199_254_740_991n, 9_007_199_254_740_991],
    ['a bigint beyond', 9_007_199_254_740_992n, NaN],
    ['a negative bigint beyond', -(2n ** 62n), NaN],
    ['a float sum beyond', 2 ** 60, NaN],
    ['NULL, an empty sum', null, 0],
    ['a number as text', '-1250', -1250],
    ['text beyond', '99999999999999999999', NaN],
    ['not a number', 'abc', NaN],
  ])('%s reads as %d', (_label, stored, figure) => {
    expect(storedFigure(stored)).toBe(figure);
  });

  it('are written as too large, never thrown, in every formatter and language', () => {
    setCurrentLanguage('pt');
    for (const f of [formatMoney, formatRate, formatBasisPoints, formatQuantity]) {
      for (const n of [NaN, 2 ** 60, -(2 ** 60), Infinity]) expect(f(n)).toBe('O valor é grande demais.');
    }
    expect(formatMoney(2n ** 62n)).toBe('46 116 860 184 273 879,04');
    setCurrentLanguage('es');
  });

  it('are refused by the arithmetic and the writes, and a screen gets NaN instead of a throw', () => {
    expect(() => toBaseMinor(NaN, 1_000_000)).toThrow(RangeError);
    expect(() => toBaseMinor(2 ** 60, 1)).toThrow(RangeError);
    expect(() => checkedFigure(NaN)).toThrow(RangeError);
    expect(checkedFigure(-5)).toBe(-5);
    expect(shownFigure(() => toBaseMinor(Number.MAX_SAFE_INTEGER, 36_500_000))).toBeNaN();
    expect(addFigures(Number.MAX_SAFE_INTEGER, 1)).toBeNaN();
    expect(addFigures(Number.MAX_SAFE_INTEGER, -1, 1)).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('a base-currency figure in a drawer currency', () => {
  it.each([
    [150_000, 120_000_000, 1_250],
    [250_000, 5_250_000, 47_619],
    [150_000, 1_000_000, 150_000],
    [1, 3_000_000, 0], // a third of a cent rounds down
    [3, 2_000_000, 2], // one and a half cents round up
    [-3, 2_000_000, -2], // away from zero below it too
    [0, 365_000_000, 0],
  ])('%i base at %i micros is %i', (owed, rate, expected) => {
    expect(fromBaseMinor(owed, rate)).toBe(expected);
  });

  it('taken back at the same rate books the same base figure', () => {
    expect(toBaseMinor(fromBaseMinor(250_000, 5_250_000), 5_250_000)).toBe(250_000);
    expect(toBaseMinor(fromBaseMinor(150_000, 120_000_000), 120_000_000)).toBe(150_000);
  });
});
