// npm run bench: reports on the generated three-year shop, and what the app loads before its
// first screen. Prints the median time of the busiest year's PDF report from the call to its bytes
// (target 1.5 s in Node), the same for that year's CSV export, and the gzip size of the first-load
// JavaScript, which must not hold pdfmake.
import { it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { AppStore } from '../src/core/store';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { memoryBackend, setFileBackend } from '../src/platform/files';
import { yearReport } from '../src/office/reports/pdf';
import { yearPattern } from '../src/office/reports/queries';
import { buildCsvExport } from '../src/office/csv/csv';
import { THREE_YEAR_SHOP, generateShop } from './generate';

const RUNS = 7;
const WARM_UP = 1;
const TARGET_MS = 1500;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const print = (line = '') => process.stdout.write(`${line}\n`);

async function timed(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t = performance.now();
    await run();
    if (i >= WARM_UP) times.push(performance.now() - t);
  }
  return median(times);
}

async function busiestYear(store: AppStore): Promise<{ year: number; movements: number }> {
  const rows = await store.db.rawQuery(
    'SELECT substr(day, 1, 4) AS y, COUNT(*) AS n FROM movements GROUP BY y ORDER BY n DESC, y DESC LIMIT 1',
  );
  return { year: Number(rows[0].y), movements: Number(rows[0].n) };
}

/** Builds the app into a scratch folder and sums the gzip size of what index.html loads. */
function firstLoadJs(): { gzipBytes: number; files: number; pdfmakeOutside: boolean; pdfmakeGzip: number } | null {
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
      // Names from pdfmake's layout engine, which the app's own code never spells out.
      if (/pdfmake/.test(f) || code.includes('DocPreprocessor')) pdfmakeOutside = false;
    }
    let pdfmakeGzip = 0;
    for (const a of readdirSync(join(out, 'assets')).filter((x) => /^pdfmake.*\.js$/.test(x))) {
      pdfmakeGzip += gzipSync(readFileSync(join(out, 'assets', a))).length;
    }
    return { gzipBytes, files: files.length, pdfmakeOutside, pdfmakeGzip };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

it('reports on a three-year shop, and the first-load JavaScript', async () => {
  setFileBackend(memoryBackend());
  const db = await createNodeFactory().open('shop.db', { version: 0 });
  const summary = await generateShop(db, THREE_YEAR_SHOP);
  const store = new AppStore(db);
  await store.loadStore();
  const { year, movements } = await busiestYear(store);
  print();
  print(`Shop: ${summary.days} days, ${summary.movements} movements; busiest year ${year} with ${movements} movements`);

  const pdf = await timed(() => yearReport(store, year));
  print(
    `year report ${year} to bytes: median ${pdf.toFixed(0)} ms of ${RUNS} runs ` +
      `(target <= ${TARGET_MS} ms: ${pdf <= TARGET_MS ? 'met' : 'MISSED'})`,
  );
  const csv = await timed(() => buildCsvExport(store, yearPattern(year), String(year)));
  print(`CSV export of ${year} (movements and products files): median ${csv.toFixed(0)} ms of ${RUNS} runs`);
  await db.close();

  const load = firstLoadJs();
  if (load) {
    print(
      `first-load JavaScript: ${(load.gzipBytes / 1024).toFixed(1)} kB gzip in ${load.files} files; ` +
        `pdfmake ${load.pdfmakeOutside ? 'outside it' : 'INSIDE IT'} (its own chunk: ${(load.pdfmakeGzip / 1024).toFixed(1)} kB gzip)`,
    );
  } else {
    print('first-load JavaScript: the app did not build, size not measured');
  }
});
