// The Records tab: the book by day, by month or by year, and the exports of the period on show.
// Everything shown is queried; each view queries again when its period or the store's revision
// changes (every write anywhere raises the revision).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import type { AppStore } from '../core/store';
import type { DayRecord, Movement } from '../core/records';
import { useWatchStore, useStoreOf } from '../core/store-scope';
import { tr } from '../core/texts';
import {
  capitalize,
  dayKey,
  formatMonthYear,
  formatWeekdayDate,
  localDate,
  monthLongNames,
  parseDayKey,
} from '../core/dates';
import { ChoiceChipsRow, TabTitle, pickDate, showSnack, useStillShown, writeFailureText } from '../core/ui';
import {
  dayMovements,
  dayProfit,
  daySums,
  dayTotalsOf,
  emptyDayReportData,
  loadDay,
  loadDayReportData,
  monthDayTotals,
  sumPeriodTotals,
  yearMonthTotals,
  type DayReportData,
  type PeriodTotals,
} from '../core/queries';
import { formatDifference } from './day';
import { confirmVoidMovement } from './confirm-void';
import { movementTexts } from './movements';
import { baseCurrencyOf } from './form-logic';
import {
  DayProductsCard,
  DayViewMovementRow,
  DayViewTotalsCard,
  ORANGE,
  PeriodSummaryCard,
  RED,
  RecordRow,
  dayViewTexts,
  moneyText,
} from './day-views';

export const recordsTexts = {
  title: () => tr('Registro', 'Registro', 'Records'),
  csvTooltip: () => tr('Exportar a Excel (CSV)', 'Exportar para Excel (CSV)', 'Export to Excel (CSV)'),
  pdfTooltip: () => tr('Exportar PDF', 'Exportar PDF', 'Export PDF'),
  day: () => tr('Día', 'Dia', 'Day'),
  month: () => tr('Mes', 'Mês', 'Month'),
  year: () => tr('Año', 'Ano', 'Year'),
  today: () => tr('Hoy', 'Hoje', 'Today'),
  records: () => tr('Movimientos', 'Movimentos', 'Records'),
  noRecordsDay: () => tr('No hay movimientos este día.', 'Não há movimentos neste dia.', 'No records this day.'),
  nothingYet: () =>
    tr('Todavía no hay nada registrado aquí.', 'Ainda não há nada registrado aqui.', 'Nothing recorded here yet.'),
  dailyInventory: () => tr('IPV del día', 'Estoque do dia', 'Daily inventory'),
  closed: () => tr('Cerrado', 'Fechado', 'Closed'),
  previous: () => tr('Anterior', 'Anterior', 'Previous'),
  next: () => tr('Siguiente', 'Próximo', 'Next'),
};

export const FIRST_PICKABLE_DAY = localDate(2020, 1, 1);

/** The reload key of a view: its period and the store's revision joined by "#". */
export function recordsReloadKey(period: string, revision: number): string {
  return `${period}#${revision}`;
}

/** The day moved by n days, or null when that would be after today. */
export function shiftDay(day: Date, n: number, now: Date = new Date()): Date | null {
  const d = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate() + n);
  return dayKey(d) > dayKey(now) ? null : d;
}

/** The month moved by n months, or null when it would be after the current month. */
export function shiftMonth(year: number, month: number, n: number, now: Date = new Date()): [number, number] | null {
  const first = localDate(year, month + n, 1);
  const current = localDate(now.getFullYear(), now.getMonth() + 1, 1);
  if (first.getTime() > current.getTime()) return null;
  return [first.getFullYear(), first.getMonth() + 1];
}

/** The subtitle of a day row in the month view, and its colour (null: the default grey). */
export function dayRowSubtitle(t: PeriodTotals, symbol: string): { text: string; color: string | null } {
  if (t.closedDayCount === 0) return { text: dayViewTexts.notClosed(), color: ORANGE };
  if (t.diffBaseMinor === 0) return { text: recordsTexts.closed(), color: null };
  return {
    text: `${recordsTexts.closed()} · ${formatDifference(t.diffBaseMinor, symbol)}`,
    color: t.diffBaseMinor < 0 ? RED : null,
  };
}

/**
 * Runs `load` whenever `key` changes and gives its latest result. While a new period loads the
 * view shows nothing; while only the revision moved it keeps showing the last result.
 */
