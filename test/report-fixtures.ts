// Rows for report and export tests, written straight into the tables so that any past day can
// hold movements, closings and stock moves at chosen times. Not used by the app itself.
import type { AppStore } from '../src/core/store';
import { parseDayKey } from '../src/core/dates';
import { readFileAt, type AppFile } from '../src/platform/files';

export interface FixtureMovement {
  day: string;
  /** "HH:MM", local time. */
  time: string;
  kind: 'sale' | 'expense' | 'collection';
  accountId: number;
  amountMinor: number;
  currencyCode: string;
  rateMicros?: number;
  baseMinor?: number;
  categoryId?: number | null;
  note?: string | null;
  voided?: boolean;
  surchargeBp?: number;
}

export function momentOf(day: string, time: string): number {
  const d = parseDayKey(day);
  const [h, m] = time.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

export async function addMovement(store: AppStore, m: FixtureMovement): Promise<number> {
  const rate = m.rateMicros ?? 1_000_000;
  return store.db.insert('movements', {
    ts: momentOf(m.day, m.time),
    day: m.day,
    kind: m.kind,
    account_id: m.accountId,
    amount_minor: m.amountMinor,
    currency_code: m.currencyCode,
    rate_micros: rate,
    base_minor: m.baseMinor ?? Math.round((m.amountMinor * rate) / 1_000_000),
    category_id: m.categoryId ?? null,
    note: m.note ?? null,
    voided: m.voided ? 1 : 0,
    voided_at: m.voided ? momentOf(m.day, m.time) + 60_000 : null,
    surcharge_bp: m.surchargeBp ?? 0,
  });
}

export interface FixtureDay {
  closed: boolean;
  diffBaseMinor?: number;
  note?: string | null;
  accounts?: { accountId: number; openingMinor: number; expectedMinor?: number | null; countedMinor?: number | null }[];
}

export async function addDay(store: AppStore, day: string, d: FixtureDay): Promise<void> {
  await store.db.insert('days', {
    day,
    opened_at: momentOf(day, '08:00'),
    closed_at: d.closed ? momentOf(day, '20:00') : null,
    diff_base_minor: d.diffBaseMinor ?? 0,
    note: d.note ?? null,
  });
  for (const a of d.accounts ?? []) {
    await store.db.insert('day_accounts', {
      day,
      account_id: a.accountId,
      opening_minor: a.openingMinor,
      expected_minor: a.expectedMinor ?? null,
      counted_minor: a.countedMinor ?? null,
    });
  }
}

export async function addClientCredit(store: AppStore, movementId: number, name: string, amountBaseMinor: number, dueDay: string): Promise<void> {
  const clientId = await store.db.insert('clients', { name, phone: null, active: 1, created_at: 0 });
  await store.db.insert('credits', {
    movement_id: movementId,
    client_id: clientId,
    amount_base_minor: amountBaseMinor,
    due_day: dueDay,
    term_days: 30,
  });
}

export async function addProduct(
  store: AppStore,
  p: { name: string; unit: string; priceMinor: number; costMinor: number; stockMilli: number },
): Promise<number> {
  return store.db.insert('products', {
    name: p.name,
    unit: p.unit,
    price_minor: p.priceMinor,
    cost_minor: p.costMinor,
    stock_milli: p.stockMilli,
    min_milli: 0,
    active: 1,
    created_at: 0,
  });
}

export async function addSaleMove(
  store: AppStore,
  day: string,
  productId: number,
  qtyMilli: number,
  movementId: number,
  priceMinor: number,
  costMinor: number,
): Promise<void> {
  await store.db.insert('stock_moves', {
    ts: momentOf(day, '12:00'),
    day,
    product_id: productId,
    kind: 'sale',
    qty_milli: -qtyMilli,
    cost_minor: costMinor,
    price_minor: priceMinor,
    movement_id: movementId,
    voided: 0,
    note: null,
  });
}

export function drawerOf(store: AppStore, currencyCode: string, isCash = true): number {
  const d = store.drawers.find((x) => x.currencyCode === currencyCode && x.isCash === isCash);
  if (!d) throw new Error(`No drawer for ${currencyCode}`);
  return d.id;
}

export async function bytesOf(file: AppFile): Promise<Uint8Array> {
  return readFileAt(file.path);
}
