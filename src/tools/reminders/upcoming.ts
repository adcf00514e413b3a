// Every dated obligation of the business in one list, by date: the live modules' items (to-pay,
// salaries, tax savings, credit collections) and the weekly backup. It feeds the "To pay"
// calendar and the reminders.
import type { AppStore } from '../../core/store';
import { lastBackupTime } from '../../core/store';
import type { Funcion, UpcomingItem } from '../../core/records';
import { upcomingOf, type AppModule, type SourcedUpcomingItem, type UpcomingRange } from '../module';
import { backupDueDate, backupItemTexts, dayStart, type ReminderItem } from './plan';

/** On one date, items keep this order of their sources; the services (the backup) come last. */
const SOURCE_ORDER: readonly Funcion[] = ['pendientes', 'salarios', 'impuestos', 'credito'];

/** A tool of the order takes its place; any other tool comes after them, a service after all. */
function rankOf(m: AppModule): number {
  if (m.feature === null) return SOURCE_ORDER.length + 1;
  const i = SOURCE_ORDER.indexOf(m.feature);
  return i < 0 ? SOURCE_ORDER.length : i;
}

function sourceRank(modules: readonly AppModule[]): (key: string) => number {
  const rank = new Map(modules.map((m) => [m.key, rankOf(m)]));
  return (key) => rank.get(key) ?? SOURCE_ORDER.length;
}

/** The weekly backup's item: always there, 7 calendar days after the day of the last backup. */
export function backupUpcoming(store: AppStore, range: UpcomingRange): UpcomingItem[] {
  const date = backupDueDate(lastBackupTime(store), range.today);
  if (date.getTime() > range.limit.getTime()) return [];
  return [{ date, ...backupItemTexts(), reminderId: null }];
}

/**
 * The items due on or before the limit, overdue ones kept, by date (the source order on one
 * date). An item with no real date is left out.
 */
export async function upcomingItems(
  store: AppStore,
  modules: readonly AppModule[],
  limit: Date,
  now: Date = new Date(),
): Promise<SourcedUpcomingItem[]> {
  const range: UpcomingRange = { today: dayStart(now), limit };
  const rank = sourceRank(modules);
  const items = (await upcomingOf(store, modules, range)).filter((i) => {
    const t = i.date.getTime();
    return !Number.isNaN(t) && t <= limit.getTime();
  });
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.date.getTime() - b.item.date.getTime() || rank(a.item.source) - rank(b.item.source) || a.index - b.index)
    .map((x) => x.item);
}

/** What the planner needs: a to-pay item is known by its id, any other by its title. */
export function asReminderItem(item: SourcedUpcomingItem): ReminderItem {
  return {
    date: item.date,
    title: item.title,
    text: item.text,
    source: item.source,
    key: item.reminderId !== null ? String(item.reminderId) : item.title,
  };
}
