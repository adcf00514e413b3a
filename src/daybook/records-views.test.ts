import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import type { Movement } from '../core/records';
import { dayKey, localDate } from '../core/dates';
import { setCurrentLanguage } from '../core/texts';
import { loadDay, monthDayTotals, yearMonthTotals, type PeriodTotals, type ProductSales } from '../core/queries';
import { dayRowSubtitle, recordsReloadKey, shiftDay, shiftMonth } from './records-parts';
import { loadRecordsDay } from './records-day-view';
import { movementAmountText, movementDetail, productLine } from './day-views';
import { initialRateTexts, saveRatePrompt } from './rate-prompt';
import { removeDrawer } from './drawers';

let store: AppStore;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
});

describe('records navigation', () => {
  const now = new Date(2024, 2, 1, 9, 30);

  it('moves a day across month and year ends, never after today', () => {
    expect(dayKey(shiftDay(localDate(2024, 3, 1), -1, now)!)).toBe('2024-02-29');
    expect(dayKey(shiftDay(localDate(2023, 12, 31), 1, now)!)).toBe('2024-01-01');
    expect(shiftDay(localDate(2024, 3, 1), 1, now)).toBeNull();
  });

  it('moves a month across years, never after the current month', () => {
    expect(shiftMonth(2024, 1, -1, now)).toEqual([2023, 12]);
    expect(shiftMonth(2023, 12, 1, now)).toEqual([2024, 1]);
    expect(shiftMonth(2024, 2, 1, now)).toEqual([2024, 3]);
    expect(shiftMonth(2024, 3, 1, now)).toBeNull();
  });

  it('keys a view by its period and the revision', () => {
    expect(recordsReloadKey('2024-5', 12)).toBe('2024-5#12');
  });

  const t = (closed: number, diff: number): PeriodTotals => ({
    label: '2024-03-01',
    salesBaseMinor: 0,
    expensesBaseMinor: 0,
    dayCount: 1,
    closedDayCount: closed,
    diffBaseMinor: diff,
  });

  it.each([
    [t(0, 0), 'Not closed', '#EF7A2B'],
    [t(1, 0), 'Closed', null],
    [t(1, -1250), 'Closed · Short $ 12,50', '#D64541'],
    [t(1, 300), 'Closed · Over $ 3,00', null],
  ])('day row subtitle %#', (totals, text, color) => {
    setCurrentLanguage('en');
    expect(dayRowSubtitle(totals, '$')).toEqual({ text, color });
  });
});

describe('movement rows', () => {
  const mv = (over: Partial<Movement>): Movement => ({
    id: 1,
    time: new Date(2024, 2, 1, 9, 5),
    day: '2024-03-01',
    kind: 'venta',
    accountId: 0,
    amountMinor: 1250,
    currencyCode: 'CUP',
    rateMicros: 1_000_000,
    baseMinor: 1250,
    surchargeBp: 0,
    categoryId: null,
    note: null,
    voided: false,
    ...over,
  });

  it('a credit sale names the customer and no drawer', () => {
    expect(movementDetail(store, mv({}), null, 'Ana')).toBe('09:05 · On credit · Ana');
    expect(movementAmountText(store, mv({}))).toBe('+ $ 12,50');
  });

  it('a voided expense reads minus and ends with Voided; a removed drawer is not named', async () => {
    const drawer = store.drawers[0];
    const cat = store.expenseCategories[0];
    const m = mv({ kind: 'gasto', accountId: drawer.id, categoryId: cat.id, note: 'luz', voided: true });
    expect(movementAmountText(store, m)).toBe('\u2212 $ 12,50');
    expect(movementDetail(store, m, null, null)).toBe(`09:05 · ${drawer.name} · ${cat.name} · luz · Voided`);
    await removeDrawer(store, drawer.id);
    expect(movementDetail(store, m, null, null)).toBe(`09:05 · ${cat.name} · luz · Voided`);
  });

  it('a sale with products and a surcharge lists both', () => {
    const drawer = store.drawers[1];
    const m = mv({ accountId: drawer.id, surchargeBp: 250 });
    expect(movementDetail(store, m, '2 × Pan', null)).toBe(`09:05 · ${drawer.name} · 2 × Pan · Surcharge 2,5 %`);
  });

  it('a product line with a negative adjustment ends with its stock and unit', () => {
    const p: ProductSales = {
      product: { id: 1, name: 'Arroz', unit: 'kg', priceMinor: 0, costMinor: 0, stockMilli: 0, minMilli: 0 },
      startMilli: 10000,
      inMilli: 5000,
      soldMilli: 3000,
      adjustMilli: -1000,
      salesMinor: 0,
      costMinor: 0,
    };
    expect(productLine(p)).toBe('Start 10 · In 5 · Sold 3 · Adjust. −1 · End 11 kg');
    expect(productLine({ ...p, inMilli: 0, adjustMilli: 0 })).toBe('Start 10 · Sold 3 · End 7 kg');
  });
});

