// The store is made of slices: each loads its part of the state from a few SELECTs and builds
// immutable values from their rows. Every slice says which tables it reads and every write says
// which tables it writes, so a reload can be limited to the slices a write touched.
import { selectStatement } from '../platform/sqlite/sql';
import type { QueryOptions, ReadStatement, Row } from '../platform/sqlite/types';

/** The tables of the database file. */
export type Table =
  | 'settings'
  | 'currencies'
  | 'accounts'
  | 'categories'
  | 'rates'
  | 'days'
  | 'day_accounts'
  | 'movements'
  | 'products'
  | 'stock_moves'
  | 'clients'
  | 'credits'
  | 'payments'
  | 'workers'
  | 'salary_payments'
  | 'budgets'
  | 'reminders'
  | 'qr_codes';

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
  /** Every table its queries read. */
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
