// A bare page over the app's database and store, driven by the browser benchmark through window
// functions: it puts a generated shop in place as the app's file and times the raw sale, the store's
// load and the backup there.
import { openAppDatabase, APP_DATABASE_NAME } from '../src/core/database';
import { AppStore } from '../src/core/store';
import { createBrowserFactory, installBrowserDatabase } from '../src/platform/sqlite/browser';
import { recordSale } from '../src/daybook/movements';
import { allToolSlices } from '../test/tool-slices';
import { productById } from '../src/tools/stock/slice';
import { makeBackupFile } from '../src/office/backup/backup';

/** The app's database opened in this page with a store over it (not loaded yet) for `run`; closed after it. */
async function withStore<T>(run: (store: AppStore) => Promise<T>): Promise<T> {
  installBrowserDatabase();
  const db = await openAppDatabase();
  try {
    return await run(new AppStore(db, allToolSlices()));
  } finally {
    await db.close();
  }
}

const api = {
  /** Writes the bytes served at `url` as the app's database file. */
  async importShop(url: string): Promise<number> {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await createBrowserFactory().writeFile(APP_DATABASE_NAME, bytes);
    return bytes.length;
  },
  /** True when no page holds the app's database (the app takes this lock on start). */
  async lockFree(): Promise<boolean> {
    const state = await navigator.locks.query();
    return !(state.held ?? []).some((l) => l.name === 'zumaro-db');
  },
  /** `runs` full loads of the store on the app's file, in the database worker; the milliseconds of each. */
  loadTimes(runs: number): Promise<number[]> {
    return withStore(async (store) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await store.loadStore();
        times.push(performance.now() - start);
      }
      return times;
    });
  },
  /** `runs` backups of the app's file as the settings' button makes them, up to the file written; the milliseconds of each. */
  backupTimes(runs: number): Promise<number[]> {
    return withStore(async (store) => {
      await store.loadStore();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await makeBackupFile(store);
        times.push(performance.now() - start);
      }
      return times;
    });
  },
  /**
   * `runs` cash sales of growing amounts into the first drawer, each the sale form's own call
   * (its transaction, then the store reload); gives the milliseconds of each. Each sale sells one
   * unit of every product named in `productIds`.
   */
  rawSales(runs: number, firstAmountMinor: number, productIds: number[] = []): Promise<{ times: number[]; salesBaseMinor: number }> {
    return withStore(async (store) => {
      await store.loadStore();
      const drawer = store.drawers[0];
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const lines = productIds.map((id) => ({ product: productById(store, id)!, qtyMilli: 1000 }));
        const start = performance.now();
        await recordSale(store, { drawer, surchargeBp: 0, amountMinor: firstAmountMinor + i * 100, lines });
        times.push(performance.now() - start);
      }
      return { times, salesBaseMinor: store.salesBaseMinor };
    });
  },
};

declare global {
  interface Window {
    zumaroBench: typeof api;
  }
}

window.zumaroBench = api;
document.getElementById('state')!.textContent = 'ready';
