import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { setFileBackend, memoryBackend } from '../../platform/files';
import {
  addClientCredit,
  addDay,
  addMovement,
  addProduct,
  addSaleMove,
  bytesOf,
  drawerOf,
} from '../../../test/report-fixtures';
import { buildCsvExport, csvField, csvRow, csvText, moneyCell, quantityCell, rateCell } from './csv';

describe('csvField', () => {
  it.each([
    ['plain', 'plain'],
    ['a;b', '"a;b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['1,5, 2,5', '1,5, 2,5'],
    ['cr\ralone', '"cr\ralone"'],
    ['windows\r\nline', '"windows\r\nline"'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j gives %j', (value, cell) => {
    expect(csvField(value)).toBe(cell);
  });

  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+53 5555', "'+53 5555"],
    ['-10 por rotura', "'-10 por rotura"],
    ['@ana', "'@ana"],
    ['\tx', "'\tx"],
    ['pago = 5', 'pago = 5'],
    ['', ''],
    [null, ''],
  ])('owner text %j is written as %j', (value, cell) => {
    expect(csvText(value)).toBe(cell);
  });

  it('joins a row with semicolons, quoting each cell on its own', () => {
    expect(csvRow(['a', 'b;c', null, 'd'])).toBe('a;"b;c";;d');
  });

  it.each([
    [moneyCell(123456), '1234,56'],
    [moneyCell(-5000), '-50,00'],
    [moneyCell(100000000), '1000000,00'],
    [rateCell(36_500_000), '36,5'],
    [rateCell(1_234_500_000), '1234,5'],
    [quantityCell(1500), '1,5'],
    [quantityCell(-2000), '-2'],
    [quantityCell(1_234_567), '1234,567'],
  ])('cell %j is %j', (got, want) => {
    expect(got).toBe(want);
  });
});

async function cubanShop(): Promise<AppStore> {
  setFileBackend(memoryBackend());
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  return store;
}

