// Read-only queries behind the records screen, the reports and the exports: totals of days,
// months and years, the movements of a day or a period, and the products sold on a day.
// Sums are done by SQL; only one day's stock moves are walked here (each is rounded on its own).
import type { SqlValue } from '../platform/sqlite/types';
import type { AppStore } from './store';
import {
  loadDayRecord,
  movementFromRow,
  productFromRow,
  type DayRecord,
  type Movement,
  type Product,
} from './records';
import { addFigures, formatQuantity, moneyForQuantity, storedFigure } from './money';
import { monthPattern, yearPattern } from './dates';

export { monthPattern, yearPattern };

/** Totals of a day, a month or a year, in base-currency minor units. Collections count in neither sum. */
export interface PeriodTotals {
  readonly label: string;
  readonly salesBaseMinor: number;
  readonly expensesBaseMinor: number;
  readonly dayCount: number;
  readonly closedDayCount: number;
  readonly diffBaseMinor: number;
}

/** One product's figures for one day. Stock at the end = start + in + adjust − sold. */
export interface ProductSales {
  readonly product: Product;
  readonly startMilli: number;
  readonly inMilli: number;
  readonly soldMilli: number;
  readonly adjustMilli: number;
  readonly salesMinor: number;
  readonly costMinor: number;
}

/** What a day view or day report shows beside the movements and the day record. */
export interface DayReportData {
  readonly productsByMovement: ReadonlyMap<number, string>;
  readonly clientByMovement: ReadonlyMap<number, string>;
  readonly productSales: readonly ProductSales[] | null;
}

export const emptyDayReportData: DayReportData = {
  productsByMovement: new Map(),
  clientByMovement: new Map(),
  productSales: null,
};

function int(v: SqlValue | undefined): number {
  if (v === null || v === undefined) return 0;
  return Number(v);
}

/** One entry per day that has movements or a day row, latest day first. */
export async function dayTotalsMatching(store: AppStore, pattern: string): Promise<PeriodTotals[]> {
  const sums = new Map<string, { sales: number; expenses: number }>();
  for (const r of await store.db.rawQuery(
    "SELECT day, TOTAL(CASE WHEN kind = 'sale' THEN base_minor ELSE 0 END) AS ventas, " +
      "TOTAL(CASE WHEN kind = 'expense' THEN base_minor ELSE 0 END) AS gastos " +
      'FROM movements WHERE voided = 0 AND day LIKE ? GROUP BY day',
    [pattern],
  )) {
    sums.set(String(r.day), { sales: storedFigure(r.ventas), expenses: storedFigure(r.gastos) });
  }
  const closings = new Map<string, { closed: boolean; diff: number }>();
  for (const r of await store.db.query('days', {
    columns: ['day', 'closed_at', 'diff_base_minor'],
    where: 'day LIKE ?',
    whereArgs: [pattern],
  })) {
    closings.set(String(r.day), { closed: r.closed_at !== null, diff: storedFigure(r.diff_base_minor) });
  }
  const days = [...new Set([...sums.keys(), ...closings.keys()])].sort().reverse();
  return days.map((day) => {
    const s = sums.get(day);
    const c = closings.get(day);
    const closed = c?.closed ?? false;
    return {
      label: day,
      salesBaseMinor: s?.sales ?? 0,
      expensesBaseMinor: s?.expenses ?? 0,
      dayCount: 1,
      closedDayCount: closed ? 1 : 0,
      diffBaseMinor: closed ? (c?.diff ?? 0) : 0,
    };
  });
}

export function monthDayTotals(store: AppStore, year: number, month: number): Promise<PeriodTotals[]> {
  return dayTotalsMatching(store, monthPattern(year, month));
}

/** One entry per month of the year that has data, latest month first, labelled with the month key. */
export async function yearMonthTotals(store: AppStore, year: number): Promise<PeriodTotals[]> {
  const groups = new Map<string, PeriodTotals[]>();
  for (const row of await dayTotalsMatching(store, yearPattern(year))) {
    const key = row.label.slice(0, 7);
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.keys()]
    .sort()
    .reverse()
    .map((key) => sumPeriodTotals(key, groups.get(key) ?? []));
}

