import { describe, expect, it } from 'vitest';
import { toBaseMinor } from '../../core/money';
import { owedInDrawerCurrency } from './drawer-amount';

describe('owedInDrawerCurrency', () => {
  it.each([
    [150_000, 120_000_000, 1_250],
    [250_000, 5_250_000, 47_619],
    [150_000, 1_000_000, 150_000],
    [1, 3_000_000, 0], // a third of a cent rounds down
    [3, 2_000_000, 2], // one and a half cents round up
    [-3, 2_000_000, -2], // away from zero below it too
    [0, 365_000_000, 0],
  ])('%i base at %i micros is %i', (owed, rate, expected) => {
    expect(owedInDrawerCurrency(owed, rate)).toBe(expected);
  });

  it('collected back at the same rate books the owed amount', () => {
    expect(toBaseMinor(owedInDrawerCurrency(250_000, 5_250_000), 5_250_000)).toBe(250_000);
    expect(toBaseMinor(owedInDrawerCurrency(150_000, 120_000_000), 120_000_000)).toBe(150_000);
  });
});
