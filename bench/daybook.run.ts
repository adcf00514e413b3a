// npm run bench: day book operations on the generated three-year shop (Node, the same WASM
// engine as the browser), each the median of repeated runs. The raw sale (its transaction plus
// the reload) is the floor the browser benchmark compares the Today screen's save against.
import { it } from 'vitest';
import { recordSale, voidMovement } from '../src/daybook/movements';
import { dayTotalsMatching, lastClosingCounts, loadDayReportData, yearMonthTotals } from '../src/core/queries';
import { generatedStore } from './generate';
import { ms, print, sample, sampledLine } from './measure';
import { stockSlice } from '../src/tools/stock/slice';
import { creditSlice } from '../src/tools/credit/slice';

it('day book operations on a three-year shop', async () => {
  const started = performance.now();
  const { store, summary } = await generatedStore();
  print();
  print(`Day book on the generated shop (${summary.days} days, ${summary.movements} movements), generated in ${ms(performance.now() - started)}:`);

  const cash = store.drawers[0];
  const client = store.get(creditSlice).clients[0].id;
  const year = new Date().getFullYear() - 1;
  const lines = () => [
    { product: store.get(stockSlice).products[0], qtyMilli: 1000 },
    { product: store.get(stockSlice).products[1], qtyMilli: 2500 },
  ];
  let amount = 10_000;
  const cashSale = () => recordSale(store, { drawer: cash, surchargeBp: 0, amountMinor: (amount += 100), lines: lines(), note: 'bench' });
  const lastBenchSale = async () => {
    const id = await store.db.firstInt("SELECT MAX(id) FROM movements WHERE note = 'bench' AND voided = 0");
    if (id === null) throw new Error('no sale to void');
    return id;
  };
  let toVoid = 0;

  const cases: [string, () => Promise<unknown>, (() => Promise<unknown>)?][] = [
    ['loadStore alone', () => store.loadStore()],
    ['recordSale with two product lines + loadStore', cashSale],
    ['recordSale on credit + loadStore', () => recordSale(store, { credit: { clientId: client, termDays: 30 }, amountMinor: 5000 })],
    ['voidMovement + loadStore', () => voidMovement(store, toVoid), async () => {
      await cashSale();
      toVoid = await lastBenchSale();
    }],
    [`yearMonthTotals of ${year}`, () => yearMonthTotals(store, year)],
    ['dayTotalsMatching of a month', () => dayTotalsMatching(store, `${year}-06-%`)],
    ['loadDayReportData of a past day (stock on)', () => loadDayReportData(store, `${year}-06-15`)],
    ['lastClosingCounts', () => lastClosingCounts(store)],
  ];
  for (const [label, op, prepare] of cases) print(sampledLine(label, await sample(op, { prepare })));
  print();
  await store.db.close();
});
