// Writing and taking back the money events of a day: sales, expenses and collections.
// A movement is never deleted; voiding marks it and puts back the stock it moved.
import type { Executor, SqlValue } from '../platform/sqlite/types';
import type { AppStore } from '../core/store';
import type { Table } from '../core/slices';
import type { CashDrawer, SaleLine, TipoMovimiento } from '../core/records';
import { movementKindToStored } from '../core/records';
import { applySurcharge, toBaseMinor } from '../core/money';
import { addDaysToKey, currentDayKey } from '../core/dates';
import { tr } from '../core/texts';

export type { SaleLine } from '../core/records';

/** A note as stored: trimmed, and nothing at all when only blanks were typed. */
export function cleanNote(note: string | null | undefined): string | null {
  const t = (note ?? '').trim();
  return t === '' ? null : t;
}

/** Due day of a credit sale made now with a term of that many days. */
export function dueDayAfter(store: AppStore, termDays: number): string {
  return addDaysToKey(currentDayKey(store), termDays);
}

export const movementTexts = {
  noRate: (code: string) => 'Sin tasa para ' + code,
  creditWithoutClient: () => 'Venta a crédito sin cliente',
  voidQuestion: () =>
    tr(
      '¿Anular este movimiento? Queda en la lista tachado y deja de contar.',
      'Anular este movimento? Ele fica riscado na lista e deixa de contar.',
      'Void this record? It stays crossed out in the list and stops counting.',
    ),
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  voidButton: () => tr('Anular', 'Anular', 'Void'),
  dayClosed: () =>
    tr(
      'Este día ya está cerrado. Para anular, reábrelo primero.',
      'Este dia já está fechado. Para anular, reabra-o primeiro.',
      'This day is already closed. To void, reopen it first.',
    ),
};

/**
 * Inserts one movement row through the given executor (the database or an open transaction)
 * and gives its id. Does not reload the store. The base amount is converted from the price
 * before the surcharge, so totals leave surcharges out while the drawer's cash includes them.
 */
export async function insertMovement(
  store: AppStore,
  executor: Executor,
  drawer: CashDrawer,
  note: string | null,
  amountMinor: number,
  kind: TipoMovimiento,
  categoryId: number | null = null,
  baseMinor: number | null = null,
  surchargeBp = 0,
): Promise<number> {
  const rate = store.rateFor(drawer.currencyCode);
  if (rate === null) throw new Error(movementTexts.noRate(drawer.currencyCode));
  const bp = kind === 'venta' ? surchargeBp : 0;
  const values: Record<string, SqlValue> = {
    ts: Date.now(),
    day: currentDayKey(store),
    kind: movementKindToStored(kind),
    account_id: drawer.id,
    amount_minor: bp === 0 ? amountMinor : applySurcharge(amountMinor, bp),
    currency_code: drawer.currencyCode,
    rate_micros: rate,
    base_minor: baseMinor ?? toBaseMinor(amountMinor, rate),
    surcharge_bp: bp,
    category_id: categoryId,
    note: cleanNote(note),
  };
  return executor.insert('movements', values);
}

/** One movement with no surcharge (expenses, salaries, tax savings, a counted surplus), then reload. */
export async function recordMovement(
  store: AppStore,
  drawer: CashDrawer,
  note: string | null,
  amountMinor: number,
  kind: TipoMovimiento,
  categoryId: number | null = null,
): Promise<number> {
  return store.write(['movements'], (tx) => insertMovement(store, tx, drawer, note, amountMinor, kind, categoryId, null, 0));
}

interface SaleCommon {
  readonly amountMinor: number;
  /** The products sold, each a stock move and a stock change. */
  readonly lines?: readonly SaleLine[];
  readonly note?: string | null;
}

/** A sale into a drawer, with the surcharge of this sale (basis points, 0 for none). */
export interface DrawerSale extends SaleCommon {
  readonly drawer: CashDrawer;
  readonly surchargeBp: number;
}

/** A sale on credit to a customer, due termDays after the working day unless a due day is given. */
export interface CreditSaleInput extends SaleCommon {
  readonly credit: { readonly clientId: number; readonly termDays: number; readonly dueDay?: string | null };
}

export type SaleInput = DrawerSale | CreditSaleInput;

/**
 * The sale of the sale form: into a drawer, or on credit to a customer (no drawer). The movement,
 * the credit row, the stock moves and the product stock change in one transaction, then reload.
 */
