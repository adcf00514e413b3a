// What the three views of the records screen share: their texts, the steps between periods, the
// query that follows the store, and the row of a period's title between its arrows.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { tr } from '../core/texts';
import { dayKey, localDate } from '../core/dates';
import type { PeriodTotals } from '../core/queries';
import { formatDifference } from './day';
import { ORANGE, RED, dayViewTexts } from './day-views';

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
export function useKeyedQuery<T>(key: string, load: () => Promise<T>): T | null {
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
export function ListHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 15, fontWeight: 600, mt: '20px', mb: '8px' }}>{children}</Typography>;
}

export function EmptyText({ children }: { children: ReactNode }) {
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
