// The app's one database file: the version-4 schema for a new file and the upgrades of older ones.
import { databaseFactory } from '../platform/sqlite/factory';
import type { Batch, Database } from '../platform/sqlite/types';
import { tr } from './texts';

export const APP_DATABASE_NAME = 'zumaro.db';
export const SCHEMA_VERSION = 4;

/** Shown at start-up when another tab holds the database. */
export function inUseMessage(): string {
  return tr(
    'Zumaro ya está abierto en otra pestaña. Ciérrala y vuelve a intentarlo.',
    'O Zumaro já está aberto em outra aba. Feche-a e tente de novo.',
    'Zumaro is already open in another tab. Close it and try again.',
  );
}

export interface CurrencySeed {
  code: string;
  name: string;
  symbol: string;
}

/** The currencies every new file starts with, inactive, in this order. */
export const CURRENCY_SEED: readonly CurrencySeed[] = [
  { code: 'CUP', name: 'Peso cubano', symbol: '$' },
  { code: 'USD', name: 'Dólar estadounidense', symbol: 'US$' },
  { code: 'EUR', name: 'Euro', symbol: '€' },
  { code: 'MLC', name: 'MLC', symbol: 'MLC' },
  { code: 'BRL', name: 'Real brasileño', symbol: 'R$' },
  { code: 'MXN', name: 'Peso mexicano', symbol: 'MX$' },
];

export const FEATURES_OF_MIGRATED_FILES = 'pendientes,impuestos,salarios,presupuesto,qr';

/** The surcharge column of drawers and movements, added by version 2. */
const SURCHARGE_COLUMN = 'surcharge_bp INTEGER NOT NULL DEFAULT 0';

/** The base group; `surcharges` false gives it as version 1 wrote it, before drawers and movements had one. */
function addBaseGroup(batch: Batch, surcharges = true): void {
  const surcharge = surcharges ? `, ${SURCHARGE_COLUMN}` : '';
  batch.execute(
    'CREATE TABLE currencies (code TEXT PRIMARY KEY, name TEXT NOT NULL, symbol TEXT NOT NULL, ' +
      'decimals INTEGER NOT NULL DEFAULT 2, is_base INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL DEFAULT 0, ' +
      'active INTEGER NOT NULL DEFAULT 1)',
  );
  batch.execute(
    'CREATE TABLE rates (id INTEGER PRIMARY KEY AUTOINCREMENT, day TEXT NOT NULL, code TEXT NOT NULL, ' +
      'rate_micros INTEGER NOT NULL, created_at INTEGER NOT NULL, UNIQUE(day, code))',
  );
  batch.execute(
    'CREATE TABLE accounts (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, currency_code TEXT NOT NULL, ' +
      `sort INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1${surcharge})`,
  );
  batch.execute(
    'CREATE TABLE categories (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, kind TEXT NOT NULL, ' +
      'sort INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1)',
  );
  batch.execute(
    'CREATE TABLE movements (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, day TEXT NOT NULL, ' +
      'kind TEXT NOT NULL, account_id INTEGER NOT NULL, amount_minor INTEGER NOT NULL, currency_code TEXT NOT NULL, ' +
      'rate_micros INTEGER NOT NULL, base_minor INTEGER NOT NULL, category_id INTEGER, note TEXT, ' +
      `voided INTEGER NOT NULL DEFAULT 0, voided_at INTEGER${surcharge})`,
  );
  batch.execute('CREATE INDEX idx_movements_day ON movements(day)');
  batch.execute('CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT)');
}

function addVersion2Group(batch: Batch): void {
  batch.execute(
    'CREATE TABLE days (day TEXT PRIMARY KEY, opened_at INTEGER NOT NULL, closed_at INTEGER, ' +
      'sales_base_minor INTEGER NOT NULL DEFAULT 0, expenses_base_minor INTEGER NOT NULL DEFAULT 0, ' +
      'diff_base_minor INTEGER NOT NULL DEFAULT 0, note TEXT)',
  );
  batch.execute(
    'CREATE TABLE day_accounts (day TEXT NOT NULL, account_id INTEGER NOT NULL, ' +
      'opening_minor INTEGER NOT NULL DEFAULT 0, expected_minor INTEGER, counted_minor INTEGER, ' +
      'PRIMARY KEY(day, account_id))',
  );
}

function addVersion3Group(batch: Batch): void {
  batch.execute(
    'CREATE TABLE workers (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, amount_minor INTEGER NOT NULL, ' +
      "account_id INTEGER NOT NULL, frequency TEXT NOT NULL DEFAULT 'mensual', pay_day INTEGER NOT NULL DEFAULT 1, " +
      'active INTEGER NOT NULL DEFAULT 1)',
  );
  batch.execute(
    'CREATE TABLE salary_payments (worker_id INTEGER NOT NULL, period TEXT NOT NULL, movement_id INTEGER, ' +
      'ts INTEGER NOT NULL, PRIMARY KEY(worker_id, period))',
  );
  batch.execute(
    'CREATE TABLE budgets (category_id INTEGER PRIMARY KEY, yearly INTEGER NOT NULL DEFAULT 0, ' +
      'amount_base_minor INTEGER NOT NULL)',
  );
  batch.execute(
    'CREATE TABLE reminders (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, due_day TEXT NOT NULL, ' +
      "repeat TEXT NOT NULL DEFAULT 'no', amount_minor INTEGER, done INTEGER NOT NULL DEFAULT 0)",
  );
  batch.execute(
    'CREATE TABLE qr_codes (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, title TEXT, ' +
      'content TEXT NOT NULL, created_at INTEGER NOT NULL)',
  );
}

