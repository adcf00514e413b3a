import { beforeEach, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { todayKey } from '../../core/dates';
import type { AppStore } from '../../core/store';
import type { CashDrawer } from '../../core/records';
import { checkCollection, owedTextFor } from './collection';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
  cup = store.drawers.find((d) => d.currencyCode === 'CUP')!;
  usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});

it('fills the owed amount converted for the drawer, and nothing without a rate', async () => {
  expect(owedTextFor(store, cup, 150_000)).toBe('1 500,00');
  expect(owedTextFor(store, usd, 150_000)).toBeNull();
  expect(owedTextFor(store, null, 150_000)).toBe('1 500,00');
  await store.db.insert('rates', { day: todayKey(), code: 'USD', rate_micros: 120_000_000, created_at: 1 });
  await store.loadStore();
  expect(owedTextFor(store, usd, 150_000)).toBe('12,50');
});

it('checks the amount, then the closed day, then the rate', async () => {
  const aboveZero = 'Enter an amount greater than zero.';
  const noRate = 'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.';
  const closed = 'The day is closed. Reopen it or start a new day to take the payment.';
  const check = (d: CashDrawer | null, text: string) => {
    const c = checkCollection(store, d, text);
    return c.ok ? c.amountMinor : c.error;
  };
  expect([check(cup, '12,50'), check(cup, '0'), check(cup, 'abc'), check(null, '5'), check(usd, '5')]).toEqual([
    1_250, aboveZero, aboveZero, aboveZero, noRate,
  ]);
  expect(check(cup, '99999999999999999')).toBe('The amount is too large.');
  await store.db.insert('days', { day: todayKey(), opened_at: 1, closed_at: 2 });
  await store.loadStore();
  expect([check(cup, '0'), check(cup, '5'), check(usd, '5')]).toEqual([aboveZero, closed, closed]);
  // more or less than owed is fine: the amount is not compared with the debt
  await store.db.update('days', { closed_at: null }, 'day = ?', [todayKey()]);
  await store.loadStore();
  expect(check(cup, '1 000 000')).toBe(100_000_000);
});
