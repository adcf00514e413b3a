// Test helpers: a fresh database in memory at the current schema, a store on it with every tool's
// slice, and a business set up on it.
import { createNodeFactory } from '../src/platform/sqlite/node';
import { setDatabaseFactory } from '../src/platform/sqlite/factory';
import { openAppDatabase } from '../src/core/database';
import { AppStore } from '../src/core/store';
import type { StoreSlice } from '../src/core/slices';
import { countryProfile, finishOnboarding } from '../src/core/country';
import { setCurrentLanguage, type Idioma } from '../src/core/texts';
import { todayKey } from '../src/core/dates';
import type { CashDrawer } from '../src/core/records';
import { allToolSlices } from './tool-slices';

export async function newTestStore(slices: readonly StoreSlice<unknown>[] = allToolSlices()): Promise<AppStore> {
  setCurrentLanguage('es');
  setDatabaseFactory(createNodeFactory());
  const db = await openAppDatabase();
  const store = new AppStore(db, slices);
  await store.loadStore();
  return store;
}

export async function setUpTestBusiness(store: AppStore, country: 'CU' | 'BR', lang?: Idioma): Promise<AppStore> {
  const profile = countryProfile(country);
  await finishOnboarding(store, profile, lang ?? profile.language, []);
  return store;
}

/** A Cuban shop set up in a language (English unless told), with its CUP cash drawer and its USD drawer. */
export async function cubanShop(lang: Idioma = 'en'): Promise<{ store: AppStore; cup: CashDrawer; usd: CashDrawer }> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', lang);
  const cup = store.drawers.find((d) => d.currencyCode === 'CUP' && d.isCash)!;
  const usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
  return { store, cup, usd };
}

/** Today's rate of a currency, in micros, written straight to the file; then the reload. */
export async function setRateToday(store: AppStore, code: string, micros: number): Promise<void> {
  await store.db.insert('rates', { day: todayKey(), code, rate_micros: micros, created_at: 1 }, 'replace');
  await store.loadStore();
}

/** Today's day record, open or closed, written straight to the file; then the reload. */
export async function setDayToday(store: AppStore, closed: boolean): Promise<void> {
  await store.db.insert('days', { day: todayKey(), opened_at: 1, closed_at: closed ? 2 : null }, 'replace');
  await store.loadStore();
}
