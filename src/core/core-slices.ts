// The core's own slices of the store: the settings, the currencies with the drawers and the
// expense categories, the latest rates, and the working day with its totals.
import type { Row } from '../platform/sqlite/types';
import {
  FUNCIONES,
  categoryFromRow,
  currencyFromRow,
  dayRecordFrom,
  drawerFromRow,
  type CashDrawer,
  type Currency,
  type DayRecord,
  type ExpenseCategory,
  type Funcion,
} from './records';
import { addFigures, storedFigure } from './money';
import { defineSlice, selectFrom } from './slices';

/** A key column as a number; NULL counts 0. Figures are read with storedFigure. */
function num(v: unknown): number {
  return v === null || v === undefined ? 0 : Number(v);
}

export interface SettingsState {
  /** Every row of `settings`; a NULL value is held as "". */
  readonly settings: Map<string, string>;
  /** The members named in `funciones`. */
  readonly features: Set<Funcion>;
}

export const settingsSlice = defineSlice<SettingsState>({
  key: 'settings',
  tables: ['settings'],
  empty: { settings: new Map(), features: new Set() },
  queries: () => [selectFrom('settings')],
  build: ([rows]) => {
    const settings = new Map<string, string>();
    for (const r of rows) settings.set(String(r.key), r.value === null ? '' : String(r.value));
    const features = new Set<Funcion>();
    for (const piece of (settings.get('funciones') ?? '').split(',')) {
      for (const f of FUNCIONES) if (f === piece) features.add(f);
    }
    return { settings, features };
  },
});

export interface CurrenciesState {
  /** All currencies ordered by sort. */
  readonly currencies: Currency[];
  readonly activeCurrencies: Currency[];
  /** Active drawers ordered by sort, then id. */
  readonly drawers: CashDrawer[];
  /** Active expense categories ordered by sort, then id. */
  readonly expenseCategories: ExpenseCategory[];
}

export const currenciesSlice = defineSlice<CurrenciesState>({
  key: 'currencies',
  tables: ['currencies', 'accounts', 'categories'],
  empty: { currencies: [], activeCurrencies: [], drawers: [], expenseCategories: [] },
  queries: () => [
    selectFrom('currencies', { orderBy: 'sort' }),
    selectFrom('accounts', { where: 'active = 1', orderBy: 'sort, id' }),
    selectFrom('categories', { where: "active = 1 AND kind = 'expense'", orderBy: 'sort, id' }),
  ],
  build: ([currencyRows, drawerRows, categoryRows]) => {
    const currencies = currencyRows.map(currencyFromRow);
    return {
      currencies,
      activeCurrencies: currencies.filter((c) => c.active),
      drawers: drawerRows.map(drawerFromRow),
      expenseCategories: categoryRows.map(categoryFromRow),
    };
  },
});

export interface RatesState {
  /** Per code, the rate of the latest day on or before today. */
  readonly latestRates: Map<string, number>;
  /** The codes whose latest rate is dated today. */
  readonly ratedToday: Set<string>;
}

export const ratesSlice = defineSlice<RatesState>({
  key: 'rates',
  tables: ['rates'],
  empty: { latestRates: new Map(), ratedToday: new Set() },
  queries: ({ today }) => [
    {
      // rates dated after today are never used
      sql:
        'SELECT r.code AS code, r.rate_micros AS rate_micros, r.day AS day FROM rates r ' +
        'WHERE r.day = (SELECT MAX(r2.day) FROM rates r2 WHERE r2.code = r.code AND r2.day <= ?)',
      args: [today],
    },
  ],
  build: ([rows], { today }) => {
    const latestRates = new Map<string, number>();
    const ratedToday = new Set<string>();
    for (const r of rows) {
      latestRates.set(String(r.code), storedFigure(r.rate_micros));
      if (r.day === today) ratedToday.add(String(r.code));
    }
    return { latestRates, ratedToday };
  },
});

