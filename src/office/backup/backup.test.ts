import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { APP_DATABASE_NAME } from '../../core/database';
import { databaseFactory, setDatabaseFactory } from '../../platform/sqlite/factory';
import type { DatabaseFactory } from '../../platform/sqlite/types';
import { memoryBackend, setFileBackend, tempDir } from '../../platform/files';
import { currentLanguage } from '../../core/texts';
import type { AppStore } from '../../core/store';
import { backupFileName, isValidBackup, makeBackupFile, restoreBackupBytes, restoreBackupFile, WORK_COPY_NAME } from './backup';
import { stockSlice } from '../../tools/stock/slice';

beforeEach(() => setFileBackend(memoryBackend()));

/** Bytes of a database made by the statements (user_version = version). */
async function databaseBytes(statements: string[], version = 1): Promise<Uint8Array> {
  const factory = databaseFactory();
  const name = `fixture-${Math.random().toString(36).slice(2)}.db`;
  const db = await factory.open(name, {
    version,
    onCreate: async (d) => {
      for (const s of statements) await d.execute(s);
    },
  });
  const bytes = await db.exportBytes();
  await db.close();
  await factory.deleteFile(name);
  return bytes;
}

// A file as the first version of the app wrote it: no surcharges, no cash flag, no later tables.
const VERSION_1 = [
  'CREATE TABLE currencies (code TEXT PRIMARY KEY, name TEXT NOT NULL, symbol TEXT NOT NULL, decimals INTEGER NOT NULL DEFAULT 2, is_base INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1)',
  'CREATE TABLE rates (id INTEGER PRIMARY KEY AUTOINCREMENT, day TEXT NOT NULL, code TEXT NOT NULL, rate_micros INTEGER NOT NULL, created_at INTEGER NOT NULL, UNIQUE(day, code))',
  'CREATE TABLE accounts (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, currency_code TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1)',
  'CREATE TABLE categories (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, kind TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1)',
  'CREATE TABLE movements (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, day TEXT NOT NULL, kind TEXT NOT NULL, account_id INTEGER NOT NULL, amount_minor INTEGER NOT NULL, currency_code TEXT NOT NULL, rate_micros INTEGER NOT NULL, base_minor INTEGER NOT NULL, category_id INTEGER, note TEXT, voided INTEGER NOT NULL DEFAULT 0, voided_at INTEGER)',
  'CREATE INDEX idx_movements_day ON movements(day)',
  'CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT)',
  "INSERT INTO currencies (code, name, symbol, is_base, sort, active) VALUES ('CUP', 'Peso cubano', '$', 1, 0, 1)",
  "INSERT INTO accounts (name, currency_code) VALUES ('Efectivo CUP', 'CUP')",
  "INSERT INTO movements (ts, day, kind, account_id, amount_minor, currency_code, rate_micros, base_minor) VALUES (1, '2023-01-05', 'sale', 1, 1500, 'CUP', 1000000, 1500)",
];

async function businessStore(): Promise<AppStore> {
  const store = await newTestStore();
  await setUpTestBusiness(store, 'CU', 'pt');
  await store.writeSetting('negocio_nombre', 'Bodega Ana');
  return store;
}

async function addSale(store: AppStore, amount: number): Promise<void> {
  await store.db.insert('movements', {
    ts: Date.now(), day: '2024-05-02', kind: 'sale', account_id: store.drawers[0].id,
    amount_minor: amount, currency_code: 'CUP', rate_micros: 1_000_000, base_minor: amount,
  });
  await store.loadStore();
}

const movementCount = (store: AppStore) => store.db.firstInt('SELECT COUNT(*) FROM movements');

describe('makeBackupFile', () => {
  it('writes the day-named file with the database and records the moment; a second one replaces it', async () => {
    const store = await businessStore();
    const moment = new Date(2025, 2, 7, 23, 59, 30, 250);
    const file = await makeBackupFile(store, () => moment);
    expect(file.name).toBe('zumaro-respaldo-2025-03-07.zumaro');
    expect(backupFileName(moment)).toBe(file.name);
    expect(store.settings.get('ultimo_respaldo')).toBe(String(moment.getTime()));

    await addSale(store, 700);
    await makeBackupFile(store, () => moment);
    const dir = await tempDir();
    expect((await dir.list()).filter((n) => n.startsWith('zumaro-respaldo-'))).toEqual([file.name]);
    await databaseFactory().writeFile('check.db', await dir.readFile(file.name));
    const copy = await databaseFactory().open('check.db', { version: 0, readOnly: true });
    expect(await copy.firstInt('SELECT COUNT(*) FROM movements')).toBe(1);
    await copy.close();
  });
});

