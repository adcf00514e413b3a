// The due day of a to-pay item and what "Done" does to it.
import { clampedDate, dayKey, tryParseDayKey } from '../../core/dates';
import { tr } from '../../core/texts';

/** Stored repeat values, in the order the editor offers them. */
export const REPEATS = ['no', 'mensual', 'anual'] as const;
export type Repeat = (typeof REPEATS)[number];

export function repeatLabel(repeat: Repeat): string {
  switch (repeat) {
    case 'mensual':
      return tr('Mensual', 'Mensal', 'Monthly');
    case 'anual':
      return tr('Anual', 'Anual', 'Yearly');
    default:
      return tr('No', 'Não', 'No');
  }
}

/**
 * The due day one period on: a month or a year, cut to the last day of a shorter month (only the
 * new day is kept, so 31 January goes to 28 February and then to 28 March). Any other repeat
 * value, or a day that is no day, stays as it is.
 */
export function advanceDueDay(due: string, repeat: string): string {
  const date = tryParseDayKey(due);
  if (date === null) return due;
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  if (repeat === 'mensual') return dayKey(clampedDate(y, m + 1, d));
  if (repeat === 'anual') return dayKey(clampedDate(y + 1, m, d));
  return due;
}
