// The day report: the day's totals, the close of each drawer, the records and the daily inventory.
import type { Content } from 'pdfmake/interfaces';
import type { AppStore } from '../../core/store';
import type { DayAccount, Movement } from '../../core/records';
import { formatBasisPoints, formatMoney, formatQuantity } from '../../core/money';
import { formatDate, formatTime, parseDayKey } from '../../core/dates';
import { formatDifference } from '../../daybook/day';
import type { AppFile } from '../../platform/files';
import {
  creditClientNames,
  dayMovements,
  dayProfit,
  daySums,
  dayTotalsOf,
  loadDay,
  productPeriodSales,
  productsPerMovement,
  type ProductSales,
} from '../../core/queries';
import { movementKindText } from './movement-kind';
import {
  GREY,
  RED,
  txt,
  reportFonts,
  generatedOnText,
  pdfHeader,
  reportLabelValueRow,
  money,
  reportSummaryBox,
  reportTable,
  space,
  sectionTitle,
  reportPage,
  writeReportPdf,
  baseCurrency,
  activeCurrency,
  footnote,
  authorOf,
} from './pdf-layout';

function movementDetail(
  store: AppStore,
  m: Movement,
  products: ReadonlyMap<number, string>,
  customers: ReadonlyMap<number, string>,
): string {
  const parts: string[] = [movementKindText(m)];
  const customer = customers.get(m.id);
  if (customer) parts.push(customer);
  const drawer = m.accountId !== 0 ? store.drawerById(m.accountId) : null;
  if (drawer) parts.push(drawer.name);
  const items = products.get(m.id);
  if (items) parts.push(items);
  const category = store.categoryById(m.categoryId);
  if (category) parts.push(category.name);
  if (m.surchargeBp > 0) parts.push(`${txt.surcharge()} ${formatBasisPoints(m.surchargeBp)}`);
  if (m.note) parts.push(m.note);
  if (m.voided) parts.push(txt.voided());
  return parts.join(' · ');
}

function drawerCloseRow(store: AppStore, a: DayAccount): string[] | null {
  const drawer = store.drawerById(a.accountId);
  if (!drawer) return null;
  const symbol = activeCurrency(store, drawer.currencyCode).symbol;
  const orDash = (v: number | null) => (v === null ? '—' : money(symbol, v));
  return [
    drawer.name,
    money(symbol, a.openingMinor),
    orDash(a.expectedMinor),
    orDash(a.countedMinor),
    a.countedMinor !== null && a.expectedMinor !== null ? formatDifference(a.countedMinor - a.expectedMinor, symbol) : '—',
  ];
}

export async function dayReport(store: AppStore, day: string): Promise<AppFile> {
  const base = baseCurrency(store);
  const movements = await dayMovements(store, day);
  const record = await loadDay(store, day);
  const products = await productsPerMovement(store, day);
  const customers = await creditClientNames(store, day);
  const productSales: ProductSales[] = store.isFeatureEnabled('inventario') ? await productPeriodSales(store, day) : [];

  const sums = daySums(movements);
  const profit = dayProfit(productSales);
  const closed = record !== null && !record.isOpen;
  // The same totals as the records screen's day view; the box shows no closing lines here.
  const totals = dayTotalsOf(day, sums, record);

  const title = txt.dayTitle();
  const subtitle = formatDate(parseDayKey(day));
  const header = await pdfHeader(store, title, subtitle);
  const fonts = await reportFonts();

  const content: Content[] = [
    header.content,
    reportSummaryBox(totals, base, sums.collectionsBaseMinor, false, sums.creditSalesBaseMinor, profit),
  ];

  if (record) {
    content.push(space(16), sectionTitle(txt.close()), space(6));
    const rows = record.accounts.map((a) => drawerCloseRow(store, a)).filter((r): r is string[] => r !== null);
    content.push(
      reportTable(
        [txt.drawer(), txt.openingFloat(), txt.expected(), txt.counted(), txt.difference()],
        rows,
        [1, 2, 3, 4],
      ),
    );
    if (closed) {
      content.push(
        space(6),
        reportLabelValueRow(
          `${txt.difference()} (${base.code})`,
          formatDifference(record.diffBaseMinor, base.symbol),
          true,
          record.diffBaseMinor < 0 ? RED : null,
        ),
      );
    }
    if (record.note) content.push({ text: record.note, color: GREY, fontSize: 10 });
  }

  content.push(space(16), sectionTitle(txt.records()), space(6));
  if (movements.length === 0) {
    content.push({ text: txt.noRecords(), color: GREY, fontSize: 10 });
  } else {
    const rows = [...movements].reverse().map((m) => [
      formatTime(m.time),
      movementDetail(store, m, products, customers),
      `${m.kind === 'gasto' ? '\u2212' : '+'} ${activeCurrency(store, m.currencyCode).symbol} ${formatMoney(m.amountMinor)}`,
      m.voided ? '—' : formatMoney(m.baseMinor),
    ]);
    content.push(
      reportTable([txt.time(), txt.detail(), txt.amount(), base.code], rows, [2, 3], ['auto', '*', 'auto', 'auto']),
    );
  }

  if (productSales.length > 0) {
    content.push(space(16), sectionTitle(txt.dailyInventory()), space(6));
    const rows = productSales.map((p) => [
      p.product.name,
      formatQuantity(p.startMilli),
      formatQuantity(p.inMilli),
      formatQuantity(p.soldMilli),
      formatQuantity(p.adjustMilli),
      formatQuantity(p.startMilli + p.inMilli + p.adjustMilli - p.soldMilli),
      formatMoney(p.salesMinor),
    ]);
    content.push(
      reportTable(
        [txt.products(), txt.start(), txt.in(), txt.sold(), txt.adjust(), txt.end(), txt.inventoryAmount()],
        rows,
        [1, 2, 3, 4, 5, 6],
      ),
    );
  }

  content.push(space(10), footnote(generatedOnText()));
  const doc = reportPage(content, fonts, header, { title: `${title} ${subtitle}`, author: authorOf(store) });
  return writeReportPdf(doc, `zumaro-${day}`);
}
