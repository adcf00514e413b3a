// The month report: the month's totals, then one row per day with its close.
import type { AppStore } from '../../core/store';
import { capitalize, formatMonthYear, formatWeekdayDate, monthKey, parseDayKey } from '../../core/dates';
import { formatDifference } from '../../daybook/day';
import type { AppFile } from '../../platform/files';
import { monthDayTotals } from '../../core/queries';
import { txt, periodReport } from './pdf-layout';

export async function monthReport(store: AppStore, year: number, month: number): Promise<AppFile> {
  return periodReport(store, {
    title: txt.monthTitle(),
    subtitle: capitalize(formatMonthYear(year, month)),
    label: monthKey(year, month),
    rows: await monthDayTotals(store, year, month),
    firstHeader: txt.day(),
    lastHeader: txt.close(),
    cells: (d, base) => [
      formatWeekdayDate(parseDayKey(d.label)),
      d.closedDayCount > 0 ? formatDifference(d.diffBaseMinor, base.symbol) : txt.notClosed(),
    ],
  });
}
