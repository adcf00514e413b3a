import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { APP_DATABASE_NAME, openAppDatabase } from '../../core/database';
import { AppStore } from '../../core/store';
import { databaseFactory, setDatabaseFactory } from '../../platform/sqlite/factory';
import type { DatabaseFactory } from '../../platform/sqlite/types';
import { memoryBackend, setFileBackend, tempDir } from '../../platform/files';
import { currentLanguage } from '../../core/texts';
import { bytesDigest } from '../../platform/digest';
import {
  RESTORE_MARK_NAME,
  RESTORE_NOTICE_NAME,
  WORK_COPY_NAME,
  backupFileName,
  checkBackup,
  makeBackupFile,
  normalizeSql,
  restoreBackupBytes,
  restoreBackupFile,
  restoreNoticeShown,
  settleAtStart,
} from './backup';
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

/** The bytes after running the statements on a copy of the file. */
async function altered(bytes: Uint8Array, statements: string[]): Promise<Uint8Array> {
  const factory = databaseFactory();
  const name = `altered-${Math.random().toString(36).slice(2)}.db`;
  await factory.writeFile(name, bytes);
  const db = await factory.open(name, { version: 0 });
  for (const sql of statements) await db.execute(sql);
  const out = await db.exportBytes();
  await db.close();
  await factory.deleteFile(name);
  return out;
}

const ANDROID_METADATA = 'CREATE TABLE android_metadata (locale TEXT)';

/** A real backup as Android's SQLite leaves it, statistics of ANALYZE included. */
async function androidBackup(store?: AppStore): Promise<Uint8Array> {
  return altered(await realBackup(store), [ANDROID_METADATA, "INSERT INTO android_metadata VALUES ('es_CU')", 'ANALYZE']);
}

/** A backup of the store (a new business when none is given; that installs a fresh storage). */
const realBackup = async (store?: AppStore) => (await tempDir()).readFile((await makeBackupFile(store ?? (await businessStore()))).name);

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

describe('checkBackup of what may or may not be a backup', () => {
  it.each<[string, () => Promise<Uint8Array>, boolean]>([
    ['a real backup', realBackup, true],
    ['a file of the first version', () => databaseBytes(VERSION_1, 1), true],
    ['a file of the first version, written with other spacing, case and quotes', () => databaseBytes(VERSION_1.map((sql) =>
      sql.replace('CREATE TABLE accounts (', 'create table "accounts"(\n  ').replace(/, /g, ' ,\n  ').replace('INDEX idx_movements_day ON movements(day)', 'INDEX [idx_movements_day] ON `movements` ( day )')), 1), true],
    ['a real backup with the tables Android and ANALYZE add', androidBackup, true],
    ['a file of the first version with the table Android adds', () => databaseBytes([...VERSION_1, ANDROID_METADATA], 1), true],
    ['a real backup with a table of its own, its indexes, a check and a generated column', async () => altered(await realBackup(), [
      'CREATE TABLE notas (id INTEGER PRIMARY KEY, texto TEXT UNIQUE CHECK (length(texto) < 9), largo INTEGER GENERATED ALWAYS AS (length(texto)), padre INTEGER REFERENCES notas(id))',
      'CREATE UNIQUE INDEX idx_notas_largo ON notas(largo) WHERE largo > 0',
      "INSERT INTO notas (texto) VALUES ('hola')",
    ]), true],
    ['a file of the first version with a table named as a later version names one', () => databaseBytes([...VERSION_1, 'CREATE TABLE products (x)'], 1), false],
    ['just the three tables', () => databaseBytes(['CREATE TABLE movements (x)', 'CREATE TABLE accounts (x)', 'CREATE TABLE currencies (x)']), false],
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
      checked = (await checkBackup('candidate.db')) === 'ok';
    } catch {
      checked = false; // storage that refuses such bytes outright refuses them as a backup too
    }
    expect(checked).toBe(valid);
  });
});

