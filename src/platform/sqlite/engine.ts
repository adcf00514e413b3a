// A synchronous wrapper over one sqlite-wasm connection: the same code runs in Node and in the
// browser's database Worker.
import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './types';
import type { Statement } from './sql';
import type { ExecResult } from './channel';

/** Safe integers come back as numbers; only values beyond 2^53 stay bigint. */
function plainValue(v: unknown): SqlValue {
  if (typeof v === 'bigint') {
    return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  }
  return v as SqlValue;
}

function plainRow(raw: Record<string, unknown>): Row {
  const row: Row = {};
  for (const key of Object.keys(raw)) row[key] = plainValue(raw[key]);
  return row;
}

export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: OoDatabase,
  ) {}

  run(sql: string, args: SqlValue[] = []): ExecResult {
    const raw = this.db.exec({
      sql,
      bind: args.length > 0 ? (args as never) : undefined,
      returnValue: 'resultRows',
      rowMode: 'object',
    }) as unknown as Record<string, unknown>[];
    const changes = this.db.changes();
    const lastId = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
    return { rows: raw.map(plainRow), changes, lastId };
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  runBatch(statements: Statement[], nested: boolean): void {
    if (statements.length === 0) return;
    this.run(nested ? 'SAVEPOINT batch' : 'BEGIN IMMEDIATE');
    try {
      for (const s of statements) this.run(s.sql, s.args);
      this.run(nested ? 'RELEASE batch' : 'COMMIT');
    } catch (e) {
      this.rollback(nested ? 'ROLLBACK TO batch; RELEASE batch' : 'ROLLBACK');
      throw e;
    }
  }

  /** Rolls back when a transaction is still open (SQLite ends some on its own after an error). */
  rollback(sql = 'ROLLBACK'): void {
    if (!this.inTransaction()) return;
    try {
      this.db.exec(sql);
    } catch {
      /* the transaction is gone already */
    }
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    if (this.db.isOpen()) this.db.close();
  }
}

/**
 * Bytes of a database file as an in-memory connection reads them: a file in WAL mode is marked
 * as a rollback-journal file (header bytes 18 and 19), as the browser's file import does too.
 */
export function asRollbackJournalFile(bytes: Uint8Array): Uint8Array {
  if (bytes.length >= 100 && (bytes[18] === 2 || bytes[19] === 2)) {
    const copy = bytes.slice();
    copy[18] = 1;
    copy[19] = 1;
    return copy;
  }
  return bytes;
}

/** Loads a whole database image into an open (in-memory) connection. */
export function deserializeInto(sqlite3: Sqlite3Static, db: OoDatabase, bytes: Uint8Array, readOnly: boolean): void {
  if (bytes.length === 0) return;
  const image = asRollbackJournalFile(bytes);
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(image);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
  const rc = capi.sqlite3_deserialize(db, 'main', p, image.length, image.length, flags);
  if (rc !== 0) {
    // With FREEONCLOSE SQLite frees the buffer even when it fails.
    throw new Error(`Could not load the database file (SQLite code ${rc})`);
  }
}

/** Failed statements are reported as thrown errors; the engine's console warnings repeat them. */
export function quiet(sqlite3: Sqlite3Static): Sqlite3Static {
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
  return sqlite3;
}
