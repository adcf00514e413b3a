// The one small async interface every part of the app talks to SQLite through.
// Two drivers implement it: the browser (official sqlite-wasm in a dedicated Worker, OPFS
// SAH-pool VFS) and Node (the same engine in memory or on a file, for tests and benchmarks).
// Every value reaches SQLite as a bound parameter; table and column names come from code only
// and are checked against a plain identifier pattern.

export type SqlValue = number | bigint | string | null | Uint8Array;
export type Row = Record<string, SqlValue>;
export type ConflictRule = 'none' | 'replace' | 'ignore';

export interface QueryOptions {
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** What a transaction callback is given, and what the open database itself offers. */
export interface Executor {
  /** SELECT from one table. */
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Any SELECT with bound arguments. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Any statement that returns no rows (DDL, UPDATE, PRAGMA ...). */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** INSERT; gives the new row id (0 when IGNORE skipped the row). */
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictRule): Promise<number>;
  /** UPDATE; gives the number of changed rows. */
  update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  /** DELETE; gives the number of deleted rows. */
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  /** First column of the first row as an integer, or null (COUNT, MIN, SUM ...). */
  firstInt(sql: string, args?: SqlValue[]): Promise<number | null>;
}

/** Statements collected without touching the database, then committed together in one transaction. */
export interface Batch {
  execute(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictRule): void;
  update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]): void;
  delete(table: string, where?: string, whereArgs?: SqlValue[]): void;
  /** Runs every statement in one transaction; any failure rolls all of them back and rejects. */
  commit(): Promise<void>;
}

/** One SELECT of a `readMany`. */
export interface ReadStatement {
  sql: string;
  args?: SqlValue[];
}

export interface Database extends Executor {
  batch(): Batch;
  /** Several SELECTs in one round trip, in order, with nothing run between them; one list of rows each. */
  readMany(statements: readonly ReadStatement[]): Promise<Row[][]>;
  /** The callback's statements run in one transaction; any throw rolls it all back and rethrows. */
  transaction<T>(fn: (tx: Executor) => Promise<T>): Promise<T>;
  /** The database file's bytes (for backup). */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
  readonly isOpen: boolean;
}

export interface OpenOptions {
  version: number;
  /** For a file without tables; the version is written after it returns. */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /** For a file whose user_version is below the version. */
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
  readOnly?: boolean;
}

/** Where database files live: OPFS in the browser, memory or a folder in Node. */
export interface DatabaseFactory {
  open(name: string, options: OpenOptions): Promise<Database>;
  /** Writes a whole database file from bytes (restore). The file must not be open. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  readFile(name: string): Promise<Uint8Array | null>;
  deleteFile(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}
