// The in-memory form of table rows: plain immutable values, one row mapper each, and the
// stored enumerations. Mappers trust the schema, but a NOT NULL column that comes back NULL or
// a value of the wrong type means a broken database file, so they throw instead of guessing.
import type { Executor, Row, SqlValue } from '../platform/sqlite/types';
import { storedFigure } from './money';

export { IDIOMAS, type Idioma } from './texts';

// ---- Enumerations ----------------------------------------------------------------------------

export type Funcion = 'inventario' | 'credito' | 'pendientes' | 'impuestos' | 'salarios' | 'presupuesto' | 'qr';
export const FUNCIONES: readonly Funcion[] = [
  'inventario',
  'credito',
  'pendientes',
  'impuestos',
  'salarios',
  'presupuesto',
  'qr',
];

export type TipoMovimiento = 'venta' | 'gasto' | 'cobro';
export const TIPOS_MOVIMIENTO: readonly TipoMovimiento[] = ['venta', 'gasto', 'cobro'];
export type StoredMovementKind = 'sale' | 'expense' | 'collection';

export function movementKindToStored(kind: TipoMovimiento): StoredMovementKind {
  return kind === 'venta' ? 'sale' : kind === 'cobro' ? 'collection' : 'expense';
}

/** Any word this system never writes reads as an expense. */
export function movementKindFromStored(stored: string | null): TipoMovimiento {
  return stored === 'sale' ? 'venta' : stored === 'collection' ? 'cobro' : 'gasto';
}

export type Frecuencia = 'semanal' | 'quincenal' | 'mensual';
export const FRECUENCIAS: readonly Frecuencia[] = ['semanal', 'quincenal', 'mensual'];

/** Exact member names only; anything else (other case included) or NULL is monthly. */
export function frequencyFromStored(stored: string | null): Frecuencia {
  return stored === 'semanal' ? 'semanal' : stored === 'quincenal' ? 'quincenal' : 'mensual';
}

// ---- Records -----------------------------------------------------------------------------------

export interface Currency {
  readonly code: string;
  readonly name: string;
  readonly symbol: string;
  readonly isBase: boolean;
  readonly active: boolean;
}

export interface CashDrawer {
  readonly id: number;
  readonly name: string;
  readonly currencyCode: string;
  readonly surchargeBp: number;
  readonly isCash: boolean;
}

export interface ExpenseCategory {
  readonly id: number;
  readonly name: string;
}

export interface ExchangeRate {
  readonly day: string;
  readonly code: string;
  readonly rateMicros: number;
}

/** A credit sale is a sale with accountId 0 (no drawer). */
export interface Movement {
  readonly id: number;
  readonly time: Date;
  readonly day: string;
  readonly kind: TipoMovimiento;
  readonly accountId: number;
  readonly amountMinor: number;
  readonly currencyCode: string;
  readonly rateMicros: number;
  readonly baseMinor: number;
  readonly surchargeBp: number;
  readonly categoryId: number | null;
  readonly note: string | null;
  readonly voided: boolean;
}

export interface DayAccount {
  readonly accountId: number;
  readonly openingMinor: number;
  readonly expectedMinor: number | null;
  readonly countedMinor: number | null;
}

export interface DayRecord {
  readonly day: string;
  readonly isOpen: boolean;
  readonly salesBaseMinor: number;
  readonly expensesBaseMinor: number;
  readonly diffBaseMinor: number;
  readonly note: string | null;
  readonly accounts: readonly DayAccount[];
}

export interface Product {
  readonly id: number;
  readonly name: string;
  readonly unit: string;
  readonly priceMinor: number;
  readonly costMinor: number;
  readonly stockMilli: number;
  readonly minMilli: number;
}

export interface StockMove {
  readonly time: Date;
  readonly kind: string;
  readonly qtyMilli: number;
  readonly note: string | null;
}

export interface SaleLine {
  readonly product: Product;
  readonly qtyMilli: number;
}

export interface Client {
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
}

export interface CreditSale {
  readonly id: number;
  readonly movementId: number;
  readonly clientId: number;
  /** The day of the sale's movement. */
  readonly day: string;
  readonly amountBaseMinor: number;
  readonly dueDay: string;
  readonly termDays: number;
  readonly note: string | null;
  /** 0 when read; allocateCollections gives copies with the part still owed. */
  readonly openBaseMinor: number;
}

export interface Payment {
  readonly clientId: number;
  readonly day: string;
  readonly amountBaseMinor: number;
  readonly accountId: number;
  readonly amountMinor: number;
  readonly currencyCode: string;
}

export interface Worker {
  readonly id: number;
  readonly name: string;
  readonly amountMinor: number;
  readonly accountId: number;
  readonly frequency: Frecuencia;
  readonly payDay: number;
}

