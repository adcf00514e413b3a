import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeFactory } from '../platform/sqlite/node';
import { setDatabaseFactory } from '../platform/sqlite/factory';
import type { Database, DatabaseFactory, Row } from '../platform/sqlite/types';
import {
  APP_DATABASE_NAME,
  CURRENCY_SEED,
  addSchemaOfVersion,
  createSchema,
  openAppDatabase,
} from './database';

const TABLES = {
  currencies: 'code name symbol decimals is_base sort active',
  rates: 'id day code rate_micros created_at',
  accounts: 'id name currency_code sort active surcharge_bp is_cash',
  categories: 'id name kind sort active',
  movements:
    'id ts day kind account_id amount_minor currency_code rate_micros base_minor category_id note voided voided_at surcharge_bp',
  settings: 'key value',
  days: 'day opened_at closed_at sales_base_minor expenses_base_minor diff_base_minor note',
  day_accounts: 'day account_id opening_minor expected_minor counted_minor bills',
  workers: 'id name amount_minor account_id frequency pay_day active',
  salary_payments: 'worker_id period movement_id ts',
  budgets: 'category_id yearly amount_base_minor',
  reminders: 'id title due_day repeat amount_minor done',
  qr_codes: 'id kind title content created_at',
  products: 'id name unit price_minor cost_minor stock_milli min_milli active created_at',
  stock_moves: 'id ts day product_id kind qty_milli cost_minor price_minor movement_id voided note',
  clients: 'id name phone active created_at',
  credits: 'id movement_id client_id amount_base_minor due_day term_days',
  payments: 'id movement_id client_id amount_base_minor',
};

async function schemaOf(db: Database): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name");
  for (const t of tables) {
    const cols = await db.rawQuery(`PRAGMA table_info(${String(t.name)})`);
    out[String(t.name)] = cols.map((c) => `${String(c.name)} ${String(c.type)} ${c.notnull} ${String(c.dflt_value)} ${c.pk}`).join(', ');
  }
  return out;
}

const settingsOf = async (db: Database) =>
  Object.fromEntries((await db.query('settings', { orderBy: 'key' })).map((r: Row) => [r.key, r.value]));

let factory: DatabaseFactory;
beforeEach(() => {
  factory = createNodeFactory();
  setDatabaseFactory(factory);
});

describe('a new file', () => {
  it('has the 18 tables, 3 indexes and columns in order, at version 4', async () => {
    const db = await openAppDatabase();
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'");
    expect(tables.map((r) => r.name).sort()).toEqual(Object.keys(TABLES).sort());
    for (const [table, columns] of Object.entries(TABLES)) {
      const info = await db.rawQuery(`PRAGMA table_info(${table})`);
      expect(info.map((c) => c.name).join(' '), table).toBe(columns);
    }
    const indexes = await db.rawQuery("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name");
    expect(indexes).toEqual([
      { name: 'idx_movements_day', tbl_name: 'movements' },
      { name: 'idx_stock_moves_day', tbl_name: 'stock_moves' },
      { name: 'idx_stock_moves_product', tbl_name: 'stock_moves' },
    ]);
    expect(await db.firstInt('PRAGMA user_version')).toBe(4);
    await db.close();
  });

  it('holds the six seed currencies, inactive and none base, and nothing else', async () => {
    const db = await openAppDatabase();
    expect(await db.query('currencies', { orderBy: 'sort' })).toEqual(
      CURRENCY_SEED.map((c, sort) => ({ ...c, decimals: 2, is_base: 0, sort, active: 0 })),
    );
    expect(CURRENCY_SEED.map((c) => c.code)).toEqual(['CUP', 'USD', 'EUR', 'MLC', 'BRL', 'MXN']);
    for (const table of ['accounts', 'categories', 'settings', 'movements']) {
      expect(await db.firstInt(`SELECT COUNT(*) FROM ${table}`), table).toBe(0);
    }
    await db.close();
    // opened again: nothing is created twice
    const again = await openAppDatabase();
    expect(await again.firstInt('SELECT COUNT(*) FROM currencies')).toBe(6);
    await again.close();
  });
});

// ---- files of older versions, built from the statements of their time ----

