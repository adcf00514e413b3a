// The month view of the records: the month's totals and one row per day.
import { useWatchStore } from '../core/store-scope';
import { capitalize, formatMonthYear, formatWeekdayDate, parseDayKey } from '../core/dates';
import { monthDayTotals, sumPeriodTotals } from '../core/queries';
import { baseCurrencyOf } from './form-logic';
import { PeriodSummaryCard, RecordRow, moneyText } from './day-views';
import {
  recordsTexts,
  recordsReloadKey,
  shiftMonth,
  dayRowSubtitle,
  useKeyedQuery,
  ListHeading,
  EmptyText,
  TitledActionsRow,
} from './records-parts';

export function RecordsMonthView(props: {
  year: number;
  month: number;
  onYearMonth: (year: number, month: number) => void;
  onShowDay: (d: Date) => void;
}) {
  const store = useWatchStore();
  const { year, month } = props;
  const reloadKey = recordsReloadKey(`${year}-${month}`, store.revision);
  const rows = useKeyedQuery(reloadKey, () => monthDayTotals(store, year, month));
  const base = baseCurrencyOf(store);
  const symbol = base?.symbol ?? '';
  const now = new Date();
  const before = shiftMonth(year, month, -1, now);
  const after = shiftMonth(year, month, 1, now);
  const label = `${year}-${String(month).padStart(2, '0')}`;
  return (
    <>
      <TitledActionsRow
        title={capitalize(formatMonthYear(year, month))}
        onPrevious={before ? () => props.onYearMonth(before[0], before[1]) : null}
        onNext={after ? () => props.onYearMonth(after[0], after[1]) : null}
      />
      <PeriodSummaryCard totals={sumPeriodTotals(label, rows ?? [])} base={base} showClosings />
      <ListHeading>{recordsTexts.day()}</ListHeading>
      {rows && rows.length === 0 && <EmptyText>{recordsTexts.nothingYet()}</EmptyText>}
      {(rows ?? []).map((t) => {
        const date = parseDayKey(t.label);
        const sub = dayRowSubtitle(t, symbol);
        return (
          <RecordRow
            key={t.label}
            title={capitalize(formatWeekdayDate(date))}
            subtitle={sub.text}
            subtitleColor={sub.color}
            amount={moneyText(symbol, t.salesBaseMinor - t.expensesBaseMinor)}
            onClick={() => props.onShowDay(date)}
          />
        );
      })}
    </>
  );
}
