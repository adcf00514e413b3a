import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Executor, QueryOptions, Row, SqlValue } from '../platform/sqlite/types';
import {
  BrokenRowError,
  FUNCIONES,
  clientFromRow,
  creditSaleFromRow,
  currencyFromRow,
  drawerFromRow,
  loadDayRecord,
  movementFromRow,
  movementKindFromStored,
  movementKindToStored,
  paymentFromRow,
  productFromRow,
  qrFromRow,
  reminderFromRow,
  workerFromRow,
  TIPOS_MOVIMIENTO,
} from './records';

const movementRow: Row = {
  id: 7,
  ts: Date.UTC(2024, 2, 7, 15, 30),
  day: '2024-03-07',
  kind: 'sale',
  account_id: 2,
  amount_minor: 1025,
  currency_code: 'CUP',
  rate_micros: 1000000,
  base_minor: 1000,
  category_id: null,
  note: null,
  voided: 0,
  voided_at: null,
  surcharge_bp: 250,
};

describe('enumerations', () => {
  it('features in their fixed order', () => {
    expect(FUNCIONES).toEqual(['inventario', 'credito', 'pendientes', 'impuestos', 'salarios', 'presupuesto', 'qr']);
  });

  it('movement kinds round-trip through their stored words', () => {
    for (const k of TIPOS_MOVIMIENTO) expect(movementKindFromStored(movementKindToStored(k))).toBe(k);
    expect(TIPOS_MOVIMIENTO.map(movementKindToStored)).toEqual(['sale', 'expense', 'collection']);
  });
});

describe('movementFromRow', () => {
  it('reads a full row, time as a Date', () => {
    const m = movementFromRow(movementRow);
    expect(m).toEqual({
      id: 7,
      time: new Date(Date.UTC(2024, 2, 7, 15, 30)),
      day: '2024-03-07',
      kind: 'venta',
      accountId: 2,
      amountMinor: 1025,
      currencyCode: 'CUP',
      rateMicros: 1000000,
      baseMinor: 1000,
      surchargeBp: 250,
      categoryId: null,
      note: null,
      voided: false,
    });
  });

  it.each([
    ['sale', 'venta'],
    ['collection', 'cobro'],
    ['expense', 'gasto'],
    ['refund', 'gasto'],
    ['Sale', 'gasto'],
  ])('kind %j reads as %s', (stored, kind) => {
    expect(movementFromRow({ ...movementRow, kind: stored }).kind).toBe(kind);
  });

  it('voided only for the integer 1, surcharge NULL as 0', () => {
    expect(movementFromRow({ ...movementRow, voided: 1 }).voided).toBe(true);
    expect(movementFromRow({ ...movementRow, voided: 2 }).voided).toBe(false);
    expect(movementFromRow({ ...movementRow, surcharge_bp: null }).surchargeBp).toBe(0);
  });

  it.each<[string, SqlValue]>([
    ['amount_minor', null],
    ['ts', null],
    ['day', null],
    ['voided', null],
    ['amount_minor', '12'],
    ['amount_minor', 12.5],
    ['amount_minor', 2n ** 60n],
    ['note', 5],
  ])('a broken column %s = %s fails loudly', (col, value) => {
    expect(() => movementFromRow({ ...movementRow, [col]: value })).toThrow(BrokenRowError);
  });

  it('a missing column fails loudly', () => {
    const { base_minor: _dropped, ...rest } = movementRow;
    expect(() => movementFromRow(rest)).toThrow(/base_minor/);
  });

  it('a big integer the engine returns as bigint is taken when it is safe', () => {
    expect(movementFromRow({ ...movementRow, amount_minor: 123456789012345n }).amountMinor).toBe(123456789012345);
  });
});