describe('rate prompt', () => {
  const usd = () => store.activeCurrencies.find((c) => c.code === 'USD')!;
  const eur = () => store.activeCurrencies.find((c) => c.code === 'EUR')!;

  it('prefills the known rate cut to four decimals and saves every code under today', async () => {
    await saveRatePrompt(store, [usd()], new Map([['USD', '36,123456']]));
    expect(initialRateTexts(store, [usd(), eur()])).toEqual(new Map([['USD', '36,1234'], ['EUR', '']]));
    const err = await saveRatePrompt(store, [usd(), eur()], new Map([['USD', '36,1234'], ['EUR', '1 234,56']]));
    expect(err).toBeNull();
    expect(store.latestRates.get('USD')).toBe(36_123_400);
    expect(store.latestRates.get('EUR')).toBe(1_234_560_000);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM rates')).toBe(2);
  });

  it('refuses the first bad field and writes nothing', async () => {
    const err = await saveRatePrompt(store, [usd(), eur()], new Map([['USD', '36,5'], ['EUR', '0']]));
    expect(err).toBe('Check the EUR rate.');
    expect(await store.db.firstInt('SELECT COUNT(*) FROM rates')).toBe(0);
  });
});

describe('stored figures beyond what a number holds exactly', () => {
  it('read as too large in the period views instead of failing or rounding', async () => {
    const huge = 2n ** 62n;
    const day = '2024-03-05';
    await store.db.insert('days', { day, opened_at: 1, closed_at: 2, sales_base_minor: huge, expenses_base_minor: 0, diff_base_minor: -huge });
    await store.db.insert('day_accounts', { day, account_id: store.drawers[0].id, opening_minor: huge, expected_minor: huge, counted_minor: 0 });
    for (let i = 0; i < 2; i++) {
      await store.db.insert('movements', {
        ts: 1, day, kind: 'sale', account_id: store.drawers[0].id, amount_minor: 100, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: huge, surcharge_bp: 0, voided: 0,
      });
    }
    const [row] = await monthDayTotals(store, 2024, 3);
    expect(row.salesBaseMinor).toBeNaN();
    expect(row.diffBaseMinor).toBeNaN();
    expect((await yearMonthTotals(store, 2024))[0].salesBaseMinor).toBeNaN();
    expect(dayRowSubtitle(row, '$').text).toBe('Closed · The amount is too large.');
    const record = await loadDay(store, day);
    expect([record!.salesBaseMinor, record!.accounts[0].openingMinor, record!.accounts[0].countedMinor]).toEqual([NaN, NaN, 0]);
  });
});

describe('day view parts', () => {
  const day = '2024-03-05';
  const movement = (amount: number | string) => ({
    ts: 1, day, kind: 'sale', account_id: store.drawers[0].id, amount_minor: amount, currency_code: 'CUP',
    rate_micros: 1_000_000, base_minor: 100, surcharge_bp: 0, voided: 0,
  });

  it('a failed query empties its own part only', async () => {
    await store.db.insert('days', { day, opened_at: 1 });
    await store.db.insert('movements', movement(100));
    let data = await loadRecordsDay(store, day);
    expect([data.movements?.length, data.record?.day]).toEqual([1, day]);

    // a movement row that does not read: the list fails, the day record still shows
    await store.db.insert('movements', movement('x'));
    data = await loadRecordsDay(store, day);
    expect(data.movements).toBeNull();
    expect(data.record?.day).toBe(day);

    // a day row that does not read: the record fails, the movements still show
    await store.db.delete('movements', 'amount_minor = ?', ['x']);
    await store.db.update('days', { closed_at: 'x' }, 'day = ?', [day]);
    data = await loadRecordsDay(store, day);
    expect(data.record).toBeNull();
    expect(data.movements?.length).toBe(1);
  });
});
