import { afterEach, describe, expect, it, vi } from 'vitest';
import { allocateCollections } from './store';
import { newTestStore, setUpTestBusiness } from './testing';
import type { CreditSale } from './records';
import { currentLanguage } from './texts';
import { todayKey } from './dates';

function credit(id: number, day: string, amount: number): CreditSale {
  return { id, movementId: id, clientId: 1, day, amountBaseMinor: amount, dueDay: day, termDays: 30, note: null, openBaseMinor: 0 };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('allocateCollections', () => {
  it.each([
    [12000, [0, 3000]],
    [50, [9950, 5000]],
    [0, [10000, 5000]],
    [99999, [0, 0]],
  ])('collected %i leaves %j open, oldest first', (collected, open) => {
    // the later sale is listed first: allocation goes by sale day, not list order
    const input = [credit(2, '2024-02-01', 5000), credit(1, '2024-01-01', 10000)];
    const out = allocateCollections(input, collected);
    expect(out.map((c) => c.openBaseMinor)).toEqual(open);
    expect(input.every((c) => c.openBaseMinor === 0)).toBe(true);
  });
});

describe('loadStore', () => {
  it('uses the latest rate on or before today, never a later one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0));
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    await store.db.insert('rates', { day: '2024-05-01', code: 'USD', rate_micros: 36_000_000, created_at: 1 });
    await store.db.insert('rates', { day: '2024-05-03', code: 'USD', rate_micros: 40_000_000, created_at: 2 });
    await store.loadStore();
    expect(store.rateFor('USD')).toBe(36_000_000);
    expect(store.ratedToday.has('USD')).toBe(false);
    expect(store.rateFor('CUP')).toBe(1_000_000);
    expect(store.rateFor('EUR')).toBeNull();
  });

  it("keeps yesterday's open day as the working day, with its totals and expected cash", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const cash = store.drawers[0].id;
    const db = store.db;
    await db.insert('days', { day: '2024-05-01', opened_at: 1 });
    await db.insert('day_accounts', { day: '2024-05-01', account_id: cash, opening_minor: 1000 });
    await db.insert('days', { day: '2024-05-02', opened_at: 2, closed_at: 3 });
    const mv = (day: string, kind: string, amount: number, account = cash, voided = 0) =>
      db.insert('movements', {
        ts: 1, day, kind, account_id: account, amount_minor: amount, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: amount, voided,
      });
    await mv('2024-05-01', 'sale', 500);
    await mv('2024-05-01', 'expense', 200);
    await mv('2024-05-01', 'sale', 300, 0);
    await mv('2024-05-01', 'sale', 9999, cash, 1);
    await mv('2024-05-02', 'sale', 7777);
    await store.loadStore();
    expect(store.currentDay?.day).toBe('2024-05-01');
    expect(store.currentDay?.isOpen).toBe(true);
    expect(store.expectedCash.get(cash)).toBe(1300);
    expect(store.salesBaseMinor).toBe(800);
    expect(store.creditSalesBaseMinor).toBe(300);
    expect(store.expensesBaseMinor).toBe(200);
  });

  it("falls back to today's closed row, whose openings still count", async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const key = todayKey();
    await store.db.insert('days', { day: key, opened_at: 1, closed_at: 2 });
    await store.db.insert('day_accounts', { day: key, account_id: store.drawers[1].id, opening_minor: 4200 });
    await store.loadStore();
    expect(store.currentDay).toMatchObject({ day: key, isOpen: false });
    expect(store.expectedCash.get(store.drawers[1].id)).toBe(4200);
  });

  it('reads features, NULL settings and the language', async () => {
    const store = await newTestStore();
    expect(store.isSetUp()).toBe(false);
    await store.db.insert('settings', { key: 'funciones', value: 'qr,qr,nada' });
    await store.db.insert('settings', { key: 'pais', value: null });
    await store.db.insert('settings', { key: 'idioma', value: 'EN' });
    await store.db.update('currencies', { is_base: 1, active: 1 }, 'code = ?', ['CUP']);
    const before = store.revision;
    await store.loadStore();
    expect([...store.features]).toEqual(['qr']);
    expect(store.settings.get('pais')).toBe('');
    expect(store.isSetUp()).toBe(true);
    expect(currentLanguage()).toBe('es');
    expect(store.revision).toBe(before + 1);
  });

  it('builds credit entries: collections allocated, inactive customers kept, collections without credit', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    const a = await db.insert('clients', { name: 'Ana', created_at: 1 });
    const b = await db.insert('clients', { name: 'Beto', active: 0, created_at: 1 });
    const mv = (day: string, kind: string, amount: number, account: number, ts: number) =>
      db.insert('movements', {
        ts, day, kind, account_id: account, amount_minor: amount, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: amount,
      });
    const m1 = await mv('2024-01-01', 'sale', 10000, 0, 1);
    const m2 = await mv('2024-01-05', 'sale', 5000, 0, 2);
    await db.insert('credits', { movement_id: m1, client_id: b, amount_base_minor: 10000, due_day: '2024-01-31' });
    await db.insert('credits', { movement_id: m2, client_id: b, amount_base_minor: 5000, due_day: '2024-01-10' });
    const p1 = await mv('2024-01-06', 'collection', 12000, store.drawers[0].id, 3);
    await db.insert('payments', { movement_id: p1, client_id: b, amount_base_minor: 12000 });
    const p2 = await mv('2024-01-07', 'collection', 700, store.drawers[0].id, 4);
    await db.insert('payments', { movement_id: p2, client_id: a, amount_base_minor: 700 });
    await store.loadStore();
    const beto = store.credit.get(b)!;
    expect(beto.credits.map((c) => c.openBaseMinor)).toEqual([0, 3000]);
    expect(store.clientById(b)?.name).toBe('Beto');
    expect(store.clients.map((c) => c.name)).toEqual(['Ana']);
    expect(store.credit.get(a)?.credits).toEqual([]);
    expect(store.totalOwed()).toBe(3000);
    expect(store.nextDueDay(beto)).toBe('2024-01-10');
    expect(store.overdueAmount(beto, '2024-01-11')).toBe(3000);
    expect(store.overdueAmount(beto, '2024-01-10')).toBe(0);
  });

  it('writes and deletes settings, one batch for saveSettings', async () => {
    const store = await newTestStore();
    await store.writeSetting('negocio_nombre', 'Bodega');
    expect(store.settings.get('negocio_nombre')).toBe('Bodega');
    await store.saveSettings([
      ['negocio_nombre', null],
      ['imp_bp', '500'],
    ]);
    expect(store.settings.has('negocio_nombre')).toBe(false);
    expect(store.settings.get('imp_bp')).toBe('500');
  });

  it('getters find only active rows, and lists keep their order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0));
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    const gone = await db.insert('accounts', { name: 'Vieja', currency_code: 'EUR', active: 0 });
    await db.update('currencies', { active: 0 }, 'code = ?', ['MXN']);
    await db.insert('accounts', { name: 'Caja MXN', currency_code: 'MXN' });
    for (const [name, stock, min, active] of [
      ['banana', 2000, 2000, 1],
      ['Arroz', 0, 0, 1],
      ['café', 1500, 1000, 1],
      ['Aceite', 0, 5000, 0],
    ] as const) {
      await db.insert('products', { name, stock_milli: stock, min_milli: min, active, created_at: 1 });
    }
    const ana = await db.insert('clients', { name: 'Ana', created_at: 1 });
    const sale = await db.insert('movements', {
      ts: 1, day: '2024-04-01', kind: 'sale', account_id: 0, amount_minor: 900, currency_code: 'CUP',
      rate_micros: 1_000_000, base_minor: 900,
    });
    await db.insert('credits', { movement_id: sale, client_id: ana, amount_base_minor: 900, due_day: '2024-05-01' });
    await store.loadStore();

    expect(store.drawerById(gone)).toBeNull();
    expect(store.drawerById(store.drawers[0].id)?.name).toBe('Efectivo CUP');
    expect(store.currencyByCode('MXN')).toBeNull();
    expect(store.currencyByCode('USD')?.symbol).toBe('US$');
    expect(store.rateFor('MXN')).toBeNull();
    // only active currencies that some active drawer holds, never the base one
    expect(store.foreignDrawerCurrencies().map((c) => c.code)).toEqual(['USD']);
    expect(store.categoryById(null)).toBeNull();
    expect(store.categoryById(store.expenseCategories[0].id)?.name).toBe('Insumos');
    expect(store.products.map((p) => p.name)).toEqual(['Arroz', 'banana', 'café']);
    expect(store.lowStockProducts().map((p) => p.name)).toEqual(['banana']);
    expect(store.productById(store.products[2].id)?.name).toBe('café');
    expect(store.totalOverdue()).toBe(900);
    expect(store.totalOwed()).toBe(900);
  });

  it('a load that fails part way raises no revision and notifies nobody', async () => {
    const store = await newTestStore();
    let calls = 0;
    store.addListener(() => calls++);
    await store.db.insert('settings', { key: 'negocio_nombre', value: 'Bodega' });
    await store.db.execute('DROP TABLE products');
    const before = store.revision;
    await expect(store.loadStore()).rejects.toThrow(/products/);
    expect(store.revision).toBe(before);
    expect(calls).toBe(0);
    // what was read before the failure is kept
    expect(store.settings.get('negocio_nombre')).toBe('Bodega');
  });
});