function addVersion4Group(batch: Batch): void {
  batch.execute(
    "CREATE TABLE products (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, unit TEXT NOT NULL DEFAULT 'u', " +
      'price_minor INTEGER NOT NULL DEFAULT 0, cost_minor INTEGER NOT NULL DEFAULT 0, ' +
      'stock_milli INTEGER NOT NULL DEFAULT 0, min_milli INTEGER NOT NULL DEFAULT 0, ' +
      'active INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL)',
  );
  batch.execute(
    'CREATE TABLE stock_moves (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, day TEXT NOT NULL, ' +
      'product_id INTEGER NOT NULL, kind TEXT NOT NULL, qty_milli INTEGER NOT NULL, ' +
      'cost_minor INTEGER NOT NULL DEFAULT 0, price_minor INTEGER, movement_id INTEGER, ' +
      'voided INTEGER NOT NULL DEFAULT 0, note TEXT)',
  );
  batch.execute('CREATE INDEX idx_stock_moves_day ON stock_moves(day)');
  batch.execute('CREATE INDEX idx_stock_moves_product ON stock_moves(product_id)');
  batch.execute(
    'CREATE TABLE clients (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, phone TEXT, ' +
      'active INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL)',
  );
  batch.execute(
    'CREATE TABLE credits (id INTEGER PRIMARY KEY AUTOINCREMENT, movement_id INTEGER NOT NULL, ' +
      'client_id INTEGER NOT NULL, amount_base_minor INTEGER NOT NULL, due_day TEXT NOT NULL, ' +
      'term_days INTEGER NOT NULL DEFAULT 30)',
  );
  batch.execute(
    'CREATE TABLE payments (id INTEGER PRIMARY KEY AUTOINCREMENT, movement_id INTEGER NOT NULL, ' +
      'client_id INTEGER NOT NULL, amount_base_minor INTEGER NOT NULL)',
  );
}

/** The columns added to files of every version, last in their tables. */
function addLateColumns(batch: Batch): void {
  batch.execute('ALTER TABLE accounts ADD COLUMN is_cash INTEGER NOT NULL DEFAULT 0');
  batch.execute('ALTER TABLE day_accounts ADD COLUMN bills TEXT');
}

export async function createSchema(db: Database, _version: number): Promise<void> {
  const batch = db.batch();
  addBaseGroup(batch);
  addVersion2Group(batch);
  addVersion3Group(batch);
  addVersion4Group(batch);
  addLateColumns(batch);
  CURRENCY_SEED.forEach((c, sort) => {
    batch.insert('currencies', { code: c.code, name: c.name, symbol: c.symbol, is_base: 0, sort, active: 0 });
  });
  await batch.commit();
}

/** The tables, indexes and columns each upgrade adds, from a file of version `from` to one of `to`. */
function addUpgrades(batch: Batch, from: number, to: number): void {
  if (from < 2 && to >= 2) {
    batch.execute(`ALTER TABLE accounts ADD COLUMN ${SURCHARGE_COLUMN}`);
    batch.execute(`ALTER TABLE movements ADD COLUMN ${SURCHARGE_COLUMN}`);
    addVersion2Group(batch);
  }
  if (from < 3 && to >= 3) addVersion3Group(batch);
  if (from < 4 && to >= 4) {
    addVersion4Group(batch);
    addLateColumns(batch);
  }
}

/**
 * The statements that give an empty database the tables and indexes of a file of the version
 * (1 to 4): version 1's base group, then each upgrade. A file created at that version holds the
 * same definitions: an added column comes last in its table's column list either way.
 */
export function addSchemaOfVersion(batch: Batch, version: number): void {
  addBaseGroup(batch, false);
  addUpgrades(batch, 1, version);
}

export async function migrateSchema(db: Database, oldVersion: number, _newVersion: number): Promise<void> {
  const batch = db.batch();
  addUpgrades(batch, oldVersion, SCHEMA_VERSION);
  if (oldVersion < 4) {
    batch.update('accounts', { is_cash: 1 }, 'lower(name) LIKE ? OR lower(name) LIKE ? OR lower(name) LIKE ?', [
      'efectivo%',
      'dinheiro%',
      'cash%',
    ]);
    batch.insert('settings', { key: 'funciones', value: FEATURES_OF_MIGRATED_FILES }, 'ignore');
  }
  await batch.commit();

  if (oldVersion < 3) {
    await db.insert('settings', { key: 'pais', value: 'CU' }, 'ignore');
    await db.insert('settings', { key: 'idioma', value: 'es' }, 'ignore');
    await db.insert('settings', { key: 'primer_uso', value: String(Date.now()) }, 'ignore');
    const taxes = await db.query('categories', { where: "kind = 'expense' AND name = 'Impuestos'" });
    if (taxes.length === 0) await db.insert('categories', { name: 'Impuestos', kind: 'expense', sort: 50 });
  }
}

export function openAppDatabase(): Promise<Database> {
  return databaseFactory().open(APP_DATABASE_NAME, {
    version: SCHEMA_VERSION,
    onCreate: createSchema,
    onUpgrade: migrateSchema,
  });
}