async function oldFile(version: number, fill: (db: Database) => Promise<void>): Promise<void> {
  const db = await factory.open(APP_DATABASE_NAME, {
    version,
    onCreate: async (d) => {
      const b = d.batch();
      addSchemaOfVersion(b, version);
      await b.commit();
    },
  });
  await db.insert('currencies', { code: 'CUP', name: 'Peso cubano', symbol: '$', is_base: 1 });
  for (const name of ['Efectivo CUP', 'Transferencia CUP', 'dinheiro', 'CASH box', 'Caja efectivo']) {
    await db.insert('accounts', { name, currency_code: 'CUP' });
  }
  await db.insert('movements', {
    ts: 1,
    day: '2024-05-01',
    kind: 'sale',
    account_id: 1,
    amount_minor: 500,
    currency_code: 'CUP',
    rate_micros: 1_000_000,
    base_minor: 500,
  });
  await fill(db);
  await db.close();
}

describe('an older file', () => {
  it.each([1, 2, 3])('from version %i comes up with the columns of a new file, its rows kept', async (version) => {
    const fresh = await createNodeFactory().open('fresh.db', {
      version: 4,
      onCreate: createSchema,
    });
    const expected = await schemaOf(fresh);
    await fresh.close();

    await oldFile(version, async () => undefined);
    const db = await openAppDatabase();
    expect(await schemaOf(db)).toEqual(expected);
    expect(await db.firstInt('PRAGMA user_version')).toBe(4);
    expect(await db.rawQuery('SELECT amount_minor, surcharge_bp FROM movements')).toEqual([{ amount_minor: 500, surcharge_bp: 0 }]);
    expect(await db.rawQuery('SELECT name, is_cash, surcharge_bp FROM accounts ORDER BY id')).toEqual([
      { name: 'Efectivo CUP', is_cash: 1, surcharge_bp: 0 },
      { name: 'Transferencia CUP', is_cash: 0, surcharge_bp: 0 },
      { name: 'dinheiro', is_cash: 1, surcharge_bp: 0 },
      { name: 'CASH box', is_cash: 1, surcharge_bp: 0 },
      { name: 'Caja efectivo', is_cash: 0, surcharge_bp: 0 },
    ]);
    await db.close();
  });

  it.each([
    ['version 1', 1, false],
    ['version 2', 2, false],
    ['version 1 that already has "Impuestos"', 1, true],
  ])('from %s gets the first-use settings, the features and one "Impuestos" category', async (_label, version, hasTaxes) => {
    await oldFile(version, async (db) => {
      if (hasTaxes) await db.insert('categories', { name: 'Impuestos', kind: 'expense', sort: 7 });
      await db.insert('categories', { name: 'Impuestos', kind: 'income' });
    });
    const before = Date.now();
    const db = await openAppDatabase();
    const settings = await settingsOf(db);
    expect(settings).toEqual({
      funciones: 'pendientes,impuestos,salarios,presupuesto,qr',
      idioma: 'es',
      pais: 'CU',
      primer_uso: expect.stringMatching(/^\d+$/),
    });
    expect(Number(settings.primer_uso)).toBeGreaterThanOrEqual(before);
    expect(Number(settings.primer_uso)).toBeLessThanOrEqual(Date.now());
    expect(await db.rawQuery("SELECT sort FROM categories WHERE kind = 'expense' AND name = 'Impuestos'")).toEqual([
      { sort: hasTaxes ? 7 : 50 },
    ]);
    await db.close();
  });

  it('keeps the owner\'s own settings through the migration', async () => {
    await oldFile(2, async (db) => {
      for (const [key, value] of [
        ['pais', 'BR'],
        ['idioma', 'pt'],
        ['primer_uso', '123'],
        ['funciones', 'inventario'],
      ]) {
        await db.insert('settings', { key, value });
      }
    });
    const db = await openAppDatabase();
    expect(await settingsOf(db)).toEqual({ funciones: 'inventario', idioma: 'pt', pais: 'BR', primer_uso: '123' });
    await db.close();
  });

  it('from version 3 keeps its features and gets no first-use settings nor "Impuestos"', async () => {
    await oldFile(3, async (db) => {
      await db.insert('settings', { key: 'funciones', value: 'inventario,credito' });
    });
    let db = await openAppDatabase();
    expect(await settingsOf(db)).toEqual({ funciones: 'inventario,credito' });
    expect(await db.firstInt('SELECT COUNT(*) FROM categories')).toBe(0);
    await db.close();

    await factory.deleteFile(APP_DATABASE_NAME);
    await oldFile(3, async () => undefined);
    db = await openAppDatabase();
    expect(await settingsOf(db)).toEqual({ funciones: 'pendientes,impuestos,salarios,presupuesto,qr' });
    await db.close();
  });
});