describe('isValidBackup', () => {
  it.each<[string, () => Promise<Uint8Array>, boolean]>([
    ['a real backup', async () => (await tempDir()).readFile((await makeBackupFile(await businessStore())).name), true],
    ['any file with the three tables', () => databaseBytes(['CREATE TABLE movements (x)', 'CREATE TABLE accounts (x)', 'CREATE TABLE currencies (x)', 'CREATE TABLE other (y)']), true],
    ['two of the three tables', () => databaseBytes(['CREATE TABLE movements (x)', 'CREATE TABLE accounts (x)']), false],
    ['a text file', async () => new TextEncoder().encode('fecha;monto\n2024-05-01;10,00\n'.repeat(20)), false],
    ['a PNG image', async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(200).fill(7)]), false],
    ['an empty file', async () => new Uint8Array(0), false],
    ['a database cut in half', async () => {
      const full = await (await tempDir()).readFile((await makeBackupFile(await businessStore())).name);
      return full.slice(0, Math.floor(full.length / 2));
    }, false],
    ['a database missing its last page', async () => {
      const full = await (await tempDir()).readFile((await makeBackupFile(await businessStore())).name);
      return full.slice(0, full.length - 4096);
    }, false],
  ])('%s -> %s', async (_label, make, valid) => {
    const bytes = await make();
    let checked: boolean;
    try {
      await databaseFactory().writeFile('candidate.db', bytes);
      checked = await isValidBackup('candidate.db');
    } catch {
      checked = false; // storage that refuses such bytes outright refuses them as a backup too
    }
    expect(checked).toBe(valid);
  });
});

/** Wraps the installed factory so that chosen operations fail once. */
function failOnce(failures: { write?: boolean; open?: boolean }): void {
  const base = databaseFactory();
  let write = failures.write ?? false;
  let open = failures.open ?? false;
  const wrapped: DatabaseFactory = {
    ...base,
    open: async (name, options) => {
      if (open && name === APP_DATABASE_NAME) {
        open = false;
        throw new Error('open failed');
      }
      return base.open(name, options);
    },
    writeFile: async (name, bytes) => {
      if (write && name === APP_DATABASE_NAME) {
        write = false;
        // half a file reaches the disk before the failure
        await base.writeFile(name, bytes.slice(0, 4096));
        throw new Error('disk full');
      }
      return base.writeFile(name, bytes);
    },
    readFile: (n) => base.readFile(n),
    deleteFile: (n) => base.deleteFile(n),
    exists: (n) => base.exists(n),
  };
  setDatabaseFactory(wrapped);
}

describe('restore', () => {
  it('brings the backup back in place of the current data, settings and language included', async () => {
    const store = await businessStore();
    await addSale(store, 1000);
    const backup = await makeBackupFile(store);
    await addSale(store, 2500);
    await store.writeSetting('negocio_nombre', 'Otro nombre');
    await store.writeSetting('idioma', 'en');
    expect(currentLanguage()).toBe('en');
    const revision = store.revision;

    expect(await restoreBackupFile(store, backup.path)).toBe(true);
    expect(await movementCount(store)).toBe(1);
    expect(store.settings.get('negocio_nombre')).toBe('Bodega Ana');
    expect(currentLanguage()).toBe('pt');
    expect(store.revision).toBeGreaterThan(revision);
    expect(await (await tempDir()).exists(WORK_COPY_NAME)).toBe(true);
  });

  it('migrates an older backup when it is opened', async () => {
    const store = await businessStore();
    expect(await restoreBackupBytes(store, await databaseBytes(VERSION_1, 1))).toBe(true);
    expect(await store.db.firstInt('PRAGMA user_version')).toBe(4);
    expect(await movementCount(store)).toBe(1);
    expect(store.settings.get('pais')).toBe('CU');
    expect(store.get(stockSlice).products).toEqual([]);
    expect(await store.db.firstInt('SELECT is_cash FROM accounts')).toBe(1);
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a text file', async () => new TextEncoder().encode('hola '.repeat(100))],
    ['a database without the tables', () => databaseBytes(['CREATE TABLE movements (x)'])],
  ])('refuses %s and leaves the database untouched', async (_label, make) => {
    const store = await businessStore();
    await addSale(store, 1000);
    const before = await store.db.exportBytes();
    const db = store.db;
    expect(await restoreBackupBytes(store, await make())).toBe(false);
    expect(store.db).toBe(db);
    expect(await store.db.exportBytes()).toEqual(before);
  });

  it('gives false for a file that is not there', async () => {
    const store = await businessStore();
    expect(await restoreBackupFile(store, 'missing.zumaro')).toBe(false);
    expect(await restoreBackupFile(store, '/elsewhere/zumaro.db')).toBe(false);
  });

  it.each<[string, { write?: boolean; open?: boolean; load?: boolean }]>([
    ['the write of the file fails', { write: true }],
    ['the reopening fails', { open: true }],
    ['the load fails', { load: true }],
  ])('puts the previous database back byte for byte when %s after the close', async (_label, failure) => {
    const store = await businessStore();
    await addSale(store, 1000);
    const backup = await (await tempDir()).readFile((await makeBackupFile(store)).name);
    await addSale(store, 2500);
    const before = await store.db.exportBytes();
    const settingsBefore = new Map(store.settings);

    failOnce(failure);
    if (failure.load) {
      const load = store.loadStore.bind(store);
      let fail = true;
      store.loadStore = async () => {
        if (fail) {
          fail = false;
          throw new Error('load failed');
        }
        return load();
      };
    }
    await expect(restoreBackupBytes(store, backup)).rejects.toThrow();

    expect(store.db.isOpen).toBe(true);
    expect(await store.db.exportBytes()).toEqual(before);
    expect(await movementCount(store)).toBe(2);
    expect(store.settings).toEqual(settingsBefore);
    // and the app goes on working
    await addSale(store, 300);
    expect(await movementCount(store)).toBe(3);
  });
});
