// The two country presets, the first-run set-up and the later change of country.
import type { Batch } from '../platform/sqlite/types';
import type { AppStore } from './store';
import type { Funcion } from './records';
import { setCurrentLanguage, tr, type Idioma } from './texts';

export interface CountryProfile {
  readonly code: string;
  readonly baseCurrency: string;
  readonly currencies: readonly string[];
  readonly language: Idioma;
}

export interface DrawerPreset {
  readonly name: string;
  readonly currencyCode: string;
  readonly surchargeBp: number;
  readonly isCash: boolean;
}

export const CUBA: CountryProfile = {
  code: 'CU',
  baseCurrency: 'CUP',
  currencies: ['CUP', 'USD', 'EUR', 'MLC', 'BRL', 'MXN'],
  language: 'es',
};

export const BRAZIL: CountryProfile = {
  code: 'BR',
  baseCurrency: 'BRL',
  currencies: ['BRL', 'USD', 'EUR'],
  language: 'pt',
};

/** "Brazil" / "Brasil" for the Brazil preset, "Cuba" for any other. */
export function countryName(profile: Pick<CountryProfile, 'code'>): string {
  return profile.code === 'BR' ? tr('Brasil', 'Brasil', 'Brazil') : 'Cuba';
}

export function countryProfile(code: string | null | undefined): CountryProfile {
  return code === 'BR' ? BRAZIL : CUBA;
}

export function currentCountryProfile(store: AppStore): CountryProfile {
  return countryProfile(store.settings.get('pais'));
}

const cashWord = () => tr('Efectivo', 'Dinheiro', 'Cash');

export function drawerPresets(profile: CountryProfile): DrawerPreset[] {
  if (profile.code === 'BR') {
    return [
      { name: cashWord(), currencyCode: 'BRL', surchargeBp: 0, isCash: true },
      { name: 'Pix', currencyCode: 'BRL', surchargeBp: 0, isCash: false },
      { name: tr('Tarjeta', 'Cartão', 'Card'), currencyCode: 'BRL', surchargeBp: 0, isCash: false },
    ];
  }
  return [
    { name: cashWord() + ' CUP', currencyCode: 'CUP', surchargeBp: 0, isCash: true },
    { name: tr('Transferencia', 'Transferência', 'Transfer') + ' CUP', currencyCode: 'CUP', surchargeBp: 0, isCash: false },
    { name: cashWord() + ' USD', currencyCode: 'USD', surchargeBp: 0, isCash: true },
  ];
}

export function defaultExpenseCategories(): string[] {
  return tr(
    'Insumos|Salarios|Alquiler|Electricidad|Transporte|Impuestos|Otros',
    'Insumos|Salários|Aluguel|Energia|Transporte|Impostos|Outros',
    'Supplies|Salaries|Rent|Electricity|Transport|Taxes|Other',
  ).split('|');
}

function addCurrencyFlags(batch: Batch, store: AppStore, profile: CountryProfile): void {
  for (const c of store.currencies) {
    batch.update(
      'currencies',
      { is_base: c.code === profile.baseCurrency ? 1 : 0, active: profile.currencies.includes(c.code) ? 1 : 0 },
      'code = ?',
      [c.code],
    );
  }
}

function addDrawerPresets(batch: Batch, profile: CountryProfile): void {
  drawerPresets(profile).forEach((p, i) => {
    batch.insert('accounts', {
      name: p.name,
      currency_code: p.currencyCode,
      sort: i,
      surcharge_bp: p.surchargeBp,
      is_cash: p.isCash ? 1 : 0,
    });
  });
}

/** The first-run set-up: one batch, so a failure leaves nothing half-written. */
export async function finishOnboarding(
  store: AppStore,
  profile: CountryProfile,
  language: Idioma,
  features: ReadonlySet<Funcion> | readonly Funcion[],
): Promise<void> {
  setCurrentLanguage(language);
  const db = store.db;
  const noDrawers = ((await db.firstInt('SELECT COUNT(*) FROM accounts')) ?? 0) === 0;
  const noCategories = ((await db.firstInt('SELECT COUNT(*) FROM categories')) ?? 0) === 0;
  await store.writeBatch(['currencies', 'accounts', 'categories', 'settings'], (batch) => {
    addCurrencyFlags(batch, store, profile);
    if (noDrawers) addDrawerPresets(batch, profile);
    if (noCategories) {
      defaultExpenseCategories().forEach((name, i) => batch.insert('categories', { name, kind: 'expense', sort: i }));
    }
    batch.insert('settings', { key: 'pais', value: profile.code }, 'replace');
    batch.insert('settings', { key: 'idioma', value: language }, 'replace');
    batch.insert('settings', { key: 'primer_uso', value: String(Date.now()) }, 'replace');
    batch.insert('settings', { key: 'funciones', value: [...features].join(',') }, 'replace');
  });
}

/**
 * Change of country: only allowed by the settings while nothing has been recorded. One batch,
 * the workers moved to the first new drawer in it too.
 */
export async function applyCountryProfile(store: AppStore, profile: CountryProfile): Promise<void> {
  await store.writeBatch(['currencies', 'accounts', 'day_accounts', 'days', 'rates', 'settings', 'workers'], (batch) => {
    addCurrencyFlags(batch, store, profile);
    batch.delete('accounts');
    batch.delete('day_accounts');
    batch.delete('days');
    batch.delete('rates');
    addDrawerPresets(batch, profile);
    batch.insert('settings', { key: 'pais', value: profile.code }, 'replace');
    batch.execute(
      'UPDATE workers SET account_id = (SELECT MIN(id) FROM accounts) WHERE EXISTS (SELECT 1 FROM accounts)',
    );
  });
}
