// Spreadsheet export: the movements of a period and, with products on, the product list, as
// UTF-8 text with a byte-order mark, ";" between fields and "\n" line ends (what spreadsheet apps
// with a comma decimal mark open without asking).
import type { AppStore } from '../../core/store';
import type { Movement } from '../../core/records';
import { formatMoney, formatQuantity, formatRate } from '../../core/money';
import { formatTime } from '../../core/dates';
import { tr } from '../../core/texts';
import { creditClientNames, periodMovements, productsPerMovement } from '../../core/queries';
import { movementKindText } from '../reports/movement-kind';
import { tempDir, type AppFile } from '../../platform/files';
import { shareFiles } from '../../platform/share';
import { stockSlice } from '../../tools/stock/slice';
import { stockValue } from '../../tools/stock/stock-rules';

export const CSV_MIME = 'text/csv';
const BOM = '\uFEFF';

const txt = {
  day: () => tr('Día', 'Dia', 'Day'),
  time: () => tr('Hora', 'Hora', 'Time'),
  type: () => tr('Tipo', 'Tipo', 'Type'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  currency: () => tr('Moneda', 'Moeda', 'Currency'),
  amount: () => tr('Monto', 'Valor', 'Amount'),
  rate: () => tr('Tasa', 'Câmbio', 'Rate'),
  value: () => tr('Valor', 'Valor', 'Value'),
  category: () => tr('Categoría', 'Categoria', 'Category'),
  customer: () => tr('Cliente', 'Cliente', 'Customer'),
  products: () => tr('Productos', 'Produtos', 'Products'),
  note: () => tr('Nota (opcional)', 'Nota (opcional)', 'Note (optional)'),
  voided: () => tr('Anulado', 'Anulado', 'Voided'),
  yes: () => tr('Sí', 'Sim', 'Yes'),
  productName: () => tr('Nombre del producto', 'Nome do produto', 'Product name'),
  unit: () => tr('Unidad', 'Unidade', 'Unit'),
  salePrice: () => tr('Precio de venta', 'Preço de venda', 'Sale price'),
  cost: () => tr('Costo', 'Custo', 'Cost'),
  inStock: () => tr('Existencia', 'Estoque', 'In stock'),
  stockValue: () => tr('Valor del inventario (al costo)', 'Valor do estoque (a custo)', 'Inventory value (at cost)'),
  noBase: () => tr('No hay moneda base', 'Não há moeda base', 'No base currency'),
};

/**
 * One cell: quoted only when it holds ";", a double quote or a line break. A carriage return alone
 * is a line break to a spreadsheet too: unquoted, it would split the row.
 */
export function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return /[;"\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * A cell of text the owner typed (a note, a name, a category). Spreadsheets run a cell that starts
 * with "=", "+", "-", "@", a tab or a carriage return as a formula, so such text gets a leading
 * apostrophe and is shown as typed. Figures never pass through here: "-50,00" stays a number.
 */
export function csvText(value: string | null | undefined): string {
  if (!value) return '';
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

export function csvRow(values: readonly unknown[]): string {
  return values.map(csvField).join(';');
}

export function moneyCell(minor: number | bigint): string {
  return formatMoney(minor).replace(/ /g, '').replace(/\u2212/g, '-');
}

export function rateCell(micros: number): string {
  return formatRate(micros).replace(/ /g, '');
}

export function quantityCell(milli: number): string {
  return formatQuantity(milli).replace(/ /g, '').replace(/\u2212/g, '-');
}

/** Writes the text as UTF-8 over the file's name in its directory. */
export async function writeCsvFile(file: AppFile, text: string): Promise<AppFile> {
  const dir = await tempDir();
  if (!file.path.startsWith(dir.path + '/')) throw new Error(`Not a temporary file: ${file.path}`);
  return dir.writeFile(file.name, text);
}

function lines(rows: readonly (readonly unknown[])[]): string {
  return BOM + rows.map((r) => csvRow(r) + '\n').join('');
}

export function movementsCsvText(
  store: AppStore,
  movements: readonly Movement[],
  products: ReadonlyMap<number, string>,
  customers: ReadonlyMap<number, string>,
  baseCode: string,
): string {
  const rows: unknown[][] = [
    [
      txt.day(),
      txt.time(),
      txt.type(),
      txt.drawer(),
      txt.currency(),
      txt.amount(),
      txt.rate(),
      `${txt.value()} ${baseCode}`,
      txt.category(),
      txt.customer(),
      txt.products(),
      txt.note(),
      txt.voided(),
    ],
  ];
  for (const m of movements) {
    const credit = m.kind === 'venta' && m.accountId === 0;
    rows.push([
      m.day,
      formatTime(m.time),
      movementKindText(m),
      credit ? '' : csvText(store.drawerById(m.accountId)?.name),
      m.currencyCode,
      moneyCell(m.amountMinor),
      rateCell(m.rateMicros),
      moneyCell(m.baseMinor),
      csvText(store.categoryById(m.categoryId)?.name),
      csvText(customers.get(m.id)),
      csvText(products.get(m.id)),
      csvText(m.note),
      m.voided ? txt.yes() : '',
    ]);
  }
  return lines(rows);
}

export function productsCsvText(store: AppStore, baseCode: string): string {
  const rows: unknown[][] = [
    [
      txt.productName(),
      txt.unit(),
      `${txt.salePrice()} ${baseCode}`,
      `${txt.cost()} ${baseCode}`,
      txt.inStock(),
      `${txt.stockValue()} ${baseCode}`,
    ],
  ];
  for (const p of store.get(stockSlice).products) {
    rows.push([
      csvText(p.name),
      p.unit,
      moneyCell(p.priceMinor),
      moneyCell(p.costMinor),
      quantityCell(p.stockMilli),
      moneyCell(stockValue(p) ?? NaN),
    ]);
  }
  return lines(rows);
}

function baseCurrencyCode(store: AppStore): string {
  const base = store.activeCurrencies.find((c) => c.isBase);
  if (!base) throw new Error(txt.noBase());
  return base.code;
}

/**
 * Writes the movements file of the period (pattern "2024-%" or "2024-03-%", label "2024" or
 * "2024-03") and, when products are on and there is one, the products file. Movements file first.
 */
export async function buildCsvExport(store: AppStore, pattern: string, label: string): Promise<AppFile[]> {
  const dir = await tempDir();
  const baseCode = baseCurrencyCode(store);
  const movements = await periodMovements(store, pattern);
  // the whole period's names and product texts at once, not a query per day
  const products = await productsPerMovement(store, pattern);
  const customers = await creditClientNames(store, pattern);
  const files: AppFile[] = [];
  const movementsFile = { name: `zumaro-movimientos-${label}.csv`, path: `${dir.path}/zumaro-movimientos-${label}.csv` };
  files.push(await writeCsvFile(movementsFile, movementsCsvText(store, movements, products, customers, baseCode)));
  if (store.isFeatureEnabled('inventario') && store.get(stockSlice).products.length > 0) {
    const productsFile = { name: `zumaro-productos-${label}.csv`, path: `${dir.path}/zumaro-productos-${label}.csv` };
    files.push(await writeCsvFile(productsFile, productsCsvText(store, baseCode)));
  }
  return files;
}

/** Every file in one share, each as text/csv. */
export async function shareCsvFiles(files: readonly AppFile[]): Promise<void> {
  await shareFiles(files.map((file) => ({ file, mime: CSV_MIME })));
}
