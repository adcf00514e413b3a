// The checks of the new-item dialog's Save, in their order.
import { parseMoney } from '../../core/money';
import { dayKey, localDate } from '../../core/dates';
import { formTexts } from '../../daybook/form-logic';
import type { Repeat } from './due-day';
import { topayTexts } from './texts';

export interface NewItemInput {
  readonly title: string;
  readonly amountText: string;
  readonly date: Date;
  readonly repeat: Repeat;
}

export interface NewItemValues {
  readonly title: string;
  /** Minor units of the base currency; null when no amount was typed. */
  readonly amountMinor: number | null;
  readonly dueDay: string;
  readonly repeat: Repeat;
}

export type NewItemCheck = { ok: true; values: NewItemValues } | { ok: false; error: string };

export function checkNewItem(input: NewItemInput): NewItemCheck {
  const title = input.title.trim();
  if (title === '') return { ok: false, error: topayTexts.fillIn() };
  let amountMinor: number | null = null;
  if (input.amountText.trim() !== '') {
    amountMinor = parseMoney(input.amountText);
    if (amountMinor === null || amountMinor < 1) return { ok: false, error: formTexts.badAmount(input.amountText) };
  }
  return { ok: true, values: { title, amountMinor, dueDay: dayKey(input.date), repeat: input.repeat } };
}

/** The dialog's first date: the chosen day, or today when that day is already past. */
export function newItemStartDate(chosen: Date, today: Date): Date {
  return chosen < today ? today : chosen;
}

/** The days the calendar and the item's date picker offer. */
export const CALENDAR_FIRST = localDate(2020, 1, 1);
export const CALENDAR_LAST = localDate(2100, 1, 1);