/** Kept by the store per category id. */
export interface Budget {
  readonly yearly: boolean;
  readonly amountBaseMinor: number;
}

export interface PayReminder {
  readonly id: number;
  readonly title: string;
  readonly dueDay: string;
  readonly repeat: string;
  readonly amountMinor: number | null;
}

export interface BusinessQr {
  readonly id: number;
  readonly kind: string;
  readonly title: string;
  readonly content: string;
}

/** A dated obligation for the to-pay calendar and the reminders. */
export interface UpcomingItem {
  /** The day it falls due: a local midnight (the backup item's moment for the backup). */
  readonly date: Date;
  readonly title: string;
  /** The second line; none only for a to-pay item without an amount. */
  readonly text: string | null;
  /** The `reminders` id of a to-pay item; none for the other sources. */
  readonly reminderId: number | null;
}

// ---- Reading columns -----------------------------------------------------------------------------

/** A row that does not fit the schema: the database file is damaged. */
export class BrokenRowError extends Error {
  constructor(what: string, column: string, value: SqlValue | undefined) {
    const shown = value === undefined ? 'missing' : value === null ? 'NULL' : `${typeof value} ${String(value)}`;
    super(`Broken ${what} row: column ${column} is ${shown}`);
    this.name = 'BrokenRowError';
  }
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/** Column readers for one row; `what` names the record in error messages. */
function columns(row: Row, what: string) {
  const fail = (col: string): never => {
    throw new BrokenRowError(what, col, row[col]);
  };
  const intOrNull = (col: string): number | null => {
    const v = row[col];
    if (v === null || v === undefined) {
      if (!(col in row)) fail(col);
      return null;
    }
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fail(col);
    if (typeof v === 'bigint') return v <= MAX_SAFE && v >= MIN_SAFE ? Number(v) : fail(col);
    return fail(col);
  };
  /** A money or quantity column: out of the safe range reads NaN (shown as too large), not a failure. */
  const figureOrNull = (col: string): number | null => {
    const v = row[col];
    if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return storedFigure(v);
    return intOrNull(col);
  };
  const textOrNull = (col: string): string | null => {
    const v = row[col];
    if (v === null || v === undefined) {
      if (!(col in row)) fail(col);
      return null;
    }
    return typeof v === 'string' ? v : fail(col);
  };
  return {
    int: (col: string): number => intOrNull(col) ?? fail(col),
    intOr: (col: string, dflt: number): number => intOrNull(col) ?? dflt,
    intOrNull,
    figureOr: (col: string, dflt: number): number => figureOrNull(col) ?? dflt,
    figureOrNull,
    text: (col: string): string => textOrNull(col) ?? fail(col),
    textOr: (col: string, dflt: string): string => textOrNull(col) ?? dflt,
    textOrNull,
    /** True only for the stored integer 1. */
    flag: (col: string): boolean => (intOrNull(col) ?? fail(col)) === 1,
    flagOr: (col: string, dflt: number): boolean => (intOrNull(col) ?? dflt) === 1,
  };
}

// ---- Row mappers -------------------------------------------------------------------------------

export function currencyFromRow(row: Row): Currency {
  const c = columns(row, 'currency');
  return {
    code: c.text('code'),
    name: c.text('name'),
    symbol: c.text('symbol'),
    isBase: c.flag('is_base'),
    active: c.flagOr('active', 1),
  };
}

export function drawerFromRow(row: Row): CashDrawer {
  const c = columns(row, 'drawer');
  return {
    id: c.int('id'),
    name: c.text('name'),
    currencyCode: c.text('currency_code'),
    surchargeBp: c.intOr('surcharge_bp', 0),
    isCash: c.flagOr('is_cash', 0),
  };
}

export function categoryFromRow(row: Row): ExpenseCategory {
  const c = columns(row, 'category');
  return { id: c.int('id'), name: c.text('name') };
}

export function rateFromRow(row: Row): ExchangeRate {
  const c = columns(row, 'rate');
  return { day: c.text('day'), code: c.text('code'), rateMicros: c.int('rate_micros') };
}

export function movementFromRow(row: Row): Movement {
  const c = columns(row, 'movement');
  return {
    id: c.int('id'),
    time: new Date(c.int('ts')),
    day: c.text('day'),
    kind: movementKindFromStored(c.text('kind')),
    accountId: c.int('account_id'),
    amountMinor: c.int('amount_minor'),
    currencyCode: c.text('currency_code'),
    rateMicros: c.int('rate_micros'),
    baseMinor: c.int('base_minor'),
    surchargeBp: c.intOr('surcharge_bp', 0),
    categoryId: c.intOrNull('category_id'),
    note: c.textOrNull('note'),
    voided: c.flag('voided'),
  };
}

export function dayAccountFromRow(row: Row): DayAccount {
  const c = columns(row, 'day account');
  return {
    accountId: c.int('account_id'),
    openingMinor: c.figureOr('opening_minor', 0),
    expectedMinor: c.figureOrNull('expected_minor'),
    countedMinor: c.figureOrNull('counted_minor'),
  };
}

/** A `days` row with its drawers' rows from `day_accounts`, in the order the query gives them. */
export async function loadDayRecord(db: Executor, daysRow: Row): Promise<DayRecord> {
  const day = columns(daysRow, 'day').text('day');
  return dayRecordFrom(daysRow, await db.query('day_accounts', { where: 'day = ?', whereArgs: [day] }));
}

/** A `days` row with the `day_accounts` rows of that day. */
export function dayRecordFrom(daysRow: Row, accountRows: readonly Row[]): DayRecord {
  const c = columns(daysRow, 'day');
  return {
    day: c.text('day'),
    isOpen: c.intOrNull('closed_at') === null,
    salesBaseMinor: c.figureOr('sales_base_minor', 0),
    expensesBaseMinor: c.figureOr('expenses_base_minor', 0),
    diffBaseMinor: c.figureOr('diff_base_minor', 0),
    note: c.textOrNull('note'),
    accounts: accountRows.map(dayAccountFromRow),
  };
}

export function productFromRow(row: Row): Product {
  const c = columns(row, 'product');
  return {
    id: c.int('id'),
    name: c.text('name'),
    unit: c.textOr('unit', 'u'),
    priceMinor: c.intOr('price_minor', 0),
    costMinor: c.intOr('cost_minor', 0),
    stockMilli: c.intOr('stock_milli', 0),
    minMilli: c.intOr('min_milli', 0),
  };
}

export function stockMoveFromRow(row: Row): StockMove {
  const c = columns(row, 'stock move');
  return {
    time: new Date(c.int('ts')),
    kind: c.text('kind'),
    qtyMilli: c.int('qty_milli'),
    note: c.textOrNull('note'),
  };
}

/** A phone that is blank after trimming is none; otherwise the text is kept as typed. */
export function clientFromRow(row: Row): Client {
  const c = columns(row, 'client');
  const phone = c.textOrNull('phone');
  return {
    id: c.int('id'),
    name: c.text('name'),
    phone: phone !== null && phone.trim() !== '' ? phone : null,
  };
}

/** A row of credits joined with its movement (its day and note); the open amount starts at 0. */
export function creditSaleFromRow(row: Row): CreditSale {
  const c = columns(row, 'credit sale');
  return {
    id: c.int('id'),
    movementId: c.int('movement_id'),
    clientId: c.int('client_id'),
    day: c.text('day'),
    amountBaseMinor: c.int('amount_base_minor'),
    dueDay: c.text('due_day'),
    termDays: c.intOr('term_days', 30),
    note: c.textOrNull('note'),
    openBaseMinor: 0,
  };
}

/** A row of payments joined with its movement (day, drawer, amount and currency). */
export function paymentFromRow(row: Row): Payment {
  const c = columns(row, 'payment');
  return {
    clientId: c.int('client_id'),
    day: c.text('day'),
    amountBaseMinor: c.int('amount_base_minor'),
    accountId: c.int('account_id'),
    amountMinor: c.int('amount_minor'),
    currencyCode: c.text('currency_code'),
  };
}

export function workerFromRow(row: Row): Worker {
  const c = columns(row, 'worker');
  return {
    id: c.int('id'),
    name: c.text('name'),
    amountMinor: c.int('amount_minor'),
    accountId: c.int('account_id'),
    frequency: frequencyFromStored(c.textOrNull('frequency')),
    payDay: c.intOr('pay_day', 1),
  };
}

export function budgetFromRow(row: Row): Budget {
  const c = columns(row, 'budget');
  return { yearly: c.flagOr('yearly', 0), amountBaseMinor: c.int('amount_base_minor') };
}

export function reminderFromRow(row: Row): PayReminder {
  const c = columns(row, 'to-pay item');
  return {
    id: c.int('id'),
    title: c.text('title'),
    dueDay: c.text('due_day'),
    repeat: c.textOr('repeat', 'no'),
    amountMinor: c.intOrNull('amount_minor'),
  };
}

export function qrFromRow(row: Row): BusinessQr {
  const c = columns(row, 'QR');
  return { id: c.int('id'), kind: c.text('kind'), title: c.textOr('title', ''), content: c.text('content') };
}
