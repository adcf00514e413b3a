import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { addDaysToKey, todayKey } from '../core/dates';
import { setCurrentLanguage } from '../core/texts';
import {
  billCountDigits,
  billCountTotal,
  billDenominations,
  checkCloseCounts,
  closeDay,
  formatBillCount,
  formatDifference,
  initialCountText,
  maxBillCount,
  openDay,
  parseBillCount,
  prefillStartOfDay,
  readBillCount,
  readBillCountSheet,
  recordSurplusSale,
  reopenDay,
  saveStartOfDay,
  stepBillCount,
} from './day';
import { recordMovement } from './movements';
import { saveDrawer, removeDrawer } from './drawers';

let store: AppStore;
let cashCup: CashDrawer;
let transfer: CashDrawer;
let cashUsd: CashDrawer;

async function setRate(code: string, micros: number) {
  await store.db.insert('rates', { day: todayKey(), code, rate_micros: micros, created_at: 1 }, 'replace');
  await store.loadStore();
}

async function dayRow(day = todayKey()) {
  return (await store.db.query('days', { where: 'day = ?', whereArgs: [day] }))[0];
}

async function accountRows(day = todayKey()) {
  return store.db.query('day_accounts', { where: 'day = ?', whereArgs: [day], orderBy: 'account_id' });
}

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  setCurrentLanguage('es');
  cashCup = store.drawers.find((d) => d.currencyCode === 'CUP' && d.isCash)!;
  transfer = store.drawers.find((d) => d.currencyCode === 'CUP' && !d.isCash)!;
  cashUsd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});

describe('formatDifference', () => {
  it.each([
    ['es', 0, 'Cuadra'],
    ['es', -1250, 'Falta $ 12,50'],
    ['es', 1250, 'Sobra $ 12,50'],
    ['pt', 0, 'Confere'],
    ['pt', 5, 'Sobra $ 0,05'],
    ['en', -123456, 'Short $ 1 234,56'],
    ['en', 100, 'Over $ 1,00'],
  ] as const)('%s %i -> %s', (lang, diff, text) => {
    setCurrentLanguage(lang);
    expect(formatDifference(diff, '$')).toBe(text);
  });
});

describe('bill count text', () => {
  const cup = billDenominations('CUP');

  it.each<[string, Array<[number, number]>, number, string, number]>([
    ['bills and coins', [[1000, 2], [50, 1]], 1250, '1000:2,50:1,m:1250', 206_250],
    ['a 3-peso bill', [[1000, 2], [3, 1]], 75, '1000:2,3:1,m:75', 200_375],
    ['only zeros', [[1000, 0], [1, 0]], 0, '', 0],
    ['only coins', [], 5, 'm:5', 5],
    ['table order, whatever the typing order', [[1, 4], [500, 1]], 0, '500:1,1:4', 50_400],
  ])('%s', (_label, entries, coins, text, total) => {
    const counts = new Map(entries);
    expect(formatBillCount(cup, counts, coins)).toBe(text);
    expect(billCountTotal(cup, counts, coins)).toBe(total);
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(50), { minLength: cup.length, maxLength: cup.length }), fc.nat(1_000_000), (ns, coins) => {
        const counts = new Map(cup.map((d, i) => [d, ns[i]] as [number, number]));
        const parsed = parseBillCount(formatBillCount(cup, counts, coins));
        for (const d of cup) expect(parsed.get(String(d)) ?? 0).toBe(counts.get(d));
        expect(parsed.get('m') ?? 0).toBe(coins);
      }),
    );
  });

  it('skips malformed entries', () => {
    expect([...parseBillCount('a,1000:x,50:1:2,20:3,m:5,:7,')]).toEqual([
      ['20', 3],
      ['m', 5],
      ['', 7],
    ]);
    expect(parseBillCount('').size).toBe(0);
    expect(parseBillCount(null).size).toBe(0);
  });

  it.each([
    ['CUP', 10],
    ['USD', 7],
    ['BRL', 7],
    ['MXN', 6],
    ['EUR', 7],
    ['MLC', 0],
    ['XYZ', 0],
  ])('%s has %i denominations', (code, n) => {
    expect(billDenominations(code)).toHaveLength(n);
  });

  it.each([
    ['', -1, ''],
    ['0', -1, ''],
    ['1', -1, ''],
    ['', 1, '1'],
    ['2', 1, '3'],
    ['x', 1, '1'],
    ['4503599627370', 1, '4503599627370'],
    ['4503599627371', 1, '4503599627370'],
    ['99999999999999999999', -1, '4503599627370'],
  ])('step of %j by %i gives %j (bills of 20)', (text, delta, out) => {
    expect(stepBillCount(text, delta, 20)).toBe(out);
  });

  it.each([
    ['-3', '3'],
    ['1.5', '15'],
    ['abc', ''],
    ['1 000', '1000'],
    ['٣', ''],
  ])('the field keeps only the digits of %j', (typed, kept) => {
    expect(billCountDigits(typed)).toBe(kept);
  });
});

