import { beforeEach, describe, expect, it } from 'vitest';
import { cubanShop, setDayToday, setRateToday } from '../../../test/store';
import type { AppStore } from '../../core/store';
import type { CashDrawer } from '../../core/records';
import { localDate } from '../../core/dates';
import { PayOutRefused } from '../../daybook/pay-out';
import { payTaxReserve, reserveTextFor, saveTaxRule } from './ops';
import { loadTaxRule, taxPaidPeriods, type TaxRule } from './rule';
import { taxModule } from '.';

let store: AppStore;
let cup: CashDrawer;
let usd: CashDrawer;

beforeEach(async () => {
  ({ store, cup, usd } = await cubanShop());
});

const count = async (table: string) => (await store.db.firstInt(`SELECT COUNT(*) FROM ${table}`)) ?? 0;
const rule: TaxRule = { isPercent: true, bp: 250, fixedMinor: 0, yearly: false, dueDay: 20, dueMonth: 4 };

describe('tax-savings payment', () => {
  it('books the expense under Taxes and adds the period to the paid list, in one go', async () => {
    await store.writeSetting('imp_pagados', '2025-01');
    await payTaxReserve(store, '2025-03', cup, 3_086);
    await payTaxReserve(store, '2025-03', cup, 10); // paid again: the key is kept once
    const [m] = await store.db.query('movements', { orderBy: 'id' });
    expect([m.kind, m.amount_minor, m.note, store.categoryById(Number(m.category_id))?.name]).toEqual([
      'expense',
      3_086,
      'Tax savings · 2025-03',
      'Taxes',
    ]);
    expect(store.settings.get('imp_pagados')).toBe('2025-01,2025-03');
    expect(await count('movements')).toBe(2);
  });

  it('writes neither the expense nor the paid period when the second write fails', async () => {
    await store.db.execute(
      "CREATE TRIGGER boom BEFORE INSERT ON settings WHEN NEW.key = 'imp_pagados' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const categories = await count('categories');
    await expect(payTaxReserve(store, '2025-03', cup, 3_086)).rejects.toThrow('disk full');
    expect([await count('movements'), await count('categories'), taxPaidPeriods(store.settings).size]).toEqual([0, categories, 0]);
  });

  it('is refused, with nothing written, without a rate or on a closed day', async () => {
    await expect(payTaxReserve(store, '2025-03', usd, 100)).rejects.toBeInstanceOf(PayOutRefused);
    await setDayToday(store, true);
    await expect(payTaxReserve(store, '2025-03', cup, 100)).rejects.toThrow('The day is closed.');
    expect([await count('movements'), store.settings.has('imp_pagados')]).toEqual([0, false]);
  });

  it('shows the reserve in the chosen drawer’s currency, never the base figure unconverted', async () => {
    expect(reserveTextFor(store, cup, 150_000)).toBe('1 500,00');
    expect(reserveTextFor(store, usd, 150_000)).toBeNull(); // no rate: the field keeps its text
    await setRateToday(store, 'USD', 120_000_000);
    expect(reserveTextFor(store, usd, 150_000)).toBe('12,50');
    expect(reserveTextFor(store, usd, 0)).toBe('');
  });

  it('saves the rule in the six keys and keeps the paid list', async () => {
    await store.writeSetting('imp_pagados', '2025-01');
    await saveTaxRule(store, rule);
    expect(loadTaxRule(store.settings)).toEqual(rule);
    expect(store.settings.get('imp_pagados')).toBe('2025-01');
  });

  it('gives the reminders nothing without a rule, and the unpaid periods with one', async () => {
    const range = { today: localDate(2025, 4, 25), limit: localDate(2025, 6, 1) };
    expect(await taxModule.upcoming!(store, range)).toEqual([]);
    await saveTaxRule(store, rule);
    await store.writeSetting('imp_pagados', '2025-03');
    const items = await taxModule.upcoming!(store, range);
    expect(items.map((i) => [i.title, i.text])).toEqual([['Tax savings · April 2025', '$ 0,00']]);
  });
});
