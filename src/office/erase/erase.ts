// Erasing data: the records only (one batch), or everything (a new, empty database file).
import { databaseFactory } from '../../platform/sqlite/factory';
import { deleteFileAt } from '../../platform/files';
import { APP_DATABASE_NAME, openAppDatabase } from '../../core/database';
import { clearTemporaryFiles, deleteCompanions, deleteIfExists } from '../backup/backup';
import type { AppStore } from '../../core/store';
import type { Table } from '../../core/slices';

const RECORD_TABLES: readonly Table[] = ['movements', 'days', 'day_accounts', 'rates', 'credits', 'payments', 'stock_moves', 'salary_payments'];

/** Deletes every movement, day, rate, credit, collection, stock move and salary payment, and the paid tax periods. */
export async function eraseRecords(store: AppStore): Promise<void> {
  await store.writeBatch([...RECORD_TABLES, 'settings'], (batch) => {
    for (const table of RECORD_TABLES) batch.delete(table);
    batch.delete('settings', "key = 'imp_pagados'");
  });
}

async function deleteDatabaseFiles(): Promise<void> {
  await deleteIfExists(APP_DATABASE_NAME);
  await deleteCompanions(APP_DATABASE_NAME);
}

/**
 * Leaves the app as freshly installed: the database file and its companions, the business logo
 * and the temporary files (earlier backups and reports hold the sales too) are deleted and a new
 * database is created. Whatever fails after the close, the store ends on an open, empty database.
 */
export async function eraseEverything(store: AppStore): Promise<void> {
  const logo = store.settings.get('negocio_logo') || null;
  if (store.db.isOpen) await store.db.close();
  let firstError: unknown = null;
  try {
    await deleteDatabaseFiles();
  } catch (e) {
    firstError = e;
  }
  if (logo) await deleteFileAt(logo).catch(() => undefined);
  await clearTemporaryFiles().catch(() => undefined);
  try {
    if (firstError) throw firstError;
    store.db = await openAppDatabase();
  } catch {
    // The old file could not be removed or the new one not created: overwrite it with nothing
    // (an empty file opens as a new database) and create the schema on it.
    await databaseFactory().writeFile(APP_DATABASE_NAME, new Uint8Array(0)).catch(() => undefined);
    await deleteDatabaseFiles().catch(() => undefined);
    store.db = await openAppDatabase();
  }
  await store.loadStore();
}
