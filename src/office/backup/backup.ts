// Backup and restore of the one database file.
// A backup is the database's bytes after a full checkpoint, written to the temporary directory.
// A restore never puts the owner's data at risk: the picked file is checked and given a trial
// open and load on its own name first; only then is the current database closed and replaced
// (in one step the storage makes whole, even when the app is killed), and any failure after that
// puts the previous bytes back and reopens them.
import { databaseFactory } from '../../platform/sqlite/factory';
import type { Database } from '../../platform/sqlite/types';
import { fileExistsAt, readFileAt, tempDir, type AppFile } from '../../platform/files';
import { bytesDigest } from '../../platform/digest';
import {
  APP_DATABASE_NAME,
  SCHEMA_VERSION,
  addSchemaOfVersion,
  createSchema,
  migrateSchema,
  openAppDatabase,
} from '../../core/database';
import { AppStore, LAST_BACKUP_KEY } from '../../core/store';
import { dayKey } from '../../core/dates';
import { currentLanguage, setCurrentLanguage } from '../../core/texts';

export const BACKUP_MIME = 'application/octet-stream';
export const WORK_COPY_NAME = 'restaurar.zumaro';
/** Written just before a restore replaces the database file (with the digest of the backup), deleted once the outcome is kept. */
export const RESTORE_MARK_NAME = 'restaurando.json';
/** What became of a restore, kept from the moment it is known until the owner has been told. */
export const RESTORE_NOTICE_NAME = 'restauracion-aviso.json';
/** Name, in the database storage, under which a picked file is checked and tried. */
const TRIAL_NAME = 'restaurar-prueba.db';
const COMPANIONS = ['-wal', '-shm', '-journal'];
const REQUIRED_TABLES = ['movements', 'accounts', 'currencies'];

export function backupFileName(moment: Date): string {
  return `zumaro-respaldo-${dayKey(moment)}.zumaro`;
}

async function checkpoint(db: Database): Promise<void> {
  try {
    await db.rawQuery('PRAGMA wal_checkpoint(FULL)');
  } catch {
    /* the copy is made anyway */
  }
}

/** Writes the backup file into the temporary directory and records the moment in `ultimo_respaldo`. */
export async function makeBackupFile(store: AppStore, now: () => Date = () => new Date()): Promise<AppFile> {
  await checkpoint(store.db);
  const dir = await tempDir();
  const name = backupFileName(now());
  const bytes = await store.db.exportBytes();
  const file = await dir.writeFile(name, bytes);
  await store.writeSetting(LAST_BACKUP_KEY, String(Math.floor(now().getTime())));
  return file;
}

/** True when the bytes start like an SQLite database file. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  const magic = 'SQLite format 3\u0000';
  if (bytes.length < 100) return false;
  for (let i = 0; i < magic.length; i++) if (bytes[i] !== magic.charCodeAt(i)) return false;
  return true;
}

/**
 * True when the file is as long as its header says (a cut-off download or copy is not).
 * The header's page count is only trusted when its change counter says it is current.
 */
export function isWholeDatabaseFile(bytes: Uint8Array): boolean {
  if (!hasSqliteHeader(bytes)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return false;
  if (bytes.length % pageSize !== 0) return false;
  const pages = view.getUint32(28);
  const counterIsCurrent = view.getUint32(24) === view.getUint32(92);
  return !(counterIsCurrent && pages > 0 && pages * pageSize !== bytes.length);
}

/**
 * SQL text with what SQLite ignores taken out, so that two definitions compare equal exactly when
 * they define the same thing: comments, spacing, the case of words and the quotes around plain
 * names. String literals stay as written.
 */
export function normalizeSql(sql: string): string {
  let out = '';
  let i = 0;
  const space = () => {
    if (out !== '' && !out.endsWith(' ')) out += ' ';
  };
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'") {
      const end = closing(sql, i, "'");
      out += sql.slice(i, end);
      i = end;
    } else if (c === '"' || c === '`' || c === '[') {
      const end = closing(sql, i, c === '[' ? ']' : c);
      const name = sql.slice(i + 1, end - 1);
      out += /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? name.toLowerCase() : sql.slice(i, end);
      i = end;
    } else if (c === '-' && sql[i + 1] === '-') {
      const nl = sql.indexOf('\n', i);
      i = nl < 0 ? sql.length : nl + 1;
      space();
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
      space();
    } else if (/\s/.test(c)) {
      i++;
      space();
    } else {
      out += c.toLowerCase();
      i++;
    }
  }
  return out.replace(/ ?([(),;=]) ?/g, '$1').replace(/;+$/, '').trim();
}

