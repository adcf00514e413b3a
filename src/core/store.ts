// The one state object of the run. Every write elsewhere ends by awaiting loadStore(),
// which rebuilds every list from the database and then notifies once.
import type { Database, Row } from '../platform/sqlite/types';
import { parseIdioma, setCurrentLanguage, type Idioma } from './texts';
import { todayKey, currentDayKey } from './dates';
import { addFigures, storedFigure } from './money';
import {
  FUNCIONES,
  budgetFromRow,
  categoryFromRow,
  clientFromRow,
  creditSaleFromRow,
  currencyFromRow,
  drawerFromRow,
  loadDayRecord,
  paymentFromRow,
  productFromRow,
  qrFromRow,
  reminderFromRow,
  workerFromRow,
  type Budget,
  type BusinessQr,
  type CashDrawer,
  type Client,
  type ClientCredit,
  type CreditSale,
  type Currency,
  type DayRecord,
  type ExpenseCategory,
  type Funcion,
  type PayReminder,
  type Product,
  type Worker,
} from './records';

export type StoreListener = () => void;

/** A key column as a number; NULL counts 0. Figures are read with storedFigure. */
function num(v: unknown): number {
  return v === null || v === undefined ? 0 : Number(v);
}

export class AppStore {
  db: Database;
  activeCurrencies: Currency[] = [];
  currencies: Currency[] = [];
  drawers: CashDrawer[] = [];
  settings: Map<string, string> = new Map();
  workers: Worker[] = [];
  paidSalaryPeriods: Set<string> = new Set();
  budgets: Map<number, Budget> = new Map();
  reminders: PayReminder[] = [];
  qrCodes: BusinessQr[] = [];
  expenseCategories: ExpenseCategory[] = [];
  latestRates: Map<string, number> = new Map();
  ratedToday: Set<string> = new Set();
  currentDay: DayRecord | null = null;
  expectedCash: Map<number, number> = new Map();
  salesBaseMinor = 0;
  expensesBaseMinor = 0;
  collectionsBaseMinor = 0;
  creditSalesBaseMinor = 0;
  features: Set<Funcion> = new Set();
  products: Product[] = [];
  clients: Client[] = [];
  credit: Map<number, ClientCredit> = new Map();
  revision = 0;

  private listeners = new Set<StoreListener>();

  constructor(db: Database) {
    this.db = db;
  }

  addListener(fn: StoreListener): void {
    this.listeners.add(fn);
  }

  removeListener(fn: StoreListener): void {
    this.listeners.delete(fn);
  }

  notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  async loadStore(): Promise<void> {
    const db = this.db;

    const settings = new Map<string, string>();
    for (const r of await db.query('settings')) settings.set(String(r.key), r.value === null ? '' : String(r.value));
    this.settings = settings;

    setCurrentLanguage(languageSetting(this));

    const features = new Set<Funcion>();
    for (const piece of (settings.get('funciones') ?? '').split(',')) {
      for (const f of FUNCIONES) if (f === piece) features.add(f);
    }
    this.features = features;

    const currencies = (await db.query('currencies', { orderBy: 'sort' })).map(currencyFromRow);
    this.currencies = currencies;
    this.activeCurrencies = currencies.filter((c) => c.active);

    this.drawers = (await db.query('accounts', { where: 'active = 1', orderBy: 'sort, id' })).map(drawerFromRow);

    this.expenseCategories = (
      await db.query('categories', { where: "active = 1 AND kind = 'expense'", orderBy: 'sort, id' })
    ).map(categoryFromRow);

    const today = todayKey();
    const rateRows = await db.rawQuery(
      'SELECT r.code AS code, r.rate_micros AS rate_micros, r.day AS day FROM rates r ' +
        'WHERE r.day = (SELECT MAX(r2.day) FROM rates r2 WHERE r2.code = r.code AND r2.day <= ?)',
      [today],
    );
    const latestRates = new Map<string, number>();
    const ratedToday = new Set<string>();
    for (const r of rateRows) {
      latestRates.set(String(r.code), storedFigure(r.rate_micros));
      if (r.day === today) ratedToday.add(String(r.code));
    }
    this.latestRates = latestRates;
    this.ratedToday = ratedToday;

    let dayRows = await db.query('days', { where: 'closed_at IS NULL', orderBy: 'day DESC', limit: 1 });
    if (dayRows.length === 0) dayRows = await db.query('days', { where: 'day = ?', whereArgs: [today] });
    this.currentDay = dayRows.length > 0 ? await loadDayRecord(db, dayRows[0]) : null;

    const workingDay = currentDayKey(this);

    // TOTAL, not SUM: a sum beyond 64 bits is an error in SUM, which would stop the whole load
    const net = new Map<number, number>();
    for (const r of await db.rawQuery(
      "SELECT account_id, TOTAL(CASE WHEN kind = 'expense' THEN -amount_minor ELSE amount_minor END) AS neto " +
        'FROM movements WHERE voided = 0 AND day = ? GROUP BY account_id',
      [workingDay],
    )) {
      net.set(num(r.account_id), storedFigure(r.neto));
    }
    const openings = new Map<number, number>();
    for (const a of this.currentDay?.accounts ?? []) openings.set(a.accountId, a.openingMinor);
    const expected = new Map<number, number>();
    for (const d of this.drawers) expected.set(d.id, addFigures(openings.get(d.id) ?? 0, net.get(d.id) ?? 0));
    this.expectedCash = expected;

    let sales = 0;
    let expenses = 0;
    let collections = 0;
    let creditSales = 0;
    for (const r of await db.rawQuery(
      'SELECT kind, account_id = 0 AS credito, TOTAL(base_minor) AS total FROM movements ' +
        'WHERE voided = 0 AND day = ? GROUP BY kind, account_id = 0',
      [workingDay],
    )) {
      const total = storedFigure(r.total);
      if (r.kind === 'sale') {
        sales = addFigures(sales, total);
        if (num(r.credito) === 1) creditSales = addFigures(creditSales, total);
      } else if (r.kind === 'expense') expenses = addFigures(expenses, total);
      else if (r.kind === 'collection') collections = addFigures(collections, total);
    }
    this.salesBaseMinor = sales;
    this.expensesBaseMinor = expenses;
    this.collectionsBaseMinor = collections;
    this.creditSalesBaseMinor = creditSales;

    this.workers = (await db.query('workers', { where: 'active = 1', orderBy: 'name' })).map(workerFromRow);
    const paid = new Set<string>();
    for (const r of await db.query('salary_payments')) paid.add(`${num(r.worker_id)}|${String(r.period)}`);
    this.paidSalaryPeriods = paid;
    const budgets = new Map<number, Budget>();
    for (const r of await db.query('budgets')) budgets.set(num(r.category_id), budgetFromRow(r));
    this.budgets = budgets;
    this.reminders = (await db.query('reminders', { where: 'done = 0', orderBy: 'due_day' })).map(reminderFromRow);
    this.qrCodes = (await db.query('qr_codes', { orderBy: 'id' })).map(qrFromRow);

    this.products = (await db.query('products', { where: 'active = 1', orderBy: 'name COLLATE NOCASE' })).map(
      productFromRow,
    );

    this.clients = (await db.query('clients', { where: 'active = 1', orderBy: 'name COLLATE NOCASE' })).map(
      clientFromRow,
    );
    const allClients = new Map<number, Client>();
    for (const r of await db.query('clients')) {
      const c = clientFromRow(r);
      allClients.set(c.id, c);
    }
    const creditsBy = byClient(
      await db.rawQuery(
        'SELECT c.id, c.movement_id, c.client_id, c.amount_base_minor, c.due_day, c.term_days, m.day, m.note ' +
          'FROM credits c JOIN movements m ON m.id = c.movement_id WHERE m.voided = 0',
      ),
      creditSaleFromRow,
    );
    const paymentsBy = byClient(
      await db.rawQuery(
        'SELECT p.movement_id, p.client_id, p.amount_base_minor, m.day, m.account_id, m.amount_minor, m.currency_code ' +
          'FROM payments p JOIN movements m ON m.id = p.movement_id WHERE m.voided = 0 ORDER BY m.ts',
      ),
      paymentFromRow,
    );
    const ids: number[] = [...creditsBy.keys()];
    for (const id of paymentsBy.keys()) if (!creditsBy.has(id)) ids.push(id);
    const credit = new Map<number, ClientCredit>();
    for (const id of ids) {
      const client = allClients.get(id);
      if (!client) continue;
      const payments = paymentsBy.get(id) ?? [];
      const collected = payments.reduce((s, p) => s + p.amountBaseMinor, 0);
      credit.set(id, { client, credits: allocateCollections(creditsBy.get(id) ?? [], collected), payments });
    }
    this.credit = credit;

    this.revision += 1;
    this.notify();
  }

