// A bare page over the browser database driver, driven by the durability browser test through
// window functions. It opens the real app database file with the app's schema, and restores
// backups into it through the app's own restore.
import { inUseMessage, openAppDatabase } from '../../src/core/database';
import { AppStore } from '../../src/core/store';
import { RESTORE_MARK_NAME, restoreBackupBytes, restoreNoticeShown, settleAtStart, type RestoreOutcome } from '../../src/office/backup/backup';
import { bytesDigest } from '../../src/platform/digest';
import { tempDir } from '../../src/platform/files';
import { installBrowserDatabase } from '../../src/platform/sqlite/browser';
import { DatabaseInUseError } from '../../src/platform/sqlite/errors';
import type { Database } from '../../src/platform/sqlite/types';

let db: Database | null = null;
let store: AppStore | null = null;
let backup: Uint8Array | null = null;
let restoring: Promise<RestoreOutcome> | null = null;
function current(): Database {
  if (!db) throw new Error('not open');
  return db;
}

async function insertMovements(label: string, count: number, tx: Pick<Database, 'insert'>): Promise<void> {
  for (let i = 0; i < count; i++) {
    await tx.insert('movements', {
      ts: Date.now(),
      day: '2026-01-15',
      kind: 'sale',
      account_id: 1,
      amount_minor: 100 + i,
      currency_code: 'CUP',
      rate_micros: 1_000_000,
      base_minor: 100 + i,
      note: label,
    });
  }
}

const api = {
  async open(): Promise<string> {
    try {
      installBrowserDatabase();
      db = await openAppDatabase();
      return 'open';
    } catch (e) {
      return e instanceof DatabaseInUseError ? `in use: ${inUseMessage()}` : `failed: ${String(e)}`;
    }
  },
  async close(): Promise<void> {
    await current().close();
    db = null;
    store = null;
  },
  /** The first letters of the categories' names with their counts (backups fill them with one letter each). */
  async categoryLetters(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const r of await current().rawQuery('SELECT substr(name, 1, 1) AS l, COUNT(*) AS n FROM categories GROUP BY l')) out[String(r.l)] = Number(r.n);
    return out;
  },
  /** Deletes the movements noted with the label. */
  async deleteNoted(label: string): Promise<void> {
    await current().delete('movements', 'note = ?', [label]);
  },
  /** One transaction of `count` movements noted with the label. */
  async commit(label: string, count: number): Promise<void> {
    await current().transaction((tx) => insertMovements(label, count, tx));
  },
  /**
   * Starts a transaction that writes movements and a few megabytes (more than the page cache, so
   * the file itself is touched) and never finishes. Resolves once everything is written.
   */
  hang(label: string): Promise<void> {
    return new Promise<void>((written) => {
      void current().transaction(async (tx) => {
        await insertMovements(label, 20, tx);
        const filler = 'x'.repeat(1_000_000);
        for (let i = 0; i < 6; i++) await tx.insert('settings', { key: `${label}-${i}`, value: filler });
        written();
        await new Promise(() => undefined);
      });
    });
  },
  /** Opens the app's database and loads the app's store on it, as the app starts. */
  async openStore(): Promise<string> {
    try {
      installBrowserDatabase();
      db = await openAppDatabase();
      store = new AppStore(db);
      await store.loadStore();
      return 'open';
    } catch (e) {
      return `failed: ${String(e)}`;
    }
  },
  /** What the app finds at start about a restore it was killed in; the temporary files go. */
  async settle(): Promise<string | null> {
    if (!store) throw new Error('not open');
    return settleAtStart(store);
  },
  /** The owner has seen the message about the restore. */
  noticeShown(): Promise<void> {
    return restoreNoticeShown();
  },
  /** Fetches the backup file to restore, before the restore is timed. */
  async fetchBackup(url: string): Promise<number> {
    backup = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return backup.length;
  },
  /** Starts the app's restore of the fetched backup and returns at once. */
  startRestore(): void {
    if (!store || !backup) throw new Error('nothing to restore');
    restoring = restoreBackupBytes(store, backup).finally(() => {
      db = store?.db ?? null;
    });
  },
  /** The outcome of the restore started. */
  async restoreDone(): Promise<{ outcome: RestoreOutcome }> {
    if (!restoring) throw new Error('no restore');
    return { outcome: await restoring };
  },
  /** Leaves the mark of a restore cut off, naming the data now open as its backup or not. */
  async markCutOffRestore(backupIsOpen: boolean): Promise<void> {
    const bytes = await current().exportBytes();
    const digest = backupIsOpen ? await bytesDigest(bytes) : 'something else';
    await (await tempDir()).writeFile(RESTORE_MARK_NAME, JSON.stringify({ backup: digest }));
  },
  async check(): Promise<{ integrity: string; notes: Record<string, number>; bigSettings: number; version: number | null }> {
    const d = current();
    const integrity = (await d.rawQuery('PRAGMA integrity_check')).map((r) => String(Object.values(r)[0])).join(' ');
    const notes: Record<string, number> = {};
    for (const r of await d.rawQuery('SELECT note, COUNT(*) AS n FROM movements GROUP BY note')) notes[String(r.note)] = Number(r.n);
    const bigSettings = (await d.firstInt('SELECT COUNT(*) FROM settings WHERE length(value) > 1000')) ?? 0;
    return { integrity, notes, bigSettings, version: await d.firstInt('PRAGMA user_version') };
  },
};

declare global {
  interface Window {
    durability: typeof api;
  }
}

window.durability = api;
document.getElementById('state')!.textContent = 'ready';
