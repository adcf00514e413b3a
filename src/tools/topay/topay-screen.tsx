// The "To pay" screen: a month calendar with every dated item of the business marked, what falls
// on the chosen day, and what falls due in the next 30 days (overdue items included).
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useTheme } from '@mui/material/styles';
import { useStoreOf, useWatchStore } from '../../core/store-scope';
import { addDays, capitalize, clampedDate, dayKey, formatWeekdayDate, localDate, monthShortNames } from '../../core/dates';
import {
  BodyText,
  MonthCalendar,
  PageScaffold,
  RoundedCard,
  SectionHeader,
  confirmDialog,
  openDialog,
  showSnack,
  writeFailureText,
  type DayMark,
} from '../../core/ui';
import { useToolModules, type SourcedUpcomingItem } from '../module';
import { upcomingItems } from '../reminders/upcoming';
import { dayStart } from '../reminders/plan';
import { NewItemDialog } from './item-dialog';
import { CALENDAR_FIRST, CALENDAR_LAST, newItemStartDate } from './item-form';
import { deleteReminder, markReminderPaid } from './ops';
import { topayTexts } from './texts';

/** The lists reach a year ahead, and always to the end of the month shown and of the chosen day. */
export function listLimit(today: Date, shownMonth: Date, chosen: Date): Date {
  const yearAhead = clampedDate(today.getFullYear() + 1, today.getMonth() + 1, today.getDate());
  const monthEnd = new Date(localDate(shownMonth.getFullYear(), shownMonth.getMonth() + 2, 1).getTime() - 1);
  const chosenEnd = new Date(addDays(chosen, 1).getTime() - 1);
  return new Date(Math.max(yearAhead.getTime(), monthEnd.getTime(), chosenEnd.getTime()));
}

/** What falls due up to 30 calendar days ahead, overdue items included; a day is not always 24 hours. */
export function next30Items<T extends { date: Date }>(items: readonly T[], today: Date): T[] {
  const end = addDays(today, 30).getTime();
  return items.filter((i) => i.date.getTime() <= end);
}

/** The calendar's dots: a day with anything overdue is marked as such. */
export function dayMarks(items: readonly { date: Date }[], today: Date): Map<string, DayMark> {
  const marks = new Map<string, DayMark>();
  for (const item of items) {
    const key = dayKey(item.date);
    if (item.date < today) marks.set(key, 'overdue');
    else if (!marks.has(key)) marks.set(key, 'due');
  }
  return marks;
}

function firstOfMonth(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, 1);
}

export function ToPayScreen() {
  const store = useWatchStore();
  const modules = useToolModules();
  const today = dayStart(new Date());
  const [chosen, setChosen] = useState(today);
  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(today));
  const limit = listLimit(today, shownMonth, chosen);
  const revision = store.revision;
  const limitTime = limit.getTime();
  const [list, setList] = useState<SourcedUpcomingItem[] | null>(null);

  // asked again on every store change and whenever the lists must reach further
  useEffect(() => {
    let live = true;
    upcomingItems(store, modules, new Date(limitTime)).then(
      (items) => live && setList(items),
      () => live && setList([]),
    );
    return () => {
      live = false;
    };
  }, [store, modules, revision, limitTime]);

  // the last list stays shown while the next one loads
  const items = list ?? [];
  const chosenTime = chosen.getTime();
  const ofDay = items.filter((i) => i.date.getTime() >= chosenTime && i.date < addDays(chosen, 1));
  const next30 = next30Items(items, today);

  const newItem = () =>
    void openDialog<boolean>((close) => <NewItemDialog start={newItemStartDate(chosen, today)} close={close} />);

  return (
    <PageScaffold title={topayTexts.title()}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 12 }}>
        <RoundedCard padding="4px 0" data-testid="topay-calendar">
          <MonthCalendar
            selected={chosen}
            first={CALENDAR_FIRST}
            last={CALENDAR_LAST}
            onSelect={(d) => setChosen(dayStart(d))}
            onMonthShown={setShownMonth}
            marks={dayMarks(items, today)}
          />
        </RoundedCard>
        <SectionHeader>{capitalize(formatWeekdayDate(chosen))}</SectionHeader>
        <Box data-testid="topay-day">
          {ofDay.length === 0 ? (
            <BodyText>{topayTexts.nothingThisDay()}</BodyText>
          ) : (
            ofDay.map((item, i) => <PayableRow key={`${item.source}-${item.reminderId ?? i}`} item={item} today={today} />)
          )}
        </Box>
        <SectionHeader>{topayTexts.next30()}</SectionHeader>
        <Box data-testid="topay-next30">
          {list !== null && next30.length === 0 && <BodyText>{topayTexts.noneIn30()}</BodyText>}
          {next30.map((item, i) => (
            <PayableRow key={`${item.source}-${item.reminderId ?? i}`} item={item} today={today} />
          ))}
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={newItem}
        data-testid="topay-new"
        data-snack-clearance=""
        sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', color: 'common.black', fontWeight: 600 }}
      >
        <Add sx={{ mr: 1 }} />
        {topayTexts.newItem()}
      </Fab>
    </PageScaffold>
  );
}