/** Index just past the quote that closes the one at `start` (a doubled quote is part of the text). */
function closing(sql: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === quote) {
      if (quote !== ']' && sql[i + 1] === quote) i += 2;
      else return i + 1;
    } else i++;
  }
  return sql.length;
}

/** One object of a file's schema, with its definition as one comparable line. */
interface SchemaObject {
  type: string;
  name: string;
  table: string;
  sql: string;
  line: string;
}

/** Every object of the file's schema (tables, indexes, triggers, views). */
async function schemaObjects(db: Database): Promise<SchemaObject[]> {
  const rows = await db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master');
  return rows.map((r) => {
    const [type, name, table] = [r.type, r.name, r.tbl_name].map((v) => String(v).toLowerCase());
    const sql = r.sql === null ? '' : normalizeSql(String(r.sql));
    return { type, name, table, sql, line: `${type} ${name} ${table} ${sql}` };
  });
}

/** Name, in the database storage, of the scratch file the expected schema is built in. */
const SCHEMA_SCRATCH_NAME = 'restaurar-esquema.db';
const expectedSchemas = new Map<number, Promise<SchemaObject[]>>();

/** The schema a file of the version holds when the app made it (1 to the current version). */
function expectedSchema(version: number): Promise<SchemaObject[]> {
  let schema = expectedSchemas.get(version);
  if (!schema) {
    schema = (async () => {
      const factory = databaseFactory();
      await deleteIfExists(SCHEMA_SCRATCH_NAME);
      const db = await factory.open(SCHEMA_SCRATCH_NAME, { version: 0 });
      try {
        const batch = db.batch();
        addSchemaOfVersion(batch, version);
        await batch.commit();
        return await schemaObjects(db);
      } finally {
        await db.close().catch(() => undefined);
        await deleteIfExists(SCHEMA_SCRATCH_NAME).catch(() => undefined);
      }
    })();
    schema.catch(() => expectedSchemas.delete(version));
    expectedSchemas.set(version, schema);
  }
  return schema;
}

/**
 * True when the file holds every table and index the app makes for the version, each exactly as
 * the app defines it, and besides them at most plain tables the app does not make, with their
 * indexes: Android's SQLite adds android_metadata to every file, ANALYZE adds sqlite_stat1 (whose
 * figures only steer how queries run). Such tables are data the app never reads or writes. What
 * would act inside the app is refused: a trigger, a view, a virtual table (its module runs), an
 * index on one of the app's tables (a unique one would fail a sale), a foreign key to one of them
 * (it would hold back a delete), and any name the app makes in this or a later version. Checks and
 * generated columns of an extra table stay: they act only when that table is written.
 */
async function schemaFits(db: Database, version: number): Promise<boolean> {
  const expected = await expectedSchema(version);
  const known = new Set([...expected, ...(await expectedSchema(SCHEMA_VERSION))].map((o) => o.name));
  const objects = await schemaObjects(db);
  const lines = new Set(objects.map((o) => o.line));
  if (!expected.every((o) => lines.has(o.line))) return false;
  const wanted = new Set(expected.map((o) => o.line));
  const extra = objects.filter((o) => !wanted.has(o.line));
  // a row's type, name and table are those its text defines: SQLite refuses a file where they differ
  const ownTables = new Set(extra.filter((o) => o.type === 'table').map((o) => o.name));
  for (const o of extra) {
    if (known.has(o.name)) return false;
    if (o.type === 'table') {
      if (!o.sql.startsWith('create table ')) return false;
      const parents = await db.rawQuery('SELECT "table" AS parent FROM pragma_foreign_key_list(?)', [o.name]);
      if (parents.some((p) => known.has(String(p.parent).toLowerCase()))) return false;
    } else if (o.type === 'index') {
      if (!ownTables.has(o.table)) return false;
      // no text: the index of a table's UNIQUE or PRIMARY KEY
      if (o.sql !== '' && !/^create (unique )?index /.test(o.sql)) return false;
    } else return false;
  }
  return true;
}

/** What a check of a picked file found: a backup to restore, not a backup, or one made by a newer app. */
export type BackupCheck = 'ok' | 'not-a-backup' | 'newer';

/**
 * Checks the named database (in the database storage): a whole SQLite file that opens read-only on
 * its own handle, holds the tables movements, accounts and currencies, has a version the app knows
 * and the tables and indexes the app makes for that version (beside them at most plain tables the
 * app does not make: `schemaFits`), and passes SQLite's quick check.
 */
