import { afterEach, describe, expect, it, vi } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import { currentLanguage } from './texts';
import { todayKey } from './dates';
import type { AppStore } from './store';

afterEach(() => {
  vi.useRealTimers();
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
  });

  it('a load that fails part way changes nothing, raises no revision and notifies nobody', async () => {
    const store = await newTestStore();
    let calls = 0;
    store.addListener(() => calls++);
    await store.db.insert('settings', { key: 'negocio_nombre', value: 'Bodega' });
    await store.db.execute('DROP TABLE products');
    const before = store.revision;
    await expect(store.loadStore()).rejects.toThrow(/products/);
    expect(store.revision).toBe(before);
    expect(calls).toBe(0);
    // all or nothing: the screens never see the settings of one load beside the day of another
    expect(store.settings.has('negocio_nombre')).toBe(false);
  });

  it('one load is one round trip to the database', async () => {
    const store = await newTestStore();
    const reads = vi.spyOn(store.db, 'readMany');
    const single = vi.spyOn(store.db, 'rawQuery');
    await store.loadStore();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();
  });
});

describe('the write path', () => {
  /** Makes the next `n` loads fail, as a worker that dies after the commit would. */
  function failLoads(store: AppStore, n: number) {
    const real = store.db.readMany.bind(store.db);
    let left = n;
    store.db.readMany = async (statements) => {
      if (left > 0) {
        left -= 1;
        throw new Error('worker gone');
      }
      return real(statements);
    };
  }

  it('a failed write rolls back and throws; the store keeps its state and notifies nobody', async () => {
    const store = await newTestStore();
    let calls = 0;
    store.addListener(() => calls++);
    const before = store.revision;
    await expect(
      store.write(['settings'], async (tx) => {
        await tx.insert('settings', { key: 'negocio_nombre', value: 'Bodega' });
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await store.db.firstInt("SELECT COUNT(*) FROM settings WHERE key = 'negocio_nombre'")).toBe(0);
    expect([store.revision, calls, store.failure]).toEqual([before, 0, null]);
  });

  it('once committed a write is done: a reload that fails is tried again, and twice marks the store failed', async () => {
    const store = await newTestStore();
    let calls = 0;
    store.addListener(() => calls++);

    failLoads(store, 1);
    await store.writeSetting('negocio_nombre', 'Bodega');
    expect(store.settings.get('negocio_nombre')).toBe('Bodega');
    expect(store.failure).toBeNull();
    expect(calls).toBe(1);

    failLoads(store, 2);
    const id = await store.write(['settings'], (tx) => tx.insert('settings', { key: 'pais', value: 'CU' }));
    expect(id).toBeGreaterThan(0);
    expect(store.failure).toBeInstanceOf(Error);
    expect(calls).toBe(2);
    expect(await store.db.firstInt("SELECT COUNT(*) FROM settings WHERE key = 'pais'")).toBe(1);
  });

  it('a write whose database is closed before its reload (erase, restore) leaves the load to what closed it', async () => {
    const store = await newTestStore();
    let closing: Promise<void> | null = null;
    // the erase closes the file right after the write's commit
    store.db.batch = ((make) => () => {
      const b = make();
      const commit = b.commit.bind(b);
      b.commit = async () => {
        await commit();
        closing = store.db.close();
      };
      return b;
    })(store.db.batch.bind(store.db));
    await store.writeSetting('negocio_nombre', 'Bodega');
    await closing;
    expect(store.failure).toBeNull();
  });
});
