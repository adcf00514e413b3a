// The year view of the records: the year's totals and one row per month.
import { useWatchStore } from '../core/store-scope';
import { capitalize, monthLongNames } from '../core/dates';
import { sumPeriodTotals, yearMonthTotals } from '../core/queries';
import { baseCurrencyOf } from './form-logic';
import { PeriodSummaryCard, RecordRow, dayViewTexts, moneyText } from './day-views';
import {
  recordsTexts,
  recordsReloadKey,
  useKeyedQuery,
  ListHeading,
  EmptyText,
  TitledActionsRow,
} from './records-parts';

export function RecordsYearView(props: { year: number; onYear: (year: number) => void; onShowMonth: (month: number) => void }) {
  const store = useWatchStore();
  const { year } = props;
  const reloadKey = recordsReloadKey(String(year), store.revision);
  const rows = useKeyedQuery(reloadKey, () => yearMonthTotals(store, year));
  const base = baseCurrencyOf(store);
  const symbol = base?.symbol ?? '';
  const currentYear = new Date().getFullYear();
  const names = monthLongNames();
  return (
    <>
      <TitledActionsRow
        title={String(year)}
        onPrevious={() => props.onYear(year - 1)}
        onNext={year < currentYear ? () => props.onYear(year + 1) : null}
      />
      <PeriodSummaryCard totals={sumPeriodTotals(String(year), rows ?? [])} base={base} showClosings />
      <ListHeading>{recordsTexts.month()}</ListHeading>
      {rows && rows.length === 0 && <EmptyText>{recordsTexts.nothingYet()}</EmptyText>}
      {(rows ?? []).map((t) => {
        const m = Number(t.label.slice(5, 7));
        return (
          <RecordRow
            key={t.label}
            title={capitalize(names[m - 1] ?? t.label)}
            subtitle={`${dayViewTexts.daysClosed()}: ${t.closedDayCount} / ${t.dayCount}`}
            amount={moneyText(symbol, t.salesBaseMinor - t.expensesBaseMinor)}
            onClick={() => props.onShowMonth(m)}
          />
        );
      })}
    </>
  );
}
