// npm run bench: reports on the generated three-year shop, and what the app loads before its
// first screen. Prints the median time of the busiest year's PDF report from the call to its bytes
// (target 1.5 s in Node), of a month and a day report and of that year's CSV export, and the gzip
// size of the first-load JavaScript, which must not hold pdfmake.
import { it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AppStore } from '../src/core/store';
import { memoryBackend, setFileBackend } from '../src/platform/files';
import { dayReport } from '../src/office/reports/day-report';
import { monthReport } from '../src/office/reports/month-report';
import { yearReport } from '../src/office/reports/year-report';
import { yearPattern } from '../src/core/queries';
import { buildCsvExport } from '../src/office/csv/csv';
import { generatedStore } from './generate';
import { print, sample, sampledLine } from './measure';

const RUNS = 7;
const WARM_UP = 1;
const TARGET_MS = 1500;
const CSV_TARGET_MS = 200;
const FIRST_LOAD_TARGET_KB = 180;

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
      // Vitest sets NODE_ENV=test, which would build React's development bundle.
      env: { ...process.env, NODE_ENV: 'production' },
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
  const { store, summary } = await generatedStore();
  const { year, movements } = await busiestYear(store);
  print();
  print(`Reports on the generated shop (${summary.days} days, ${summary.movements} movements; busiest year ${year} with ${movements}):`);

  const runs = { runs: RUNS, warmUp: WARM_UP };
  const pdf = await sample(() => yearReport(store, year), runs);
  print(sampledLine(`yearReport ${year} to bytes (target <= ${TARGET_MS} ms: ${pdf.median <= TARGET_MS ? 'met' : 'MISSED'})`, pdf));
  print(sampledLine(`monthReport ${year}-06`, await sample(() => monthReport(store, year, 6), runs)));
  print(sampledLine(`dayReport ${year}-06-15 (stock on)`, await sample(() => dayReport(store, `${year}-06-15`), runs)));
  const csv = await sample(() => buildCsvExport(store, yearPattern(year), String(year)), runs);
  print(sampledLine(`buildCsvExport of ${year}, both files (target <= ${CSV_TARGET_MS} ms: ${csv.median <= CSV_TARGET_MS ? 'met' : 'MISSED'})`, csv));
  await store.db.close();

  const load = firstLoadJs();
  if (load) {
    print(
      `first-load JavaScript: ${(load.gzipBytes / 1024).toFixed(1)} kB gzip in ${load.files} files ` +
        `(target <= ${FIRST_LOAD_TARGET_KB} kB: ${load.gzipBytes / 1024 <= FIRST_LOAD_TARGET_KB ? 'met' : 'MISSED'}); ` +
        `pdfmake ${load.pdfmakeOutside ? 'outside it' : 'INSIDE IT'} (its own chunk: ${(load.pdfmakeGzip / 1024).toFixed(1)} kB gzip)`,
    );
  } else {
    print('first-load JavaScript: the app did not build, size not measured');
  }
});
