// The picks of the product picker: product id to quantity in thousandths, every value above 0,
// in picking order. A changed pick keeps its place; one removed and made again goes last.
// Every change gives a new map, so the sale form's own picks stay as they were until "Done".
import type { Product } from '../../core/records';
import { addFigures, moneyForQuantity, shownFigure } from '../../core/money';

export type Picks = ReadonlyMap<number, number>;

/** One whole unit of whatever the product is sold by. */
export const PICK_STEP = 1000;

/** The pick set to a quantity; 0 or less removes it. */
export function setPickedQuantity(picks: Picks, productId: number, qtyMilli: number): Map<number, number> {
  const next = new Map(picks);
  if (qtyMilli > 0) next.set(productId, qtyMilli);
  else next.delete(productId);
  return next;
}

/** Plus or minus one step (+PICK_STEP or −PICK_STEP). */
export function stepPickedQuantity(picks: Picks, productId: number, step: number): Map<number, number> {
  return setPickedQuantity(picks, productId, (picks.get(productId) ?? 0) + step);
}

/**
 * Total of the picks whose product is still in the store, each line rounded by itself; NaN (shown
 * as too large) once it leaves the exact range.
 */
export function addPickedProductTotal(
  picks: Picks,
  productById: (id: number) => Product | null,
): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const [id, qty] of picks) {
    const p = productById(id);
    if (!p) continue;
    total = addFigures(total, shownFigure(() => moneyForQuantity(qty, p.priceMinor)));
    count += 1;
  }
  return { total, count };
}

/** The query as typed: trimmed and lower-cased; empty matches every product. */
export function productMatchesQuery(p: Product, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || p.name.toLowerCase().includes(q);
}
