// Day book operations on a generated 3-year shop (Node, the same WASM engine as the browser).
// Run: npx vitest bench --run bench/daybook.bench.ts
// The raw cost of a sale (its transaction plus the reload) is the floor that the Today screen's
// "save -> new totals" time is compared against in the browser.
import { bench, describe } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../src/core/testing';
import type { AppStore } from '../src/core/store';
import { addDaysToKey, todayKey } from '../src/core/dates';
import { recordSale, voidMovement } from '../src/daybook/movements';
import { openDay } from '../src/daybook/day';
import {
  dayTotalsMatching,
  lastClosingCounts,
  loadDayReportData,
  yearMonthTotals,
} from '../src/office/reports/queries';

const DAYS = 900;
const SALES_PER_DAY = 52;
const EXPENSES_PER_DAY = 10;
const COLLECTIONS_PER_DAY = 3;
const CREDIT_SALES = 3000;
const PRODUCTS = 300;
const CLIENTS = 150;

function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** About 60 000 movements over 900 closed days, 3 drawers in two currencies, stock and credit. */
async function seedShop(): Promise<AppStore> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU');
  await store.writeSetting('funciones', 'inventario,credito');
  const rnd = prng(42);
  const pick = (n: number) => Math.floor(rnd() * n);
  const db = store.db;
  const [cashCup, transfer, cashUsd] = store.drawers;

  let batch = db.batch();
  for (let p = 1; p <= PRODUCTS; p++) {
    batch.insert('products', {
      id: p,
      name: `Producto ${p}`,
      unit: p % 5 === 0 ? 'kg' : 'u',
      price_minor: 100 + pick(5000),
      cost_minor: 50 + pick(3000),
      stock_milli: 1_000_000,
      created_at: 1,
    });
  }
  for (let c = 1; c <= CLIENTS; c++) batch.insert('clients', { id: c, name: `Cliente ${c}`, created_at: 1 });
  await batch.commit();

  const today = todayKey();
  let id = 0;
  let creditLeft = CREDIT_SALES;
  for (let d = DAYS; d >= 1; d--) {
    const day = addDaysToKey(today, -d);
    const t0 = Date.now() - d * 86_400_000;
    const rate = 300_000_000 + pick(100_000_000);
    batch = db.batch();
    batch.insert('rates', { day, code: 'USD', rate_micros: rate, created_at: t0 });
    const net = new Map<number, number>();
    const add = (account: number, v: number) => net.set(account, (net.get(account) ?? 0) + v);
    let sales = 0;
    let expenses = 0;
    const movement = (kind: string, account: number, amount: number, base: number, r: number, code: string) => {
      id += 1;
      batch.insert('movements', {
        id,
        ts: t0 + id,
        day,
        kind,
        account_id: account,
        amount_minor: amount,
        currency_code: code,
        rate_micros: r,
        base_minor: base,
      });
      return id;
    };
    for (let i = 0; i < SALES_PER_DAY; i++) {
      const drawer = [cashCup, transfer, cashUsd][pick(3)];
      const usd = drawer.currencyCode === 'USD';
      const amount = usd ? 100 + pick(5000) : 1000 + pick(200_000);
      const base = usd ? Math.round((amount * rate) / 1_000_000) : amount;
      const m = movement('sale', drawer.id, amount, base, usd ? rate : 1_000_000, drawer.currencyCode);
      add(drawer.id, amount);
      sales += base;
      if (i % 3 === 0) {
        const product = 1 + pick(PRODUCTS);
        batch.insert('stock_moves', {
          ts: t0 + id,
          day,
          product_id: product,
          kind: 'sale',
          qty_milli: -1000 * (1 + pick(3)),
          cost_minor: 100,
          price_minor: 200,
          movement_id: m,
        });
      }
    }
    const credits = Math.min(creditLeft, Math.ceil(CREDIT_SALES / DAYS));
    for (let i = 0; i < credits; i++) {
      const amount = 1000 + pick(50_000);
      const m = movement('sale', 0, amount, amount, 1_000_000, 'CUP');
      sales += amount;
      batch.insert('credits', {
        movement_id: m,
        client_id: 1 + pick(CLIENTS),
        amount_base_minor: amount,
        due_day: addDaysToKey(day, 30),
        term_days: 30,
      });
    }
    creditLeft -= credits;
    for (let i = 0; i < COLLECTIONS_PER_DAY; i++) {
      const amount = 500 + pick(20_000);
      const m = movement('collection', cashCup.id, amount, amount, 1_000_000, 'CUP');
      add(cashCup.id, amount);
      batch.insert('payments', { movement_id: m, client_id: 1 + pick(CLIENTS), amount_base_minor: amount });
    }
    for (let i = 0; i < EXPENSES_PER_DAY; i++) {
      const amount = 500 + pick(30_000);
      movement('expense', cashCup.id, amount, amount, 1_000_000, 'CUP');
      add(cashCup.id, -amount);
      expenses += amount;
    }
    batch.insert('days', {
      day,
      opened_at: t0,
      closed_at: t0 + 36_000_000,
      sales_base_minor: sales,
      expenses_base_minor: expenses,
      diff_base_minor: 0,
    });
    for (const drawer of [cashCup, transfer, cashUsd]) {
      const expected = net.get(drawer.id) ?? 0;
      batch.insert('day_accounts', {
        day,
        account_id: drawer.id,
        opening_minor: 0,
        expected_minor: expected,
        counted_minor: expected,
      });
    }
    await batch.commit();
  }
  await openDay(store, new Map());
  return store;
}

const store = await seedShop();
const cash = store.drawers[0];
const year = new Date().getFullYear() - 1;
const saleLines = () => [
  { product: store.products[0], qtyMilli: 1000 },
  { product: store.products[1], qtyMilli: 2500 },
];

describe('day book on a 3-year shop', () => {
  bench('loadStore alone', async () => {
    await store.loadStore();
  });

  bench('recordSale with two product lines + loadStore', async () => {
    await recordSale(store, cash, null, saleLines(), 'bench', 30, 12_345, 0, null);
  });

  bench('recordSale on credit + loadStore', async () => {
    await recordSale(store, null, 1, [], null, 30, 5000, 0, null);
  });

  bench('voidMovement + loadStore', async () => {
    const last = await store.db.firstInt("SELECT MAX(id) FROM movements WHERE note = 'bench' AND voided = 0");
    if (last !== null) await voidMovement(store, last);
  });

  bench(`yearMonthTotals of ${year}`, async () => {
    await yearMonthTotals(store, year);
  });

  bench('dayTotalsMatching of a month', async () => {
    await dayTotalsMatching(store, `${year}-06-%`);
  });

  bench('loadDayReportData of a past day (inventory on)', async () => {
    await loadDayReportData(store, `${year}-06-15`);
  });

  bench('lastClosingCounts', async () => {
    await lastClosingCounts(store);
  });
});
