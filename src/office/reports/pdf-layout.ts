// The layout of the PDF reports, shared by the year, month and day reports: one A4 flow per
// report, with a header, a summary box, tables that carry on over pages with their header row
// repeated, and a footer with the page count on every page; written to the temporary directory.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppStore } from '../../core/store';
import type { Currency } from '../../core/records';
import { formatMoney } from '../../core/money';
import { formatDate, formatTime } from '../../core/dates';
import { tr } from '../../core/texts';
import { formatDifference } from '../../daybook/day';
import { readAsset } from '../../platform/assets';
import { readFileAt, tempDir, type AppFile } from '../../platform/files';
import { sumPeriodTotals, type PeriodTotals } from '../../core/queries';
import { renderPdf } from './pdf-engine';
import { businessName } from '../settings/settings-ops';

export const PDF_MIME = 'application/pdf';

const DARK = '#1D1D1D';
export const GREY = '#6B6B69';
export const ORANGE = '#EF7A2B';
export const RED = '#D32F2F';
const RULE = '#E2E2E0';
const BOX = '#F3F3F2';

const PAGE_WIDTH = 595.28;
const MARGIN = 36;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
/** Poppins' line box is 1.4 times the font size (ascent 1050, descent 350 per 1000). */
const LINE = 1.4;

const FONT_ASSETS = {
  'Poppins-Regular.ttf': 'assets/fuentes/Poppins-Regular.ttf',
  'Poppins-SemiBold.ttf': 'assets/fuentes/Poppins-SemiBold.ttf',
  'Poppins-Light.ttf': 'assets/fuentes/Poppins-Light.ttf',
} as const;
const BRAND_ASSET = 'assets/marca/logo_claro.png';
const BRAND_FILE = 'marca.png';
const LOGO_FILE = 'logo-negocio';

