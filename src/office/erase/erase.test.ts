import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { APP_DATABASE_NAME } from '../../core/database';
import { databaseFactory, setDatabaseFactory } from '../../platform/sqlite/factory';
import { documentsDir, memoryBackend, setFileBackend, tempDir } from '../../platform/files';
import { currentLanguage } from '../../core/texts';
import type { AppStore } from '../../core/store';
import { makeBackupFile } from '../backup/backup';
import { eraseEverything, eraseRecords } from './erase';
import { savePin } from '../pin/pin';
import { creditSlice } from '../../tools/credit/slice';

beforeEach(() => setFileBackend(memoryBackend()));

const RECORD_TABLES = ['movements', 'days', 'day_accounts', 'rates', 'credits', 'payments', 'stock_moves', 'salary_payments'];
const KEPT_TABLES = ['currencies', 'accounts', 'categories', 'products', 'clients', 'workers', 'budgets', 'reminders', 'qr_codes'];

async function count(store: AppStore, table: string): Promise<number> {
  return (await store.db.firstInt(`SELECT COUNT(*) FROM ${table}`)) ?? 0;
}

/** A business with one row in every table. */
async function fullStore(): Promise<AppStore> {
  const store = await newTestStore();
  await setUpTestBusiness(store, 'BR', 'pt');
  const db = store.db;
  const drawer = store.drawers[0].id;
  const now = Date.now();
  await db.insert('products', { name: 'Café', unit: 'kg', price_minor: 2000, stock_milli: 4250, min_milli: 1000, created_at: now });
  await db.insert('clients', { name: 'Rosa', created_at: now });
  await db.insert('workers', { name: 'Leo', amount_minor: 100000, account_id: drawer });
  await db.insert('budgets', { category_id: store.expenseCategories[0].id, amount_base_minor: 5000 });
  await db.insert('reminders', { title: 'Aluguel', due_day: '2024-06-01' });
  await db.insert('qr_codes', { kind: 'enlace', content: 'https://example.com', created_at: now });
  const movement = await db.insert('movements', {
    ts: now, day: '2024-05-02', kind: 'sale', account_id: drawer, amount_minor: 1000, currency_code: 'BRL', rate_micros: 1_000_000, base_minor: 1000,
  });
  await db.insert('days', { day: '2024-05-02', opened_at: now, closed_at: now });
  await db.insert('day_accounts', { day: '2024-05-02', account_id: drawer, opening_minor: 0 });
  await db.insert('rates', { day: '2024-05-02', code: 'USD', rate_micros: 5_000_000, created_at: now });
  await db.insert('credits', { movement_id: movement, client_id: 1, amount_base_minor: 1000, due_day: '2024-06-01' });
  await db.insert('payments', { movement_id: movement, client_id: 1, amount_base_minor: 500 });
  await db.insert('stock_moves', { ts: now, day: '2024-05-02', product_id: 1, kind: 'sale', qty_milli: 250 });
  await db.insert('salary_payments', { worker_id: 1, period: '2024-05', ts: now });
  await store.saveSettings([
    ['imp_pagados', '2024-04'],
    ['imp_modo', 'porcentaje'],
    ['negocio_nombre', 'Padaria'],
  ]);
  return store;
}

describe('eraseRecords', () => {
  it('deletes the records and the paid tax periods, and keeps the set-up and the stock figures', async () => {
    const store = await fullStore();
    const kept = new Map<string, number>();
    for (const t of KEPT_TABLES) kept.set(t, await count(store, t));
    const settingsBefore = new Map(store.settings);

    await eraseRecords(store);

    for (const t of RECORD_TABLES) expect([t, await count(store, t)]).toEqual([t, 0]);
    for (const t of KEPT_TABLES) expect([t, await count(store, t)]).toEqual([t, kept.get(t)]);
    expect(await store.db.firstInt('SELECT stock_milli FROM products')).toBe(4250);
    settingsBefore.delete('imp_pagados');
    expect(store.settings).toEqual(settingsBefore);
    expect(store.currentDay).toBeNull();
    expect(store.get(creditSlice).credit.size).toBe(0);
  });

  it('changes nothing when the batch fails', async () => {
    const store = await fullStore();
    await store.db.execute('DROP TABLE salary_payments');
    const revision = store.revision;
    await expect(eraseRecords(store)).rejects.toThrow();
    expect(await count(store, 'movements')).toBe(1);
    expect(store.settings.get('imp_pagados')).toBe('2024-04');
    expect(store.revision).toBe(revision);
  });
});

describe('eraseEverything', () => {
  it('leaves a new, empty database in Spanish, and deletes the logo and the earlier backups and reports', async () => {
    const store = await fullStore();
    const logo = await (await documentsDir()).writeFile('logo_negocio_1.png', new Uint8Array([1, 2, 3]));
    await store.writeSetting('negocio_logo', logo.path);
    await savePin(store, '1234');
    const backup = await makeBackupFile(store);
    await (await tempDir()).writeFile('zumaro-2024-05.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(currentLanguage()).toBe('pt');

    await eraseEverything(store);

    expect(store.db.isOpen).toBe(true);
    expect(store.settings.size).toBe(0);
    expect(store.isSetUp()).toBe(false);
    expect(currentLanguage()).toBe('es');
    expect(await count(store, 'movements')).toBe(0);
    expect(await count(store, 'products')).toBe(0);
    expect(await count(store, 'currencies')).toBe(6);
    expect(await (await documentsDir()).exists('logo_negocio_1.png')).toBe(false);
    expect(backup.name).toMatch(/^zumaro-respaldo-/);
    expect(await (await tempDir()).list()).toEqual([]);
  });

  it.each([
    ['the file deletion', 'delete'],
    ['the reopening', 'open'],
  ])('ends on a usable empty database when %s fails after the close', async (_label, op) => {
    const store = await fullStore();
    const base = databaseFactory();
    let fail = true;
    setDatabaseFactory({
      ...base,
      open: async (name, options) => {
        if (op === 'open' && fail) {
          fail = false;
          throw new Error('open failed');
        }
        return base.open(name, options);
      },
      deleteFile: async (name) => {
        if (op === 'delete' && fail && name === APP_DATABASE_NAME) {
          fail = false;
          throw new Error('delete failed');
        }
        return base.deleteFile(name);
      },
      writeFile: (n, b) => base.writeFile(n, b),
      readFile: (n) => base.readFile(n),
      exists: (n) => base.exists(n),
    });

    await eraseEverything(store);

    expect(store.db.isOpen).toBe(true);
    expect(store.isSetUp()).toBe(false);
    expect(await count(store, 'movements')).toBe(0);
    expect(await count(store, 'currencies')).toBe(6);
    await store.writeSetting('pais', 'CU');
    expect(store.settings.get('pais')).toBe('CU');
  });
});