export async function recordSale(store: AppStore, sale: SaleInput): Promise<void> {
  const day = currentDayKey(store);
  const note = sale.note ?? null;
  // a sale into a drawer reloads neither the credit slice nor, without lines, the products
  const tables: Table[] = ['movements'];
  if ('credit' in sale) tables.push('credits');
  if ((sale.lines ?? []).length > 0) tables.push('stock_moves', 'products');
  await store.write(tables, async (tx) => {
    let movementId: number;
    if ('credit' in sale) {
      const { clientId, termDays, dueDay } = sale.credit;
      if (!Number.isInteger(clientId) || clientId < 1) throw new Error(movementTexts.creditWithoutClient());
      const base = store.baseCurrency();
      if (!base) throw new Error('Sin moneda base');
      movementId = await tx.insert('movements', {
        ts: Date.now(),
        day,
        kind: 'sale',
        account_id: 0,
        amount_minor: sale.amountMinor,
        currency_code: base.code,
        rate_micros: 1_000_000,
        base_minor: sale.amountMinor,
        surcharge_bp: 0,
        note: cleanNote(note),
      });
      await tx.insert('credits', {
        movement_id: movementId,
        client_id: clientId,
        amount_base_minor: sale.amountMinor,
        due_day: dueDay ?? addDaysToKey(day, termDays),
        term_days: termDays,
      });
    } else {
      movementId = await insertMovement(store, tx, sale.drawer, note, sale.amountMinor, 'venta', null, null, sale.surchargeBp);
    }
    await writeSaleLines(tx, day, movementId, sale.lines ?? []);
  });
}

/** Lines per statement: far below SQLite's limit of bound values. */
const LINES_PER_STATEMENT = 500;

/**
 * The stock moves of a sale's lines, in line order, and the stock they take: a few statements
 * for the whole sale instead of two per line, each a round trip to the database worker.
 */
async function writeSaleLines(tx: Executor, day: string, movementId: number, lines: readonly SaleLine[]): Promise<void> {
  const ts = Date.now();
  for (let i = 0; i < lines.length; i += LINES_PER_STATEMENT) {
    const part = lines.slice(i, i + LINES_PER_STATEMENT);
    await tx.execute(
      'INSERT INTO stock_moves (ts, day, product_id, kind, qty_milli, cost_minor, price_minor, movement_id) VALUES ' +
        part.map(() => "(?, ?, ?, 'sale', ?, ?, ?, ?)").join(', '),
      part.flatMap((l) => [ts, day, l.product.id, -l.qtyMilli, l.product.costMinor, l.product.priceMinor, movementId]),
    );
    const sold = new Map<number, number>();
    for (const l of part) sold.set(l.product.id, (sold.get(l.product.id) ?? 0) + l.qtyMilli);
    const ids = [...sold.keys()];
    await tx.execute(
      'UPDATE products SET stock_milli = stock_milli - CASE id ' +
        ids.map(() => 'WHEN ? THEN ?').join(' ') +
        ' END WHERE id IN (' +
        ids.map(() => '?').join(', ') +
        ')',
      [...ids.flatMap((id) => [id, sold.get(id)!]), ...ids],
    );
  }
}

/**
 * Marks a movement voided and puts back the stock of its stock moves, in one transaction.
 * Voiding again only renews the voided time: no stock move is left to reverse. With
 * `onlyWhileDayOpen`, a movement of a closed day is left as it is and the result is false.
 */
export async function voidMovement(
  store: AppStore,
  movementId: number,
  options: { onlyWhileDayOpen?: boolean } = {},
): Promise<boolean> {
  // a movement of a day closed meanwhile is left alone; the reload then shows that day closed
  return store.write(['movements', 'stock_moves', 'products'], async (tx, also) => {
    // checked in the same transaction as the void: a close cannot slip in between
    if (options.onlyWhileDayOpen) {
      const closed = await tx.rawQuery(
        'SELECT 1 FROM days d JOIN movements m ON m.day = d.day WHERE m.id = ? AND d.closed_at IS NOT NULL',
        [movementId],
      );
      if (closed.length > 0) return false;
    }
    await tx.update('movements', { voided: 1, voided_at: Date.now() }, 'id = ?', [movementId]);
    // what is read through this movement (a credit sale, a collection, a salary paid) changes too
    const [linked] = await tx.rawQuery(
      'SELECT EXISTS (SELECT 1 FROM credits WHERE movement_id = ?) AS credits, ' +
        'EXISTS (SELECT 1 FROM payments WHERE movement_id = ?) AS payments, ' +
        'EXISTS (SELECT 1 FROM salary_payments WHERE movement_id = ?) AS salary_payments',
      [movementId, movementId, movementId],
    );
    for (const t of ['credits', 'payments', 'salary_payments'] as const) if (Number(linked[t]) === 1) also(t);
    const moves = await tx.query('stock_moves', {
      columns: ['product_id', 'qty_milli'],
      where: 'movement_id = ? AND voided = 0',
      whereArgs: [movementId],
      orderBy: 'id',
    });
    for (const m of moves) {
      await tx.execute('UPDATE products SET stock_milli = stock_milli - ? WHERE id = ?', [m.qty_milli, m.product_id]);
    }
    await tx.update('stock_moves', { voided: 1 }, 'movement_id = ?', [movementId]);
    return true;
  });
}

/**
 * The id of the fixed expense category known by any of `names` (its names in the three languages),
 * created under `name` through the caller's transaction when no active one exists, so the
 * category and the expense that needs it are written together.
 */
export async function ensureExpenseCategory(
  store: AppStore,
  tx: Executor,
  names: readonly string[],
  name: string,
): Promise<number> {
  const found = store.expenseCategories.find((c) => names.includes(c.name));
  if (found) return found.id;
  return tx.insert('categories', { name, kind: 'expense', sort: 60 });
}