export const txt = {
  made: () =>
    tr('Hecho con Zumaro · diseñada por KOVAREL', 'Feito com Zumaro · design de KOVAREL', 'Made with Zumaro · designed by KOVAREL'),
  result: () => tr('Resultado', 'Resultado', 'Result'),
  sales: () => tr('Ventas', 'Vendas', 'Sales'),
  ofWhichCredit: () => tr('de ellas a crédito', 'delas fiado', 'of which on credit'),
  expenses: () => tr('Gastos', 'Despesas', 'Expenses'),
  collections: () => tr('Cobros de fiados', 'Recebimentos de fiado', 'Credit collections'),
  profit: () => tr('Ganancia (venta − costo)', 'Lucro (venda − custo)', 'Profit (sales − cost)'),
  daysClosed: () => tr('Días cerrados', 'Dias fechados', 'Days closed'),
  closingDiff: () => tr('Diferencia en cierres', 'Diferença nos fechamentos', 'Closing difference'),
  generatedOn: () => tr('Generado el', 'Gerado em', 'Generated on'),
  baseCurrency: () => tr('Moneda base', 'Moeda base', 'Base currency'),
  yearTitle: () => tr('Resumen del año', 'Resumo do ano', 'Yearly report'),
  month: () => tr('Mes', 'Mês', 'Month'),
  monthTitle: () => tr('Resumen del mes', 'Resumo do mês', 'Monthly report'),
  day: () => tr('Día', 'Dia', 'Day'),
  close: () => tr('Cierre', 'Fechamento', 'Close'),
  notClosed: () => tr('Sin cerrar', 'Sem fechar', 'Not closed'),
  dayTitle: () => tr('Cierre del día', 'Fechamento do dia', 'Daily report'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  openingFloat: () => tr('Fondo inicial', 'Fundo inicial', 'Opening float'),
  expected: () => tr('Debería haber', 'Deveria haver', 'Expected'),
  counted: () => tr('Contado', 'Contado', 'Counted'),
  difference: () => tr('Diferencia', 'Diferença', 'Difference'),
  records: () => tr('Movimientos', 'Movimentos', 'Records'),
  noRecords: () => tr('No hay movimientos este día.', 'Não há movimentos neste dia.', 'No records this day.'),
  time: () => tr('Hora', 'Hora', 'Time'),
  detail: () => tr('Detalle', 'Detalhe', 'Detail'),
  amount: () => tr('Monto', 'Valor', 'Amount'),
  surcharge: () => tr('Recargo', 'Acréscimo', 'Surcharge'),
  voided: () => tr('Anulado', 'Anulado', 'Voided'),
  dailyInventory: () => tr('IPV del día', 'Estoque do dia', 'Daily inventory'),
  products: () => tr('Productos', 'Produtos', 'Products'),
  start: () => tr('Inicial', 'Inicial', 'Start'),
  in: () => tr('Entradas', 'Entradas', 'In'),
  sold: () => tr('Vendido', 'Vendido', 'Sold'),
  adjust: () => tr('Ajustes', 'Ajustes', 'Adjust.'),
  end: () => tr('Final', 'Final', 'End'),
  inventoryAmount: () => tr('Importe', 'Valor', 'Amount'),
  noBase: () => tr('No hay moneda base', 'Não há moeda base', 'No base currency'),
  noCurrency: (code: string) => tr('Moneda inactiva: ', 'Moeda inativa: ', 'Inactive currency: ') + code,
};


/** The faces and images one report embeds, by the names the document uses. */
interface ReportFonts {
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/** A laid-out document and the bytes of the files it names. */
interface ReportDocument {
  readonly definition: TDocumentDefinitions;
  readonly files: ReadonlyMap<string, Uint8Array>;
  /** The same document without the business logo, for a logo the PDF builder can't decode. */
  readonly withoutLogo: TDocumentDefinitions | null;
}

/** The header block and the images it needs. */
interface ReportHeader {
  readonly content: Content;
  readonly images: ReadonlyMap<string, Uint8Array>;
  /** The header without the business logo; null when it has none. */
  readonly withoutLogo: Content | null;
}

/** Reads the three Poppins faces from the app's assets (each report reads them again). */
export async function reportFonts(): Promise<ReportFonts> {
  const files = new Map<string, Uint8Array>();
  for (const [name, path] of Object.entries(FONT_ASSETS)) files.set(name, await readAsset(path));
  return { files };
}

export function generatedOnText(now: Date = new Date()): string {
  return `${txt.generatedOn()} ${formatDate(now)} ${formatTime(now)}`;
}

/** Footer of every page: the maker's line on the left, "N / M" on the right. */
function reportFooter(currentPage: number, pageCount: number): Content {
  return {
    columns: [
      { text: txt.made(), width: '*' },
      { text: `${currentPage} / ${pageCount}`, width: 'auto', alignment: 'right' },
    ],
    fontSize: 8,
    color: GREY,
    margin: [MARGIN, 12, MARGIN, 0],
  };
}

/** Only PNG and JPEG can be embedded; anything else is treated as unreadable. */
function isEmbeddableImage(b: Uint8Array): boolean {
  const png = b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
  const jpeg = b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  return png || jpeg;
}

async function businessLogo(store: AppStore): Promise<Uint8Array | null> {
  const path = store.settings.get('negocio_logo');
  if (!path) return null;
  try {
    const bytes = await readFileAt(path);
    return isEmbeddableImage(bytes) ? bytes : null;
  } catch {
    return null;
  }
}

/** Runs longer than this may break anywhere: a table never widens a column for one. */
const LONG_WORD = 20;

/**
 * A text that wraps inside its column: a long unbroken run (a URL, a code) breaks where the line
 * ends, while ordinary words still wrap between words.
 */
function wrappingText(text: string): string | { text: string; wordBreak?: 'break-all' }[] {
  const parts = text.split(new RegExp(`(\\S{${LONG_WORD + 1},})`));
  if (parts.length === 1) return text;
  // the split keeps the long runs at the odd places
  return parts
    .map((p, i) => (i % 2 === 1 ? { text: p, wordBreak: 'break-all' as const } : { text: p }))
    .filter((p) => p.text !== '');
}

/** Logo (when readable), name, title and subtitle, the brand mark; then the orange bar. */
export async function pdfHeader(store: AppStore, title: string, subtitle: string): Promise<ReportHeader> {
  const images = new Map<string, Uint8Array>();
  const logo = await businessLogo(store);
  const brand = await readAsset(BRAND_ASSET);
  if (!isEmbeddableImage(brand)) throw new Error(`Unreadable asset: ${BRAND_ASSET}`);
  images.set(BRAND_FILE, brand);

  const lines: Content[] = [];
  const name = businessName(store);
  if (name) lines.push({ text: wrappingText(name), bold: true, fontSize: 16, color: DARK });
  lines.push({ text: title, fontSize: 12, color: ORANGE });
  lines.push({ text: subtitle, fontSize: 11, color: GREY });

  const block = (withLogo: boolean): Content => {
    const cells: TableCell[] = [];
    const widths: ('auto' | '*')[] = [];
    if (withLogo) {
      cells.push({ image: LOGO_FILE, fit: [160, 48], margin: [0, 0, 12, 0], verticalAlignment: 'middle' });
      widths.push('auto');
    }
    cells.push({ stack: lines, verticalAlignment: 'middle' });
    widths.push('*');
    cells.push({ image: BRAND_FILE, fit: [120, 16], verticalAlignment: 'middle' });
    widths.push('auto');
    return [
      {
        table: { widths, body: [cells] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => 0,
          paddingRight: () => 0,
          paddingTop: () => 0,
          paddingBottom: () => 0,
        },
      },
      {
        canvas: [{ type: 'rect', x: 0, y: 0, w: CONTENT_WIDTH, h: 2, color: ORANGE }],
        margin: [0, 10, 0, 14],
      },
    ];
  };
  if (logo) images.set(LOGO_FILE, logo);
  return { content: block(logo !== null), images, withoutLogo: logo ? block(false) : null };
}

/** Label taking the width, value after it; 3 points above and below. */
export function reportLabelValueRow(label: string, value: string, bold = false, color: string | null = null): Content {
  return {
    columns: [
      { text: label, width: '*', fontSize: 11, preserveLeadingSpaces: true },
      { text: value, width: 'auto', fontSize: 11, bold, ...(color ? { color } : {}) },
    ],
    margin: [0, 3, 0, 3],
  };
}

export function money(symbol: string, minor: number): string {
  return `${symbol} ${formatMoney(minor)}`;
}

/** The grey rounded box with the result and its lines. */
export function reportSummaryBox(
  totals: PeriodTotals,
  base: Currency,
  collections = 0,
  showClosedDays = true,
  creditSales = 0,
  profit: number | null = null,
): Content {
  const rows: Content[] = [reportLabelValueRow(txt.sales(), money(base.symbol, totals.salesBaseMinor))];
  if (creditSales > 0) rows.push(reportLabelValueRow(`   ${txt.ofWhichCredit()}`, money(base.symbol, creditSales)));
  rows.push(reportLabelValueRow(txt.expenses(), money(base.symbol, totals.expensesBaseMinor)));
  if (collections > 0) rows.push(reportLabelValueRow(txt.collections(), money(base.symbol, collections)));
  if (profit !== null) rows.push(reportLabelValueRow(txt.profit(), money(base.symbol, profit)));
  if (showClosedDays) {
    rows.push(reportLabelValueRow(txt.daysClosed(), `${totals.closedDayCount} / ${totals.dayCount}`));
    rows.push(
      reportLabelValueRow(
        txt.closingDiff(),
        formatDifference(totals.diffBaseMinor, base.symbol),
        false,
        totals.diffBaseMinor < 0 ? RED : null,
      ),
    );
  }
  const result = totals.salesBaseMinor - totals.expensesBaseMinor;
  // The box is drawn first, behind the text, so its height is worked out from the line boxes.
  const height = 12 + 10 * LINE + 22 * LINE + 6 + rows.length * (11 * LINE + 6) + 12;
  return {
    stack: [
      {
        canvas: [{ type: 'rect', x: 0, y: 0, w: CONTENT_WIDTH, h: height, r: 8, color: BOX }],
        relativePosition: { x: 0, y: 0 },
      },
      {
        stack: [
          { text: txt.result(), fontSize: 10, color: GREY },
          { text: `${base.symbol} ${formatMoney(result)} ${base.code}`, fontSize: 22, font: 'PoppinsLight' },
          { text: '', margin: [0, 6, 0, 0], fontSize: 0 },
          ...rows,
        ],
        margin: [12, 12, 12, 12],
      },
    ],
    unbreakable: true,
  };
}

/**
 * Header row in grey bold 9 pt, rows in 10 pt; rules between rows only; header repeated on each
 * page. Right-aligned cells are figures and stay on one line ("+ US$ 15,00" never breaks).
 */
export function reportTable(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  rightAligned: ReadonlySet<number> | readonly number[],
  widths?: readonly ('auto' | '*' | number)[],
): Content {
  const right = new Set(rightAligned);
  const align = (i: number): 'right' | 'left' => (right.has(i) ? 'right' : 'left');
  const body: TableCell[][] = [
    headers.map((h, i) => ({ text: h, bold: true, fontSize: 9, color: GREY, alignment: align(i), noWrap: right.has(i) })),
    ...rows.map((r) => r.map((t, i) => ({ text: right.has(i) ? t : wrappingText(t), fontSize: 10, color: DARK, alignment: align(i), noWrap: right.has(i) }))),
  ];
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: widths ? [...widths] : headers.map((_, i) => (i === 0 ? '*' : 'auto')),
      body,
    },
    layout: {
      hLineWidth: (i: number, node: { table: { body: unknown[] } }) => (i === 0 || i === node.table.body.length ? 0 : 0.5),
      vLineWidth: () => 0,
      hLineColor: () => RULE,
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 4,
      paddingBottom: () => 4,
    },
  };
}

