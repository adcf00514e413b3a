// A synchronous wrapper over one sqlite-wasm connection: the same code runs in Node and in the
// browser's database Worker.
import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './types';
import type { Statement } from './sql';
import type { ExecResult } from './channel';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

interface ColumnExports {
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
}

/**
 * Reads result rows straight from the engine's exports: the generic per-value accessors cost
 * several times the query itself on large results. Safe integers come back as numbers; only
 * values beyond 2^53 stay bigint.
 */
class RowReader {
  private readonly ex: ColumnExports;
  private readonly decoder = new TextDecoder();

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.ex = sqlite3.wasm.exports as unknown as ColumnExports;
  }

  private text(ptr: number, len: number): string {
    const heap = this.sqlite3.wasm.heap8u();
    if (len <= 64) {
      let out = '';
      for (let i = 0; i < len; i++) {
        const c = heap[ptr + i];
        if (c >= 0x80) return this.decoder.decode(heap.subarray(ptr, ptr + len));
        out += String.fromCharCode(c);
      }
      return out;
    }
    return this.decoder.decode(heap.subarray(ptr, ptr + len));
  }

  value(stmt: number, i: number): SqlValue {
    const ex = this.ex;
    switch (ex.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        const d = ex.sqlite3_column_double(stmt, i);
        if (d <= MAX_SAFE && d >= -MAX_SAFE) return d;
        const big = ex.sqlite3_column_int64(stmt, i);
        return big <= BigInt(MAX_SAFE) && big >= BigInt(-MAX_SAFE) ? Number(big) : big;
      }
      case SQLITE_FLOAT:
        return ex.sqlite3_column_double(stmt, i);
      case SQLITE_TEXT: {
        const ptr = ex.sqlite3_column_text(stmt, i);
        return this.text(ptr, ex.sqlite3_column_bytes(stmt, i));
      }
      case SQLITE_BLOB: {
        const ptr = ex.sqlite3_column_blob(stmt, i);
        const len = ex.sqlite3_column_bytes(stmt, i);
        return len === 0 ? new Uint8Array(0) : this.sqlite3.wasm.heap8u().slice(ptr, ptr + len);
      }
      default:
        return null;
    }
  }
}

export class SqliteEngine {
  private readonly reader: RowReader;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: OoDatabase,
  ) {
    this.reader = new RowReader(sqlite3);
  }

  run(sql: string, args: SqlValue[] = []): ExecResult {
    const rows: Row[] = [];
    let current: unknown = null;
    let names: string[] = [];
    this.db.exec({
      sql,
      bind: args.length > 0 ? (args as never) : undefined,
      rowMode: 'stmt',
      callback: (stmt) => {
        if (stmt !== current) {
          current = stmt;
          names = stmt.getColumnNames([]);
        }
        const ptr = stmt.pointer as number;
        const row: Row = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = this.reader.value(ptr, i);
        rows.push(row);
      },
    });
    const changes = this.db.changes();
    const lastId = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
    return { rows, changes, lastId };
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