/** The second tap of a double tap comes 80 to 350 ms after the first. */
const DOUBLE_TAP_MS = 450;

/** One item in a card: its day, its title and line; a to-pay item also has "Done" and deletes on a tap. */
export function PayableRow({ item, today }: { item: SourcedUpcomingItem; today: Date }) {
  // the store only for the taps: the screen above is the one that follows its changes
  const store = useStoreOf();
  const theme = useTheme();
  const c = theme.zumaro;
  const busy = useRef(false);
  const [working, setWorking] = useState(false);
  const overdue = item.date < today;
  const id = item.reminderId;
  const line = [overdue ? topayTexts.overdue() : null, item.text].filter((t) => t !== null).join(' · ');

  // one action at a time: a burst of taps writes once, also a tap that comes after the write,
  // on the row already redrawn with the item's next day
  const run = async (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      await action();
    } catch (e) {
      showSnack(writeFailureText(e));
    } finally {
      setTimeout(() => {
        busy.current = false;
        setWorking(false);
      }, DOUBLE_TAP_MS);
    }
  };
  const askDelete = () =>
    run(async () => {
      if (id === null) return;
      if (await confirmDialog(`${item.title}\n${topayTexts.deleteQuestion()}`, topayTexts.delete())) {
        await deleteReminder(store, id);
      }
    });

  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '12px 14px', minWidth: 0 }}>
      <Box sx={{ width: 44, flexShrink: 0, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 26, fontWeight: 300, lineHeight: 1.1, color: overdue ? c.error : c.accent }}>
          {item.date.getDate()}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.secondaryText }}>{monthShortNames()[item.date.getMonth()]}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15, overflowWrap: 'anywhere' }}>{item.title}</Typography>
        {line && (
          <Typography sx={{ fontSize: 13, color: overdue ? c.error : c.secondaryText, overflowWrap: 'anywhere' }}>{line}</Typography>
        )}
      </Box>
    </Box>
  );

  return (
    <Card elevation={0} sx={{ bgcolor: c.card, borderRadius: '14px', mb: 1, display: 'flex', alignItems: 'center' }} data-testid="topay-row">
      {id === null ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>{body}</Box>
      ) : (
        <>
          <CardActionArea onClick={() => void askDelete()} sx={{ flex: 1, minWidth: 0, borderRadius: '14px' }}>
            {body}
          </CardActionArea>
          <Button
            onClick={() => void run(() => markReminderPaid(store, id, dayKey(item.date)))}
            disabled={working}
            startIcon={<CheckCircleOutline sx={{ color: c.accent }} />}
            sx={{ mr: 1, flexShrink: 0, color: 'text.primary' }}
          >
            {topayTexts.done()}
          </Button>
        </>
      )}
    </Card>
  );
}
