// The reports with products made through the tool's own operations over two days: the stock at
// the start of a day worked back from today's, the day report's profit line and daily inventory,
// the month and year reports, and the products file of the CSV export.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { addDay, bytesOf } from '../../../test/report-fixtures';
import { newProduct } from '../../../test/products';
import type { AppStore } from '../../core/store';
import type { AppFile } from '../../platform/files';
import { memoryBackend, setFileBackend } from '../../platform/files';
import { productPeriodSales } from '../../core/queries';
import { recordSale } from '../../daybook/movements';
import { dayReport } from '../../office/reports/day-report';
import { monthReport } from '../../office/reports/month-report';
import { yearReport } from '../../office/reports/year-report';
import { buildCsvExport } from '../../office/csv/csv';
import { adjustStock, receiveStock } from './ops';
import { productById } from './slice';

const work = mkdtempSync(join(tmpdir(), 'zumaro-stock-reports-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

async function pdfText(file: AppFile): Promise<string> {
  const path = join(work, file.name);
  writeFileSync(path, await bytesOf(file));
  return execFileSync('pdftotext', ['-layout', path, '-']).toString();
}

let store: AppStore;
let rice: number;
let salt: number;

const product = async (name: string, unit: string, price: number, cost: number, start: number) =>
  (await newProduct(store, name, { unit, price, cost, start })).id;

beforeAll(async () => {
  setFileBackend(memoryBackend());
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
  await store.writeSetting('funciones', 'inventario');
  const cash = store.drawers.find((d) => d.currencyCode === 'CUP' && d.isCash)!;

  // 10 March, left open: the moves of the tool fall on it
  await addDay(store, '2024-03-10', { closed: false });
  await store.loadStore();
  rice = await product('Rice', 'kg', 1250, 800, 5000);
  salt = await product('Salt', 'u', 300, 100, 10_000);
  const lines = [
    { product: productById(store, rice)!, qtyMilli: 1500 },
    { product: productById(store, salt)!, qtyMilli: 2000 },
  ];
  await recordSale(store, { drawer: cash, surchargeBp: 0, amountMinor: 2475, lines });
  await receiveStock(store, productById(store, salt)!, 5000, 120, 'Supplier', null);
  await adjustStock(store, productById(store, rice)!, 3000, 'Spilt');

  // 11 March: another sale and a stock-in, which the start of the 10th must take off again
  await store.db.execute('UPDATE days SET closed_at = ? WHERE day = ?', [Date.now(), '2024-03-10']);
  await addDay(store, '2024-03-11', { closed: false });
  await store.loadStore();
  await recordSale(store, { drawer: cash, surchargeBp: 0, amountMinor: 1250, lines: [{ product: productById(store, rice)!, qtyMilli: 1000 }] });
  await receiveStock(store, productById(store, rice)!, 2000, 900, '', null);
});

describe('reports with real products', () => {
  it('works each day\'s opening stock back from today\'s', async () => {
    const row = (p: Awaited<ReturnType<typeof productPeriodSales>>[number]) => [
      p.product.name,
      p.startMilli,
      p.inMilli,
      p.soldMilli,
      p.adjustMilli,
      p.salesMinor,
      p.costMinor,
    ];
    expect((await productPeriodSales(store, '2024-03-10')).map(row)).toEqual([
      ['Rice', 0, 5000, 1500, -500, 1875, 1200],
      ['Salt', 0, 15_000, 2000, 0, 600, 200],
    ]);
    expect((await productPeriodSales(store, '2024-03-11')).map(row)).toEqual([
      ['Rice', 3000, 2000, 1000, 0, 1250, 800],
      ['Salt', 13_000, 0, 0, 0, 0, 0],
    ]);
  });

  it('gives the day report its profit line and daily inventory', async () => {
    const text = await pdfText(await dayReport(store, '2024-03-10'));
    // (18,75 − 12,00) + (6,00 − 2,00)
    expect(text).toMatch(/Profit \(sales − cost\)\s+\$ 10,75/);
    expect(text).toContain('Daily inventory');
    expect(text).toMatch(/Rice\s+0\s+5\s+1,5\s+−0,5\s+3\s+18,75/);
    expect(text).toMatch(/Salt\s+0\s+15\s+2\s+0\s+13\s+6,00/);
    expect(text).toContain('1,5 kg Rice, 2 × Salt');
  });

  it('counts the product sales in the month and year reports', async () => {
    const month = await pdfText(await monthReport(store, 2024, 3));
    expect(month).toMatch(/Sun 10 Mar\s+24,75/);
    expect(month).toMatch(/Mon 11 Mar\s+12,50/);
    expect(await pdfText(await yearReport(store, 2024))).toMatch(/March\s+37,25/);
  });

  it('writes the products file with the averaged cost and the stock value', async () => {
    const files = await buildCsvExport(store, '2024-03-%', '2024-03');
    expect(files.map((f) => f.name)).toEqual(['zumaro-movimientos-2024-03.csv', 'zumaro-productos-2024-03.csv']);
    const products = new TextDecoder().decode(await bytesOf(files[1])).replace(/^\uFEFF/, '').trim().split(/\r?\n/);
    // rice: 2 kg at 8,00 and 2 kg at 9,00 average 8,50; salt: 8 at 1,00 and 5 at 1,20 average 1,08
    expect(products.slice(1)).toEqual(['Rice;kg;12,50;8,50;4;34,00', 'Salt;u;3,00;1,08;13;14,04']);
    const movements = new TextDecoder().decode(await bytesOf(files[0]));
    expect(movements).toContain('1,5 kg Rice, 2 × Salt');
  });
});
