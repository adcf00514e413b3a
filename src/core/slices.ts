// The store is made of slices: each loads its part of the state from a few SELECTs and builds
// immutable values from their rows. Every slice says which tables it reads and every write says
// which tables it writes, so a reload can be limited to the slices a write touched.
import { selectStatement } from '../platform/sqlite/sql';
import type { Batch, Executor, QueryOptions, ReadStatement, Row } from '../platform/sqlite/types';

/** The tables of the database file. */
const TABLE_NAMES = [
  'settings', 'currencies', 'accounts', 'categories', 'rates', 'days', 'day_accounts', 'movements', 'products',
  'stock_moves', 'clients', 'credits', 'payments', 'workers', 'salary_payments', 'budgets', 'reminders', 'qr_codes',
] as const;

export type Table = (typeof TABLE_NAMES)[number];

/** What every slice's queries may depend on: the same for one whole load. */
export interface LoadContext {
  /** Today's day key when the load started. */
  readonly today: string;
}

/** What a slice's build is given besides its rows. */
export interface BuildContext extends LoadContext {
  /** The new state of a slice built earlier in the same load (core slices come first). */
  get<T>(slice: StoreSlice<T>): T;
}

export interface StoreSlice<T> {
  /** Unique among the store's slices. */
  readonly key: string;
  /**
   * Every table its queries read, so that a write of any of them loads it again. A table read
   * only through the rows of another (the movement of a credit sale, a collection or a salary
   * payment) may be left out: a write that changes such a row (a void) names the other table too.
   * Today's date comes only from the context, so that the slice loads again on a new day.
   */
  readonly tables: readonly Table[];
  /** The state before the first load, and of a slice the store was not built with. */
  readonly empty: T;
  /** The SELECTs of one load; they run together with every other slice's in one round trip. */
  queries(ctx: LoadContext): readonly ReadStatement[];
  /** The new state from the rows of each query, in the same order. */
  build(rows: readonly Row[][], ctx: BuildContext): T;
}

/** A slice key object: export it from its folder and read it with `store.get(slice)`, typed. */
export function defineSlice<T>(slice: StoreSlice<T>): StoreSlice<T> {
  return slice;
}

/** A SELECT from one table, as a slice's query. */
export function selectFrom(table: Table, options?: QueryOptions): ReadStatement {
  return selectStatement(table, options);
}

const TABLES: ReadonlySet<string> = new Set<Table>(TABLE_NAMES);

const READ_ONLY = /^\s*(?:SELECT|VALUES|EXPLAIN)\b/i;
const WRITE_TO = /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i;

/**
 * The tables a statement may change: none for a read, one for a plain write, null (any) for
 * anything else, such as a schema change.
 */
function tablesWrittenBy(sql: string): Table[] | null {
  if (READ_ONLY.test(sql)) return [];
  const m = WRITE_TO.exec(sql);
  const table = m?.[1].toLowerCase();
  return table !== undefined && TABLES.has(table) ? [table as Table] : null;
}

/**
 * The tables one write touched: those it names, and those its statements show it wrote, so a
 * table left out of the list still reloads what reads it. Null once a statement could have
 * changed anything: then everything reloads.
 */
export class Written {
  private set: Set<Table> | null;

  constructor(named: readonly Table[]) {
    this.set = new Set(named);
  }

  get tables(): ReadonlySet<Table> | null {
    return this.set;
  }

  add(tables: readonly Table[] | null): void {
    if (tables === null) this.set = null;
    else for (const t of tables) this.set?.add(t);
  }

  private sql(sql: string): void {
    this.add(tablesWrittenBy(sql));
  }

  private table(table: string): void {
    this.add(TABLES.has(table) ? [table as Table] : null);
  }

  /** The transaction's executor, noting what each statement writes. */
  watch(tx: Executor): Executor {
    return {
      query: (table, options) => tx.query(table, options),
      rawQuery: (sql, args) => (this.sql(sql), tx.rawQuery(sql, args)),
      execute: (sql, args) => (this.sql(sql), tx.execute(sql, args)),
      insert: (table, values, conflict) => (this.table(table), tx.insert(table, values, conflict)),
      update: (table, values, where, args) => (this.table(table), tx.update(table, values, where, args)),
      delete: (table, where, args) => (this.table(table), tx.delete(table, where, args)),
      firstInt: (sql, args) => (this.sql(sql), tx.firstInt(sql, args)),
    };
  }

  /** The batch, likewise. */
  watchBatch(batch: Batch): Batch {
    return {
      execute: (sql, args) => (this.sql(sql), batch.execute(sql, args)),
      insert: (table, values, conflict) => (this.table(table), batch.insert(table, values, conflict)),
      update: (table, values, where, args) => (this.table(table), batch.update(table, values, where, args)),
      delete: (table, where, args) => (this.table(table), batch.delete(table, where, args)),
      commit: () => batch.commit(),
    };
  }
}
