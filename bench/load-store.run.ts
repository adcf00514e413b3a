// npm run bench: loadStore on a generated three-year shop, on the WASM engine in Node and on
// native SQLite (same file, same SQL), with the median of each and their ratio.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { AppStore } from '../src/core/store';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { THREE_YEAR_SHOP, generateShop } from './generate';
import { loadBetterSqlite3, openNative, openWasm, type Opened } from './engines';
import { median, ms, print } from './measure';
import { allToolSlices } from '../test/tool-slices';

const RUNS = 21;
const WARM_UP = 3;
const TARGET = 1.5;


async function timeLoad(side: Opened): Promise<number> {
  const store = new AppStore(side.db, allToolSlices());
  const start = performance.now();
  await store.loadStore();
  return performance.now() - start;
}

it('loadStore on a three-year shop: WASM against native SQLite', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zumaro-bench-'));
  try {
    const factory = createNodeFactory(dir);
    const started = performance.now();
    const writer = await factory.open('shop.db', { version: 0 });
    const summary = await generateShop(writer, THREE_YEAR_SHOP);
    await writer.close();
    const path = join(dir, 'shop.db');
    print();
    print(
      `Shop: ${summary.days} days, ${summary.movements} movements, ${summary.creditSales} credit sales, ` +
        `${summary.collections} collections, ${summary.stockMoves} stock moves; ` +
        `${(statSync(path).size / 1e6).toFixed(1)} MB, generated in ${ms(performance.now() - started)}`,
    );

    const wasm = await openWasm(path);
    const Driver = loadBetterSqlite3();
    const native = Driver ? await openNative(Driver, path) : null;
    const sides = native ? [wasm, native] : [wasm];
    const samples = sides.map(() => [] as number[]);
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      // Alternating, so both sides see the same machine state.
      for (const [k, side] of sides.entries()) {
        side.times.on = i >= WARM_UP;
        const t = await timeLoad(side);
        if (i >= WARM_UP) samples[k].push(t);
      }
    }
    const wasmMedian = median(samples[0]);
    print(`loadStore, median of ${RUNS} runs after ${WARM_UP} warm-up runs:`);
    print(`  WASM   (${wasm.version}, Node ${process.versions.node}): ${ms(wasmMedian)}`);
    if (!native) {
      print('  native: better-sqlite3 could not be loaded (npm install builds it), no ratio');
    } else {
      const nativeMedian = median(samples[1]);
      const ratio = wasmMedian / nativeMedian;
      print(`  native (${native.version}): ${ms(nativeMedian)}`);
      print(`  ratio WASM / native: ${ratio.toFixed(2)} (target <= ${TARGET}: ${ratio <= TARGET ? 'met' : 'NOT met'})`);
      print('  slowest statements, total over the measured runs (WASM / native):');
      const rows = [...wasm.times.times.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
      for (const [sql, t] of rows) {
        const n = native.times.times.get(sql) ?? 0;
        print(`    ${ms(t / RUNS).padStart(9)} / ${ms(n / RUNS).padStart(9)} per load  ${sql.replace(/\s+/g, ' ').slice(0, 90)}`);
      }
    }
    print();
    for (const side of sides) await side.db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
