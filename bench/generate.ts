// A seeded, reproducible shop of three years written through the app's schema: sales, expenses,
// credit sales and their collections, daily USD rates, products with stock moves, closed days
// with their counts. The last day is today, on the calendar of the zone the shop's phone runs in,
// and still open.
import { APP_DATABASE_NAME, createSchema, openAppDatabase } from '../src/core/database';
import { applySurcharge, moneyForQuantity, toBaseMinor } from '../src/core/money';
import { AppStore } from '../src/core/store';
import { setDatabaseFactory } from '../src/platform/sqlite/factory';
import { createNodeFactory } from '../src/platform/sqlite/node';
import type { Batch, Database } from '../src/platform/sqlite/types';
import { allToolSlices } from '../test/tool-slices';

export interface ShopSize {
  days: number;
  movementsPerDay: number;
  products: number;
  clients: number;
  creditSales: number;
}

export const THREE_YEAR_SHOP: ShopSize = { days: 900, movementsPerDay: 67, products: 300, clients: 150, creditSales: 3000 };
/** The same shop after one year and after ten: as many movements a day, credit sales as often. */
export const ONE_YEAR_SHOP: ShopSize = { ...THREE_YEAR_SHOP, days: 365, creditSales: 1217 };
export const TEN_YEAR_SHOP: ShopSize = { ...THREE_YEAR_SHOP, days: 3650, creditSales: 12167 };

export interface ShopSummary {
  movements: number;
  creditSales: number;
  collections: number;
  stockMoves: number;
  days: number;
}

/** Where and when the shop is generated: the zone its phone runs in, and the moment that is now. */
export interface ShopClock {
  timeZone: string;
  now: Date;
}

/** The zone this process reads local time in, as the app's code run here does. */
export const processTimeZone = (): string => new Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A zone's calendar and wall clock; days are counted on the calendar, not as 24 hours. */
function zoneCalendar(timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const wallAsUtc = (t: number) => {
    const f = Object.fromEntries(parts.formatToParts(t).map((p) => [p.type, Number(p.value)]));
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  };
  return {
    /** The zone's calendar day at `at`, as a UTC midnight. */
    day(at: Date): Date {
      const wall = new Date(wallAsUtc(at.getTime()));
      return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()));
    },
    /** The moment the zone's clocks show `hour`:00 on a calendar day. */
    at(day: Date, hour: number): number {
      const wall = day.getTime() + hour * 3_600_000;
      // the zone's offset there, taken twice so a clock change between the guess and the answer counts
      const guess = wall - (wallAsUtc(wall) - wall);
      return wall - (wallAsUtc(guess) - guess);
    },
  };
}

/** "2024-03-07" of a calendar day held as a UTC midnight. */
const keyOf = (day: Date): string => day.toISOString().slice(0, 10);

const plusDays = (day: Date, n: number): Date => new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + n));

/** mulberry32: small, fast and good enough to make test data. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DRAWERS = [
  { id: 1, name: 'Efectivo CUP', currency: 'CUP', isCash: 1, surchargeBp: 0 },
  { id: 2, name: 'Transferencia CUP', currency: 'CUP', isCash: 0, surchargeBp: 300 },
  { id: 3, name: 'Efectivo USD', currency: 'USD', isCash: 1, surchargeBp: 0 },
];
const CATEGORIES = ['Mercancía', 'Transporte', 'Electricidad', 'Alquiler', 'Salarios', 'Impuestos', 'Otros'];
const UNITS = ['u', 'u', 'u', 'kg', 'lb', 'l', 'paq'];

/**
 * Writes the shop into an empty database that `createSchema` has not run on yet, its days dated in
 * `clock.timeZone` (by default this process's zone).
 */
