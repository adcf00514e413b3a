// The day view of the records: the day's totals and close, its records with their void, and the
// products card.
import Box from '@mui/material/Box';
import type { AppStore } from '../core/store';
import type { DayRecord, Movement } from '../core/records';
import { useWatchStore } from '../core/store-scope';
import { dayKey, formatWeekdayDate } from '../core/dates';
import { pickDate, showSnack, useStillShown, writeFailureText } from '../core/ui';
import {
  dayMovements,
  dayProfit,
  daySums,
  dayTotalsOf,
  emptyDayReportData,
  loadDay,
  loadDayReportData,
  type DayReportData,
} from '../core/queries';
import { confirmVoidMovement } from './confirm-void';
import { movementTexts } from './movements';
import { baseCurrencyOf } from './form-logic';
import { DayProductsCard, DayViewMovementRow, DayViewTotalsCard, PeriodSummaryCard } from './day-views';
import {
  recordsTexts,
  FIRST_PICKABLE_DAY,
  recordsReloadKey,
  shiftDay,
  useKeyedQuery,
  ListHeading,
  EmptyText,
  TitledActionsRow,
} from './records-parts';

export interface DayData {
  /** null when its query failed: neither rows nor the "no records" line show. */
  movements: Movement[] | null;
  record: DayRecord | null;
  report: DayReportData;
}

/** The three parts of the day view, each queried on its own: a failed one alone stays empty. */
export async function loadRecordsDay(store: AppStore, day: string): Promise<DayData> {
  const [movements, record, report] = await Promise.allSettled([
    dayMovements(store, day),
    loadDay(store, day),
    loadDayReportData(store, day),
  ]);
  return {
    movements: movements.status === 'fulfilled' ? movements.value : null,
    record: record.status === 'fulfilled' ? record.value : null,
    report: report.status === 'fulfilled' ? report.value : emptyDayReportData,
  };
}

export function RecordsDayView({ day, onDay }: { day: Date; onDay: (d: Date) => void }) {
  const store = useWatchStore();
  const key = dayKey(day);
  const reloadKey = recordsReloadKey(key, store.revision);
  const data = useKeyedQuery<DayData>(reloadKey, () => loadRecordsDay(store, key));
  const shown = useStillShown();

  const now = new Date();
  const isToday = key === dayKey(now);
  const movements = data?.movements ?? [];
  const record = data?.record ?? null;
  const report = data?.report ?? emptyDayReportData;
  const sums = daySums(movements);
  const totals = dayTotalsOf(key, sums, record);
  const profit = dayProfit(report.productSales);
  const base = baseCurrencyOf(store);
  const canVoid = record === null || record.isOpen;

  const onVoid = async (m: Movement) => {
    try {
      // the rows may still show a day closed a moment ago: the void itself checks, after the answer
      const outcome = await confirmVoidMovement(store, m, () => shown.current, { onlyWhileDayOpen: true });
      if (outcome === 'dayClosed') showSnack(movementTexts.dayClosed());
    } catch (e) {
      showSnack(writeFailureText(e));
    }
  };

  const before = shiftDay(day, -1, now);
  const after = isToday ? null : shiftDay(day, 1, now);
  const pick = async () => {
    const picked = await pickDate(day, FIRST_PICKABLE_DAY, new Date());
    if (picked) onDay(picked);
  };

  return (
    <>
      <TitledActionsRow
        title={isToday ? `${recordsTexts.today()} · ${formatWeekdayDate(day)}` : formatWeekdayDate(day)}
        onPrevious={before ? () => onDay(before) : null}
        onNext={after ? () => onDay(after) : null}
        onTitle={() => void pick()}
      />
      <PeriodSummaryCard
        totals={totals}
        base={base}
        showClosings={false}
        creditSalesBaseMinor={sums.creditSalesBaseMinor}
        collectionsBaseMinor={sums.collectionsBaseMinor}
        profitMinor={profit}
      />
      {record && (
        <Box sx={{ mt: 1.5 }}>
          <DayViewTotalsCard record={record} store={store} />
        </Box>
      )}
      <ListHeading>{recordsTexts.records()}</ListHeading>
      {data?.movements && movements.length === 0 && <EmptyText>{recordsTexts.noRecordsDay()}</EmptyText>}
      <Box data-testid="movement-list">
        {movements.map((m) => (
          <DayViewMovementRow
            key={m.id}
            store={store}
            movement={m}
            productsText={report.productsByMovement.get(m.id) ?? null}
            customerName={report.clientByMovement.get(m.id) ?? null}
            onVoid={canVoid ? (mv) => void onVoid(mv) : null}
          />
        ))}
      </Box>
      {report.productSales && report.productSales.length > 0 && (
        <>
          <ListHeading>{recordsTexts.dailyInventory()}</ListHeading>
          <DayProductsCard products={report.productSales} symbol={base?.symbol ?? ''} />
        </>
      )}
    </>
  );
}
