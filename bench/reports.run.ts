// npm run bench: reports on the generated three-year shop. Prints the median time of the busiest
// year's PDF report from the call to its bytes (target 1.5 s in Node), of a month and a day report
// and of that year's CSV export. What the app's first screen fetches, pdfmake outside it, is
// measured in the browser (browser-speed.ts), where the database worker's script counts too.
import { it } from 'vitest';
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

async function busiestYear(store: AppStore): Promise<{ year: number; movements: number }> {
  const rows = await store.db.rawQuery(
    'SELECT substr(day, 1, 4) AS y, COUNT(*) AS n FROM movements GROUP BY y ORDER BY n DESC, y DESC LIMIT 1',
  );
  return { year: Number(rows[0].y), movements: Number(rows[0].n) };
}

it('reports on a three-year shop', async () => {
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
});