  async writeSetting(key: string, value: string | null): Promise<void> {
    if (value === null) await this.db.delete('settings', 'key = ?', [key]);
    else await this.db.insert('settings', { key, value }, 'replace');
    await this.loadStore();
  }

  async saveSettings(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    const batch = this.db.batch();
    for (const [key, value] of entries) {
      if (value === null) batch.delete('settings', 'key = ?', [key]);
      else batch.insert('settings', { key, value }, 'replace');
    }
    await batch.commit();
    await this.loadStore();
  }

  isFeatureEnabled(f: Funcion): boolean {
    return this.features.has(f);
  }

  isSetUp(): boolean {
    return this.settings.has('pais') && this.activeCurrencies.some((c) => c.isBase);
  }

  baseCurrency(): Currency | null {
    return this.activeCurrencies.find((c) => c.isBase) ?? null;
  }

  rateFor(code: string): number | null {
    const base = this.baseCurrency();
    if (base && currencyCodeMatches(base.code, code)) return 1_000_000;
    return this.latestRates.get(code) ?? null;
  }

  currencyByCode(code: string): Currency | null {
    return this.activeCurrencies.find((c) => currencyCodeMatches(c.code, code)) ?? null;
  }

  drawerById(id: number): CashDrawer | null {
    return this.drawers.find((d) => d.id === id) ?? null;
  }

  categoryById(id: number | null): ExpenseCategory | null {
    if (id === null) return null;
    return this.expenseCategories.find((c) => c.id === id) ?? null;
  }

  productById(id: number): Product | null {
    return this.products.find((p) => p.id === id) ?? null;
  }

  clientById(id: number): Client | null {
    return this.clients.find((c) => c.id === id) ?? this.credit.get(id)?.client ?? null;
  }

  lowStockProducts(): Product[] {
    return this.products.filter((p) => p.minMilli >= 1 && p.stockMilli <= p.minMilli);
  }

  overdueAmount(cc: ClientCredit, day: string): number {
    let sum = 0;
    for (const c of cc.credits) if (c.openBaseMinor > 0 && c.dueDay < day) sum += c.openBaseMinor;
    return sum;
  }

  totalOverdue(): number {
    const today = todayKey();
    let sum = 0;
    for (const cc of this.credit.values()) sum += this.overdueAmount(cc, today);
    return sum;
  }

  totalOwed(): number {
    let sum = 0;
    for (const cc of this.credit.values()) for (const c of cc.credits) sum += c.openBaseMinor;
    return sum;
  }

  nextDueDay(cc: ClientCredit): string | null {
    let best: string | null = null;
    for (const c of cc.credits) if (c.openBaseMinor > 0 && (best === null || c.dueDay < best)) best = c.dueDay;
    return best;
  }

  foreignDrawerCurrencies(): Currency[] {
    return this.activeCurrencies.filter((c) => !c.isBase && this.drawers.some((d) => d.currencyCode === c.code));
  }
}

/** Records grouped by client id, in row order; the map's keys in the order the clients first appear. */
function byClient<T extends { clientId: number }>(rows: readonly Row[], map: (row: Row) => T): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const r of rows) {
    const item = map(r);
    const list = out.get(item.clientId);
    if (list) list.push(item);
    else out.set(item.clientId, [item]);
  }
  return out;
}

/** Currency codes are compared exactly as stored. */
export function currencyCodeMatches(a: string, b: string): boolean {
  return a === b;
}

export function languageSetting(store: { settings: Map<string, string> }): Idioma {
  return parseIdioma(store.settings.get('idioma'));
}

/** Collections pay off the oldest credit sales first (by sale day, then id), whatever their due days. */
export function allocateCollections(credits: readonly CreditSale[], collected: number): CreditSale[] {
  const sorted = [...credits].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id));
  let remaining = collected;
  return sorted.map((c) => {
    const part = remaining >= c.amountBaseMinor ? c.amountBaseMinor : remaining >= 1 ? remaining : 0;
    remaining -= part;
    return { ...c, openBaseMinor: c.amountBaseMinor - part };
  });
}

export type { Row };