export async function checkBackup(name: string): Promise<BackupCheck> {
  let db: Database | null = null;
  try {
    const bytes = await databaseFactory().readFile(name);
    if (!bytes || !isWholeDatabaseFile(bytes)) return 'not-a-backup';
    db = await databaseFactory().open(name, { version: 0, readOnly: true });
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('movements', 'accounts', 'currencies')",
    );
    if (rows.length !== REQUIRED_TABLES.length) return 'not-a-backup';
    const version = (await db.firstInt('PRAGMA user_version')) ?? 0;
    if (version > SCHEMA_VERSION) return 'newer';
    if (version < 1 || !(await schemaFits(db, version))) return 'not-a-backup';
    // A truncated or damaged file can still show its table list; restoring it would lose data.
    const check = await db.rawQuery('PRAGMA quick_check');
    return check.length === 1 && String(Object.values(check[0])[0]) === 'ok' ? 'ok' : 'not-a-backup';
  } catch {
    return 'not-a-backup';
  } finally {
    if (db) await db.close().catch(() => undefined);
  }
}

export async function deleteIfExists(name: string): Promise<void> {
  const factory = databaseFactory();
  if (await factory.exists(name)) await factory.deleteFile(name);
}

/** Deletes the database's "-wal", "-shm" and "-journal" files, in this order, where they exist. */
export async function deleteCompanions(name: string): Promise<void> {
  for (const suffix of COMPANIONS) await deleteIfExists(name + suffix);
}

/**
 * Opens the candidate under its own name exactly as the app would (an older schema is migrated)
 * and loads a scratch store from it. Gives the bytes as opened, or why it can't be used.
 */
async function tryBackup(store: AppStore, bytes: Uint8Array): Promise<Uint8Array | Exclude<BackupCheck, 'ok'>> {
  const factory = databaseFactory();
  const language = currentLanguage();
  let db: Database | null = null;
  try {
    await deleteTrialFiles();
    await factory.writeFile(TRIAL_NAME, bytes);
    const check = await checkBackup(TRIAL_NAME);
    if (check !== 'ok') return check;
    db = await factory.open(TRIAL_NAME, { version: SCHEMA_VERSION, onCreate: createSchema, onUpgrade: migrateSchema });
    await new AppStore(db, store.toolSlices).loadStore();
    await checkpoint(db);
    return await db.exportBytes();
  } catch {
    return 'not-a-backup';
  } finally {
    setCurrentLanguage(language);
    if (db) await db.close().catch(() => undefined);
    await deleteTrialFiles().catch(() => undefined);
  }
}

async function deleteTrialFiles(): Promise<void> {
  for (const name of [TRIAL_NAME, SCHEMA_SCRATCH_NAME]) {
    await deleteIfExists(name);
    await deleteCompanions(name);
  }
}

/** Replaces the database file with the bytes and puts a fresh handle into the store, then loads it. */
async function replaceDatabase(store: AppStore, bytes: Uint8Array, written: () => Promise<void>): Promise<void> {
  const factory = databaseFactory();
  if (store.db.isOpen) await store.db.close();
  await deleteCompanions(APP_DATABASE_NAME);
  // The storage writes a whole file or leaves the previous one: a kill never leaves half of each.
  await factory.writeFile(APP_DATABASE_NAME, bytes);
  await written();
  store.db = await openAppDatabase();
  await store.loadStore();
}

/** What a restore did: the backup is in place, the file was no backup, or a newer app made it. */
export type RestoreOutcome = 'restored' | Exclude<BackupCheck, 'ok'>;

/**
 * Restores the given backup bytes; the current database is untouched unless the outcome is
 * 'restored'. When replacing fails midway, the previous database is written back byte for byte
 * and reopened before the error is passed on.
 */
export async function restoreBackupBytes(store: AppStore, bytes: Uint8Array): Promise<RestoreOutcome> {
  const dir = await tempDir();
  try {
    // Only the work copy is checked and used from here on.
    await dir.writeFile(WORK_COPY_NAME, bytes);
    const copy = await dir.readFile(WORK_COPY_NAME);
    if (!hasSqliteHeader(copy)) return 'not-a-backup';
    const candidate = await tryBackup(store, copy);
    if (!(candidate instanceof Uint8Array)) return candidate;

    await checkpoint(store.db);
    const previous = await store.db.exportBytes();
    const mark = JSON.stringify({ backup: await bytesDigest(candidate) });
    // a notice still owed about an earlier restore would win over this one's mark
    await dir.delete(RESTORE_NOTICE_NAME);
    // Should the app be killed while the file is replaced, the next start tells which data it found.
    await dir.writeFile(RESTORE_MARK_NAME, mark);
    // Once replaced, the backup is the data whatever comes next: the owner is told so, now or at a
    // later start, until the message has been seen.
    const written = () => oweRestoreNotice('restored').catch(() => undefined);
    try {
      await replaceDatabase(store, candidate, written);
    } catch (e) {
      // either file may be in place until the previous one is back: the mark tells them apart
      await dir.writeFile(RESTORE_MARK_NAME, mark).catch(() => undefined);
      await dir.delete(RESTORE_NOTICE_NAME).catch(() => undefined);
      await putBack(store, previous);
      await dir.delete(RESTORE_MARK_NAME).catch(() => undefined);
      throw e;
    }
    return 'restored';
  } finally {
    await dir.delete(WORK_COPY_NAME).catch(() => undefined);
  }
}

