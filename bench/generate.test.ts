import { expect, it } from 'vitest';
import { AppStore } from '../src/core/store';
import { todayKey } from '../src/core/dates';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { generateShop } from './generate';
import { creditSlice } from '../src/tools/credit/slice';
import { allToolSlices } from '../test/tool-slices';

it('generates a shop the app loads, the same for the same seed, with stock matching its moves', async () => {
  const size = { days: 20, movementsPerDay: 30, products: 12, clients: 6, creditSales: 25 };
  const factory = createNodeFactory();
  const dumps: string[] = [];
  for (const name of ['a.db', 'b.db']) {
    const db = await factory.open(name, { version: 0 });
    const summary = await generateShop(db, size, 7);
    expect(summary.movements).toBe(await db.firstInt('SELECT COUNT(*) FROM movements'));
    expect(summary.creditSales).toBe(25);
    const store = new AppStore(db, allToolSlices());
    await store.loadStore();
    expect(store.currentDay?.day).toBe(todayKey());
    expect(store.currentDay?.isOpen).toBe(true);
    expect(store.drawers.map((d) => d.currencyCode)).toEqual(['CUP', 'CUP', 'USD']);
    expect(store.latestRates.has('USD')).toBe(true);
    expect(store.get(creditSlice).credit.size).toBeGreaterThan(0);
    expect(
      await db.firstInt(
        'SELECT COUNT(*) FROM products p WHERE stock_milli <> (SELECT COALESCE(SUM(qty_milli), 0) FROM stock_moves s WHERE s.product_id = p.id)',
      ),
    ).toBe(0);
    dumps.push(JSON.stringify(await db.rawQuery('SELECT kind, account_id, amount_minor, base_minor, day FROM movements ORDER BY id')));
    await db.close();
  }
  expect(dumps[0]).toBe(dumps[1]);
});

it("dates the shop's days in the zone its phone runs in, not in this process's zone", async () => {
  // 02:00 UTC is still the evening before in Havana
  const db = await createNodeFactory().open('zone.db', { version: 0 });
  await generateShop(db, { days: 3, movementsPerDay: 20, products: 3, clients: 2, creditSales: 2 }, 7, {
    timeZone: 'America/Havana',
    now: new Date('2027-01-03T02:00:00Z'),
  });
  expect(await db.rawQuery('SELECT day, closed_at IS NULL AS open FROM days ORDER BY day')).toEqual([
    { day: '2026-12-31', open: 0 },
    { day: '2027-01-01', open: 0 },
    { day: '2027-01-02', open: 1 },
  ]);
  const havanaDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Havana' });
  const moved = await db.rawQuery('SELECT ts, day FROM movements');
  expect(moved.filter((m) => havanaDay.format(Number(m.ts)) !== m.day)).toEqual([]);
  await db.close();
});