export function space(points: number): Content {
  return { text: '', fontSize: 0, margin: [0, points, 0, 0] };
}

export function sectionTitle(text: string): Content {
  return { text, bold: true, fontSize: 13 };
}

/** One A4 flow with the report's content, fonts and images. */
export function reportPage(
  content: Content[],
  fonts: ReportFonts,
  header: ReportHeader,
  info: { title: string; author: string },
): ReportDocument {
  const files = new Map<string, Uint8Array>([...fonts.files, ...header.images]);
  const definition = (body: Content[]): TDocumentDefinitions => ({
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title: info.title, author: info.author, creator: 'Zumaro', producer: 'Zumaro' },
    defaultStyle: { font: 'Poppins', fontSize: 10, color: '#000000' },
    footer: reportFooter,
    content: body,
  });
  const plainHeader = header.withoutLogo;
  return {
    definition: definition(content),
    files,
    withoutLogo: plainHeader === null ? null : definition(content.map((c) => (c === header.content ? plainHeader : c))),
  };
}

const FOOTNOTE_ID = 'footnote';

/**
 * Renders a report. When its footnote would be all there is on a last page, the report is laid
 * out again with the footnote in the last page's footer, over the maker's line.
 */
async function renderReport(definition: TDocumentDefinitions, files: ReadonlyMap<string, Uint8Array>): Promise<Uint8Array> {
  let alone = false;
  const bytes = await renderPdf(
    {
      ...definition,
      pageBreakBefore: (node, nodes) => {
        // the stacks around it (the whole content is one) span the pages and do not count
        if (node.id === FOOTNOTE_ID && node.startPosition.pageNumber > 1) {
          alone = nodes.getPreviousNodesOnPage().every((n) => n.stack);
        }
        return false;
      },
    },
    files,
  );
  if (!alone || !Array.isArray(definition.content)) return bytes;
  const content = definition.content as Content[];
  const note = content.find((c) => (c as { id?: string }).id === FOOTNOTE_ID);
  if (!note) return bytes;
  return renderPdf(
    {
      ...definition,
      content: content.filter((c) => c !== note),
      footer: (page, count) => {
        const line = reportFooter(page, count);
        if (page !== count) return line;
        return { stack: [{ ...(note as object), margin: [MARGIN, 1, MARGIN, 0] } as Content, { ...(line as object), margin: [MARGIN, 0, MARGIN, 0] } as Content] };
      },
    },
    files,
  );
}

