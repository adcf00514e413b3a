// Day keys of credit rows as dates. A key that is not one (possible only in a file made
// elsewhere) is shown as stored and left out of the reminders instead of failing the screen.
import { formatWeekdayDate, parseDayKey } from '../../core/dates';

export function dayOrNull(key: string): Date | null {
  try {
    return parseDayKey(key);
  } catch {
    return null;
  }
}

/** "Mon 3 Mar" style. */
export function dayText(key: string): string {
  const d = dayOrNull(key);
  return d === null ? key : formatWeekdayDate(d);
}
