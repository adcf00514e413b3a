// The one async database class over a channel, shared by the Node and browser drivers.
// Every operation waits its turn on the connection, so statements of two operations never
// interleave; a transaction's callback runs while it holds the turn.
import type { Channel, ExecResult } from './channel';
import { deleteStatement, insertStatement, selectStatement, updateStatement, type Statement } from './sql';
import type { Batch, ConflictRule, Database, Executor, OpenOptions, QueryOptions, ReadStatement, Row, SqlValue } from './types';

type Run = (sql: string, args: SqlValue[]) => Promise<ExecResult>;

function toInt(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new Error('Integer result out of the safe range');
    }
    return Number(value);
  }
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? Math.trunc(n) : null;
  }
  return null;
}

function firstValue(rows: Row[]): SqlValue | undefined {
  if (rows.length === 0) return undefined;
  const row = rows[0];
  const key = Object.keys(row)[0];
  return key === undefined ? undefined : row[key];
}

/** Executor operations over one way of running a statement. */
function executorOver(run: Run): Executor {
  const exec = (s: Statement) => run(s.sql, s.args);
  return {
    async query(table: string, options?: QueryOptions) {
      return (await exec(selectStatement(table, options))).rows;
    },
    async rawQuery(sql: string, args: SqlValue[] = []) {
      return (await run(sql, args)).rows;
    },
    async execute(sql: string, args: SqlValue[] = []) {
      await run(sql, args);
    },
    async insert(table: string, values: Record<string, SqlValue>, conflict: ConflictRule = 'none') {
      const r = await exec(insertStatement(table, values, conflict));
      return r.changes > 0 ? r.lastId : 0;
    },
    async update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]) {
      return (await exec(updateStatement(table, values, where, whereArgs))).changes;
    },
    async delete(table: string, where?: string, whereArgs?: SqlValue[]) {
      return (await exec(deleteStatement(table, where, whereArgs))).changes;
    },
    async firstInt(sql: string, args: SqlValue[] = []) {
      return toInt(firstValue((await run(sql, args)).rows));
    },
  };
}

class StatementBatch implements Batch {
  private statements: Statement[] = [];
  constructor(private readonly owner: SqliteDatabase) {}
  execute(sql: string, args: SqlValue[] = []): void {
    this.statements.push({ sql, args: [...args] });
  }
  insert(table: string, values: Record<string, SqlValue>, conflict: ConflictRule = 'none'): void {
    this.statements.push(insertStatement(table, values, conflict));
  }
  update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]): void {
    this.statements.push(updateStatement(table, values, where, whereArgs));
  }
  delete(table: string, where?: string, whereArgs?: SqlValue[]): void {
    this.statements.push(deleteStatement(table, where, whereArgs));
  }
  async commit(): Promise<void> {
    const statements = this.statements;
    this.statements = [];
    await this.owner.runBatch(statements);
  }
}

export class SqliteDatabase implements Database {
  private turn: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** True while the open-time transaction runs: inner transactions become savepoints. */
  private nested = false;
  private savepoints = 0;
  private readonly direct: Executor;

  constructor(private readonly channel: Channel) {
    this.direct = executorOver((sql, args) => this.locked(() => this.channel.exec(sql, args)));
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private locked<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.turn.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return fn();
    });
    this.turn = run.catch(() => undefined);
    return run;
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.direct.query(table, options);
  }
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.direct.rawQuery(sql, args);
  }
  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.direct.execute(sql, args);
  }
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictRule): Promise<number> {
    return this.direct.insert(table, values, conflict);
  }
  update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.direct.update(table, values, where, whereArgs);
  }
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.direct.delete(table, where, whereArgs);
  }
  firstInt(sql: string, args?: SqlValue[]): Promise<number | null> {
    return this.direct.firstInt(sql, args);
  }

  batch(): Batch {
    return new StatementBatch(this);
  }

  readMany(statements: readonly ReadStatement[]): Promise<Row[][]> {
    const list: Statement[] = statements.map((s) => ({ sql: s.sql, args: [...(s.args ?? [])] }));
    return this.locked(async () => {
      if (this.channel.reads) return this.channel.reads(list);
      const out: Row[][] = [];
      for (const s of list) out.push((await this.channel.exec(s.sql, s.args)).rows);
      return out;
    });
  }

  runBatch(statements: Statement[]): Promise<void> {
    if (statements.length === 0) return this.locked(async () => undefined);
    return this.locked(() => this.channel.batch(statements, this.nested));
  }

  transaction<T>(fn: (tx: Executor) => Promise<T>): Promise<T> {
    return this.locked(async () => {
      const name = `tx${++this.savepoints}`;
      const nested = this.nested;
      await this.channel.exec(nested ? `SAVEPOINT ${name}` : 'BEGIN IMMEDIATE', []);
      let live = true;
      const tx = executorOver((sql, args) => {
        if (!live) return Promise.reject(new Error('The transaction has already ended'));
        return this.channel.exec(sql, args);
      });
      try {
        const result = await fn(tx);
        live = false;
        await this.channel.exec(nested ? `RELEASE ${name}` : 'COMMIT', []);
        return result;
      } catch (e) {
        live = false;
        await this.channel
          .exec(nested ? `ROLLBACK TO ${name}` : 'ROLLBACK', [])
          .then(() => (nested ? this.channel.exec(`RELEASE ${name}`, []) : undefined))
          .catch(() => undefined);
        throw e;
      }
    });
  }

  exportBytes(): Promise<Uint8Array> {
    return this.locked(() => this.channel.exportBytes());
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.locked(async () => {
      this.closed = true;
      await this.channel.close();
    });
  }

  /**
   * Brings the file to the wanted version. The callback and the new user_version are committed
   * together: a file is never left half migrated with its old version number.
   */
  async prepare(options: OpenOptions): Promise<void> {
    const ch = this.channel;
    if (options.readOnly) {
      await ch.exec('PRAGMA query_only = 1', []);
      return;
    }
    const version = options.version;
    if (!Number.isSafeInteger(version) || version < 0) throw new Error(`Invalid database version: ${version}`);
    const current = ch.openedVersion ?? toInt(firstValue((await ch.exec('PRAGMA user_version', [])).rows)) ?? 0;
    if (version === 0 || current >= version) return;
    await ch.exec('BEGIN IMMEDIATE', []);
    this.nested = true;
    try {
      const tables = toInt(
        firstValue(
          (await ch.exec("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'", []))
            .rows,
        ),
      );
      if (current === 0 && tables === 0) await options.onCreate?.(this, version);
      else await options.onUpgrade?.(this, current, version);
      // Waits for every statement the callback started.
      await this.locked(async () => {
        await ch.exec(`PRAGMA user_version = ${version}`, []);
        await ch.exec('COMMIT', []);
      });
    } catch (e) {
      await this.turn;
      await ch.exec('ROLLBACK', []).catch(() => undefined);
      throw e;
    } finally {
      this.nested = false;
    }
  }
}

/** Opens a database over a channel and runs the create or upgrade callback; closes it on failure. */
export async function openOverChannel(channel: Channel, options: OpenOptions): Promise<Database> {
  const db = new SqliteDatabase(channel);
  try {
    await db.prepare(options);
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}
