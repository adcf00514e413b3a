// Node driver (tests, benchmarks): the same sqlite-wasm engine as the browser. Each database is
// an in-memory connection; its "file" is kept as bytes in memory, or in `dir` when one is given
// (read when opened, written back when closed).
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Channel } from './channel';
import { openOverChannel } from './database';
import { SqliteEngine, deserializeInto, quiet } from './engine';
import type { Database, DatabaseFactory, OpenOptions } from './types';

let engineModule: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  engineModule ??= sqlite3InitModule().then(quiet);
  return engineModule;
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function checkName(name: string): string {
  if (!FILE_NAME.test(name)) throw new Error(`Invalid database file name: ${JSON.stringify(name)}`);
  return name;
}

export function engineChannel(engine: SqliteEngine, onClose: () => void): Channel {
  return {
    async exec(sql, args) {
      return engine.run(sql, args);
    },
    async batch(statements, nested) {
      engine.runBatch(statements, nested);
    },
    async exportBytes() {
      return engine.exportBytes();
    },
    async close() {
      try {
        onClose();
      } finally {
        engine.close();
      }
    },
  };
}

export function createNodeFactory(dir?: string): DatabaseFactory {
  const memory = new Map<string, Uint8Array>();
  const open = new Map<string, SqliteEngine>();
  if (dir) mkdirSync(dir, { recursive: true });

  const stored = {
    read(name: string): Uint8Array | null {
      if (!dir) return memory.get(name) ?? null;
      const path = join(dir, name);
      return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
    },
    write(name: string, bytes: Uint8Array): void {
      if (!dir) {
        memory.set(name, bytes.slice());
        return;
      }
      // a rename replaces the file in one step: a process killed meanwhile leaves the old one
      const path = join(dir, name);
      writeFileSync(`${path}.nuevo`, bytes);
      renameSync(`${path}.nuevo`, path);
    },
    remove(name: string): void {
      if (dir) rmSync(join(dir, name), { force: true });
      else memory.delete(name);
    },
  };

  function refuseOpen(name: string): void {
    if (open.has(name)) throw new Error(`The database ${name} is open`);
  }

  return {
    async open(name: string, options: OpenOptions): Promise<Database> {
      checkName(name);
      if (open.has(name)) throw new Error(`The database ${name} is already open`);
      const bytes = stored.read(name);
      if (options.readOnly && bytes === null) throw new Error(`No database file ${name}`);
      const sqlite3 = await loadSqlite();
      const raw = new sqlite3.oo1.DB(':memory:');
      try {
        deserializeInto(sqlite3, raw, bytes ?? new Uint8Array(0), !!options.readOnly);
      } catch (e) {
        raw.close();
        throw e;
      }
      const engine = new SqliteEngine(sqlite3, raw);
      open.set(name, engine);
      const channel = engineChannel(engine, () => {
        open.delete(name);
        if (!options.readOnly) stored.write(name, engine.exportBytes());
      });
      return openOverChannel(channel, options);
    },
    async writeFile(name: string, bytes: Uint8Array): Promise<void> {
      checkName(name);
      refuseOpen(name);
      stored.write(name, bytes);
    },
    async readFile(name: string): Promise<Uint8Array | null> {
      checkName(name);
      const live = open.get(name);
      return live ? live.exportBytes() : stored.read(name);
    },
    async deleteFile(name: string): Promise<void> {
      checkName(name);
      refuseOpen(name);
      stored.remove(name);
    },
    async exists(name: string): Promise<boolean> {
      checkName(name);
      return open.has(name) || stored.read(name) !== null;
    },
  };
}
