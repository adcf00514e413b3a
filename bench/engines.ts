// A database file opened on native SQLite behind the app's database class, so the app's own
// loader runs on it with the same SQL and the same JavaScript around it as in the app.
import { createRequire } from 'node:module';
import type BetterSqlite3 from 'better-sqlite3';
import type { Channel } from '../src/platform/sqlite/channel';
import { openOverChannel } from '../src/platform/sqlite/database';
import type { Database, Row, SqlValue } from '../src/platform/sqlite/types';

/** Milliseconds spent per SQL text, summed while `on` is true. */
export class StatementTimes {
  on = false;
  readonly times = new Map<string, number>();
  add(sql: string, ms: number): void {
    if (this.on) this.times.set(sql, (this.times.get(sql) ?? 0) + ms);
  }
}

function timed(channel: Channel, times: StatementTimes): Channel {
  return {
    ...channel,
    async exec(sql, args) {
      const start = performance.now();
      const result = await channel.exec(sql, args);
      times.add(sql, performance.now() - start);
      return result;
    },
  };
}

export interface Opened {
  db: Database;
  times: StatementTimes;
  version: string;
}

export function loadBetterSqlite3(): typeof BetterSqlite3 | null {
  try {
    return createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3;
  } catch {
    return null;
  }
}

function plain(raw: Record<string, unknown>): Row {
  const row: Row = {};
  for (const key of Object.keys(raw)) row[key] = raw[key] as SqlValue;
  return row;
}

export async function openNative(Driver: typeof BetterSqlite3, path: string): Promise<Opened> {
  const native = new Driver(path, { readonly: true, fileMustExist: true });
  const run = (sql: string, args: SqlValue[]) => {
    // Prepared on every call, as the WASM side does.
    const stmt = native.prepare(sql);
    if (stmt.reader) return { rows: stmt.all(...args).map(plain), changes: 0, lastId: 0 };
    const info = stmt.run(...args);
    return { rows: [], changes: info.changes, lastId: Number(info.lastInsertRowid) };
  };
  const channel: Channel = {
    async exec(sql, args) {
      return run(sql, args);
    },
    async batch() {
      throw new Error('read-only here');
    },
    async exportBytes() {
      throw new Error('not needed here');
    },
    async close() {
      native.close();
    },
  };
  const times = new StatementTimes();
  const db = await openOverChannel(timed(channel, times), { version: 0 });
  const version = (native.prepare('SELECT sqlite_version() AS v').all()[0] as { v: string }).v;
  return { db, times, version: `better-sqlite3, SQLite ${version}` };
}