describe('other mappers', () => {
  it.each([
    ['   ', null],
    ['', null],
    [null, null],
    ['53 5555 1234', '53 5555 1234'],
    [' 5551234 ', ' 5551234 '],
  ])('client phone %j reads as %j', (phone, read) => {
    expect(clientFromRow({ id: 1, name: 'Ana', phone, active: 1, created_at: 0 }).phone).toBe(read);
  });

  it('drawer: is_cash and surcharge NULL read as 0', () => {
    const row = { id: 3, name: 'Efectivo', currency_code: 'CUP', sort: 0, active: 1, surcharge_bp: null, is_cash: null };
    expect(drawerFromRow(row)).toEqual({ id: 3, name: 'Efectivo', currencyCode: 'CUP', surchargeBp: 0, isCash: false });
    expect(drawerFromRow({ ...row, is_cash: 1 }).isCash).toBe(true);
  });

  it('currency: active NULL reads as active; is_base NULL is broken', () => {
    const row = { code: 'USD', name: 'Dólar', symbol: 'US$', decimals: 2, is_base: 0, sort: 1, active: null };
    expect(currencyFromRow(row)).toEqual({ code: 'USD', name: 'Dólar', symbol: 'US$', isBase: false, active: true });
    expect(currencyFromRow({ ...row, active: 0 }).active).toBe(false);
    expect(() => currencyFromRow({ ...row, is_base: null })).toThrow(BrokenRowError);
  });

  it.each([
    ['semanal', 'semanal'],
    ['quincenal', 'quincenal'],
    ['mensual', 'mensual'],
    ['Mensual', 'mensual'],
    ['Semanal', 'mensual'],
    [null, 'mensual'],
  ])('worker frequency %j reads as %s', (frequency, read) => {
    const w = workerFromRow({ id: 1, name: 'Luis', amount_minor: 500000, account_id: 2, frequency, pay_day: null });
    expect(w.frequency).toBe(read);
    expect(w.payDay).toBe(1);
  });

  it('product, to-pay item and QR take their defaults for NULL', () => {
    expect(
      productFromRow({ id: 1, name: 'Arroz', unit: null, price_minor: null, cost_minor: null, stock_milli: null, min_milli: null }),
    ).toEqual({ id: 1, name: 'Arroz', unit: 'u', priceMinor: 0, costMinor: 0, stockMilli: 0, minMilli: 0 });
    expect(reminderFromRow({ id: 2, title: 'Luz', due_day: '2024-03-10', repeat: null, amount_minor: null, done: 0 })).toEqual(
      { id: 2, title: 'Luz', dueDay: '2024-03-10', repeat: 'no', amountMinor: null },
    );
    expect(qrFromRow({ id: 3, kind: 'pix', title: null, content: 'x', created_at: 0 })).toEqual({
      id: 3,
      kind: 'pix',
      title: '',
      content: 'x',
    });
  });

  it('credit sale and payment from their joined rows', () => {
    const cs = creditSaleFromRow({
      id: 4, movement_id: 9, client_id: 1, amount_base_minor: 10000, due_day: '2024-04-06', term_days: null,
      day: '2024-03-07', note: 'fiado',
    });
    expect(cs).toEqual({
      id: 4, movementId: 9, clientId: 1, day: '2024-03-07', amountBaseMinor: 10000, dueDay: '2024-04-06',
      termDays: 30, note: 'fiado', openBaseMinor: 0,
    });
    const p = paymentFromRow({
      movement_id: 11, client_id: 1, amount_base_minor: 3650, day: '2024-03-08', account_id: 2, amount_minor: 100,
      currency_code: 'USD',
    });
    expect(p).toEqual({ clientId: 1, day: '2024-03-08', amountBaseMinor: 3650, accountId: 2, amountMinor: 100, currencyCode: 'USD' });
  });
});

/** Just enough of an executor over the real engine for loadDayRecord. */
async function engineExecutor(): Promise<Executor & { run(sql: string, args?: SqlValue[]): void }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const select = (sql: string, args: SqlValue[] = []) =>
    db.exec({ sql, bind: args.length ? (args as never) : undefined, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
  const unused = () => Promise.reject(new Error('not used here'));
  return {
    run: (sql, args = []) => void db.exec({ sql, bind: args.length ? (args as never) : undefined }),
    query: async (table: string, o: QueryOptions = {}) =>
      select(
        `SELECT * FROM ${table}${o.where ? ` WHERE ${o.where}` : ''}${o.orderBy ? ` ORDER BY ${o.orderBy}` : ''}`,
        o.whereArgs,
      ),
    rawQuery: async (sql, args) => select(sql, args),
    execute: unused,
    insert: unused,
    update: unused,
    delete: unused,
    firstInt: unused,
  };
}

describe('loadDayRecord', () => {
  it('builds the day with its drawers from the engine, NULLs read as their defaults', async () => {
    const db = await engineExecutor();
    db.run(
      'CREATE TABLE days (day TEXT PRIMARY KEY, opened_at INTEGER NOT NULL, closed_at INTEGER, ' +
        'sales_base_minor INTEGER NOT NULL DEFAULT 0, expenses_base_minor INTEGER NOT NULL DEFAULT 0, ' +
        'diff_base_minor INTEGER NOT NULL DEFAULT 0, note TEXT)',
    );
    db.run(
      'CREATE TABLE day_accounts (day TEXT NOT NULL, account_id INTEGER NOT NULL, ' +
        'opening_minor INTEGER NOT NULL DEFAULT 0, expected_minor INTEGER, counted_minor INTEGER, ' +
        'PRIMARY KEY(day, account_id))',
    );
    db.run('ALTER TABLE day_accounts ADD COLUMN bills TEXT');
    db.run('INSERT INTO days (day, opened_at) VALUES (?, ?), (?, ?)', ['2024-03-07', 1, '2024-03-08', 2]);
    db.run('UPDATE days SET closed_at = 5, sales_base_minor = 9000000000000000, note = ? WHERE day = ?', [
      'cuadró',
      '2024-03-08',
    ]);
    db.run('INSERT INTO day_accounts VALUES (?, 1, 5000, NULL, NULL, NULL), (?, 2, 0, 700, 650, ?), (?, 1, 1, 1, 1, NULL)', [
      '2024-03-07',
      '2024-03-07',
      '{"100":6}',
      '2024-03-08',
    ]);

    const [open, closed] = await db.query('days', { orderBy: 'day' });
    expect(await loadDayRecord(db, open)).toEqual({
      day: '2024-03-07',
      isOpen: true,
      salesBaseMinor: 0,
      expensesBaseMinor: 0,
      diffBaseMinor: 0,
      note: null,
      accounts: [
        { accountId: 1, openingMinor: 5000, expectedMinor: null, countedMinor: null },
        { accountId: 2, openingMinor: 0, expectedMinor: 700, countedMinor: 650 },
      ],
    });
    const c = await loadDayRecord(db, closed);
    expect([c.isOpen, c.salesBaseMinor, c.note, c.accounts.length]).toEqual([false, 9000000000000000, 'cuadró', 1]);
  });
});