const decode = (b: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(b);

describe('buildCsvExport', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = await cubanShop();
  });

  it('writes the movements of the month byte for byte', async () => {
    const cash = drawerOf(store, 'CUP');
    const usd = drawerOf(store, 'USD');
    const cashName = store.drawerById(cash)!.name;
    const usdName = store.drawerById(usd)!.name;
    const category = store.expenseCategories[0];
    const sale = await addMovement(store, {
      day: '2024-03-05',
      time: '09:05',
      kind: 'sale',
      accountId: cash,
      amountMinor: 123456,
      currencyCode: 'CUP',
      note: 'caja "chica"; mostrador',
    });
    const bread = await addProduct(store, { name: 'Pan', unit: 'u', priceMinor: 61728, costMinor: 30000, stockMilli: 10000 });
    await addSaleMove(store, '2024-03-05', bread, 2000, sale, 61728, 30000);
    await addMovement(store, {
      day: '2024-03-05',
      time: '10:30',
      kind: 'expense',
      accountId: cash,
      amountMinor: -5000,
      currencyCode: 'CUP',
      categoryId: category.id,
      note: 'hielo, agua',
    });
    await addMovement(store, {
      day: '2024-03-06',
      time: '11:00',
      kind: 'sale',
      accountId: usd,
      amountMinor: 1000,
      currencyCode: 'USD',
      rateMicros: 36_500_000,
      voided: true,
    });
    const credit = await addMovement(store, {
      day: '2024-03-07',
      time: '16:45',
      kind: 'sale',
      accountId: 0,
      amountMinor: 20000,
      currencyCode: 'CUP',
    });
    await addClientCredit(store, credit, 'Ana', 20000, '2024-04-06');
    // A movement of another month stays out.
    await addMovement(store, { day: '2024-04-01', time: '09:00', kind: 'sale', accountId: cash, amountMinor: 1, currencyCode: 'CUP' });
    await addDay(store, '2024-03-05', { closed: true });
    await store.loadStore();

    const files = await buildCsvExport(store, '2024-03-%', '2024-03');
    expect(files.map((f) => f.path)).toEqual(['/tmp/zumaro-movimientos-2024-03.csv']);
    const bytes = await bytesOf(files[0]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(decode(bytes)).toBe(
      '\uFEFF' +
        'Día;Hora;Tipo;Caja;Moneda;Monto;Tasa;Valor CUP;Categoría;Cliente;Productos;Nota (opcional);Anulado\n' +
        `2024-03-05;09:05;Venta;${cashName};CUP;1234,56;1;1234,56;;;2 × Pan;"caja ""chica""; mostrador";\n` +
        `2024-03-05;10:30;Gasto;${cashName};CUP;-50,00;1;-50,00;${category.name};;;hielo, agua;\n` +
        `2024-03-06;11:00;Venta;${usdName};USD;10,00;36,5;365,00;;;;;Sí\n` +
        '2024-03-07;16:45;Venta a crédito;;CUP;200,00;1;200,00;;Ana;;;\n',
    );
  });

  it('keeps typed text that looks like a formula from running, and negative figures as numbers', async () => {
    await store.writeSetting('funciones', 'inventario');
    const cash = drawerOf(store, 'CUP');
    await store.db.update('accounts', { name: '=Caja' }, 'id = ?', [cash]);
    const sale = await addMovement(store, {
      day: '2024-03-05',
      time: '09:05',
      kind: 'sale',
      accountId: 0,
      amountMinor: -5000,
      currencyCode: 'CUP',
      note: '=1+2;"x"',
    });
    await addClientCredit(store, sale, '@ana', -5000, '2024-04-06');
    await addProduct(store, { name: '-Pan', unit: 'u', priceMinor: -100, costMinor: 0, stockMilli: -1000 });
    await addMovement(store, { day: '2024-03-06', time: '10:00', kind: 'expense', accountId: cash, amountMinor: 100, currencyCode: 'CUP', note: '+5' });
    await store.loadStore();

    const [movements, products] = await buildCsvExport(store, '2024-03-%', '2024-03');
    const rows = decode(await bytesOf(movements)).split('\n');
    expect(rows[1]).toBe(`2024-03-05;09:05;Venta a crédito;;CUP;-50,00;1;-50,00;;'@ana;;"'=1+2;""x""";`);
    expect(rows[2]).toBe("2024-03-06;10:00;Gasto;'=Caja;CUP;1,00;1;1,00;;;;'+5;");
    expect(decode(await bytesOf(products)).split('\n')[1]).toBe("'-Pan;u;-1,00;0,00;-1;0,00");
  });

  it('gives the header alone for an empty month, in the current language', async () => {
    await store.writeSetting('idioma', 'en');
    const [file] = await buildCsvExport(store, '2023-02-%', '2023-02');
    expect(decode(await bytesOf(file))).toBe(
      '\uFEFFDay;Time;Type;Drawer;Currency;Amount;Rate;Value CUP;Category;Customer;Products;Note (optional);Voided\n',
    );
  });

  it('adds the products file with the stock valued at cost, none for negative stock', async () => {
    await store.writeSetting('funciones', 'inventario');
    await addProduct(store, { name: 'Arroz', unit: 'kg', priceMinor: 25000, costMinor: 18050, stockMilli: 1500 });
    await addProduct(store, { name: 'pan', unit: 'u', priceMinor: 5000, costMinor: 3000, stockMilli: -2000 });
    await addProduct(store, { name: 'Café', unit: 'paq', priceMinor: 150000, costMinor: 99999, stockMilli: 0 });
    // a barcode typed as the starting stock: worth more than a number holds exactly
    await addProduct(store, { name: 'Jabón', unit: 'u', priceMinor: 350, costMinor: 2500, stockMilli: 7_501_234_567_890_000 });
    await store.loadStore();

    const files = await buildCsvExport(store, '2024-%', '2024');
    expect(files.map((f) => f.name)).toEqual(['zumaro-movimientos-2024.csv', 'zumaro-productos-2024.csv']);
    expect(decode(await bytesOf(files[1]))).toBe(
      '\uFEFF' +
        'Nombre del producto;Unidad;Precio de venta CUP;Costo CUP;Existencia;Valor del inventario (al costo) CUP\n' +
        'Arroz;kg;250,00;180,50;1,5;270,75\n' +
        'Café;paq;1500,00;999,99;0;0,00\n' +
        'Jabón;u;3,50;25,00;7501234567890;187530864197250,00\n' +
        'pan;u;50,00;30,00;-2;0,00\n',
    );
  });

  it('makes no products file with the feature off or without products', async () => {
    await addProduct(store, { name: 'Arroz', unit: 'kg', priceMinor: 1, costMinor: 1, stockMilli: 1 });
    await store.loadStore();
    expect(await buildCsvExport(store, '2024-%', '2024')).toHaveLength(1);
    await store.db.update('products', { active: 0 });
    await store.loadStore();
    await store.writeSetting('funciones', 'inventario');
    expect(await buildCsvExport(store, '2024-%', '2024')).toHaveLength(1);
  });
});
