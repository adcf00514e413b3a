import { beforeEach, describe, expect, it } from 'vitest';
import { cubanShop, setDayToday, setRateToday } from '../../test/store';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { setCurrentLanguage } from '../core/texts';
import { amountInDrawerCurrency, drawerMoneyRefusal } from './pay-out';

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
});
