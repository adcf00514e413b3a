// The year report: the year's totals, then one row per month.
import type { AppStore } from '../../core/store';
import { capitalize, monthLongNames } from '../../core/dates';
import type { AppFile } from '../../platform/files';
import { yearMonthTotals } from '../../core/queries';
import { txt, yearText, periodReport } from './pdf-layout';

export async function yearReport(store: AppStore, year: number): Promise<AppFile> {
  const label = yearText(year);
  const names = monthLongNames();
  return periodReport(store, {
    title: txt.yearTitle(),
    subtitle: label,
    label,
    rows: await yearMonthTotals(store, year),
    firstHeader: txt.month(),
    lastHeader: txt.daysClosed(),
    cells: (m) => [capitalize(names[Number(m.label.slice(5, 7)) - 1] ?? m.label), `${m.closedDayCount} / ${m.dayCount}`],
  });
}
