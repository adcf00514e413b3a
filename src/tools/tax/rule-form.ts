// The checks of the rule dialog's Save, and the texts it opens with.
import { formatBasisPoints, formatMoney, parseMoney } from '../../core/money';
import { formTexts } from '../../daybook/form-logic';
import type { TaxRule } from './rule';
import { taxTexts } from './texts';

export interface TaxRuleFormInput {
  readonly isPercent: boolean;
  readonly amountText: string;
  readonly yearly: boolean;
  readonly dayText: string;
  readonly month: number;
}

export type TaxRuleFormCheck = { ok: true; rule: TaxRule } | { ok: false; error: string };

/** 100 %: a tax reserve above the whole of the sales is a typing slip ("1,250" reads 1 250 %). */
export const MAX_TAX_BP = 10_000;

export function checkTaxRuleForm(input: TaxRuleFormInput): TaxRuleFormCheck {
  // in percentage mode the two decimals of money are the basis points: 12,5 gives 1 250
  const amount = parseMoney(input.amountText);
  if (input.isPercent) {
    if (amount === null) return { ok: false, error: taxTexts.badPercentage() };
    if (amount > MAX_TAX_BP) return { ok: false, error: taxTexts.percentageTooHigh() };
  } else if (amount === null || amount < 1) {
    return { ok: false, error: formTexts.badAmount(input.amountText) };
  }
  const dayText = input.dayText.trim();
  const day = /^[0-9]{1,2}$/.test(dayText) ? parseInt(dayText, 10) : 0;
  if (day < 1 || day > 31) return { ok: false, error: taxTexts.payDay() };
  return {
    ok: true,
    rule: {
      isPercent: input.isPercent,
      bp: input.isPercent ? amount : 0,
      fixedMinor: input.isPercent ? 0 : amount,
      yearly: input.yearly,
      dueDay: day,
      dueMonth: input.month,
    },
  };
}

/** The dialog's state on opening: the rule's own, or a monthly percentage due on the 20th (April for a yearly one). */
export function ruleFormStart(rule: TaxRule | null): TaxRuleFormInput {
  if (rule === null) return { isPercent: true, amountText: '', yearly: false, dayText: '20', month: 4 };
  return {
    isPercent: rule.isPercent,
    amountText: rule.isPercent ? formatBasisPoints(rule.bp).replace(' %', '') : formatMoney(rule.fixedMinor),
    yearly: rule.yearly,
    dayText: String(rule.dueDay),
    month: rule.dueMonth,
  };
}