describe('checkBackup', () => {
  const TRIGGER = 'CREATE TRIGGER limpieza AFTER INSERT ON movements BEGIN DELETE FROM movements WHERE id < NEW.id; END';
  it.each<[string, string[]]>([
    ['a trigger', [TRIGGER]],
    ['a view', ['CREATE VIEW ventas AS SELECT * FROM movements']],
    ['a virtual table', ['CREATE VIRTUAL TABLE buscar USING fts5(texto)']],
    ['a table of its own pointing at the sales (it would hold back their deletion)', ['CREATE TABLE notas (venta INTEGER REFERENCES movements(id))']],
    ['a trigger on a table of its own', [ANDROID_METADATA, "CREATE TRIGGER idioma AFTER INSERT ON android_metadata BEGIN DELETE FROM movements; END"]],
    ['a trigger written into the schema as a table', [
      'PRAGMA writable_schema = ON',
      "INSERT INTO sqlite_master (type, name, tbl_name, rootpage, sql) VALUES ('table', 'limpieza', 'limpieza', 0, 'CREATE TRIGGER limpieza AFTER INSERT ON movements BEGIN DELETE FROM movements; END')",
    ]],
    ['an index of its own', ['CREATE INDEX idx_notes ON movements(note)']],
    ['a known index made unique (a second sale of the day would fail)', ['DROP INDEX idx_movements_day', 'CREATE UNIQUE INDEX idx_movements_day ON movements(day)']],
    ['a known table with a rule of its own', ['DROP TABLE payments', 'CREATE TABLE payments (id INTEGER PRIMARY KEY AUTOINCREMENT, movement_id INTEGER NOT NULL, client_id INTEGER NOT NULL, amount_base_minor INTEGER NOT NULL CHECK (amount_base_minor < 0))']],
    ['a missing index', ['DROP INDEX idx_stock_moves_product']],
    ['the tables of another version', ['PRAGMA user_version = 3']],
    ['no version at all', ['PRAGMA user_version = 0']],
  ])('refuses a real backup carrying %s', async (_label, statements) => {
    const bytes = await altered(await realBackup(), statements);
    await databaseFactory().writeFile('candidate.db', bytes);
    expect(await checkBackup('candidate.db')).toBe('not-a-backup');
  });

  it('tells a backup of a newer version apart', async () => {
    const bytes = await altered(await realBackup(), ['PRAGMA user_version = 99', 'CREATE INDEX idx_later ON movements(note)']);
    await databaseFactory().writeFile('candidate.db', bytes);
    expect(await checkBackup('candidate.db')).toBe('newer');
    // the same file at the app's own version is no backup of it
    await databaseFactory().writeFile('candidate.db', await altered(bytes, ['PRAGMA user_version = 4']));
    expect(await checkBackup('candidate.db')).toBe('not-a-backup');
  });

  it('compares definitions, not their spelling', () => {
    expect(normalizeSql('CREATE  TABLE "a" ( x  INT , -- note\n y TEXT DEFAULT \'A  b\' ) ;')).toBe(
      normalizeSql("create table a(x int,y text default 'A  b')"),
    );
    expect(normalizeSql("CREATE TABLE a (y TEXT DEFAULT 'A')")).not.toBe(normalizeSql("CREATE TABLE a (y TEXT DEFAULT 'a')"));
    expect(normalizeSql('CREATE TABLE "my t" (x)')).not.toBe(normalizeSql('CREATE TABLE my t (x)'));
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

    expect(await restoreBackupFile(store, backup.path)).toBe('restored');
    expect(await movementCount(store)).toBe(1);
    expect(store.settings.get('negocio_nombre')).toBe('Bodega Ana');
    expect(currentLanguage()).toBe('pt');
    expect(store.revision).toBeGreaterThan(revision);
    // the work copies are gone once it has ended; what to tell the owner stays until told
    expect(await (await tempDir()).list()).toEqual([RESTORE_NOTICE_NAME, backup.name].sort());
    for (const name of ['restaurar-prueba.db', 'restaurar-esquema.db']) expect(await databaseFactory().exists(name)).toBe(false);
  });

  it('migrates an older backup when it is opened', async () => {
    const store = await businessStore();
    expect(await restoreBackupBytes(store, await databaseBytes(VERSION_1, 1))).toBe('restored');
    expect(await store.db.firstInt('PRAGMA user_version')).toBe(4);
    expect(await movementCount(store)).toBe(1);
    expect(store.settings.get('pais')).toBe('CU');
    expect(store.get(stockSlice).products).toEqual([]);
    expect(await store.db.firstInt('SELECT is_cash FROM accounts')).toBe(1);
    // a backup of the migrated file restores in turn
    await databaseFactory().writeFile('again.db', await realBackup(store));
    expect(await checkBackup('again.db')).toBe('ok');
  });

  it('restores a backup from Android with its tables of its own, and backs it up again', async () => {
    const store = await businessStore();
    await addSale(store, 1000);
    const backup = await androidBackup(store);
    await addSale(store, 2500);
    expect(await restoreBackupBytes(store, backup)).toBe('restored');
    expect(await movementCount(store)).toBe(1);
    expect(store.settings.get('negocio_nombre')).toBe('Bodega Ana');
    expect(await store.db.firstInt("SELECT COUNT(*) FROM android_metadata WHERE locale = 'es_CU'")).toBe(1);
    await addSale(store, 300);
    await databaseFactory().writeFile('again.db', await realBackup(store));
    expect(await checkBackup('again.db')).toBe('ok');
  });

  it.each<[string, (store: AppStore) => Promise<Uint8Array>, string]>([
    ['a text file', async () => new TextEncoder().encode('hola '.repeat(100)), 'not-a-backup'],
    ['a database without the tables', () => databaseBytes(['CREATE TABLE movements (x)']), 'not-a-backup'],
    ['a backup whose trigger would delete the sales', async (store) => altered(await realBackup(store), [
      'CREATE TRIGGER limpieza AFTER INSERT ON movements BEGIN DELETE FROM movements WHERE id < NEW.id; END',
    ]), 'not-a-backup'],
    ['a backup of a newer version', async (store) => altered(await realBackup(store), ['PRAGMA user_version = 99']), 'newer'],
  ])('refuses %s and leaves the database untouched', async (_label, make, outcome) => {
    const store = await businessStore();
    await addSale(store, 1000);
    const candidate = await make(store);
    const before = await store.db.exportBytes();
    const db = store.db;
    expect(await restoreBackupBytes(store, candidate)).toBe(outcome);
    expect(store.db).toBe(db);
    expect(await store.db.exportBytes()).toEqual(before);
    expect(await store.db.firstInt('PRAGMA user_version')).toBe(4);
    expect(await (await tempDir()).list()).not.toContain(WORK_COPY_NAME);
    // and the next sale keeps the earlier ones
    await addSale(store, 200);
    expect(await movementCount(store)).toBe(2);
  });

  it('refuses a file that is not there', async () => {
    const store = await businessStore();
    expect(await restoreBackupFile(store, 'missing.zumaro')).toBe('not-a-backup');
    expect(await restoreBackupFile(store, '/elsewhere/zumaro.db')).toBe('not-a-backup');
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
    // and the app goes on working, with nothing to tell at the next start
    await addSale(store, 300);
    expect(await movementCount(store)).toBe(3);
    expect(await settleAtStart(store)).toBe(null);
  });
});

