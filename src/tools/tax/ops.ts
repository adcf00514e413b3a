// The store operations of the tax-savings reserve.
import type { Executor } from '../../platform/sqlite/types';
import type { AppStore } from '../../core/store';
import type { CashDrawer } from '../../core/records';
import { ensureExpenseCategory } from '../../daybook/movements';
import { baseAmountTextFor, payOutOfDrawer } from '../../daybook/pay-out';
import { TAX_KEYS, taxRuleEntries, withPaidPeriod, type TaxRule } from './rule';
import { TAX_CATEGORY_NAMES, taxCategoryName, taxTexts } from './texts';

/** The six rule keys in one batch; the paid list stays. */
export async function saveTaxRule(store: AppStore, rule: TaxRule): Promise<void> {
  await store.saveSettings(taxRuleEntries(rule));
}

/** The tax expense category, created in the current language when missing, through the transaction. */
export function taxCategoryId(store: AppStore, tx: Executor): Promise<number> {
  return ensureExpenseCategory(store, tx, TAX_CATEGORY_NAMES, taxCategoryName());
}

/** The expense and the period's key added to the paid list, in one transaction. */
export async function payTaxReserve(store: AppStore, periodKey: string, drawer: CashDrawer, amountMinor: number): Promise<void> {
  await payOutOfDrawer(store, {
    drawer,
    amountMinor,
    note: taxTexts.paymentNote(periodKey),
    categoryId: (tx) => taxCategoryId(store, tx),
    tables: ['settings'],
    record: async (tx) => {
      // read inside the transaction: the list the screen holds may be older
      const rows = await tx.query('settings', { columns: ['value'], where: 'key = ?', whereArgs: [TAX_KEYS.paid] });
      const stored = rows.length > 0 && typeof rows[0].value === 'string' ? rows[0].value : null;
      await tx.insert('settings', { key: TAX_KEYS.paid, value: withPaidPeriod(stored, periodKey) }, 'replace');
    },
  });
}

/** The reserve as the payment's amount field shows it for a drawer; empty for a reserve below 1. */
export function reserveTextFor(store: AppStore, drawer: CashDrawer | null, reserveMinor: number): string | null {
  return reserveMinor < 1 ? '' : baseAmountTextFor(store, drawer, reserveMinor);
}
