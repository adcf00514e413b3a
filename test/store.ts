// Test helpers: a fresh database in memory at the current schema, a store on it with every tool's
// slice, and a business set up on it.
import { createNodeFactory } from '../src/platform/sqlite/node';
import { setDatabaseFactory } from '../src/platform/sqlite/factory';
import { openAppDatabase } from '../src/core/database';
import { AppStore } from '../src/core/store';
import type { StoreSlice } from '../src/core/slices';
import { countryProfile, finishOnboarding } from '../src/core/country';
import { setCurrentLanguage, type Idioma } from '../src/core/texts';
import { moduleSlices } from '../src/tools/module';
import { toolModules } from '../src/tools/list';
import { stockSlice } from '../src/tools/stock/slice';
import { creditSlice } from '../src/tools/credit/slice';
import { salariesSlice } from '../src/tools/salaries/slice';
import { budgetSlice } from '../src/tools/budget/slice';
import { toPaySlice } from '../src/tools/topay/slice';
import { qrSlice } from '../src/tools/qr/slice';

/** The slices of the registered tools and of those not registered yet, once each. */
export function allToolSlices(): StoreSlice<unknown>[] {
  const out: StoreSlice<unknown>[] = [];
  for (const s of [...moduleSlices(toolModules), stockSlice, creditSlice, salariesSlice, budgetSlice, toPaySlice, qrSlice]) {
    if (!out.some((t) => t.key === s.key)) out.push(s as StoreSlice<unknown>);
  }
  return out;
}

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