export function sumPeriodTotals(label: string, rows: readonly PeriodTotals[]): PeriodTotals {
  let sales = 0;
  let expenses = 0;
  let days = 0;
  let closed = 0;
  let diff = 0;
  for (const r of rows) {
    sales = addFigures(sales, r.salesBaseMinor);
    expenses = addFigures(expenses, r.expensesBaseMinor);
    days += r.dayCount;
    closed += r.closedDayCount;
    diff = addFigures(diff, r.diffBaseMinor);
  }
  return { label, salesBaseMinor: sales, expensesBaseMinor: expenses, dayCount: days, closedDayCount: closed, diffBaseMinor: diff };
}

export async function loadDay(store: AppStore, day: string): Promise<DayRecord | null> {
  const rows = await store.db.query('days', { where: 'day = ?', whereArgs: [day] });
  return rows.length === 0 ? null : loadDayRecord(store.db, rows[0]);
}

/** The movements of a day, voided ones included, newest first. */
export async function dayMovements(store: AppStore, day: string): Promise<Movement[]> {
  return (await store.db.query('movements', { where: 'day = ?', whereArgs: [day], orderBy: 'ts DESC' })).map(
    movementFromRow,
  );
}

/** A day key or a LIKE pattern of day keys ("2024-%", "2024-03-%") as a GLOB, which the day indexes serve. */
function dayGlob(dayOrPattern: string): string {
  return dayOrPattern.replace(/%/g, '*');
}

/** The movements of the matching days, voided ones included, oldest first. */
export async function periodMovements(store: AppStore, pattern: string): Promise<Movement[]> {
  return (await store.db.query('movements', { where: 'day GLOB ?', whereArgs: [dayGlob(pattern)], orderBy: 'ts' })).map(
    movementFromRow,
  );
}


/**
 * Movement id -> customer name for the credit sales and collections of a day, or of a period
 * given as a LIKE pattern (any customer state); one query either way.
 */
export async function creditClientNames(store: AppStore, dayOrPattern: string): Promise<Map<number, string>> {
  const map = new Map<number, string>();
  const glob = dayGlob(dayOrPattern);
  for (const r of await store.db.rawQuery(
    'SELECT c.movement_id AS m, cl.name AS n FROM credits c JOIN clients cl ON cl.id = c.client_id ' +
      'JOIN movements mv ON mv.id = c.movement_id WHERE mv.day GLOB ? ' +
      'UNION ALL SELECT p.movement_id AS m, cl.name AS n FROM payments p JOIN clients cl ON cl.id = p.client_id ' +
      'JOIN movements mv ON mv.id = p.movement_id WHERE mv.day GLOB ?',
    [glob, glob],
  )) {
    map.set(int(r.m), String(r.n));
  }
  return map;
}

/**
 * Movement id -> the products it sold, as "2 × Bread, 1,5 kg Rice", for a day or a period given
 * as a LIKE pattern. Voided sales keep their text.
 */
export async function productsPerMovement(store: AppStore, dayOrPattern: string): Promise<Map<number, string>> {
  const lines = new Map<number, string[]>();
  for (const r of await store.db.rawQuery(
    'SELECT s.movement_id, s.qty_milli, p.name, p.unit FROM stock_moves s JOIN products p ON p.id = s.product_id ' +
      "WHERE s.day GLOB ? AND s.kind = 'sale' AND s.movement_id IS NOT NULL ORDER BY s.id",
    [dayGlob(dayOrPattern)],
  )) {
    const qty = formatQuantity(-int(r.qty_milli));
    const unit = r.unit === null ? 'u' : String(r.unit);
    const line = unit === 'u' ? `${qty} × ${String(r.name)}` : `${qty} ${unit} ${String(r.name)}`;
    const id = int(r.movement_id);
    const list = lines.get(id);
    if (list) list.push(line);
    else lines.set(id, [line]);
  }
  const map = new Map<number, string>();
  for (const [id, list] of lines) map.set(id, list.join(', '));
  return map;
}

/**
 * Per product: stock at the start of the day, what came in, was sold and was adjusted that day, and
 * the day's sales and cost. The start is worked back from today's stock, taking off later moves.
 */
