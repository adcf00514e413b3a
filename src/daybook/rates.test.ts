import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { todayKey } from '../core/dates';
import { setCurrentLanguage } from '../core/texts';
import { checkRates, parseRate, rateHistory, rateState, saveRate, saveRates } from './rates';

let store: AppStore;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  setCurrentLanguage('es');
});

describe('typed rates', () => {
  it.each([
    ['36,5', 36_500_000],
    ['1 234,56', 1_234_560_000],
    ['0,000001', 1],
    ['1.500', 1_500_000],
    ['36,1234', 36_123_400],
    ['0', null],
    ['0,0000001', null],
    ['', null],
    ['abc', null],
  ])('%j -> %j micros', (text, micros) => {
    expect(parseRate(text)).toBe(micros);
  });

  it('stops at the first bad field in order; an empty one is allowed only at the start of the day', () => {
    const texts = new Map([
      ['USD', ''],
      ['EUR', '0'],
      ['MLC', '120'],
    ]);
    expect(checkRates(['USD', 'EUR'], texts, false)).toEqual({ ok: false, error: 'Revisa la tasa de USD.' });
    expect(checkRates(['USD', 'EUR'], texts, true)).toEqual({ ok: false, error: 'Revisa la tasa de EUR.' });
    expect(checkRates(['USD', 'MLC'], texts, true)).toEqual({ ok: true, rates: [['MLC', 120_000_000]] });
    setCurrentLanguage('en');
    expect(checkRates(['EUR'], texts, true)).toEqual({ ok: false, error: 'Check the EUR rate.' });
  });
});

describe('stored rates', () => {
  it('dates a rate today and replaces the rate of the same day', async () => {
    expect(rateState(store, 'USD')).toBe('none');
    await store.db.insert('rates', { day: '2020-01-01', code: 'USD', rate_micros: 24_000_000, created_at: 1 });
    await store.loadStore();
    expect(rateState(store, 'USD')).toBe('lastKnown');
    await saveRate(store, 'USD', 36_000_000);
    await saveRates(store, [
      ['USD', 36_500_000],
      ['EUR', 40_000_000],
    ]);
    const today = await store.db.query('rates', { where: 'day = ?', whereArgs: [todayKey()], orderBy: 'code' });
    expect(today.map((r) => [r.code, Number(r.rate_micros)])).toEqual([
      ['EUR', 40_000_000],
      ['USD', 36_500_000],
    ]);
    expect(store.rateFor('USD')).toBe(36_500_000);
    expect(rateState(store, 'USD')).toBe('today');
  });

  it('lists the 60 rates with the latest days, codes in order within a day', async () => {
    const batch = store.db.batch();
    for (let d = 1; d <= 31; d++) {
      const day = `2024-01-${String(d).padStart(2, '0')}`;
      for (const code of ['USD', 'EUR']) batch.insert('rates', { day, code, rate_micros: d * 1_000_000, created_at: 1 });
    }
    await batch.commit();
    const history = await rateHistory(store);
    expect(history).toHaveLength(60);
    expect(history.slice(0, 3).map((r) => [r.day, r.code, r.rateMicros])).toEqual([
      ['2024-01-31', 'EUR', 31_000_000],
      ['2024-01-31', 'USD', 31_000_000],
      ['2024-01-30', 'EUR', 30_000_000],
    ]);
    expect(history.at(-1)?.day).toBe('2024-01-02');
  });
});
