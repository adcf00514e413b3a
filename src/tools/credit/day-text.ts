// Day keys of credit rows as dates. A key that is not one (possible only in a file made
// elsewhere) is shown as stored and left out of the reminders instead of failing the screen.
import { formatWeekdayDate, tryParseDayKey } from '../../core/dates';

/** "Mon 3 Mar" style. */
export function dayText(key: string): string {
  const d = tryParseDayKey(key);
  return d === null ? key : formatWeekdayDate(d);
}
