// Switching currencies on and off, and the rules that lock some of them on.
import type { AppStore } from '../core/store';
import type { Currency } from '../core/records';
import { countryName, currentCountryProfile } from '../core/country';
import { tr } from '../core/texts';
import { showSnack } from '../core/ui/snack';

export const currencyTexts = {
  baseCurrency: () => tr('Moneda base', 'Moeda base', 'Base currency'),
  usedByDrawer: () => tr('La usa una caja', 'Usada por um caixa', 'Used by a drawer'),
  lockedBase: (country: string) =>
    tr(
      'Es la moneda principal de ' + country + ' y no se puede apagar. Para usar otra, cambia el país.',
      'É a moeda principal de ' + country + ' e não pode ser desligada. Para usar outra, mude o país.',
      'It is the main currency of ' + country + ' and can\u2019t be turned off. To use another, change the country.',
    ),
  lockedByDrawers: (names: string) =>
    tr(
      'La usa: ' + names + '. Quita esa caja primero (Ajustes › Cajas).',
      'Usada por: ' + names + '. Remova esse caixa primeiro (Ajustes › Caixas).',
      'Used by: ' + names + '. Remove that drawer first (Settings › Drawers).',
    ),
};

/** Names of the active drawers that hold the currency, in the store's drawer order. */
export function drawersUsing(store: AppStore, code: string): string[] {
  return store.drawers.filter((d) => d.currencyCode === code).map((d) => d.name);
}

/** A currency can't be switched off while it is the base or an active drawer holds it. */
export function isCurrencyLocked(store: AppStore, currency: Currency): boolean {
  return currency.isBase || drawersUsing(store, currency.code).length > 0;
}

/** The line under a currency's name in the settings, or null. */
export function currencySubtitle(store: AppStore, currency: Currency): string | null {
  if (currency.isBase) return currencyTexts.baseCurrency();
  return drawersUsing(store, currency.code).length > 0 ? currencyTexts.usedByDrawer() : null;
}

/** Why a locked currency can't be switched off. */
export function lockedCurrencyText(store: AppStore, currency: Currency): string {
  if (currency.isBase) return currencyTexts.lockedBase(countryName(currentCountryProfile(store)));
  return currencyTexts.lockedByDrawers(drawersUsing(store, currency.code).join(', '));
}

/** The snack message of a tap on a locked currency's row. */
export function explainLockedCurrency(store: AppStore, currency: Currency): void {
  showSnack(lockedCurrencyText(store, currency));
}

export async function setCurrencyActive(store: AppStore, code: string, active: boolean): Promise<void> {
  await store.writeBatch(['currencies'], (b) => b.update('currencies', { active: active ? 1 : 0 }, 'code = ?', [code]));
}
