// Reports on a generated 3-year shop, and what the app loads before its first screen.
// Run: npx vitest bench --run bench/reports.bench.ts
// Prints: the median time of the busiest year's PDF report, from the call to its bytes (target
// 1.5 s in Node), and the gzip size of the JavaScript of the first load, which must not hold pdfmake.
import { bench, describe } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newTestStore, setUpTestBusiness } from '../src/core/testing';
import type { AppStore } from '../src/core/store';
import { addDaysToKey, todayKey } from '../src/core/dates';
import { memoryBackend, setFileBackend } from '../src/platform/files';
import { yearReport } from '../src/office/reports/pdf';

const DAYS = 900;
const SALES_PER_DAY = 52;
const EXPENSES_PER_DAY = 10;
const COLLECTIONS_PER_DAY = 3;

function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** About 58 000 movements over 900 closed days in three drawers (CUP and USD); what reports read. */
async function seedShop(): Promise<AppStore> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU');
  const rnd = prng(7);
  const pick = (n: number) => Math.floor(rnd() * n);
  const drawers = store.drawers;
  const today = todayKey();
  let id = 0;
  for (let d = DAYS; d >= 1; d--) {
    const day = addDaysToKey(today, -d);
    const t0 = Date.now() - d * 86_400_000;
    const rate = 300_000_000 + pick(100_000_000);
    const batch = store.db.batch();
    batch.insert('rates', { day, code: 'USD', rate_micros: rate, created_at: t0 });
    let sales = 0;
    let expenses = 0;
    const movement = (kind: string, drawer: (typeof drawers)[number], amount: number) => {
      const usd = drawer.currencyCode === 'USD';
      const base = usd ? Math.round((amount * rate) / 1_000_000) : amount;
      id += 1;
      batch.insert('movements', {
        id,
        ts: t0 + id,
        day,
        kind,
        account_id: drawer.id,
        amount_minor: amount,
        currency_code: drawer.currencyCode,
        rate_micros: usd ? rate : 1_000_000,
        base_minor: base,
        voided: id % 97 === 0 ? 1 : 0,
      });
      return base;
    };
    for (let i = 0; i < SALES_PER_DAY; i++) sales += movement('sale', drawers[pick(drawers.length)], 1000 + pick(200_000));
    for (let i = 0; i < COLLECTIONS_PER_DAY; i++) movement('collection', drawers[0], 500 + pick(20_000));
    for (let i = 0; i < EXPENSES_PER_DAY; i++) expenses += movement('expense', drawers[0], 500 + pick(30_000));
    batch.insert('days', {
      day,
      opened_at: t0,
      closed_at: d % 11 === 0 ? null : t0 + 36_000_000,
      sales_base_minor: sales,
      expenses_base_minor: expenses,
      diff_base_minor: pick(5) === 0 ? -pick(5000) : 0,
    });
    await batch.commit();
  }
  await store.loadStore();
  return store;
}

async function busiestYear(store: AppStore): Promise<number> {
  const rows = await store.db.rawQuery(
    'SELECT substr(day, 1, 4) AS y, COUNT(*) AS n FROM movements GROUP BY y ORDER BY n DESC, y DESC LIMIT 1',
  );
  return Number(rows[0].y);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Builds the app into a scratch folder and sums the gzip size of what index.html loads. */
function firstLoadJs(): { gzipBytes: number; files: string[]; pdfmakeOutside: boolean; pdfmakeGzip: number } | null {
  const out = mkdtempSync(join(tmpdir(), 'zumaro-build-'));
  try {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) return null;
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const files = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) =>
      m[1].replace(/^\.?\//, ''),
    );
    let gzipBytes = 0;
    let pdfmakeOutside = true;
    for (const f of files) {
      const code = readFileSync(join(out, f));
      gzipBytes += gzipSync(code).length;
      // pdfmake's own banner and its layout engine's names, which the app's code never spells out.
      if (/pdfmake|TableProcessor|DocPreprocessor/.test(f) || code.includes('DocPreprocessor')) pdfmakeOutside = false;
    }
    let pdfmakeGzip = 0;
    const assets = spawnSync('ls', [join(out, 'assets')]).stdout.toString().split('\n');
    for (const a of assets.filter((x) => /^pdfmake.*\.js$/.test(x))) pdfmakeGzip += gzipSync(readFileSync(join(out, 'assets', a))).length;
    return { gzipBytes, files, pdfmakeOutside, pdfmakeGzip };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

setFileBackend(memoryBackend());
const store = await seedShop();
const year = await busiestYear(store);

const times: number[] = [];
for (let i = 0; i < 7; i++) {
  const t = performance.now();
  await yearReport(store, year);
  times.push(performance.now() - t);
}
console.log(`year report ${year} to bytes: median ${median(times).toFixed(0)} ms of ${times.length} (target <= 1500 ms)`);

const load = firstLoadJs();
if (load) {
  console.log(
    `first-load JavaScript: ${(load.gzipBytes / 1024).toFixed(1)} kB gzip in ${load.files.length} files; ` +
      `pdfmake ${load.pdfmakeOutside ? 'outside it' : 'INSIDE IT'} (its own chunk: ${(load.pdfmakeGzip / 1024).toFixed(1)} kB gzip)`,
  );
} else {
  console.log('first-load JavaScript: the app did not build, size not measured');
}

describe('reports on a 3-year shop', () => {
  bench(`yearReport ${year} (busiest year)`, async () => {
    await yearReport(store, year);
  }, { iterations: 5 });
});
