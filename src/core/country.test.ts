import { describe, expect, it } from 'vitest';
import { applyCountryProfile, countryProfile, finishOnboarding } from './country';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import { setCurrentLanguage } from './texts';

describe('finishOnboarding', () => {
  it.each([
    {
      country: 'CU' as const,
      lang: 'es' as const,
      base: 'CUP',
      active: ['CUP', 'USD', 'EUR', 'MLC', 'BRL', 'MXN'],
      drawers: [['Efectivo CUP', 'CUP', 1], ['Transferencia CUP', 'CUP', 0], ['Efectivo USD', 'USD', 1]],
      firstCategory: 'Insumos',
    },
    {
      country: 'BR' as const,
      lang: 'en' as const,
      base: 'BRL',
      active: ['USD', 'EUR', 'BRL'],
      drawers: [['Cash', 'BRL', 1], ['Pix', 'BRL', 0], ['Card', 'BRL', 0]],
      firstCategory: 'Supplies',
    },
    {
      country: 'BR' as const,
      lang: 'pt' as const,
      base: 'BRL',
      active: ['USD', 'EUR', 'BRL'],
      drawers: [['Dinheiro', 'BRL', 1], ['Pix', 'BRL', 0], ['Cartão', 'BRL', 0]],
      firstCategory: 'Insumos',
    },
  ])('sets up $country in $lang', async ({ country, lang, base, active, drawers, firstCategory }) => {
    const store = await setUpTestBusiness(await newTestStore(), country, lang);
    expect(store.isSetUp()).toBe(true);
    expect(store.baseCurrency()?.code).toBe(base);
    expect(store.activeCurrencies.map((c) => c.code)).toEqual(active);
    const rows = await store.db.query('accounts', { orderBy: 'id' });
    expect(rows.map((r) => [r.name, r.currency_code, r.is_cash])).toEqual(drawers);
    expect(rows.map((r) => r.sort)).toEqual([0, 1, 2]);
    expect(store.expenseCategories).toHaveLength(7);
    expect(store.expenseCategories[0].name).toBe(firstCategory);
    expect(store.settings.get('pais')).toBe(country);
    expect(store.settings.get('idioma')).toBe(lang);
    expect(store.settings.get('funciones')).toBe('');
    expect(Math.abs(Number(store.settings.get('primer_uso')) - Date.now())).toBeLessThan(60_000);
  });

  it('keeps drawers and categories that are already there', async () => {
    const store = await newTestStore();
    await store.db.insert('accounts', { name: 'Caja', currency_code: 'CUP' });
    await store.db.insert('categories', { name: 'Mías', kind: 'expense' });
    await store.loadStore();
    await finishOnboarding(store, countryProfile('CU'), 'es', []);
    expect((await store.db.query('accounts')).map((r) => r.name)).toEqual(['Caja']);
    expect(store.expenseCategories.map((c) => c.name)).toEqual(['Mías']);
  });

  it('writes nothing when the set-up fails half way', async () => {
    const store = await newTestStore();
    await store.db.execute('DROP TABLE categories');
    await store.db.execute('CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL CHECK (0))');
    await expect(finishOnboarding(store, countryProfile('CU'), 'es', [])).rejects.toThrow();
    expect(await store.db.firstInt('SELECT COUNT(*) FROM accounts')).toBe(0);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM settings')).toBe(0);
  });
});

describe('applyCountryProfile', () => {
  it('replaces drawers, day records and rates and moves workers to the new cash drawer', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    const db = store.db;
    await db.insert('days', { day: '2024-01-01', opened_at: 1 });
    await db.insert('day_accounts', { day: '2024-01-01', account_id: store.drawers[0].id });
    await db.insert('rates', { day: '2024-01-01', code: 'USD', rate_micros: 1, created_at: 1 });
    await db.insert('workers', { name: 'Luis', amount_minor: 100, account_id: store.drawers[2].id });
    setCurrentLanguage('en');
    await applyCountryProfile(store, countryProfile('BR'));
    const accounts = await db.query('accounts', { orderBy: 'id' });
    expect(accounts.map((r) => r.name)).toEqual(['Cash', 'Pix', 'Card']);
    for (const t of ['day_accounts', 'days', 'rates']) expect(await db.firstInt(`SELECT COUNT(*) FROM ${t}`)).toBe(0);
    expect((await db.query('workers'))[0].account_id).toBe(accounts[0].id);
    expect(store.baseCurrency()?.code).toBe('BRL');
    expect(store.settings.get('pais')).toBe('BR');
  });
});
