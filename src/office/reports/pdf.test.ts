import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import type { Idioma } from '../../core/texts';
import { documentsDir, memoryBackend, setFileBackend, type AppFile } from '../../platform/files';
import { readAsset } from '../../platform/assets';
import { addDay, addMovement, addProduct, addSaleMove, bytesOf, drawerOf } from '../../../test/report-fixtures';
import { dayReport } from './day-report';
import { monthReport } from './month-report';
import { yearReport } from './year-report';

const work = mkdtempSync(join(tmpdir(), 'zumaro-pdf-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The PDF's text per page (poppler), its words per page (spaces kept apart), and its page count. */
async function readBack(file: AppFile): Promise<{ pages: string[]; words: string[]; count: number }> {
  const path = join(work, file.name);
  writeFileSync(path, await bytesOf(file));
  const info = execFileSync('pdfinfo', [path]).toString();
  const count = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
  expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
  const pages: string[] = [];
  const words: string[] = [];
  for (let p = 1; p <= count; p++) {
    const range = ['-f', String(p), '-l', String(p)];
    pages.push(execFileSync('pdftotext', ['-layout', ...range, path, '-']).toString());
    // Layout mode drops narrow spaces ("0 / 0" at 8 points); the word boxes keep them apart.
    const boxes = execFileSync('pdftotext', ['-bbox', ...range, path, '-']).toString();
    words.push([...boxes.matchAll(/<word [^>]*>([^<]*)<\/word>/g)].map((m) => m[1]).join(' '));
  }
  return { pages, words, count };
}

/** The end of the footer line, in the page's words. */
const footer = (n: number, m: number) => new RegExp(`KOVAREL ${n} / ${m}$`);

async function shop(lang: Idioma): Promise<AppStore> {
  setFileBackend(memoryBackend());
  return setUpTestBusiness(await newTestStore(), 'CU', lang);
}

describe('PDF reports', () => {
  beforeEach(() => setFileBackend(memoryBackend()));

  it('flows a 31-day month onto a second page with the header row repeated', async () => {
    const store = await shop('es');
    const cash = drawerOf(store, 'CUP');
    for (let d = 1; d <= 31; d++) {
      const day = `2024-03-${String(d).padStart(2, '0')}`;
      await addMovement(store, { day, time: '10:00', kind: 'sale', accountId: cash, amountMinor: 100000 + d, currencyCode: 'CUP' });
      await addDay(store, day, { closed: d % 2 === 0, diffBaseMinor: d === 2 ? -1250 : 0 });
    }
    await store.loadStore();

    const file = await monthReport(store, 2024, 3);
    expect(file.path).toBe('/tmp/zumaro-2024-03.pdf');
    const { pages, words, count } = await readBack(file);
    expect(count).toBe(2);
    expect(pages[0]).toContain('Resumen del mes');
    expect(pages[0]).toContain('Marzo 2024');
    const headerRow = /Día\s+Ventas\s+Gastos\s+Resultado\s+Cierre/;
    expect(pages[0]).toMatch(headerRow);
    expect(pages[1]).toMatch(headerRow);
    expect(words[0]).toMatch(footer(1, 2));
    expect(words[1]).toMatch(footer(2, 2));
    expect(pages[1]).toContain('Hecho con Zumaro · diseñada por KOVAREL');
    // Earliest day first; the first day of the month is on page 1, the last on page 2.
    expect(pages[0]).toMatch(/vie 1 mar\s+1 000,01/);
    expect(pages[0]).toMatch(/sáb 2 mar\s+1 000,02\s+0,00\s+1 000,02\s+Falta \$ 12,50/);
    expect(pages[1]).toMatch(/dom 31 mar\s+1 000,31\s+0,00\s+1 000,31\s+Sin cerrar/);
    expect(pages[0]).toMatch(/Días cerrados\s+15 \/ 31/);
  });

  it('shows the close table and a voided row in the day report of a two-currency day', async () => {
    const store = await shop('en');
    const cup = drawerOf(store, 'CUP');
    const usd = drawerOf(store, 'USD');
    const usdSymbol = store.currencyByCode('USD')!.symbol;
    const day = '2024-05-10';
    await addMovement(store, { day, time: '09:15', kind: 'sale', accountId: cup, amountMinor: 50000, currencyCode: 'CUP', note: 'mesa 2, pagó con un billete grande y pidió el cambio en monedas' });
    await addMovement(store, {
      day,
      time: '10:40',
      kind: 'sale',
      accountId: usd,
      amountMinor: 2000,
      currencyCode: 'USD',
      rateMicros: 36_500_000,
      voided: true,
    });
    await addMovement(store, { day, time: '12:00', kind: 'expense', accountId: cup, amountMinor: 15000, currencyCode: 'CUP' });
    await addDay(store, day, {
      closed: true,
      diffBaseMinor: -1250,
      note: 'Faltó cambio',
      accounts: [
        { accountId: cup, openingMinor: 10000, expectedMinor: 45000, countedMinor: 43750 },
        { accountId: usd, openingMinor: 500, expectedMinor: 500, countedMinor: 500 },
      ],
    });
    await store.loadStore();

    const { pages } = await readBack(await dayReport(store, day));
    const text = pages.join('\n');
    expect(text).toContain('Daily report');
    expect(text).toContain('10 May 2024');
    expect(text).toMatch(/Drawer\s+Opening float\s+Expected\s+Counted\s+Difference/);
    expect(text).toMatch(/\$ 100,00\s+\$ 450,00\s+\$ 437,50\s+Short \$ 12,50/);
    expect(text).toMatch(new RegExp(`\\${usdSymbol.split('').join('\\')} 5,00\\s+.*Balanced`));
    expect(text).toMatch(/Difference \(CUP\)\s+Short \$ 12,50/);
    expect(text).toContain('Faltó cambio');
    const voided = text.split('\n').find((l) => l.includes('Voided'));
    expect(voided).toBeDefined();
    expect(voided).toMatch(/10:40\s+Sale · .*Voided\s+\+ .* 20,00\s+—\s*$/);
    // Only the live movements count: 500 in sales, 150 in expenses.
    expect(text).toMatch(/\$ 350,00 CUP/);
    expect(text).toMatch(/Sales\s+\$ 500,00/);
    expect(text).not.toMatch(/Days closed/);
    // A long detail wraps; the amounts beside it stay whole on its first line.
    expect(text).toMatch(/09:15\s+Sale · .*\+ \$ 500,00\s+500,00\n/);
    // Oldest first.
    expect(text.indexOf('09:15')).toBeLessThan(text.indexOf('12:00'));
  });

  it('keeps the four columns of the records table when a note holds a long unbroken word', async () => {
    const store = await shop('es');
    await store.writeSetting('negocio_nombre', 'Bodega' + 'X'.repeat(60));
    const cash = drawerOf(store, 'CUP');
    const day = '2024-05-10';
    const note = 'https://example.com/pedido/' + 'a'.repeat(150);
    await addMovement(store, { day, time: '09:15', kind: 'sale', accountId: cash, amountMinor: 12345, currencyCode: 'CUP', note });
    await addMovement(store, { day, time: '10:00', kind: 'sale', accountId: cash, amountMinor: 500, currencyCode: 'CUP', note: 'corto' });
    await store.loadStore();

    const file = await dayReport(store, day);
    const text = (await readBack(file)).pages.join('\n');
    expect(text).toMatch(/Hora\s+Detalle\s+Monto\s+CUP/);
    expect(text).toMatch(/09:15\s+Venta · Efectivo CUP · https:\/\/example\.com\/pedido\/a+\s+\+ \$ 123,45\s+123,45\n/);
    expect(text).toMatch(/10:00\s+Venta · Efectivo CUP · corto\s+\+ \$ 5,00\s+5,00\n/);
    // every letter of the note, the name and the brand mark's line stays inside the margins
    const path = join(work, 'long-word.pdf');
    writeFileSync(path, await bytesOf(file));
    const boxes = execFileSync('pdftotext', ['-bbox', path, '-']).toString();
    const right = [...boxes.matchAll(/<word [^>]*xMax="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(Math.max(...right)).toBeLessThanOrEqual(595.28 - 36 + 0.5);
    const words = [...boxes.matchAll(/<word [^>]*>([^<]*)<\/word>/g)].map((m) => m[1]);
    expect(words.join('')).toContain(note);
  });

  it('never leaves the closing line alone on a last page', async () => {
    const store = await shop('es');
    const cash = drawerOf(store, 'CUP');
    const day = '2024-05-10';
    // one more row at a time: one of these counts fills the first page up to the closing line
    for (let n = 1; n <= 26; n++) {
      await addMovement(store, { day, time: '09:00', kind: 'sale', accountId: cash, amountMinor: 100 + n, currencyCode: 'CUP' });
      if (n < 18) continue;
      await store.loadStore();
      const { words, count } = await readBack(await dayReport(store, day));
      expect(words.join(' ').match(/Generado el/g), `${n} rows`).toHaveLength(1);
      // the last page holds rows of the table, not the closing line and the footer alone
      expect(words[count - 1], `${n} rows`).toContain('09:00 Venta');
      expect(words[count - 1], `${n} rows`).toMatch(new RegExp(`${count} / ${count}$`));
    }
  });

  it.each([false, true])('has the profit line and the daily inventory only with products on (%s)', async (on) => {
    const store = await shop('en');
    if (on) await store.writeSetting('funciones', 'inventario');
    const cash = drawerOf(store, 'CUP');
    const day = '2024-05-10';
    const sale = await addMovement(store, { day, time: '09:15', kind: 'sale', accountId: cash, amountMinor: 37500, currencyCode: 'CUP' });
    const rice = await addProduct(store, { name: 'Rice', unit: 'kg', priceMinor: 25000, costMinor: 18000, stockMilli: 10500 });
    await addSaleMove(store, day, rice, 1500, sale, 25000, 18000);
    await store.loadStore();

    const text = (await readBack(await dayReport(store, day))).pages.join('\n');
    // The products text of the sale shows either way.
    expect(text).toContain('Sale · Cash CUP · 1,5 kg Rice');
    if (on) {
      expect(text).toMatch(/Profit \(sales − cost\)\s+\$ 105,00/);
      expect(text).toMatch(/Products\s+Start\s+In\s+Sold\s+Adjust\.\s+End\s+Amount/);
      expect(text).toMatch(/Rice\s+12\s+0\s+1,5\s+0\s+10,5\s+375,00/);
    } else {
      expect(text).not.toContain('Profit');
      expect(text).not.toContain('Daily inventory');
    }
  });

  it.each([
    ['es', 'Cuadra', 'Días cerrados'],
    ['pt', 'Confere', 'Dias fechados'],
    ['en', 'Balanced', 'Days closed'],
  ] as const)('gives zeros for an empty year (%s)', async (lang, balanced, daysClosed) => {
    const store = await shop(lang);
    const file = await yearReport(store, 2021);
    expect(file.name).toBe('zumaro-2021.pdf');
    const { pages, words, count } = await readBack(file);
    expect(count).toBe(1);
    expect(pages[0]).toMatch(new RegExp(`${daysClosed}\\s+0 ?/ ?0\\n`));
    expect(words[0]).toContain(' 0 / 0 ');
    expect(pages[0]).toContain(balanced);
    expect(pages[0]).toMatch(/\$ 0,00 CUP/);
    expect(words[0]).toMatch(footer(1, 1));
  });

  it.each([
    ['a readable logo', 'logo_negocio_1.png', true],
    ['a missing file', null, false],
    ['a file that is no image', 'logo_negocio_2.webp', false],
    ['a PNG cut short', 'logo_negocio_3.png', false],
    ['a path outside the app', '/etc/hostname', false],
  ])('puts the business logo in the header only when it can be read: %s', async (_, name, shown) => {
    const store = await shop('es');
    const docs = await documentsDir();
    let path = '/documents/logo_negocio_0.png';
    if (name?.endsWith('.png')) {
      const png = await readAsset('assets/marca/icon-192.png');
      path = (await docs.writeFile(name, shown ? png : png.slice(0, 120))).path;
    } else if (name?.startsWith('/')) path = name;
    else if (name) path = (await docs.writeFile(name, new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]))).path;
    await store.writeSetting('negocio_logo', path);
    await store.writeSetting('negocio_nombre', 'Bodega La Esquina');

    const file = await yearReport(store, 2022);
    const local = join(work, `logo-${shown}-${name?.length ?? 0}.pdf`);
    writeFileSync(local, await bytesOf(file));
    const images = execFileSync('pdfimages', ['-list', local])
      .toString()
      .trim()
      .split('\n')
      .slice(2)
      .filter((row) => row.trim().split(/\s+/)[2] === 'image');
    // The brand mark is always there; the logo comes on top of it.
    expect(images).toHaveLength(shown ? 2 : 1);
    expect(execFileSync('pdftotext', [local, '-']).toString()).toContain('Bodega La Esquina');
  });
});
