// A write reloads only the slices that read what it wrote. Whatever it left alone must still be
// what a full load gives: after every kind of write, the store is compared, slice by slice, with a
// store freshly loaded from the same file.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cubanShop, newTestStore, setRateToday } from '../../test/store';
import { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { addDaysToKey, todayKey } from '../core/dates';
import { recordMovement, recordSale, voidMovement } from '../daybook/movements';
import { closeDay, openDay, reopenDay, saveStartOfDay } from '../daybook/day';
import { saveRate } from '../daybook/rates';
import { removeDrawer, saveDrawer, setDrawerCash, setDrawerSurcharge } from '../daybook/drawers';
import { setCurrencyActive } from '../daybook/currency-ops';
import { deleteQr, saveQr } from '../tools/qr/ops';
import { qrSlice } from '../tools/qr/slice';
import { recordCollection, saveClient } from '../tools/credit/operations';
import { creditSlice } from '../tools/credit/slice';
import { OPEN_CREDIT_SQL } from '../tools/credit/open-credit';
import { saveBudget } from '../tools/budget/ops';
import { paySalary, removeWorker, saveWorker } from '../tools/salaries/ops';
import { salariesSlice } from '../tools/salaries/slice';
import { salaryPeriodFor } from '../tools/salaries/periods';
import { deleteReminder, markReminderPaid, saveReminder } from '../tools/topay/ops';
import { toPaySlice } from '../tools/topay/slice';
import { adjustStock, receiveStock, removeProduct, saveProduct } from '../tools/stock/ops';
import { productById, stockSlice } from '../tools/stock/slice';
import { payTaxReserve, saveTaxRule } from '../tools/tax/ops';
import { toggleFeature, saveBusinessName } from '../office/settings/settings-ops';
import { savePin } from '../office/pin/pin';
import { makeBackupFile } from '../office/backup/backup';
import { eraseRecords } from '../office/erase/erase';
import { memoryBackend, setFileBackend } from '../platform/files';
import { applyCountryProfile, BRAZIL, countryProfile, finishOnboarding } from '../core/country';
import { saveRates } from '../daybook/rates';

interface Shop {
  store: AppStore;
  cup: CashDrawer;
  usd: CashDrawer;
}

/** A shop with something in every table: an open day, a rate, a product, a customer who owes, a worker, ... */
async function busyShop(): Promise<Shop> {
  setFileBackend(memoryBackend());
  const { store, cup, usd } = await cubanShop();
  await setRateToday(store, 'USD', 120_000_000);
  await openDay(store, new Map([[cup.id, 10_000]]));
  await saveProduct(store, null, { name: 'Pan', unit: 'u', priceMinor: 500, costMinor: 300, minMilli: 2000, startMilli: 10_000 });
  const client = await saveClient(store, 'Ana', '');
  await recordSale(store, { credit: { clientId: client, termDays: 7 }, amountMinor: 8000 });
  await recordCollection(store, cup, 3000, client);
  await saveWorker(store, { name: 'Rosa', amountMinor: 40_000, drawerId: cup.id, frequency: 'mensual', payDay: 30 }, null);
  await saveReminder(store, 2500, addDaysToKey(todayKey(), 3), 'no', 'Luz');
  await saveQr(store, 'https://example.com', null, 'enlace', 'Web');
  return { store, cup, usd };
}

async function lastMovement(store: AppStore, where = '1 = 1'): Promise<number> {
  return (await store.db.firstInt(`SELECT MAX(id) FROM movements WHERE ${where}`))!;
}

const ana = (store: AppStore) => store.get(creditSlice).clients.find((c) => c.name === 'Ana')!.id;
const rosa = (store: AppStore) => store.get(salariesSlice).workers[0];
const bread = (store: AppStore) => store.get(stockSlice).products[0];

const WRITES: [string, (shop: Shop) => Promise<unknown>][] = [
  ['cash sale', ({ store, cup }) => recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 1200 })],
  ['sale with a product line', ({ store, usd }) => recordSale(store, { drawer: usd, surchargeBp: 300, amountMinor: 100, lines: [{ product: bread(store), qtyMilli: 2000 }] })],
  ['credit sale', ({ store }) => recordSale(store, { credit: { clientId: ana(store), termDays: 0 }, amountMinor: 700 })],
  ['expense', ({ store, cup }) => recordMovement(store, cup, 'hielo', 400, 'gasto')],
  ['collection', ({ store, cup }) => recordCollection(store, cup, 1000, ana(store))],
  ['void of a cash sale', async ({ store, cup }) => {
    await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 900, lines: [{ product: bread(store), qtyMilli: 1000 }] });
    await voidMovement(store, await lastMovement(store));
  }],
  ['void of a credit sale', async ({ store }) => voidMovement(store, await lastMovement(store, 'account_id = 0'))],
  ['void of a collection', async ({ store }) => voidMovement(store, await lastMovement(store, "kind = 'collection'"))],
  ['salary paid, then its expense voided', async ({ store, cup }) => {
    await paySalary(store, rosa(store), salaryPeriodFor(rosa(store), new Date()), 40_000, cup);
    expect(store.get(salariesSlice).paidSalaryPeriods.size).toBe(1);
    await voidMovement(store, await lastMovement(store, "kind = 'expense'"));
  }],
  ['worker edited and removed', async ({ store, usd }) => {
    await saveWorker(store, { name: 'Rosa M.', amountMinor: 50, drawerId: usd.id, frequency: 'semanal', payDay: 2 }, rosa(store).id);
    await removeWorker(store, rosa(store).id);
  }],
  ['customer saved', ({ store }) => saveClient(store, 'Beto', '5555', null)],
  ['customer renamed', ({ store }) => saveClient(store, 'Ana María', '', ana(store))],
  ['product edited', ({ store }) => saveProduct(store, bread(store).id, { name: 'Pan de agua', unit: 'u', priceMinor: 600, costMinor: 300, minMilli: 0, startMilli: 0 })],
  ['stock received, paid from a drawer', ({ store, cup }) => receiveStock(store, bread(store), 5000, 250, 'entrega', cup)],
  ['stock counted', ({ store }) => adjustStock(store, bread(store), 1000, 'conteo')],
  ['product removed', ({ store }) => removeProduct(store, bread(store).id)],
  ['budget saved', ({ store }) => saveBudget(store, store.expenseCategories[0].id, 90_000, true)],
  ['to-pay item done and deleted', async ({ store }) => {
    const [item] = store.get(toPaySlice).reminders;
    await markReminderPaid(store, item.id);
    await saveReminder(store, null, todayKey(), 'mensual', 'Agua');
    await deleteReminder(store, store.get(toPaySlice).reminders[0].id);
  }],
  ['QR saved and deleted', async ({ store }) => {
    await saveQr(store, 'https://example.org', null, 'enlace', 'Otra');
    await deleteQr(store, store.get(qrSlice).qrCodes[0].id);
  }],
  ['tax rule and tax paid', async ({ store, cup }) => {
    await saveTaxRule(store, { isPercent: true, bp: 250, fixedMinor: 0, yearly: false, dueDay: 20, dueMonth: 4 });
    await payTaxReserve(store, todayKey().slice(0, 7), cup, 500);
  }],
  ['rate saved', ({ store }) => saveRate(store, 'USD', 125_000_000)],
  ['rates of the rate prompt saved', ({ store }) => saveRates(store, [['USD', 126_000_000], ['EUR', 130_000_000]])],
  ['country changed', ({ store }) => applyCountryProfile(store, countryProfile('BR'))],
  ['drawer added, changed and removed', async ({ store }) => {
    await saveDrawer(store, 'Zelle', 'USD', 0, false);
    const zelle = store.drawers.find((d) => d.name === 'Zelle')!;
    await setDrawerSurcharge(store, zelle.id, 250);
    await setDrawerCash(store, zelle.id, true);
    await removeDrawer(store, zelle.id);
  }],
  ['currency switched on', ({ store }) => setCurrencyActive(store, 'EUR', true)],
  ['settings: feature, name, PIN', async ({ store }) => {
    await toggleFeature(store, 'inventario', false);
    await saveBusinessName(store, 'Bodega');
    await savePin(store, '1234');
  }],
  ['backup made', ({ store }) => makeBackupFile(store)],
  ['day closed and opened again', async ({ store, cup }) => {
    await closeDay(store, new Map([[cup.id, 5000]]), 'ok', new Map());
    expect(store.currentDay?.isOpen).toBe(false);
    await reopenDay(store);
  }],
  ['records erased, a new day started', async ({ store, cup }) => {
    await eraseRecords(store);
    await saveStartOfDay(store, new Map([[cup.id, '0']]), new Map([['USD', '130']]));
  }],
  ['a write of a table no slice reads', ({ store }) => store.write(['stock_moves'], (tx) => tx.execute('DELETE FROM stock_moves'))],
];