/** Renders the document and writes "<name>.pdf" into the temporary directory, replacing it. */
export async function writeReportPdf(doc: ReportDocument, name: string): Promise<AppFile> {
  let bytes: Uint8Array;
  try {
    bytes = await renderReport(doc.definition, doc.files);
  } catch (e) {
    // A logo file that starts like a PNG or JPEG but is damaged only shows when it is decoded:
    // the report then goes without it, as with a logo that can't be read at all.
    if (doc.withoutLogo === null) throw e;
    bytes = await renderReport(doc.withoutLogo, doc.files);
  }
  const dir = await tempDir();
  return dir.writeFile(`${name}.pdf`, bytes);
}

export function baseCurrency(store: AppStore): Currency {
  const base = store.activeCurrencies.find((c) => c.isBase);
  if (!base) throw new Error(txt.noBase());
  return base;
}

export function activeCurrency(store: AppStore, code: string): Currency {
  const c = store.activeCurrencies.find((x) => x.code === code);
  if (!c) throw new Error(txt.noCurrency(code));
  return c;
}

export function yearText(year: number): string {
  return String(year).padStart(4, '0');
}

/** The grey line that ends a report; the footer takes it when it would start a page of its own. */
export function footnote(text: string): Content {
  return { id: FOOTNOTE_ID, text, fontSize: 8, color: GREY };
}