export async function generateShop(
  db: Database,
  size: ShopSize = THREE_YEAR_SHOP,
  seed = 20240501,
  { timeZone = processTimeZone(), now = new Date() }: Partial<ShopClock> = {},
): Promise<ShopSummary> {
  await createSchema(db, 4);
  await db.execute('PRAGMA user_version = 4');
  const rnd = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)];
  const between = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const summary: ShopSummary = { movements: 0, creditSales: 0, collections: 0, stockMoves: 0, days: size.days };

  const calendar = zoneCalendar(timeZone);
  const today = calendar.day(now);
  const first = plusDays(today, -(size.days - 1));
  const firstTs = calendar.at(first, 8);
  const setup = db.batch();
  setup.update('currencies', { active: 1, is_base: 1 }, 'code = ?', ['CUP']);
  setup.update('currencies', { active: 1 }, 'code = ?', ['USD']);
  for (const [key, value] of [
    ['pais', 'CU'],
    ['idioma', 'es'],
    ['primer_uso', String(firstTs)],
    ['negocio_nombre', 'Bodega La Esquina'],
    ['funciones', 'inventario,credito,pendientes,impuestos,salarios,presupuesto,qr'],
  ]) {
    setup.insert('settings', { key, value });
  }
  DRAWERS.forEach((d, sort) =>
    setup.insert('accounts', { id: d.id, name: d.name, currency_code: d.currency, sort, surcharge_bp: d.surchargeBp, is_cash: d.isCash }),
  );
  CATEGORIES.forEach((name, i) => setup.insert('categories', { id: i + 1, name, kind: 'expense', sort: i * 10 }));
  for (let i = 1; i <= 3; i++) setup.insert('budgets', { category_id: i, yearly: i === 3 ? 1 : 0, amount_base_minor: between(50_000, 900_000) });
  for (let i = 1; i <= 3; i++) {
    setup.insert('workers', { id: i, name: `Trabajador ${i}`, amount_minor: between(300_000, 900_000), account_id: 1, frequency: pick(['semanal', 'quincenal', 'mensual']), pay_day: between(1, 28) });
  }
  for (let i = 1; i <= 12; i++) {
    setup.insert('reminders', { title: `Pago ${i}`, due_day: keyOf(plusDays(today, i * 5)), repeat: pick(['no', 'mensual', 'anual']), amount_minor: between(1_000, 90_000), done: i % 4 === 0 ? 1 : 0 });
  }
  setup.insert('qr_codes', { kind: 'enlace', title: 'Catálogo', content: 'https://example.com/catalogo', created_at: firstTs });
  const products: { id: number; price: number; cost: number; stock: number }[] = [];
  for (let id = 1; id <= size.products; id++) {
    const price = between(500, 50_000);
    const p = { id, price, cost: Math.floor(price * 0.7), stock: 0 };
    products.push(p);
    setup.insert('products', { id, name: `Producto ${String(id).padStart(3, '0')}`, unit: pick(UNITS), price_minor: p.price, cost_minor: p.cost, stock_milli: 0, min_milli: between(0, 5) * 1000, active: id % 25 === 0 ? 0 : 1, created_at: firstTs });
  }
  for (let id = 1; id <= size.clients; id++) {
    setup.insert('clients', { id, name: `Cliente ${String(id).padStart(3, '0')}`, phone: id % 3 === 0 ? null : `+53 5${between(1_000_000, 9_999_999)}`, active: id % 30 === 0 ? 0 : 1, created_at: firstTs });
  }
  await setup.commit();

  // Credit sales spread over the days; each is collected later in one or two parts, or is still open.
  const creditDays = new Map<number, number>();
  for (let i = 0; i < size.creditSales; i++) {
    const d = Math.floor((i * (size.days - 1)) / size.creditSales);
    creditDays.set(d, (creditDays.get(d) ?? 0) + 1);
  }
  const collectionsDue = new Map<number, { client: number; amount: number }[]>();
  let rate = 120_000_000;
  let nextMovement = 1;

  for (let d = 0; d < size.days; d++) {
    const date = plusDays(first, d);
    const day = keyOf(date);
    const dayTs = calendar.at(date, 8);
    const isToday = d === size.days - 1;
    const batch: Batch = db.batch();
    rate = Math.max(60_000_000, rate + between(-2_000_000, 2_200_000));
    batch.insert('rates', { day, code: 'USD', rate_micros: rate, created_at: dayTs });
    const net = new Map<number, number>(DRAWERS.map((x) => [x.id, 0]));
    let sales = 0;
    let expenses = 0;
    let ts = dayTs;
    const insert = (m: { kind: string; account: number; amount: number; currency: string; rate: number; base: number; category?: number; note?: string | null; surchargeBp?: number }) => {
      ts += between(20_000, 600_000);
      const id = nextMovement++;
      const voided = rnd() < 0.01 ? 1 : 0;
      batch.insert('movements', { id, ts, day, kind: m.kind, account_id: m.account, amount_minor: m.amount, currency_code: m.currency, rate_micros: m.rate, base_minor: m.base, category_id: m.category ?? null, note: m.note ?? null, voided, voided_at: voided ? ts + 1000 : null, surcharge_bp: m.surchargeBp ?? 0 });
      summary.movements++;
      if (!voided && m.account !== 0) net.set(m.account, (net.get(m.account) ?? 0) + (m.kind === 'expense' ? -m.amount : m.amount));
      if (!voided && m.kind === 'sale') sales += m.base;
      if (!voided && m.kind === 'expense') expenses += m.base;
      return id;
    };

    const credits = creditDays.get(d) ?? 0;
    const due = collectionsDue.get(d) ?? [];
    const plain = Math.max(0, size.movementsPerDay - credits - due.length);
    for (let i = 0; i < plain; i++) {
      const drawer = pick(DRAWERS);
      const r = drawer.currency === 'USD' ? rate : 1_000_000;
      if (rnd() < 0.15) {
        const amount = drawer.currency === 'USD' ? between(500, 20_000) : between(5_000, 300_000);
        insert({ kind: 'expense', account: drawer.id, amount, currency: drawer.currency, rate: r, base: toBaseMinor(amount, r), category: between(1, CATEGORIES.length), note: rnd() < 0.3 ? 'compra' : null });
        continue;
      }
      const product = rnd() < 0.4 ? pick(products) : null;
      const qty = product ? between(1, 4) * 1000 : 0;
      const priceBase = product ? moneyForQuantity(qty, product.price) : between(1_000, 80_000);
      const amount = drawer.currency === 'USD' ? Math.max(1, Math.round((priceBase * 1_000_000) / r)) : priceBase;
      const charged = applySurcharge(amount, drawer.surchargeBp);
      const id = insert({ kind: 'sale', account: drawer.id, amount: charged, currency: drawer.currency, rate: r, base: toBaseMinor(amount, r), surchargeBp: drawer.surchargeBp });
      if (product) {
        batch.insert('stock_moves', { ts, day, product_id: product.id, kind: 'sale', qty_milli: -qty, cost_minor: product.cost, price_minor: product.price, movement_id: id });
        batch.execute('UPDATE products SET stock_milli = stock_milli - ? WHERE id = ?', [qty, product.id]);
        summary.stockMoves++;
      }
    }
    for (let i = 0; i < credits; i++) {
      const client = between(1, size.clients);
      const amount = between(2_000, 120_000);
      const term = pick([7, 15, 30, 30, 60]);
      const dueDay = keyOf(plusDays(date, term));
      const id = insert({ kind: 'sale', account: 0, amount, currency: 'CUP', rate: 1_000_000, base: amount, note: rnd() < 0.2 ? 'fiado' : null });
      batch.insert('credits', { movement_id: id, client_id: client, amount_base_minor: amount, due_day: dueDay, term_days: term });
      summary.creditSales++;
      if (rnd() < 0.85) {
        const parts = rnd() < 0.3 ? 2 : 1;
        for (let p = 0; p < parts; p++) {
          const when = d + between(3, term + 20) + p * 7;
          const list = collectionsDue.get(when) ?? [];
          list.push({ client, amount: parts === 2 ? Math.floor(amount / 2) : amount });
          collectionsDue.set(when, list);
        }
      }
    }
    for (const c of due) {
      const drawer = rnd() < 0.7 ? DRAWERS[0] : DRAWERS[1];
      const id = insert({ kind: 'collection', account: drawer.id, amount: c.amount, currency: 'CUP', rate: 1_000_000, base: c.amount });
      batch.insert('payments', { movement_id: id, client_id: c.client, amount_base_minor: c.amount });
      summary.collections++;
    }
    // Weekly deliveries keep the stock up; a monthly count sets one product.
    if (d % 7 === 0) {
      for (let i = 0; i < 25; i++) {
        const p = pick(products);
        const qty = between(10, 60) * 1000;
        batch.insert('stock_moves', { ts: dayTs, day, product_id: p.id, kind: 'in', qty_milli: qty, cost_minor: p.cost, note: 'entrega' });
        batch.execute('UPDATE products SET stock_milli = stock_milli + ? WHERE id = ?', [qty, p.id]);
        summary.stockMoves++;
      }
    }
    if (d % 30 === 15) {
      const p = pick(products);
      batch.insert('stock_moves', { ts: dayTs, day, product_id: p.id, kind: 'adjust', qty_milli: -1000, note: 'conteo' });
      batch.execute('UPDATE products SET stock_milli = stock_milli - 1000 WHERE id = ?', [p.id]);
      summary.stockMoves++;
    }
    if (d % 30 === 0) {
      for (let w = 1; w <= 3; w++) batch.insert('salary_payments', { worker_id: w, period: day.slice(0, 7), movement_id: null, ts: dayTs }, 'ignore');
    }

    let diff = 0;
    for (const drawer of DRAWERS) {
      const opening = drawer.isCash ? between(0, 50_000) : 0;
      const expected = opening + (net.get(drawer.id) ?? 0);
      const counted = isToday ? null : expected + (rnd() < 0.1 ? between(-500, 500) : 0);
      if (counted !== null) diff += toBaseMinor(counted - expected, drawer.currency === 'USD' ? rate : 1_000_000);
      batch.insert('day_accounts', { day, account_id: drawer.id, opening_minor: opening, expected_minor: isToday ? null : expected, counted_minor: counted, bills: drawer.isCash && !isToday ? '1000:3,500:4,200:2' : null });
    }
    batch.insert('days', { day, opened_at: dayTs, closed_at: isToday ? null : dayTs + 36_000_000, sales_base_minor: sales, expenses_base_minor: expenses, diff_base_minor: diff, note: null });
    await batch.commit();
  }
  return summary;
}

/**
 * The generated shop as the app's own database file (in memory), opened the way the app opens it
 * and loaded into a store: what the day book and report benchmarks work on.
 */
export async function generatedStore(size: ShopSize = THREE_YEAR_SHOP): Promise<{ store: AppStore; summary: ShopSummary }> {
  const factory = createNodeFactory();
  setDatabaseFactory(factory);
  const writer = await factory.open(APP_DATABASE_NAME, { version: 0 });
  const summary = await generateShop(writer, size);
  await writer.close();
  const store = new AppStore(await openAppDatabase(), allToolSlices());
  await store.loadStore();
  return { store, summary };
}
