// Test helpers: a fresh database in memory at the current schema, a store on it with every tool's
// slice, and a business set up on it.
import { createNodeFactory } from '../src/platform/sqlite/node';
import { setDatabaseFactory } from '../src/platform/sqlite/factory';
import { openAppDatabase } from '../src/core/database';
import { AppStore } from '../src/core/store';
import type { StoreSlice } from '../src/core/slices';
import { countryProfile, finishOnboarding } from '../src/core/country';
import { setCurrentLanguage, type Idioma } from '../src/core/texts';
import { allToolSlices } from './tool-slices';

export { allToolSlices };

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