function periodFootnote(base: Currency): Content {
  return footnote(`${txt.baseCurrency()}: ${base.code} · ${generatedOnText()}`);
}

export function authorOf(store: AppStore): string {
  return businessName(store) || 'Zumaro';
}


/**
 * The year and month reports: summary of the period, then one table row per month or day, the
 * earliest first (the rows come latest first), then the footnote.
 */
export async function periodReport(
  store: AppStore,
  p: {
    title: string;
    subtitle: string;
    label: string;
    rows: readonly PeriodTotals[];
    firstHeader: string;
    lastHeader: string;
    cells: (row: PeriodTotals, base: Currency) => [string, string];
  },
): Promise<AppFile> {
  const base = baseCurrency(store);
  const header = await pdfHeader(store, p.title, p.subtitle);
  const fonts = await reportFonts();
  const rows = [...p.rows].reverse().map((r) => {
    const [first, last] = p.cells(r, base);
    return [
      first,
      formatMoney(r.salesBaseMinor),
      formatMoney(r.expensesBaseMinor),
      formatMoney(r.salesBaseMinor - r.expensesBaseMinor),
      last,
    ];
  });
  const content: Content[] = [
    header.content,
    reportSummaryBox(sumPeriodTotals(p.label, p.rows), base),
    space(16),
    reportTable([p.firstHeader, txt.sales(), txt.expenses(), txt.result(), p.lastHeader], rows, [1, 2, 3]),
    space(10),
    periodFootnote(base),
  ];
  const doc = reportPage(content, fonts, header, { title: `${p.title} ${p.subtitle}`, author: authorOf(store) });
  return writeReportPdf(doc, `zumaro-${p.label}`);
}
