// The one place where the browser's database files are open: sqlite-wasm on the OPFS SAH-pool VFS.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, quiet } from './engine';
import { poolPath, type Envelope, type Reply, type Request } from './protocol';

interface Handle {
  name: string;
  readOnly: boolean;
  engine: SqliteEngine | null;
  /** Its transaction was cut off by a pause: statements are refused until the caller rolls back. */
  interrupted: boolean;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<Envelope>) => void) | null;
  postMessage(message: Reply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let module: Promise<Sqlite3Static> | null = null;
let engine: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;
const handles = new Map<number, Handle>();
let nextHandle = 1;
let paused = false;

/** The WASM engine alone: fetched and compiled, no file touched. */
function loadModule() {
  module ??= sqlite3InitModule().then(quiet);
  return module;
}

function start() {
  engine ??= (async () => {
    const sqlite3 = await loadModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 10, preserveOnInitFailure: true });
    // The app's file, its staged replacement, a restore's trial and scratch files, their journals.
    await pool.reserveMinimumCapacity(10);
    // before anything opens a file: a replacement cut off by a kill is settled first
    for (const path of pool.getFileNames()) if (path.endsWith(STAGED)) settleReplacement(pool, path.slice(0, -STAGED.length));
    return { sqlite3, pool };
  })();
  return engine;
}

// ---- whole-file writes that no kill can tear ----
//
// The pool links a file to its name in a header written after the data, so a file imported under
// a name not in use appears whole or not at all, and an unlink is one header write. A file that
// exists is replaced in steps that each keep that property: the new bytes under a staged name,
// then the old file unlinked, the bytes imported under the name, the staged copy unlinked.
// Whatever step a kill cuts off, the next start finds the old file, or the staged one to finish.

const STAGED = '.nuevo';
const JOURNALS = ['-journal', '-wal', '-shm'];

function unlinkWithJournals(pool: SAHPoolUtil, path: string): void {
  // a journal left by the old content must never be played onto the new one
  for (const suffix of JOURNALS) pool.unlink(path + suffix);
  pool.unlink(path);
}

/** Puts the staged copy of the file in its place unless the old file is still whole there. */
function settleReplacement(pool: SAHPoolUtil, path: string): void {
  const staged = path + STAGED;
  if (!pool.getFileNames().includes(path)) {
    unlinkWithJournals(pool, path);
    pool.importDb(path, pool.exportFile(staged));
  }
  // The file is there: it is the old one when the switch never began, or the new one when only
  // the staged copy was left; the old one stays as it is.
  pool.unlink(staged);
}

function replaceFile(pool: SAHPoolUtil, path: string, bytes: Uint8Array): void {
  if (bytes.length === 0) {
    // An empty file is a new database: no file at all.
    unlinkWithJournals(pool, path);
    return;
  }
  if (!pool.getFileNames().includes(path)) {
    pool.importDb(path, bytes);
    return;
  }
  const staged = path + STAGED;
  pool.unlink(staged);
  pool.importDb(staged, bytes);
  unlinkWithJournals(pool, path);
  pool.importDb(path, pool.exportFile(staged));
  pool.unlink(staged);
}

/** The file's user_version, or null when it can't be read here (the caller then asks, and meets the error). */
function userVersionOf(e: SqliteEngine): number | null {
  try {
    const row = e.run('PRAGMA user_version').rows[0];
    const v = row ? Number(Object.values(row)[0]) : 0;
    return Number.isSafeInteger(v) ? v : null;
  } catch {
    return null;
  }
}

function liveEngine(handle: number): { h: Handle; engine: SqliteEngine } {
  const h = handles.get(handle);
  if (!h) throw new Error('The database is closed');
  if (paused || !h.engine) throw new Error('The database is paused');
  return { h, engine: h.engine };
}

function isOpenName(path: string): boolean {
  for (const h of handles.values()) if (poolPath(h.name) === path) return true;
  return false;
}

async function handle(req: Request): Promise<[unknown, Transferable[]?]> {
  if (req.op === 'warm') {
    await loadModule();
    return [null];
  }
  const { sqlite3, pool } = await start();
  switch (req.op) {
    case 'init':
      return [null];
    case 'open': {
      const path = poolPath(req.name);
      if (req.readOnly && !pool.getFileNames().includes(path)) throw new Error(`No database file ${req.name}`);
      const e = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(path));
      const id = nextHandle++;
      handles.set(id, { name: req.name, readOnly: req.readOnly, engine: e, interrupted: false });
      return [{ handle: id, userVersion: userVersionOf(e) }];
    }
    case 'exec': {
      const { h, engine: e } = liveEngine(req.handle);
      if (h.interrupted) {
        if (!/^\s*ROLLBACK\b/i.test(req.sql)) throw new Error('The transaction was interrupted');
        h.interrupted = false;
        return [{ rows: [], changes: 0, lastId: 0 }];
      }
      return [e.run(req.sql, req.args)];
    }
    case 'reads': {
      const { h, engine: e } = liveEngine(req.handle);
      if (h.interrupted) throw new Error('The transaction was interrupted');
      return [req.statements.map((s) => e.run(s.sql, s.args).rows)];
    }
    case 'batch':
      liveEngine(req.handle).engine.runBatch(req.statements, req.nested);
      return [null];
    case 'export': {
      const bytes = liveEngine(req.handle).engine.exportBytes();
      return [bytes, [bytes.buffer]];
    }
    case 'close': {
      handles.get(req.handle)?.engine?.close();
      handles.delete(req.handle);
      return [null];
    }
    case 'writeFile': {
      const path = poolPath(req.name);
      if (isOpenName(path)) throw new Error(`The database ${req.name} is open`);
      replaceFile(pool, path, req.bytes);
      return [null];
    }
    case 'readFile': {
      const path = poolPath(req.name);
      for (const h of handles.values()) {
        if (h.engine && poolPath(h.name) === path) {
          const live = h.engine.exportBytes();
          return [live, [live.buffer]];
        }
      }
      if (!pool.getFileNames().includes(path)) return [null];
      const bytes = pool.exportFile(path);
      return [bytes, [bytes.buffer]];
    }
    case 'deleteFile': {
      const path = poolPath(req.name);
      if (isOpenName(path)) throw new Error(`The database ${req.name} is open`);
      pool.unlink(path);
      return [null];
    }
    case 'exists':
      return [pool.getFileNames().includes(poolPath(req.name))];
    case 'suspend': {
      if (paused) return [null];
      for (const h of handles.values()) {
        if (!h.engine) continue;
        h.interrupted = h.engine.inTransaction();
        h.engine.close();
        h.engine = null;
      }
      pool.pauseVfs();
      paused = true;
      return [null];
    }
    case 'resume': {
      if (!paused) return [null];
      await pool.unpauseVfs();
      paused = false;
      for (const h of handles.values()) {
        h.engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(poolPath(h.name)));
        if (h.readOnly) h.engine.run('PRAGMA query_only = 1');
      }
      return [null];
    }
  }
}

// One request at a time, in arrival order, so asynchronous ones never overlap the others.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, ...req } = event.data;
  queue = queue.then(async () => {
    try {
      const [value, transfer] = await handle(req as Request);
      scope.postMessage({ id, ok: true, value }, transfer ?? []);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      scope.postMessage({ id, ok: false, error: { name: err.name, message: err.message } });
    }
  });
};
