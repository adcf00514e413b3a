import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { removeDrawer, saveDrawer } from './drawers';
import { currencySubtitle, isCurrencyLocked, lockedCurrencyText, setCurrencyActive } from './currency-ops';

let store: AppStore;
const cur = (code: string) => store.currencies.find((c) => c.code === code)!;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
});

describe('currency lock rules', () => {
  it('locks the base currency and names the country', () => {
    expect(isCurrencyLocked(store, cur('CUP'))).toBe(true);
    expect(currencySubtitle(store, cur('CUP'))).toBe('Base currency');
    expect(lockedCurrencyText(store, cur('CUP'))).toBe(
      'It is the main currency of Cuba and can\u2019t be turned off. To use another, change the country.',
    );
  });

  it('locks a currency while an active drawer holds it, naming the drawers in order', async () => {
    await saveDrawer(store, 'Zelle', 'USD', 0, false);
    const usd = cur('USD');
    expect(isCurrencyLocked(store, usd)).toBe(true);
    expect(currencySubtitle(store, usd)).toBe('Used by a drawer');
    expect(lockedCurrencyText(store, usd)).toBe('Used by: Cash USD, Zelle. Remove that drawer first (Settings › Drawers).');
    for (const d of store.drawers.filter((x) => x.currencyCode === 'USD')) await removeDrawer(store, d.id);
    expect(isCurrencyLocked(store, cur('USD'))).toBe(false);
    expect(currencySubtitle(store, cur('USD'))).toBeNull();
  });

  it('an inactive currency still held by a drawer stays locked', async () => {
    await setCurrencyActive(store, 'USD', false);
    expect(cur('USD').active).toBe(false);
    expect(isCurrencyLocked(store, cur('USD'))).toBe(true);
  });

  it('switches a free currency on and off', async () => {
    expect(isCurrencyLocked(store, cur('MXN'))).toBe(false);
    const wasActive = cur('MXN').active;
    await setCurrencyActive(store, 'MXN', !wasActive);
    expect(cur('MXN').active).toBe(!wasActive);
    expect(store.activeCurrencies.some((c) => c.code === 'MXN')).toBe(!wasActive);
  });
});
