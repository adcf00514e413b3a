// The store operations of products and stock. Each write is one transaction, then the reload.
// A stock-in and a count read the stock and cost inside their transaction: the record a screen
// holds may be stale (a double tap, a second page, a reload in between), and the moves must
// always add up to the stock.
import type { Executor } from '../../platform/sqlite/types';
import type { AppStore } from '../../core/store';
import type { CashDrawer, Product, StockMove } from '../../core/records';
import { formatQuantity } from '../../core/money';
import { currentDayKey } from '../../core/dates';
import { cleanNote, ensureExpenseCategory, insertMovement, movementTexts } from '../../daybook/movements';
import { productHistory as historyOf } from './history';
import { stockInExpenseAmount, stockInTotal, weightedAverageCost } from './stock-rules';
import { STOCK_CATEGORY_NAMES, stockTexts } from './texts';

export interface ProductInput {
  readonly name: string;
  readonly unit: string;
  readonly priceMinor: number;
  readonly costMinor: number;
  /** Only for a new product. */
  readonly startMilli: number;
  readonly minMilli: number;
}

interface StoredStock {
  stockMilli: number;
  costMinor: number;
  name: string;
  unit: string;
}

async function storedStock(tx: Executor, productId: number): Promise<StoredStock> {
  const rows = await tx.query('products', {
    columns: ['stock_milli', 'cost_minor', 'name', 'unit'],
    where: 'id = ?',
    whereArgs: [productId],
  });
  if (rows.length === 0) throw new Error('Producto inexistente');
  const r = rows[0];
  return {
    stockMilli: Number(r.stock_milli ?? 0),
    costMinor: Number(r.cost_minor ?? 0),
    name: String(r.name),
    unit: r.unit === null ? 'u' : String(r.unit),
  };
}

/** Creates a product (id null) with its starting stock as a first move, or edits one; an edit never touches the stock. */
export async function saveProduct(store: AppStore, id: number | null, input: ProductInput): Promise<void> {
  const values = {
    name: input.name.trim(),
    unit: input.unit,
    price_minor: input.priceMinor,
    cost_minor: input.costMinor,
    min_milli: input.minMilli,
  };
  await store.write(['products', 'stock_moves'], async (tx) => {
    if (id !== null) {
      await tx.update('products', values, 'id = ?', [id]);
      return;
    }
    const now = Date.now();
    const newId = await tx.insert('products', { ...values, stock_milli: input.startMilli, created_at: now });
    if (input.startMilli !== 0) {
      await tx.insert('stock_moves', {
        ts: now,
        day: currentDayKey(store),
        product_id: newId,
        kind: 'in',
        qty_milli: input.startMilli,
        cost_minor: input.costMinor,
        note: stockTexts.startingStockNote(),
      });
    }
  });
}

/** Takes the product off the lists; its row and moves stay for the reports of past days. */
export async function removeProduct(store: AppStore, productId: number): Promise<void> {
  await store.writeBatch(['products'], (b) => b.update('products', { active: 0 }, 'id = ?', [productId]));
}

/** The stock-purchase expense category, created in the current language when missing, through the transaction. */
export function stockCategoryId(store: AppStore, tx: Executor): Promise<number> {
  return ensureExpenseCategory(store, tx, STOCK_CATEGORY_NAMES, stockTexts.stockCategory());
}

/**
 * A stock-in at a unit cost, paid out of the drawer when one is given (an expense in the
 * drawer's currency at the day's rate); the unit cost becomes the weighted average.
 */
export async function receiveStock(
  store: AppStore,
  product: Product,
  qtyMilli: number,
  unitCostMinor: number,
  note: string,
  drawer: CashDrawer | null,
): Promise<void> {
  const total = stockInTotal(qtyMilli, unitCostMinor);
  await store.write(['categories', 'movements', 'stock_moves', 'products'], async (tx) => {
    const categoryId = drawer ? await stockCategoryId(store, tx) : null;
    const stored = await storedStock(tx, product.id);
    let movementId: number | null = null;
    if (drawer && total >= 1) {
      const rate = store.rateFor(drawer.currencyCode);
      if (rate === null) throw new Error(movementTexts.noRate(drawer.currencyCode));
      const expenseNote = formatQuantity(qtyMilli) + ' ' + stored.unit + ' ' + stored.name;
      const amount = stockInExpenseAmount(total, rate);
      movementId = await insertMovement(store, tx, drawer, expenseNote, amount, 'gasto', categoryId, total);
    }
    await tx.insert('stock_moves', {
      ts: Date.now(),
      day: currentDayKey(store),
      product_id: product.id,
      kind: 'in',
      qty_milli: qtyMilli,
      cost_minor: unitCostMinor,
      movement_id: movementId,
      note: cleanNote(note),
    });
    const cost = weightedAverageCost(stored.stockMilli, stored.costMinor, qtyMilli, unitCostMinor);
    await tx.execute('UPDATE products SET stock_milli = stock_milli + ?, cost_minor = ? WHERE id = ?', [
      qtyMilli,
      cost,
      product.id,
    ]);
  });
}

/**
 * A count: the stock becomes what was counted, through an adjustment of the difference to the
 * stored stock. A count equal to it writes nothing.
 */
export async function adjustStock(store: AppStore, product: Product, countedMilli: number, note: string): Promise<void> {
  // nothing to write, and so no reload, when the count is what is stored now
  if ((await store.db.firstInt('SELECT stock_milli FROM products WHERE id = ?', [product.id])) === countedMilli) return;
  await store.write(['stock_moves', 'products'], async (tx) => {
    const stored = await storedStock(tx, product.id);
    const diff = countedMilli - stored.stockMilli;
    if (diff === 0) return;
    await tx.insert('stock_moves', {
      ts: Date.now(),
      day: currentDayKey(store),
      product_id: product.id,
      kind: 'adjust',
      qty_milli: diff,
      cost_minor: stored.costMinor,
      note: cleanNote(note),
    });
    await tx.update('products', { stock_milli: countedMilli }, 'id = ?', [product.id]);
  });
}

/** The product's 30 newest moves that still count. */
export function productHistory(store: AppStore, productId: number): Promise<StockMove[]> {
  return historyOf(store.db, productId);
}