export interface DayState {
  /** The open day, else today's day row, else none. */
  readonly currentDay: DayRecord | null;
  /** Per active drawer: its opening float of the working day plus the net of that day's movements in it. */
  readonly expectedCash: Map<number, number>;
  /** Base-currency totals of the working day's movements that are not voided. */
  readonly salesBaseMinor: number;
  readonly expensesBaseMinor: number;
  readonly collectionsBaseMinor: number;
  /** The part of the sales sold on credit. */
  readonly creditSalesBaseMinor: number;
}

// The working day: the open day's key if a day is open, else today's.
const OPEN_DAY = '(SELECT day FROM days WHERE closed_at IS NULL ORDER BY day DESC LIMIT 1)';
const WORKING_DAY = `COALESCE(${OPEN_DAY}, ?)`;

export const daySlice = defineSlice<DayState>({
  key: 'day',
  // the drawers come from the currencies slice, built before this one
  tables: ['days', 'day_accounts', 'movements', 'accounts'],
  empty: {
    currentDay: null,
    expectedCash: new Map(),
    salesBaseMinor: 0,
    expensesBaseMinor: 0,
    collectionsBaseMinor: 0,
    creditSalesBaseMinor: 0,
  },
  // TOTAL, not SUM: a sum beyond 64 bits is an error in SUM, which would stop the whole load
  queries: ({ today }) => [
    selectFrom('days', { where: 'closed_at IS NULL', orderBy: 'day DESC', limit: 1 }),
    selectFrom('days', { where: 'day = ?', whereArgs: [today] }),
    // the current day's drawers: the open day's, else today's
    selectFrom('day_accounts', { where: `day = ${WORKING_DAY}`, whereArgs: [today] }),
    {
      sql:
        "SELECT account_id, TOTAL(CASE WHEN kind = 'expense' THEN -amount_minor ELSE amount_minor END) AS neto " +
        `FROM movements WHERE voided = 0 AND day = ${WORKING_DAY} GROUP BY account_id`,
      args: [today],
    },
    {
      sql:
        'SELECT kind, account_id = 0 AS credito, TOTAL(base_minor) AS total FROM movements ' +
        `WHERE voided = 0 AND day = ${WORKING_DAY} GROUP BY kind, account_id = 0`,
      args: [today],
    },
  ],
  build: ([openRows, todayRows, accountRows, netRows, totalRows], ctx) => {
    const dayRow: Row | undefined = openRows[0] ?? todayRows[0];
    const currentDay = dayRow ? dayRecordFrom(dayRow, accountRows) : null;

    const net = new Map<number, number>();
    for (const r of netRows) net.set(num(r.account_id), storedFigure(r.neto));
    const openings = new Map<number, number>();
    for (const a of currentDay?.accounts ?? []) openings.set(a.accountId, a.openingMinor);
    const expectedCash = new Map<number, number>();
    // drawers that are not active get no entry; the net of account 0 (credit sales) goes nowhere
    for (const d of ctx.get(currenciesSlice).drawers) {
      expectedCash.set(d.id, addFigures(openings.get(d.id) ?? 0, net.get(d.id) ?? 0));
    }

    let sales = 0;
    let expenses = 0;
    let collections = 0;
    let creditSales = 0;
    for (const r of totalRows) {
      const total = storedFigure(r.total);
      if (r.kind === 'sale') {
        sales = addFigures(sales, total);
        if (num(r.credito) === 1) creditSales = addFigures(creditSales, total);
      } else if (r.kind === 'expense') expenses = addFigures(expenses, total);
      else if (r.kind === 'collection') collections = addFigures(collections, total);
    }
    return {
      currentDay,
      expectedCash,
      salesBaseMinor: sales,
      expensesBaseMinor: expenses,
      collectionsBaseMinor: collections,
      creditSalesBaseMinor: creditSales,
    };
  },
});

/** The core's slices, in the order they are built. */
export const CORE_SLICES = [settingsSlice, currenciesSlice, ratesSlice, daySlice] as const;
