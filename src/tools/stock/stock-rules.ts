// The arithmetic of stock: stock-in cost and total, what a paid stock-in takes from a drawer in
// its own currency, counts, the value of the stock, the low-stock rule and the profit per unit.
// Costs and prices are base-currency minor units; quantities thousandths of the product's unit.
import type { Product } from '../../core/records';
import { fromBaseMinor, moneyForQuantity } from '../../core/money';

/**
 * Unit cost after a stock-in of qtyMilli at unitCostMinor onto stockMilli at costMinor: the
 * weighted average rounded half up while the old stock and cost are positive, else the typed cost.
 */
export function weightedAverageCost(stockMilli: number, costMinor: number, qtyMilli: number, unitCostMinor: number): number {
  const total = BigInt(stockMilli) + BigInt(qtyMilli);
  if (stockMilli <= 0 || costMinor <= 0 || total <= 0n) return unitCostMinor;
  const sum = BigInt(qtyMilli) * BigInt(unitCostMinor) + BigInt(stockMilli) * BigInt(costMinor);
  return Number((sum + total / 2n) / total);
}

/** What a stock-in costs in all, in base-currency minor units. */
export function stockInTotal(qtyMilli: number, unitCostMinor: number): number {
  return moneyForQuantity(qtyMilli, unitCostMinor);
}

/** What a paid stock-in takes from a drawer of the given rate, in that drawer's currency. */
export function stockInExpenseAmount(totalBaseMinor: number, rateMicros: number): number {
  return fromBaseMinor(totalBaseMinor, rateMicros);
}

/** Counted minus stock: what a count changes. 0 writes nothing. */
export function countDifference(stockMilli: number, countedMilli: number): number {
  return countedMilli - stockMilli;
}

/**
 * One product's stock at cost, halves away from zero; a stock of 0 or below is worth nothing.
 * Exact however large: a stock and a cost that are each kept exactly may be worth more than a
 * number holds. Null only for a stock or cost that is itself out of range.
 */
export function stockValue(p: Product): bigint | null {
  if (!Number.isSafeInteger(p.stockMilli) || !Number.isSafeInteger(p.costMinor)) return null;
  if (p.stockMilli < 1) return 0n;
  const v = BigInt(p.stockMilli) * BigInt(p.costMinor);
  return (v + (v >= 0n ? 500n : -500n)) / 1000n;
}

const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** Value at cost of what is in stock; NaN (shown as too large) once it leaves the exact range. */
export function inventoryValue(products: readonly Product[]): number {
  let sum = 0n;
  for (const p of products) {
    const v = stockValue(p);
    if (v === null) return NaN;
    sum += v;
  }
  return sum <= MAX_EXACT && sum >= -MAX_EXACT ? Number(sum) : NaN;
}

/** A product runs low at or below its alert level; with no alert level (0) never. */
export function runsLow(p: Product): boolean {
  return p.minMilli >= 1 && p.stockMilli <= p.minMilli;
}

export function lowStockProducts(products: readonly Product[]): Product[] {
  return products.filter(runsLow);
}

/** How a stock figure is coloured: below zero, running low, or plain. */
export type StockTone = 'negative' | 'low' | 'normal';

export function stockTone(p: Product): StockTone {
  return p.stockMilli < 0 ? 'negative' : runsLow(p) ? 'low' : 'normal';
}

export function profitPerUnit(p: Product): number {
  return p.priceMinor - p.costMinor;
}

/** Margin in basis points, truncated toward zero; none without a price of at least 1. */
export function marginBp(p: Product): number | null {
  if (p.priceMinor < 1) return null;
  return Number((BigInt(p.priceMinor - p.costMinor) * 10_000n) / BigInt(p.priceMinor));
}
