import { describe, expect, it } from 'vitest';
import type { Product } from '../../core/records';
import { PICK_STEP, addPickedProductTotal, productMatchesQuery, setPickedQuantity, stepPickedQuantity } from './picks';

const bread: Product = { id: 1, name: 'Pan de agua', unit: 'u', priceMinor: 125, costMinor: 80, stockMilli: 2000, minMilli: 0 };
const nail: Product = { id: 2, name: 'Clavo', unit: 'u', priceMinor: 1, costMinor: 0, stockMilli: 0, minMilli: 0 };
const byId = (id: number) => [bread, nail].find((p) => p.id === id) ?? null;

describe('picks', () => {
  it.each([
    ['three plus taps', [], [+1, +1, +1], [[1, 3000]]],
    ['0,5 minus a step is removed', [[1, 500]], [-1], []],
    ['1,5 minus a step', [[1, 1500]], [-1], [[1, 500]]],
    ['minus with no pick does nothing', [], [-1], []],
  ] as const)('%s', (_name, start, steps, end) => {
    let picks: Map<number, number> = new Map(start.map(([id, q]) => [id, q] as [number, number]));
    for (const s of steps) picks = stepPickedQuantity(picks, 1, s * PICK_STEP);
    expect([...picks]).toEqual(end);
  });

  it('keeps the picking order, replaces a typed quantity and leaves the given map alone', () => {
    const form = new Map([
      [1, 1000],
      [2, 2000],
    ]);
    const changed = setPickedQuantity(form, 1, 250);
    expect([...changed]).toEqual([
      [1, 250],
      [2, 2000],
    ]);
    const again = setPickedQuantity(setPickedQuantity(changed, 1, 0), 1, 4000);
    expect([...again.keys()]).toEqual([2, 1]);
    expect([...form]).toEqual([
      [1, 1000],
      [2, 2000],
    ]);
  });

  it('totals each line rounded by itself and skips products no longer there', () => {
    const picks = new Map([
      [1, 2000],
      [2, 333],
      [99, 5000],
    ]);
    expect(addPickedProductTotal(picks, byId)).toEqual({ total: 250, count: 2 });
    expect(addPickedProductTotal(new Map([[99, 1000]]), byId)).toEqual({ total: 0, count: 0 });
  });

  it.each([
    ['', true],
    ['  AGUA ', true],
    ['pan d', true],
    ['clavo', false],
  ])('query %j matches the bread: %s', (query, matches) => {
    expect(productMatchesQuery(bread, query)).toBe(matches);
  });
});
