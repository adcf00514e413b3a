// The month calendar and the date picker dialog built on it. Their own texts are the toolkit's, in
// English, like any built-in picker.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { useTheme } from '@mui/material/styles';
import { useOverlayOpen } from './overlay-open';
import { openDialog } from './stack';
import { dayKey } from '../dates';

/** The date at local midnight of its day. */
export function dayOnly(d: Date): Date {
  // Rebuilding from the local year, month and day drops the time: 5 March 14:30 becomes 5 March
  // 00:00. Two results can then be compared as days with < and >.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Compares local calendar fields, so the time of day plays no part; === on two Date objects would
 * only tell whether they are the same object.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** initial, first and last reduced to their day, with initial kept inside [first, last]. */
function pickerRange(initial: Date, first: Date, last: Date): { initial: Date; first: Date; last: Date } {
  // The bounds lose their time before any comparison. Otherwise a first of 10 May 15:00 would
  // count as later than an initial of 10 May 09:00, though both are the same day.
  const f = dayOnly(first);
  const l = dayOnly(last);
  let i = dayOnly(initial);
  // With a range of 10 to 20 May, an initial of 3 May becomes 10 May and one of 25 May becomes 20
  // May. The upper bound is applied second, so it wins if the range is reversed.
  if (i < f) i = f;
  if (i > l) i = l;
  return { initial: i, first: f, last: l };
}

const EN = 'en-US';
/**
 * Sunday comes first, in step with getDay(), where Sunday is 0; the blank cells before day 1 rely
 * on this order. S and T repeat, so a letter can't serve as a key.
 */
const WEEK_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** How a day is marked under its number: something falls due, or something overdue. */
export type DayMark = 'due' | 'overdue';

/**
 * A month of days with its month and year header; the chosen day is filled. Days outside
 * [first, last] cannot be picked. Marked days (by day key) show a dot under their number.
 */
export function MonthCalendar(props: {
  selected: Date;
  /**
   * Both bounds are expected at local midnight, as `pickerRange` gives them. They are compared as
   * they come with cells at midnight, so a first with a later time would disable its own day.
   */
  first: Date;
  last: Date;
  onSelect: (day: Date) => void;
  /**
   * Keys must be in the form `dayKey` gives, since that is how a cell looks up its mark.
   */
  marks?: ReadonlyMap<string, DayMark>;
  /** Told the first day of the month each time another month is shown. */
  onMonthShown?: (month: Date) => void;
}) {
  const { selected, first, last, marks, onMonthShown } = props;
  const theme = useTheme();
  const c = theme.zumaro;
  // The shown month is held as its first day at midnight. It is taken from `selected` only on
  // mount, so a later change of `selected` moves the filled day but not the month on view.
  const [month, setShownMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const [yearMode, setYearMode] = useState(false);
  const today = dayOnly(new Date());

  // Month changes go through here so that the caller hears of them. The month shown on mount is
  // not reported.
  const setMonth = (m: Date) => {
    setShownMonth(m);
    onMonthShown?.(m);
  };

  // The limits are cut to the first of their months to compare like with like: with a first of 15
  // May, the arrow back stops at May, whose earlier days are shown but disabled.
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  const canPrev = month > firstMonth;
  const canNext = month < lastMonth;

  const cells: (Date | null)[] = [];
  // The weekday of day 1 is the number of blanks before it: a month starting on a Wednesday gets
  // 3.
  const lead = month.getDay();
  // Day 0 of the following month is the last day of this one, which gives 29 for February 2024. In
  // December the month index 12 rolls over into the next year.
  const daysIn = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= daysIn; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));

  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  const chooseYear = (y: number) => {
    // Keeps the month and changes the year, then pulls the result into range: from November 2024,
    // choosing 2025 with a last day in March 2025 shows March 2025. The chosen day itself does not
    // change.
    let m = new Date(y, month.getMonth(), 1);
    if (m < firstMonth) m = firstMonth;
    if (m > lastMonth) m = lastMonth;
    setMonth(m);
    setYearMode(false);
  };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <ButtonBase
          onClick={() => setYearMode(!yearMode)}
          sx={{ borderRadius: 2, px: 1, py: 0.5, fontSize: 14, fontWeight: 600, fontFamily: 'inherit' }}
        >
          {month.toLocaleDateString(EN, { month: 'long', year: 'numeric' })}
          <ArrowDropDown sx={{ transform: yearMode ? 'rotate(180deg)' : 'none' }} />
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        {!yearMode && (
          <>
            <IconButton
              aria-label="Previous month"
              disabled={!canPrev}
              onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
            >
              <ChevronLeft />
            </IconButton>
            <IconButton
              aria-label="Next month"
              disabled={!canNext}
              onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
            >
              <ChevronRight />
            </IconButton>
          </>
        )}
      </Box>
      {yearMode ? (
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, px: 2, py: 1, height: 280, overflowY: 'auto' }}
        >
          {years.map((y) => (
            <ButtonBase
              key={y}
              onClick={() => chooseYear(y)}
              sx={{
                height: 40,
                borderRadius: 20,
                fontFamily: 'inherit',
                fontSize: 15,
                ...(y === month.getFullYear() ? { bgcolor: c.accent, color: c.ink, fontWeight: 600 } : {}),
              }}
            >
              {y}
            </ButtonBase>
          ))}
        </Box>
      ) : (
        <Box sx={{ px: 1.5, pb: 1, height: 288 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
            {WEEK_LETTERS.map((w, i) => (
              <Typography key={i} sx={{ fontSize: 12, color: c.secondaryText, lineHeight: '36px' }}>
                {w}
              </Typography>
            ))}
            {cells.map((d, i) => {
              if (!d) return <Box key={`e${i}`} />;
              // Both ends are inclusive, because cell and bounds are all at midnight.
              const disabled = d < first || d > last;
              const isSel = sameDay(d, selected);
              const isToday = sameDay(d, today);
              const mark = marks?.get(dayKey(d));
              return (
                <Box key={i} sx={{ display: 'flex', justifyContent: 'center', py: '2px' }}>
                  <ButtonBase
                    disabled={disabled}
                    onClick={() => props.onSelect(d)}
                    aria-label={d.toLocaleDateString(EN, { month: 'long', day: 'numeric', year: 'numeric' })}
                    aria-pressed={isSel}
                    data-mark={mark}
                    sx={{
                      position: 'relative',
                      width: 38,
                      height: 38,
                      borderRadius: '50%',
                      fontFamily: 'inherit',
                      fontSize: 14,
                      color: disabled ? c.outline : c.text,
                      border: isToday && !isSel ? `1px solid ${c.accent}` : '1px solid transparent',
                      ...(isSel ? { bgcolor: c.accent, color: c.ink, fontWeight: 600 } : {}),
                    }}
                  >
                    {d.getDate()}
                    {mark && (
                      <Box
                        component="span"
                        sx={{
                          position: 'absolute',
                          bottom: 4,
                          width: 5,
                          height: 5,
                          borderRadius: '50%',
                          // on the filled chosen day the dot takes the ink, so it stays seen
                          bgcolor: isSel ? c.ink : mark === 'overdue' ? c.error : c.accent,
                        }}
                      />
                    )}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function DatePickerDialog(props: {
  initial: Date;
  first: Date;
  last: Date;
  open: boolean;
  /**
   * Gets the chosen day on OK, and null on Cancel or when the dialog is closed in another way.
   */
  onDone: (day: Date | null) => void;
}) {
  // The clamped dates are kept while the same three Date objects are passed in; equal dates in new
  // objects are worked out again. From here on the calendar's bounds are at midnight.
  const { initial, first, last } = useMemo(
    () => pickerRange(props.initial, props.first, props.last),
    [props.initial, props.first, props.last],
  );
  const theme = useTheme();
  const c = theme.zumaro;
  const visible = useOverlayOpen();
  // A tap on a day changes only this draft, which the header and the calendar both show. It
  // reaches the caller on OK, and starts inside the range, so OK without a tap also gives an
  // allowed day.
  const [selected, setSelected] = useState(initial);

  return (
    <Dialog open={props.open && visible} onClose={() => props.onDone(null)} aria-label="Select date">
      <Box sx={{ width: 328, maxWidth: '100%' }}>
        <Box sx={{ px: 3, pt: 2.5, pb: 1.5, borderBottom: `1px solid ${c.outline}` }}>
          <Typography sx={{ fontSize: 13, color: c.secondaryText }}>Select date</Typography>
          <Typography sx={{ fontSize: 28, fontWeight: 400, mt: 0.5 }} data-testid="picker-selected">
            {selected.toLocaleDateString(EN, { weekday: 'short', month: 'short', day: 'numeric' })}
          </Typography>
        </Box>
        <MonthCalendar selected={selected} first={first} last={last} onSelect={setSelected} />
        <DialogActions sx={{ px: 2, pb: 1.5 }}>
          <Button onClick={() => props.onDone(null)}>Cancel</Button>
          <Button onClick={() => props.onDone(dayOnly(selected))}>OK</Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}

/** The date picker; the picked day at local midnight, or null when dismissed. */
export async function pickDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
  // The promise settles through `close`; the dialog's null is passed on as undefined, meaning no
  // result.
  const result = await openDialog<Date>((close) => (
    <DatePickerDialog initial={initial} first={first} last={last} open onDone={(d) => close(d ?? undefined)} />
  ));
  // Anything but a Date counts as dismissed, so callers have a single null case to handle.
  return result instanceof Date ? result : null;
}