async function putBack(store: AppStore, previous: Uint8Array): Promise<void> {
  const factory = databaseFactory();
  let lastError: unknown = null;
  // Two tries: a storage hiccup on the first write must not leave the store on a closed handle.
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      if (store.db.isOpen) await store.db.close().catch(() => undefined);
      await deleteCompanions(APP_DATABASE_NAME).catch(() => undefined);
      await factory.writeFile(APP_DATABASE_NAME, previous);
      store.db = await openAppDatabase();
      await store.loadStore();
      return;
    } catch (e) {
      lastError = e;
    }
  }
  throw lastError;
}

/**
 * Restores an app file given by its path ("/tmp/<name>"; a bare name is taken from the temporary
 * directory). 'not-a-backup' when it is missing.
 */
export async function restoreBackupFile(store: AppStore, path: string): Promise<RestoreOutcome> {
  const full = path.startsWith('/') ? path : `${(await tempDir()).path}/${path}`;
  if (!(await fileExistsAt(full))) return 'not-a-backup';
  return restoreBackupBytes(store, await readFileAt(full));
}

/**
 * Removes what the app wrote only for a while: every file of the temporary directory (backups,
 * reports and exports handed to the share sheet, a restore's work copy) but those named, and a
 * restore's trial files in the database storage.
 */
export async function clearTemporaryFiles(keep: readonly string[] = []): Promise<void> {
  const dir = await tempDir();
  for (const name of await dir.list()) if (!keep.includes(name)) await dir.delete(name).catch(() => undefined);
  await deleteTrialFiles();
}

/** What the owner is told at start about a restore the app was killed in, or before its message showed. */
export type RestoreFinding = 'restored' | 'not-restored';

/** Keeps the finding until the owner has seen it. */
async function keepRestoreNotice(found: RestoreFinding): Promise<void> {
  await (await tempDir()).writeFile(RESTORE_NOTICE_NAME, JSON.stringify({ found }));
}

/** Keeps the finding; the mark, answered by then, goes after it. */
async function oweRestoreNotice(found: RestoreFinding): Promise<void> {
  await keepRestoreNotice(found);
  await (await tempDir()).delete(RESTORE_MARK_NAME);
}

async function readJson(name: string): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await (await tempDir()).readFile(name)));
}

/** The finding kept for the owner, or null when none is kept whole (one cut off as it was written leaves the mark beside it). */
async function owedNotice(): Promise<RestoreFinding | null> {
  try {
    if (!(await (await tempDir()).exists(RESTORE_NOTICE_NAME))) return null;
    const found = ((await readJson(RESTORE_NOTICE_NAME)) as { found?: unknown }).found;
    return found === 'restored' || found === 'not-restored' ? found : null;
  } catch {
    return null;
  }
}

/** Whether the data now open is the backup named by the mark, or null without a mark. */
async function markFinding(store: AppStore): Promise<RestoreFinding | null> {
  try {
    if (!(await (await tempDir()).exists(RESTORE_MARK_NAME))) return null;
    const mark = (await readJson(RESTORE_MARK_NAME)) as { backup?: unknown };
    return mark.backup === (await bytesDigest(await store.db.exportBytes())) ? 'restored' : 'not-restored';
  } catch {
    // an unreadable mark means the file was never replaced: the database was not touched
    return 'not-restored';
  }
}

/**
 * At start, once the database is open: what to tell the owner about a restore the app was killed
 * in, or whose message never showed ('restored', 'not-restored', or null for nothing). The
 * finding is kept, so every start says the same until `restoreNoticeShown` whatever is written
 * meanwhile; the other temporary files go.
 */
export async function settleAtStart(store: AppStore): Promise<RestoreFinding | null> {
  const keep: string[] = [];
  let found = await owedNotice();
  if (found === null) {
    found = await markFinding(store);
    if (found !== null) {
      try {
        await keepRestoreNotice(found);
      } catch {
        // asked again at the next start
        keep.push(RESTORE_MARK_NAME);
      }
    }
  }
  if (found !== null) keep.push(RESTORE_NOTICE_NAME);
  await clearTemporaryFiles(keep).catch(() => undefined);
  return found;
}

/** The owner has seen what became of the restore: later starts say nothing of it. */
export async function restoreNoticeShown(): Promise<void> {
  await (await tempDir()).delete(RESTORE_NOTICE_NAME);
}
