// The checks of the worker editor's Save, in their order; nothing is saved until all pass.
import type { Frecuencia } from '../../core/records';
import { parseMoney } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';
import { salaryTexts } from './texts';

export interface WorkerFormInput {
  readonly name: string;
  readonly amountText: string;
  readonly drawerId: number | null;
  readonly frequency: Frecuencia;
  /** 1 Monday to 7 Sunday, used by weekly workers. */
  readonly weekday: number;
  /** Read (and checked) for every other frequency, twice a month included. */
  readonly payDayText: string;
}

export interface WorkerValues {
  readonly name: string;
  readonly amountMinor: number;
  readonly drawerId: number;
  readonly frequency: Frecuencia;
  readonly payDay: number;
}

export type WorkerFormCheck = { ok: true; values: WorkerValues } | { ok: false; error: string };

function decimalInteger(text: string): number | null {
  const t = text.trim();
  return /^[0-9]{1,9}$/.test(t) ? parseInt(t, 10) : null;
}

export function checkWorkerForm(input: WorkerFormInput): WorkerFormCheck {
  const amount = parseMoney(input.amountText);
  const day = input.frequency === 'semanal' ? input.weekday : decimalInteger(input.payDayText);
  const name = input.name.trim();
  if (name === '' || input.drawerId === null) return { ok: false, error: salaryTexts.fillIn() };
  if (amount === null || amount < 1) return { ok: false, error: formTexts.badAmount(input.amountText) };
  if (day === null || day < 1 || day > 31) return { ok: false, error: salaryTexts.payDay() };
  return { ok: true, values: { name, amountMinor: amount, drawerId: input.drawerId, frequency: input.frequency, payDay: day } };
}
