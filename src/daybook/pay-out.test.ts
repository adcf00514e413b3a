import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { todayKey } from '../core/dates';
import { setCurrentLanguage } from '../core/texts';
import { amountInDrawerCurrency, drawerMoneyRefusal } from './pay-out';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
  cup = store.drawers.find((d) => d.currencyCode === 'CUP')!;
  usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});

async function setDay(closed: boolean) {
  await store.db.insert('days', { day: todayKey(), opened_at: 1, closed_at: closed ? 2 : null }, 'replace');
  await store.loadStore();
}

async function setUsdRate(micros: number) {
  await store.db.insert('rates', { day: todayKey(), code: 'USD', rate_micros: micros, created_at: 1 }, 'replace');
  await store.loadStore();
}

describe('money through a drawer outside the sale form', () => {
  it('is refused on a closed working day first, then for a currency without a rate', async () => {
    setCurrentLanguage('en');
    expect(drawerMoneyRefusal(store, cup)).toBeNull(); // no day record yet
    expect(drawerMoneyRefusal(store, usd)).toBe(
      'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
    );
    await setDay(false);
    expect(drawerMoneyRefusal(store, cup)).toBeNull();
    await setDay(true);
    const closed = 'The day is closed. Reopen it or start a new day to take the payment.';
    expect(drawerMoneyRefusal(store, cup)).toBe(closed);
    expect(drawerMoneyRefusal(store, usd)).toBe(closed);
  });

  it('moves an amount into the drawer currency through the base, never unconverted', async () => {
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', cup)).toBe(400_000);
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', usd)).toBeNull();
    expect(amountInDrawerCurrency(store, 1_000, 'USD', usd)).toBe(1_000); // same currency needs no rate
    await setUsdRate(120_000_000);
    expect(amountInDrawerCurrency(store, 400_000, 'CUP', usd)).toBe(3_333); // 4 000 CUP is 33,33 USD
    expect(amountInDrawerCurrency(store, 1_250, 'USD', cup)).toBe(150_000);
    expect(amountInDrawerCurrency(store, 100, 'EUR', cup)).toBeNull();
  });
});