export async function productPeriodSales(store: AppStore, day: string): Promise<ProductSales[]> {
  const products = new Map<number, { product: Product; active: boolean }>();
  for (const r of await store.db.query('products')) {
    const p = productFromRow(r);
    products.set(p.id, { product: p, active: int(r.active) === 1 });
  }
  const sold = new Map<number, number>();
  const inQty = new Map<number, number>();
  const adjust = new Map<number, number>();
  const sales = new Map<number, number>();
  const cost = new Map<number, number>();
  const add = (m: Map<number, number>, k: number, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  const moved = new Set<number>();
  for (const r of await store.db.query('stock_moves', {
    columns: ['product_id', 'kind', 'qty_milli', 'cost_minor', 'price_minor'],
    where: 'day = ? AND voided = 0',
    whereArgs: [day],
    orderBy: 'id',
  })) {
    const p = int(r.product_id);
    const q = int(r.qty_milli);
    moved.add(p);
    if (r.kind === 'sale') {
      add(sold, p, -q);
      add(sales, p, moneyForQuantity(-q, int(r.price_minor)));
      add(cost, p, moneyForQuantity(-q, int(r.cost_minor)));
    } else if (r.kind === 'in') add(inQty, p, q);
    else add(adjust, p, q);
  }
  const later = new Map<number, number>();
  for (const r of await store.db.rawQuery(
    'SELECT product_id, SUM(qty_milli) AS q FROM stock_moves WHERE voided = 0 AND day > ? GROUP BY product_id',
    [day],
  )) {
    later.set(int(r.product_id), int(r.q));
  }
  const out: ProductSales[] = [];
  for (const [id, { product, active }] of products) {
    const g = (m: Map<number, number>) => m.get(id) ?? 0;
    const start = product.stockMilli - g(later) - g(inQty) - g(adjust) + g(sold);
    if (!moved.has(id) && (start === 0 || !active)) continue;
    out.push({
      product,
      startMilli: start,
      inMilli: g(inQty),
      soldMilli: g(sold),
      adjustMilli: g(adjust),
      salesMinor: g(sales),
      costMinor: g(cost),
    });
  }
  const key = (p: ProductSales) => p.product.name.toLowerCase();
  return out.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export async function loadDayReportData(store: AppStore, day: string): Promise<DayReportData> {
  const productsByMovement = await productsPerMovement(store, day);
  const clientByMovement = await creditClientNames(store, day);
  const productSales = store.isFeatureEnabled('inventario') ? await productPeriodSales(store, day) : null;
  return { productsByMovement, clientByMovement, productSales };
}

/** Drawer id -> amount counted at the latest closed day; drawers left uncounted are absent. */
export async function lastClosingCounts(store: AppStore): Promise<Map<number, number>> {
  const map = new Map<number, number>();
  const last = await store.db.query('days', {
    columns: ['day'],
    where: 'closed_at IS NOT NULL',
    orderBy: 'day DESC',
    limit: 1,
  });
  if (last.length === 0) return map;
  for (const r of await store.db.query('day_accounts', { where: 'day = ?', whereArgs: [last[0].day] })) {
    if (r.counted_minor !== null) map.set(int(r.account_id), int(r.counted_minor));
  }
  return map;
}

/** The fold step of a day's profit: adds one product's sales minus cost. */
export function addProductProfit(sum: number, p: ProductSales): number {
  return sum + p.salesMinor - p.costMinor;
}

/** The day's profit, shown only when some product was sold that day; else null. */
export function dayProfit(productSales: readonly ProductSales[] | null): number | null {
  if (productSales === null || !productSales.some((p) => p.soldMilli !== 0)) return null;
  return productSales.reduce(addProductProfit, 0);
}

/** Money totals of one day's loaded movements, voided ones skipped (base-currency minor units). */
export interface DaySums {
  readonly salesBaseMinor: number;
  readonly expensesBaseMinor: number;
  readonly collectionsBaseMinor: number;
  readonly creditSalesBaseMinor: number;
}

export function daySums(movements: readonly Movement[]): DaySums {
  let sales = 0;
  let expenses = 0;
  let collections = 0;
  let credit = 0;
  for (const m of movements) {
    if (m.voided) continue;
    if (m.kind === 'venta') {
      sales += m.baseMinor;
      if (m.accountId === 0) credit += m.baseMinor;
    } else if (m.kind === 'gasto') expenses += m.baseMinor;
    else collections += m.baseMinor;
  }
  return { salesBaseMinor: sales, expensesBaseMinor: expenses, collectionsBaseMinor: collections, creditSalesBaseMinor: credit };
}

/** The totals of one day built from its loaded movements and its day record (none when never started). */
export function dayTotalsOf(day: string, sums: DaySums, record: DayRecord | null): PeriodTotals {
  const closed = record !== null && !record.isOpen;
  return {
    label: day,
    salesBaseMinor: sums.salesBaseMinor,
    expensesBaseMinor: sums.expensesBaseMinor,
    dayCount: 1,
    closedDayCount: closed ? 1 : 0,
    diffBaseMinor: closed ? record.diffBaseMinor : 0,
  };
}