describe('settleAtStart', () => {
  type Kill = 'before the file is replaced' | 'once the file is replaced' | 'while the backup is opened' | 'after it ended, before the message';
  /** A restore the app is killed in: the step named never returns, so nothing after it runs. */
  async function killedRestore(when: Kill): Promise<AppStore> {
    const store = await businessStore();
    await addSale(store, 1000);
    const backup = await realBackup(store);
    await addSale(store, 2500);
    const base = databaseFactory();
    const never = new Promise<never>(() => undefined);
    setDatabaseFactory({
      ...base,
      writeFile: async (name, bytes) => {
        if (name !== APP_DATABASE_NAME) return base.writeFile(name, bytes);
        if (when === 'before the file is replaced') return never;
        await base.writeFile(name, bytes);
        if (when === 'once the file is replaced') return never;
      },
      open: async (name, options) => (name === APP_DATABASE_NAME && when === 'while the backup is opened' ? never : base.open(name, options)),
    });
    const restoring = restoreBackupBytes(store, backup);
    if (when === 'after it ended, before the message') {
      expect(await restoring).toBe('restored');
      await store.db.close();
    } else await expect.poll(() => store.db.isOpen).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    // the next start, on what the storage holds
    setDatabaseFactory(base);
    const restarted = new AppStore(await openAppDatabase());
    await restarted.loadStore();
    return restarted;
  }

  it.each<[Kill, string, number]>([
    ['before the file is replaced', 'not-restored', 2],
    ['once the file is replaced', 'restored', 1],
    ['while the backup is opened', 'restored', 1],
    ['after it ended, before the message', 'restored', 1],
  ])('tells whether a restore killed %s put the backup in place, until the owner has seen it', async (when, found, movements) => {
    const restarted = await killedRestore(when);
    expect(await movementCount(restarted)).toBe(movements);
    expect(await settleAtStart(restarted)).toBe(found);
    // killed again before the notice showed, after a sale: the next start says the same
    await addSale(restarted, 400);
    expect(await settleAtStart(restarted)).toBe(found);
    await restoreNoticeShown();
    expect(await settleAtStart(restarted)).toBe(null);
  });

  it('empties the temporary directory and the restore leftovers, and finds nothing without a cut-off restore', async () => {
    const store = await businessStore();
    const dir = await tempDir();
    await makeBackupFile(store);
    await dir.writeFile('zumaro-2024-05.pdf', 'pdf');
    await dir.writeFile(WORK_COPY_NAME, 'copy');
    await databaseFactory().writeFile('restaurar-prueba.db', await realBackup(store));
    expect(await settleAtStart(store)).toBe(null);
    expect(await dir.list()).toEqual([]);
    expect(await databaseFactory().exists('restaurar-prueba.db')).toBe(false);
    expect(await databaseFactory().exists(APP_DATABASE_NAME)).toBe(true);
  });

  it.each<[string, boolean, string]>([
    // the mark is written before the file is touched
    ['a mark cut off as it was written: the file was never replaced', false, 'not-restored'],
    // the notice is written once the file is replaced, before the mark goes
    ['a notice cut off as it was written: the mark tells', true, 'restored'],
  ])('takes %s', async (_label, replaced, found) => {
    const store = await businessStore();
    const dir = await tempDir();
    if (replaced) {
      await dir.writeFile(RESTORE_MARK_NAME, JSON.stringify({ backup: await bytesDigest(await store.db.exportBytes()) }));
      await dir.writeFile(RESTORE_NOTICE_NAME, '{"fou');
    } else await dir.writeFile(RESTORE_MARK_NAME, '{"bac');
    expect(await settleAtStart(store)).toBe(found);
  });
});
