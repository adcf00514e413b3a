// The records tab: the day, month and year views with the period on show, and the export of it.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import type { AppStore } from '../core/store';
import { useStoreOf } from '../core/store-scope';
import { dayKey } from '../core/dates';
import { ChoiceChipsRow, TabTitle, useOneAtATime } from '../core/ui';
import { recordsTexts } from './records-parts';
import { RecordsDayView } from './records-day-view';
import { RecordsMonthView } from './records-month-view';
import { RecordsYearView } from './records-year-view';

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
  // one export at a time; it ends its busy state even when the tab was left meanwhile
  const { busy, run } = useOneAtATime();

  const period: RecordsPeriod = { mode, day: dayKey(day), year, month };
  const runExport = (exporter: (s: AppStore, p: RecordsPeriod) => Promise<void>, p: RecordsPeriod) =>
    run(() => exporter(store, p));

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
