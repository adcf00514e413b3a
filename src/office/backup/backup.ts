// Backup and restore of the one database file.
// A backup is the database's bytes after a full checkpoint, written to the temporary directory.
// A restore never puts the owner's data at risk: the picked file is checked and given a trial
// open and load on its own name first; only then is the current database closed and replaced,
// and any failure after that puts the previous bytes back and reopens them.
import { databaseFactory } from '../../platform/sqlite/factory';
import type { Database } from '../../platform/sqlite/types';
import { fileExistsAt, readFileAt, tempDir, type AppFile } from '../../platform/files';
import { APP_DATABASE_NAME, SCHEMA_VERSION, createSchema, migrateSchema, openAppDatabase } from '../../core/database';
import { AppStore } from '../../core/store';
import { dayKey } from '../../core/dates';
import { currentLanguage, setCurrentLanguage } from '../../core/texts';

export const BACKUP_MIME = 'application/octet-stream';
export const WORK_COPY_NAME = 'restaurar.zumaro';
/** The current database's bytes, kept in the temporary directory while a restore runs. */
export const SAFETY_COPY_NAME = 'antes-de-restaurar.zumaro';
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
  await store.writeSetting('ultimo_respaldo', String(Math.floor(now().getTime())));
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
 * True when the named database (in the database storage) is a whole SQLite file, opens
 * read-only on its own handle, holds the tables movements, accounts and currencies and passes
 * SQLite's quick check.
 */
export async function isValidBackup(name: string): Promise<boolean> {
  let db: Database | null = null;
  try {
    const bytes = await databaseFactory().readFile(name);
    if (!bytes || !isWholeDatabaseFile(bytes)) return false;
    db = await databaseFactory().open(name, { version: 0, readOnly: true });
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('movements', 'accounts', 'currencies')",
    );
    if (rows.length !== REQUIRED_TABLES.length) return false;
    // A truncated or damaged file can still show its table list; restoring it would lose data.
    const check = await db.rawQuery('PRAGMA quick_check');
    return check.length === 1 && String(Object.values(check[0])[0]) === 'ok';
  } catch {
    return false;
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
 * and loads a scratch store from it. Gives the bytes as opened, or null when it can't be used.
 */
async function tryBackup(store: AppStore, bytes: Uint8Array): Promise<Uint8Array | null> {
  const factory = databaseFactory();
  const language = currentLanguage();
  let db: Database | null = null;
  try {
    await deleteIfExists(TRIAL_NAME);
    await deleteCompanions(TRIAL_NAME);
    await factory.writeFile(TRIAL_NAME, bytes);
    if (!(await isValidBackup(TRIAL_NAME))) return null;
    db = await factory.open(TRIAL_NAME, { version: SCHEMA_VERSION, onCreate: createSchema, onUpgrade: migrateSchema });
    await new AppStore(db, store.toolSlices).loadStore();
    await checkpoint(db);
    return await db.exportBytes();
  } catch {
    return null;
  } finally {
    setCurrentLanguage(language);
    if (db) await db.close().catch(() => undefined);
    await deleteIfExists(TRIAL_NAME).catch(() => undefined);
    await deleteCompanions(TRIAL_NAME).catch(() => undefined);
  }
}

/** Replaces the database file with the bytes and puts a fresh handle into the store, then loads it. */
async function replaceDatabase(store: AppStore, bytes: Uint8Array): Promise<void> {
  const factory = databaseFactory();
  if (store.db.isOpen) await store.db.close();
  await deleteCompanions(APP_DATABASE_NAME);
  await factory.writeFile(APP_DATABASE_NAME, bytes);
  store.db = await openAppDatabase();
  await store.loadStore();
}

/**
 * Restores the given backup bytes. False when they are not a usable Zumaro backup (the current
 * database is untouched). When replacing fails midway, the previous database is written back
 * byte for byte and reopened before the error is passed on.
 */
export async function restoreBackupBytes(store: AppStore, bytes: Uint8Array): Promise<boolean> {
  const dir = await tempDir();
  // Only the work copy is checked and used from here on.
  await dir.writeFile(WORK_COPY_NAME, bytes);
  const copy = await dir.readFile(WORK_COPY_NAME);
  if (!hasSqliteHeader(copy)) return false;
  const candidate = await tryBackup(store, copy);
  if (!candidate) return false;

  await checkpoint(store.db);
  const previous = await store.db.exportBytes();
  // Kept on disk too, so the owner's data outlives even a tab closed in the middle of this.
  await dir.writeFile(SAFETY_COPY_NAME, previous).catch(() => undefined);
  try {
    await replaceDatabase(store, candidate);
  } catch (e) {
    await putBack(store, previous);
    throw e;
  }
  await dir.delete(SAFETY_COPY_NAME).catch(() => undefined);
  return true;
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
 * directory). False when it is missing or not a backup.
 */
export async function restoreBackupFile(store: AppStore, path: string): Promise<boolean> {
  const full = path.startsWith('/') ? path : `${(await tempDir()).path}/${path}`;
  if (!(await fileExistsAt(full))) return false;
  return restoreBackupBytes(store, await readFileAt(full));
}
