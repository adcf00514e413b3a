// Day keys ("2024-03-07"), month and year keys, calendar helpers and the short date texts.
// Everything is in the phone's local time.
import { wordsByLanguage } from './texts';

/** What currentDayKey needs of the store. */
export interface CurrentDayHolder {
  readonly currentDay: { readonly day: string; readonly isOpen: boolean } | null;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function fourDigits(year: number): string {
  return String(year).padStart(4, '0');
}

/**
 * Local midnight of a year, month (1-12, overflow rolls over) and day. Built with setFullYear
 * because the Date constructor maps years 0-99 to 1900-1999.
 */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export function dayKey(date: Date): string {
  return `${fourDigits(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function todayKey(): string {
  return dayKey(new Date());
}

/** The open day while there is one (even after midnight), else today. */
export function currentDayKey(store: CurrentDayHolder): string {
  const cur = store.currentDay;
  return cur !== null && cur.isOpen ? cur.day : todayKey();
}

export function monthKey(year: number, month: number): string {
  return `${fourDigits(year)}-${twoDigits(month)}`;
}

export function yearKey(year: number): string {
  return fourDigits(year);
}

/** LIKE pattern of every day key of a month: "2024-03-%". */
export function monthPattern(year: number, month: number): string {
  return `${monthKey(year, month)}-%`;
}

/** LIKE pattern of every day key of a year: "2024-%". */
export function yearPattern(year: number): string {
  return `${yearKey(year)}-%`;
}

/** Local midnight of a stored day key; throws on a text that is not one. */
export function parseDayKey(key: string): Date {
  const parts = key.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^[0-9]+$/.test(p))) {
    throw new Error(`Not a day key: ${key}`);
  }
  const [y, m, d] = parts.map((p) => parseInt(p, 10));
  return localDate(y, m, d);
}

/** Local midnight of a stored day key, or null when the text is no real day (a damaged row). */
export function tryParseDayKey(key: unknown): Date | null {
  if (typeof key !== 'string' || !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(key)) return null;
  const date = parseDayKey(key);
  return dayKey(date) === key ? date : null;
}

/**
 * The same wall-clock time n calendar days later (earlier for negative n). Calendar arithmetic,
 * not n × 24 h, so a daylight-saving change in between does not shift the day.
 */
export function addDays(date: Date, n: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + n);
  return d;
}

/** The day key n days after a day key. */
export function addDaysToKey(key: string, n: number): string {
  return dayKey(addDays(parseDayKey(key), n));
}

/** 28 to 31. */
export function lastDayOfMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/** The day in that month, pulled back to its last day; month 13 is January of the next year. */
export function clampedDate(year: number, month: number, day: number): Date {
  const first = localDate(year, month, 1);
  const y = first.getFullYear();
  const m = first.getMonth() + 1;
  return localDate(y, m, Math.min(day, lastDayOfMonth(y, m)));
}

export function monthShortNames(): string[] {
  return wordsByLanguage(
    'ene feb mar abr may jun jul ago sep oct nov dic',
    'jan fev mar abr mai jun jul ago set out nov dez',
    'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
  );
}

export function monthLongNames(): string[] {
  return wordsByLanguage(
    'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre',
    'janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro',
    'January February March April May June July August September October November December',
  );
}

/** Monday first. */
export function weekdayShortNames(): string[] {
  return wordsByLanguage(
    'lun mar mié jue vie sáb dom',
    'seg ter qua qui sex sáb dom',
    'Mon Tue Wed Thu Fri Sat Sun',
  );
}

/** "09:05". */
export function formatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "7 mar 2024". */
export function formatDate(date: Date): string {
  return `${date.getDate()} ${monthShortNames()[date.getMonth()]} ${date.getFullYear()}`;
}

/** "jue 7 mar". */
export function formatWeekdayDate(date: Date): string {
  const weekday = weekdayShortNames()[(date.getDay() + 6) % 7];
  return `${weekday} ${date.getDate()} ${monthShortNames()[date.getMonth()]}`;
}

/** "marzo 2024"; lower case in Spanish and Portuguese (see capitalize). */
export function formatMonthYear(year: number, month: number): string {
  return `${monthLongNames()[month - 1]} ${year}`;
}

export function capitalize(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
