// A bare page over the browser database driver, driven by the durability browser test through
// window functions. It opens the real app database file with the app's schema.
import { inUseMessage, openAppDatabase } from '../../src/core/database';
import { installBrowserDatabase } from '../../src/platform/sqlite/browser';
import { DatabaseInUseError } from '../../src/platform/sqlite/errors';
import type { Database } from '../../src/platform/sqlite/types';

let db: Database | null = null;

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
