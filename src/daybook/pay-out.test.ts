import { beforeEach, describe, expect, it } from 'vitest';
import { cubanShop, setDayToday, setRateToday } from '../../test/store';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { setCurrentLanguage } from '../core/texts';
import { amountInDrawerCurrency, baseAmountTextFor, checkDrawerAmount, drawerMoneyRefusal } from './pay-out';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  ({ store, cup, usd } = await cubanShop());
});

describe('money through a drawer outside the sale form', () => {
  it('is refused on a closed working day first, then for a currency without a rate', async () => {
    setCurrentLanguage('en');
    expect(drawerMoneyRefusal(store, cup)).toBeNull(); // no day record yet
    expect(drawerMoneyRefusal(store, usd)).toBe(
      'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
    );
    await setDayToday(store, false);
    expect(drawerMoneyRefusal(store, cup)).toBeNull();
    await setDayToday(store, true);
    const closed = 'The day is closed. Reopen it or start a new day to take the payment.';
    expect(drawerMoneyRefusal(store, cup)).toBe(closed);
    expect(drawerMoneyRefusal(store, usd)).toBe(closed);
  });

  it('moves an amount into the drawer currency through the base, never unconverted', async () => {
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', cup)).toBe(400_000);
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', usd)).toBeNull();
    expect(amountInDrawerCurrency(store, 1_000, 'USD', usd)).toBe(1_000); // same currency needs no rate
    await setRateToday(store, 'USD', 120_000_000);
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', usd)).toBe(3_333); // 4 000 CUP is 33,33 USD
    expect(amountInDrawerCurrency(store, 1_250, 'USD', cup)).toBe(150_000);
    expect(amountInDrawerCurrency(store, 100, 'EUR', cup)).toBeNull();
  });

  it('fills a base figure converted for the drawer, and nothing without a rate', async () => {
    expect(baseAmountTextFor(store, cup, 150_000)).toBe('1 500,00');
    expect(baseAmountTextFor(store, usd, 150_000)).toBeNull();
    expect(baseAmountTextFor(store, null, 150_000)).toBe('1 500,00');
    await setRateToday(store, 'USD', 120_000_000);
    expect(baseAmountTextFor(store, usd, 150_000)).toBe('12,50');
  });

  it('checks the amount, then the closed day, then the rate', async () => {
    const aboveZero = 'Enter an amount greater than zero.';
    const noRate = 'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.';
    const closed = 'The day is closed. Reopen it or start a new day to take the payment.';
    const check = (d: CashDrawer | null, text: string) => {
      const c = checkDrawerAmount(store, d, text);
      return c.ok ? c.amountMinor : c.error;
    };
    expect([check(cup, '12,50'), check(cup, '0'), check(cup, 'abc'), check(null, '5'), check(usd, '5')]).toEqual([
      1_250, aboveZero, aboveZero, aboveZero, noRate,
    ]);
    expect(check(cup, '99999999999999999')).toBe('The amount is too large.');
    await setDayToday(store, true);
    expect([check(cup, '0'), check(cup, '5'), check(usd, '5')]).toEqual([aboveZero, closed, closed]);
    // more or less than owed is fine: the amount is not compared with a debt
    await setDayToday(store, false);
    expect(check(cup, '1 000 000')).toBe(100_000_000);
  });
});
