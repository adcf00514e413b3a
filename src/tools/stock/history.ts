// A product's stock history: its newest moves, and the text of one row.
import type { Executor } from '../../platform/sqlite/types';
import { stockMoveFromRow, type StockMove } from '../../core/records';
import { formatQuantity } from '../../core/money';
import { formatWeekdayDate } from '../../core/dates';
import { stockTexts } from './texts';

export const HISTORY_LIMIT = 30;

/** The product's moves that still count, newest first. */
export async function productHistory(db: Executor, productId: number): Promise<StockMove[]> {
  const rows = await db.query('stock_moves', {
    columns: ['ts', 'kind', 'qty_milli', 'note'],
    where: 'product_id = ? AND voided = 0',
    whereArgs: [productId],
    orderBy: 'ts DESC, id DESC',
    limit: HISTORY_LIMIT,
  });
  return rows.map(stockMoveFromRow);
}

/** Any kind other than a sale or a stock-in reads as an adjustment. */
export function moveKindText(kind: string): string {
  return kind === 'sale' ? stockTexts.kindSale() : kind === 'in' ? stockTexts.kindIn() : stockTexts.kindAdjust();
}

export function historyLabel(m: StockMove): string {
  const parts = [formatWeekdayDate(m.time), moveKindText(m.kind)];
  if (m.note !== null && m.note !== '') parts.push(m.note);
  return parts.join(' · ');
}

/** +2,5 or −1, without the unit. */
export function historyValue(qtyMilli: number): string {
  return (qtyMilli >= 1 ? '+' : '') + formatQuantity(qtyMilli);
}