describe('bill count limits', () => {
  const cup = billDenominations('CUP');
  const sheet = (entries: Array<[number, string]>, coins = '') => readBillCountSheet(cup, new Map(entries), coins);

  it('adds up exactly to the last safe total', () => {
    // 4 503 599 627 370 bills of 20 are worth 9 007 199 254 740 000 minor units, still exact
    const s = sheet([[20, '4503599627370']], '9,91');
    expect(s.overLimit.size).toBe(0);
    expect(s.total).toBe(9_007_199_254_740_991);
    expect(s.text).toBe('20:4503599627370,m:991');
  });

  it.each<[string, Array<[number, string]>, string, number[]]>([
    ['a count over its limit', [[20, '999999999999999']], '', [20]],
    ['three hundred digits', [[1, '9'.repeat(305)]], '', [1]],
    ['two counts each within their limits', [[1000, '90071992547'], [500, '90071992547']], '', []],
    ['coins too large', [], '99999999999999999', []],
  ])('%s gives no total, never a rounded or infinite one', (_label, entries, coins, over) => {
    const s = sheet(entries, coins);
    expect(s.total).toBeNull();
    expect([...s.overLimit]).toEqual(over);
    expect(s.coinsTooLarge).toBe(coins !== '');
  });

  it('each denomination allows as many bills as a safe total holds', () => {
    for (const d of cup) {
      expect(readBillCount(String(maxBillCount(d)), d)).toBe(maxBillCount(d));
      expect(readBillCount(String(maxBillCount(d) + 1), d)).toBeNull();
      expect(d * 100 * maxBillCount(d)).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
    }
  });
});

describe('starting the day', () => {
  it('prefills nothing before any close, then the last counts and the latest rate cut to four decimals', async () => {
    let fields = await prefillStartOfDay(store);
    expect([...fields.openings.values()]).toEqual(['', '', '']);
    expect([...fields.rates]).toEqual([['USD', '']]);

    await setRate('USD', 36_123_456);
    await openDay(store, new Map([[cashCup.id, 5000]]));
    await closeDay(store, new Map([[cashCup.id, 123_450], [transfer.id, 0]]), '', new Map());
    fields = await prefillStartOfDay(store);
    expect(fields.openings.get(cashCup.id)).toBe('1 234,50');
    expect(fields.openings.get(transfer.id)).toBe('');
    expect(fields.rates.get('USD')).toBe('36,1234');
  });

  it('opens with every field empty: openings of 0 and no rate', async () => {
    expect(await saveStartOfDay(store, new Map(), new Map())).toBeNull();
    expect(store.currentDay?.isOpen).toBe(true);
    expect((await accountRows()).map((r) => Number(r.opening_minor))).toEqual([0, 0, 0]);
    expect(await store.db.query('rates')).toHaveLength(0);
  });

  it('stores typed floats and rates together, today, replacing an earlier rate of the day', async () => {
    await setRate('USD', 30_000_000);
    const err = await saveStartOfDay(
      store,
      new Map([[cashCup.id, '1 234,50'], [transfer.id, ' 0 ']]),
      new Map([['USD', '36,5']]),
    );
    expect(err).toBeNull();
    const rates = await store.db.query('rates');
    expect(rates.map((r) => [r.day, r.code, Number(r.rate_micros)])).toEqual([[todayKey(), 'USD', 36_500_000]]);
    expect(store.rateFor('USD')).toBe(36_500_000);
    expect(store.expectedCash.get(cashCup.id)).toBe(123_450);
  });

  it.each([
    [new Map([[1, '-5']]), new Map(), 'Escribe un monto mayor que cero. (NAME)'],
    [new Map([[1, 'abc']]), new Map([['USD', '0']]), 'Escribe un monto mayor que cero. (NAME)'],
    [new Map([[1, '99999999999999999']]), new Map(), 'El importe es demasiado grande. (NAME)'],
    [new Map(), new Map([['USD', '0']]), 'Revisa la tasa de USD.'],
    [new Map(), new Map([['USD', 'x']]), 'Revisa la tasa de USD.'],
  ])('refuses bad fields and writes nothing (%#)', async (openings, rates, message) => {
    const typed = new Map([...openings].map(([, v]) => [cashCup.id, v] as [number, string]));
    const err = await saveStartOfDay(store, typed, rates as Map<string, string>);
    expect(err).toBe(message.replace('NAME', cashCup.name));
    expect(await store.db.query('days')).toHaveLength(0);
    expect(await store.db.query('rates')).toHaveLength(0);
  });
});

