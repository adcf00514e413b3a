// Test helpers: a fresh database in memory at the current schema, and a business set up on it.
import { createNodeFactory } from '../platform/sqlite/node';
import { setDatabaseFactory } from '../platform/sqlite/factory';
import { openAppDatabase } from './database';
import { AppStore } from './store';
import { countryProfile, finishOnboarding } from './country';
import { setCurrentLanguage, type Idioma } from './texts';

export async function newTestStore(): Promise<AppStore> {
  setCurrentLanguage('es');
  setDatabaseFactory(createNodeFactory());
  const db = await openAppDatabase();
  const store = new AppStore(db);
  await store.loadStore();
  return store;
}

export async function setUpTestBusiness(store: AppStore, country: 'CU' | 'BR', lang?: Idioma): Promise<AppStore> {
  const profile = countryProfile(country);
  await finishOnboarding(store, profile, lang ?? profile.language, []);
  return store;
}