async function expectAsFreshlyLoaded(store: AppStore): Promise<void> {
  const fresh = new AppStore(store.db, store.toolSlices);
  await fresh.loadStore();
  for (const slice of store.slices) expect(store.get(slice), slice.key).toEqual(fresh.get(slice));
}

describe('the reload after a write', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(WRITES)('gives what a full load gives: %s', async (_name, write) => {
    const shop = await busyShop();
    let notified = 0;
    shop.store.addListener(() => notified++);
    await write(shop);
    await expectAsFreshlyLoaded(shop.store);
    expect(notified).toBeGreaterThan(0);
  });

  it('the first-run set-up gives what a full load gives', async () => {
    const store = await newTestStore();
    await finishOnboarding(store, BRAZIL, 'pt', new Set(['inventario', 'credito']));
    expect(store.isSetUp()).toBe(true);
    await expectAsFreshlyLoaded(store);
  });

  it('loads only what the write touched, in one round trip and one notify', async () => {
    const { store, cup } = await busyShop();
    const reads = vi.spyOn(store.db, 'readMany');
    let notified = 0;
    store.addListener(() => notified++);
    const revision = store.revision;
    await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 1200 });
    expect([reads.mock.calls.length, notified, store.revision]).toEqual([1, 1, revision + 1]);
    const sql = reads.mock.calls[0][0].map((s) => s.sql);
    // the day's totals, and nothing of the customers', the workers' or the products' lists
    expect(sql.some((s) => s.includes('FROM movements'))).toBe(true);
    expect(sql).not.toContain(OPEN_CREDIT_SQL);
    expect(sql.some((s) => /workers|products|settings/.test(s))).toBe(false);

    // a write of a table nothing reads still moves the revision, without a round trip
    reads.mockClear();
    await store.write(['stock_moves'], (tx) => tx.execute('DELETE FROM stock_moves WHERE id < 0'));
    expect([reads.mock.calls.length, notified, store.revision]).toEqual([0, 2, revision + 2]);
  });

  it('a table written but not named still reloads what reads it; an unknown statement reloads everything', async () => {
    const { store } = await busyShop();
    await store.write([], (tx) => tx.execute("UPDATE clients SET name = 'Anita'"));
    expect(store.get(creditSlice).clients[0].name).toBe('Anita');
    await store.write([], (tx) => tx.execute("WITH x AS (SELECT 1) UPDATE products SET name = 'Pan viejo'"));
    expect(productById(store, bread(store).id)?.name).toBe('Pan viejo');
    await expectAsFreshlyLoaded(store);
  });

  it('on a new day, the first write loads again what reads the date', async () => {
    const { store, cup } = await busyShop();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.now() + 86_400_000));
    await saveQr(store, 'https://example.net', null, 'enlace', 'Nueva');
    // the rate of yesterday is no longer today's; the open day of yesterday stays the working day
    expect(store.ratedToday.size).toBe(0);
    await expectAsFreshlyLoaded(store);
    await recordSale(store, { drawer: cup, surchargeBp: 0, amountMinor: 100 });
    await expectAsFreshlyLoaded(store);
  });
});