describe('closing the day', () => {
  beforeEach(async () => {
    await setRate('USD', 36_500_000);
    await openDay(store, new Map([[cashCup.id, 10_000], [cashUsd.id, 500]]));
  });

  it('checks the counts in drawer order', async () => {
    const check = (texts: Array<[CashDrawer, string]>) =>
      checkCloseCounts(store, new Map(texts.map(([d, t]) => [d.id, t] as [number, string])));
    expect(check([[cashUsd, '5'], [transfer, '']])).toEqual({
      ok: false,
      error: 'Falta lo contado en ' + cashCup.name + ' (escribe 0 si no hay nada).',
    });
    expect(check([[cashCup, '12,5'], [cashUsd, 'abc']])).toEqual({
      ok: false,
      error: 'Escribe un monto mayor que cero. (' + cashUsd.name + ')',
    });
    await recordMovement(store, transfer, null, 700, 'venta');
    const ok = check([[cashCup, '0'], [cashUsd, '12,5']]);
    expect(ok.ok && [...ok.counts]).toEqual([
      [cashCup.id, 0],
      [transfer.id, 700],
      [cashUsd.id, 1250],
    ]);
    expect(initialCountText(store, transfer)).toBe('7,00');
    expect(initialCountText(store, cashCup)).toBe('');
    // paid out more than it took: a minus-signed prefill would be refused by the save
    await recordMovement(store, transfer, null, 1000, 'gasto');
    expect(initialCountText(store, transfer)).toBe('');
  });

  it('lets an empty cash drawer that should hold nothing pass as 0', async () => {
    await store.db.update('day_accounts', { opening_minor: 0 }, 'account_id = ?', [cashCup.id]);
    await store.loadStore();
    const r = checkCloseCounts(store, new Map([[cashUsd.id, '5']]));
    expect(r.ok && r.counts.get(cashCup.id)).toBe(0);
  });

  it('adds the differences of two currencies in the base currency', async () => {
    await recordMovement(store, cashCup, null, 2000, 'venta');
    await recordMovement(store, cashCup, null, 500, 'gasto');
    await closeDay(
      store,
      new Map([
        [cashCup.id, 10_500], // expected 11 500: short 1000
        [cashUsd.id, 600], // expected 500: over 100 at 36,5
      ]),
      '  cierre  ',
      new Map([[cashCup.id, '1000:10,m:50']]),
    );
    const day = await dayRow();
    expect(Number(day.diff_base_minor)).toBe(-1000 + 3650);
    expect(day.closed_at).not.toBeNull();
    expect(Number(day.sales_base_minor)).toBe(2000);
    expect(Number(day.expenses_base_minor)).toBe(500);
    expect(day.note).toBe('cierre');
    const rows = await accountRows();
    const byId = new Map(rows.map((r) => [Number(r.account_id), r]));
    expect(byId.get(cashCup.id)).toMatchObject({ bills: '1000:10,m:50' });
    expect(Number(byId.get(cashCup.id)!.expected_minor)).toBe(11_500);
    expect(Number(byId.get(cashCup.id)!.counted_minor)).toBe(10_500);
    expect(Number(byId.get(cashCup.id)!.opening_minor)).toBe(10_000);
    expect(byId.get(transfer.id)!.bills).toBeNull();
    expect(Number(byId.get(transfer.id)!.counted_minor)).toBe(0);
    expect(store.currentDay?.isOpen).toBe(false);
  });

  it('rounds a foreign difference half away from zero', async () => {
    await setRate('USD', 500_000);
    await closeDay(store, new Map([[cashCup.id, 10_000], [cashUsd.id, 499]]), '', new Map());
    expect(Number((await dayRow()).diff_base_minor)).toBe(-1);
  });

  it('stores a drawer with no rate but leaves it out of the difference, and keeps an empty bill text', async () => {
    await saveDrawer(store, 'Caja EUR', 'EUR', 0, true);
    const eur = store.drawers.find((d) => d.currencyCode === 'EUR')!;
    await closeDay(store, new Map([[cashCup.id, 10_000], [cashUsd.id, 500], [eur.id, 9999]]), '', new Map([[eur.id, '']]));
    expect(Number((await dayRow()).diff_base_minor)).toBe(0);
    const row = (await accountRows()).find((r) => Number(r.account_id) === eur.id)!;
    expect([Number(row.opening_minor), Number(row.counted_minor), row.bills]).toEqual([0, 9999, '']);
  });

  it('close, reopen and close again leaves one row per drawer with the last values', async () => {
    await closeDay(store, new Map([[cashCup.id, 9000], [cashUsd.id, 500]]), 'uno', new Map());
    await reopenDay(store);
    expect(store.currentDay?.isOpen).toBe(true);
    const reopened = await dayRow();
    expect(reopened.closed_at).toBeNull();
    expect(Number(reopened.diff_base_minor)).toBe(-1000);
    await recordMovement(store, cashCup, null, 1000, 'venta');
    await closeDay(store, new Map([[cashCup.id, 11_000], [cashUsd.id, 500]]), '', new Map());
    expect(await store.db.query('days')).toHaveLength(1);
    const rows = await accountRows();
    expect(rows).toHaveLength(3);
    expect(Number(rows.find((r) => Number(r.account_id) === cashCup.id)!.counted_minor)).toBe(11_000);
    const day = await dayRow();
    expect([Number(day.diff_base_minor), Number(day.sales_base_minor), day.note]).toEqual([0, 1000, null]);
  });

  it('keeps the earlier row of a drawer removed during the day', async () => {
    await closeDay(store, new Map([[cashCup.id, 10_000], [cashUsd.id, 500]]), '', new Map());
    await reopenDay(store);
    await removeDrawer(store, transfer.id);
    await store.db.update('day_accounts', { counted_minor: 42 }, 'account_id = ?', [transfer.id]);
    await store.loadStore();
    await closeDay(store, new Map([[cashCup.id, 10_000], [cashUsd.id, 500]]), '', new Map());
    const row = (await accountRows()).find((r) => Number(r.account_id) === transfer.id)!;
    expect(Number(row.counted_minor)).toBe(42);
  });

  it('does nothing without an open day', async () => {
    await closeDay(store, new Map(), '', new Map());
    const revision = store.revision;
    const closedAt = (await dayRow()).closed_at;
    await closeDay(store, new Map(), 'otra', new Map());
    expect(store.revision).toBe(revision);
    expect((await dayRow()).closed_at).toBe(closedAt);
  });

  it('closes the open day of yesterday, and new movements then go to today', async () => {
    const yesterday = addDaysToKey(todayKey(), -1);
    await store.db.delete('day_accounts');
    await store.db.delete('days');
    await store.db.insert('days', { day: yesterday, opened_at: 1 });
    await store.loadStore();
    await recordMovement(store, cashCup, null, 300, 'venta');
    await closeDay(store, new Map([[cashCup.id, 300]]), '', new Map());
    expect((await dayRow(yesterday)).closed_at).not.toBeNull();
    expect(Number((await dayRow(yesterday)).sales_base_minor)).toBe(300);
    await recordMovement(store, cashCup, null, 100, 'venta');
    const m = (await store.db.query('movements', { orderBy: 'id DESC', limit: 1 }))[0];
    expect(m.day).toBe(todayKey());
  });

  it('leaves the day as it was when the close fails', async () => {
    await store.db.execute(
      "CREATE TRIGGER fail_close BEFORE UPDATE ON days BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(closeDay(store, new Map([[cashCup.id, 1], [cashUsd.id, 1]]), '', new Map())).rejects.toThrow();
    expect((await dayRow()).closed_at).toBeNull();
    expect((await accountRows()).every((r) => r.counted_minor === null)).toBe(true);
  });

  it('records a surplus exactly, without the drawer surcharge, and balances the drawer', async () => {
    await store.db.update('accounts', { surcharge_bp: 2500 }, 'id = ?', [transfer.id]);
    await store.loadStore();
    expect(await recordSurplusSale(store, store.drawerById(transfer.id)!, 1250)).toBeNull();
    const m = (await store.db.query('movements'))[0];
    expect([Number(m.amount_minor), Number(m.surcharge_bp), m.note]).toEqual([1250, 0, 'Ventas sin anotar (del conteo)']);
    expect(store.expectedCash.get(transfer.id)).toBe(1250);
  });

  it('refuses a surplus in a currency without a rate', async () => {
    await store.db.delete('rates');
    await store.loadStore();
    expect(await recordSurplusSale(store, cashUsd, 100)).toBe(
      'Esta caja usa una moneda sin tasa. Ponla primero tocando la tasa en Hoy.',
    );
    expect(await store.db.query('movements')).toHaveLength(0);
  });
});

describe('a stored figure beyond what a number holds exactly', () => {
  it('refuses the close as too large and writes nothing', async () => {
    await openDay(store, new Map());
    await store.db.update('day_accounts', { opening_minor: 2n ** 62n }, 'account_id = ?', [cashUsd.id]);
    await store.loadStore();
    expect(store.expectedCash.get(cashUsd.id)).toBeNaN();
    expect(initialCountText(store, { ...cashUsd, isCash: false })).toBe('');
    // no USD rate: nothing converts the figure, the check of the write itself refuses it
    await expect(closeDay(store, new Map([[cashCup.id, 0], [transfer.id, 0]]), '', new Map())).rejects.toThrow(
      'El importe es demasiado grande.',
    );
    expect((await dayRow()).closed_at).toBeNull();
    expect((await accountRows()).map((r) => r.expected_minor)).toEqual([null, null, null]);
  });
});

describe('a reload that fails after the commit', () => {
  /** The next `n` loads fail, as a worker gone right after a commit. */
  function failLoads(n: number) {
    const real = store.db.readMany.bind(store.db);
    let left = n;
    store.db.readMany = async (statements) => {
      if (left-- > 0) throw new Error('worker gone');
      return real(statements);
    };
  }

  it.each<[string, () => Promise<unknown>, string]>([
    ['starting the day', () => saveStartOfDay(store, new Map([[cashCup.id, '10']]), new Map([['USD', '36']])), 'SELECT COUNT(*) FROM days'],
    ['closing the day', () => closeDay(store, new Map(), '', new Map()), 'SELECT COUNT(*) FROM days WHERE closed_at IS NOT NULL'],
    ['a sale', () => recordMovement(store, cashCup, null, 500, 'venta'), 'SELECT COUNT(*) FROM movements'],
  ])('%s counts as done: written once, and the screens show it after the second try', async (what, write, count) => {
    if (what !== 'starting the day') await openDay(store, new Map());
    const revision = store.revision;
    failLoads(1);
    await write();
    expect(await store.db.firstInt(count)).toBe(1);
    expect([store.failure, store.revision]).toEqual([null, revision + 1]);
  });
});