function useKeyedQuery<T>(key: string, load: () => Promise<T>): T | null {
  const [state, setState] = useState<{ key: string; value: T } | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let live = true;
    loadRef.current().then(
      (value) => {
        if (live) setState({ key, value });
      },
      () => {
        // a failed query leaves that part of the view empty
        if (live) setState(null);
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (!state) return null;
  const period = (k: string) => k.slice(0, k.lastIndexOf('#'));
  return period(state.key) === period(key) ? state.value : null;
}

/** The heading over a view's list. */
function ListHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 15, fontWeight: 600, mt: '20px', mb: '8px' }}>{children}</Typography>;
}

function EmptyText({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13, color: 'text.secondary', py: 1 }}>{children}</Typography>;
}

export function TitledActionsRow(props: {
  title: string;
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
  onTitle?: (() => void) | null;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 1 }}>
      <IconButton aria-label={recordsTexts.previous()} disabled={!props.onPrevious} onClick={props.onPrevious ?? undefined}>
        <ChevronLeft />
      </IconButton>
      <Button
        variant="text"
        disabled={!props.onTitle}
        onClick={props.onTitle ?? undefined}
        data-testid="records-period-title"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 600,
          color: 'text.primary',
          '&.Mui-disabled': { color: 'text.primary' },
        }}
      >
        {props.title}
      </Button>
      <IconButton aria-label={recordsTexts.next()} disabled={!props.onNext} onClick={props.onNext ?? undefined}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}

function ExportButton(props: { label: string; icon: ReactNode; disabled: boolean; onClick: () => void }) {
  return (
    <Tooltip title={props.label}>
      <span>
        <IconButton aria-label={props.label} disabled={props.disabled} onClick={props.onClick}>
          {props.icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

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

function RecordsDayView({ day, onDay }: { day: Date; onDay: (d: Date) => void }) {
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

function RecordsMonthView(props: {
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

function RecordsYearView(props: { year: number; onYear: (year: number) => void; onShowMonth: (month: number) => void }) {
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

/** View mode of the records screen: 0 day, 1 month, 2 year. */
export type RecordsMode = 0 | 1 | 2;

/** What the records screen has on show. */
export interface RecordsPeriod {
  readonly mode: RecordsMode;
  /** Day key of the selected day (day view). */
  readonly day: string;
  /** Year and month of the month and year views. */
  readonly year: number;
  readonly month: number;
}

/**
 * What the two export buttons run, handed in by the app: the reports are not the day book's.
 * Neither rejects; a failure ends in a snack message of its own.
 */
export interface RecordsExports {
  csv(store: AppStore, period: RecordsPeriod): Promise<void>;
  pdf(store: AppStore, period: RecordsPeriod): Promise<void>;
}

export function RecordsScreen({ exports }: { exports: RecordsExports }) {
  const store = useStoreOf();
  const [mode, setMode] = useState<RecordsMode>(0);
  const [day, setDay] = useState(() => new Date());
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const period: RecordsPeriod = { mode, day: dayKey(day), year, month };
  const runExport = useCallback(
    async (run: (s: AppStore, p: RecordsPeriod) => Promise<void>, p: RecordsPeriod) => {
      setBusy(true);
      try {
        await run(store, p);
      } finally {
        if (shown.current) setBusy(false);
      }
    },
    [store, shown],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, flexShrink: 0 }}>
        <TabTitle
          actions={
            <>
              <ExportButton
                label={recordsTexts.csvTooltip()}
                icon={<TableChartOutlined />}
                disabled={busy}
                onClick={() => void runExport(exports.csv, period)}
              />
              <ExportButton
                label={recordsTexts.pdfTooltip()}
                icon={<PictureAsPdfOutlined />}
                disabled={busy}
                onClick={() => void runExport(exports.pdf, period)}
              />
            </>
          }
        >
          {recordsTexts.title()}
        </TabTitle>
        <Box sx={{ pb: 1.5 }}>
          <ChoiceChipsRow<RecordsMode>
            options={[
              [0, recordsTexts.day()],
              [1, recordsTexts.month()],
              [2, recordsTexts.year()],
            ]}
            selected={mode}
            onChoose={setMode}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: '24px' }} data-testid={`records-view-${mode}`}>
        {mode === 0 && <RecordsDayView day={day} onDay={setDay} />}
        {mode === 1 && (
          <RecordsMonthView
            year={year}
            month={month}
            onYearMonth={(y, m) => {
              setYear(y);
              setMonth(m);
            }}
            onShowDay={(d) => {
              setDay(d);
              setMode(0);
            }}
          />
        )}
        {mode === 2 && (
          <RecordsYearView
            year={year}
            onYear={setYear}
            onShowMonth={(m) => {
              setMonth(m);
              setMode(1);
            }}
          />
        )}
      </Box>
    </Box>
  );
}
