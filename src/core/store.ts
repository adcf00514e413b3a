// The one state object of the run. Its state is a set of slices (the core's and each tool's), all
// loaded together in one round trip to the database and swapped in at once, then one notify.
// Every write goes through `write` or `writeBatch`, which reload after the commit.
import type { Batch, Database, Executor, Row } from '../platform/sqlite/types';
import { parseIdioma, setCurrentLanguage, type Idioma } from './texts';
import { todayKey } from './dates';
import type { CashDrawer, Currency, DayRecord, ExpenseCategory, Funcion } from './records';
import { Written, type BuildContext, type LoadContext, type StoreSlice, type Table } from './slices';
import { CORE_SLICES, currenciesSlice, daySlice, ratesSlice, settingsSlice } from './core-slices';

export type StoreListener = () => void;

type AnySlice = StoreSlice<unknown>;

interface SliceLoad {
  /** Today's key at that load, and whether its queries or build read it. */
  readonly today: string;
  readToday: boolean;
  /** The slices whose new state its build read. */
  readonly reads: Set<string>;
}

export class AppStore {
  db: Database;
  /** Number of completed loads since construction. */
  revision = 0;
  /**
   * A reload that failed twice after a committed write: the data is safe in the file but what the
   * screens would show is not, so the app shows its failure page instead.
   */
  failure: unknown = null;

  readonly slices: readonly AnySlice[];
  /** The slices of the tools it was built with (a copy of the store on another file takes the same). */
  readonly toolSlices: readonly AnySlice[];
  private state = new Map<string, unknown>();
  /** Per slice, what its last load depended on besides its tables. */
  private loaded = new Map<string, SliceLoad>();
  private listeners = new Set<StoreListener>();

  /** `toolSlices`: the slices of the registered tools, loaded after the core's. */
  constructor(db: Database, toolSlices: readonly AnySlice[] = []) {
    this.db = db;
    const slices: AnySlice[] = [...CORE_SLICES];
    for (const s of toolSlices) {
      if (slices.some((t) => t.key === s.key)) throw new Error(`Two store slices named ${s.key}`);
      slices.push(s);
    }
    this.slices = slices;
    this.toolSlices = slices.slice(CORE_SLICES.length);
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

  /** A slice's state as of the last load; its empty state before one, or when the store has no such slice. */
  get<T>(slice: StoreSlice<T>): T {
    return (this.state.has(slice.key) ? this.state.get(slice.key) : slice.empty) as T;
  }

  /**
   * Reloads every slice: all their queries in one round trip, then every state replaced at once,
   * revision + 1 and one notify. A failure leaves the store as it was and notifies nobody.
   */
  async loadStore(): Promise<void> {
    await this.reload(null);
  }

  /**
   * Loads again the slices that read any of `tables` (null: all of them), those whose last load
   * read a day that is no longer today, and those whose build read the state of one of these;
   * their queries in one round trip, the others kept as they are. Then revision + 1 and one
   * notify, even when no slice reads what was written (screens that query for themselves go by
   * the revision).
   */
  private async reload(tables: ReadonlySet<Table> | null): Promise<void> {
    const today = todayKey();
    const picked = new Set<string>();
    for (const s of this.slices) {
      const last = this.loaded.get(s.key);
      if (
        tables === null ||
        !last ||
        s.tables.some((t) => tables.has(t)) ||
        (last.readToday && last.today !== today) ||
        [...last.reads].some((k) => picked.has(k))
      ) {
        picked.add(s.key);
      }
    }
    const plan = this.slices
      .filter((s) => picked.has(s.key))
      .map((s) => {
        const load = { today, readToday: false, reads: new Set<string>() };
        const ctx: LoadContext = {
          get today() {
            load.readToday = true;
            return today;
          },
        };
        return { slice: s, load, ctx, queries: s.queries(ctx) };
      });
    const rows = plan.length > 0 ? await this.db.readMany(plan.flatMap((p) => p.queries)) : [];
    const next = new Map(this.state);
    const loads = new Map(this.loaded);
    let at = 0;
    for (const p of plan) {
      const own: Row[][] = rows.slice(at, at + p.queries.length);
      at += p.queries.length;
      const build: BuildContext = {
        get today() {
          return p.ctx.today;
        },
        get: <T,>(slice: StoreSlice<T>): T => {
          const index = this.slices.findIndex((s) => s.key === slice.key);
          if (index < 0 || index >= this.slices.indexOf(p.slice)) {
            throw new Error(`Store slice ${slice.key} read before it was built`);
          }
          p.load.reads.add(slice.key);
          return next.get(slice.key) as T;
        },
      };
      next.set(p.slice.key, p.slice.build(own, build));
      loads.set(p.slice.key, p.load);
    }
    this.state = next;
    this.loaded = loads;
    setCurrentLanguage(languageSetting(this));
    this.revision += 1;
    this.notify();
  }

  /**
   * One write in one transaction, then the reload of what it touched. `tables`: every table it
   * writes; more can be named from inside with `also` (a void names the tables of the rows its
   * movement was read through). A failed write rolls back and throws, leaving the database and
   * the store as they were. Once committed the write counts as done: a failing reload is tried
   * once more, and if that fails too the app shows its failure page (see `failure`); the caller
   * is never told to write again.
   */
  async write<T>(tables: readonly Table[], work: (tx: Executor, also: (...more: Table[]) => void) => Promise<T>): Promise<T> {
    const written = new Written(tables);
    const db = this.db;
    const result = await db.transaction((tx) => work(written.watch(tx), (...more) => written.add(more)));
    await this.reloadAfterWrite(db, written.tables);
    return result;
  }

  /** Statements queued on one batch (one round trip, one transaction), then the reload as in `write`. */
  async writeBatch(tables: readonly Table[], fill: (batch: Batch) => void): Promise<void> {
    const written = new Written(tables);
    const db = this.db;
    const batch = db.batch();
    fill(written.watchBatch(batch));
    await batch.commit();
    await this.reloadAfterWrite(db, written.tables);
  }

  /**
   * The reload after a committed write of these tables (null: of any) on `db`. Never throws. When
   * that database was closed or replaced meanwhile (erase, restore), nothing is read: whatever
   * closed it loads the store from the new one.
   */
  private async reloadAfterWrite(db: Database, tables: ReadonlySet<Table> | null): Promise<void> {
    const current = () => this.db === db && db.isOpen;
    if (!current()) return;
    try {
      await this.reload(tables);
    } catch {
      if (!current()) return;
      try {
        // everything: whatever the first try left half read is read anew
        await this.reload(null);
      } catch (again) {
        this.failure = again;
        this.notify();
      }
    }
  }

  async writeSetting(key: string, value: string | null): Promise<void> {
    await this.writeBatch(['settings'], (b) => queueSetting(b, key, value));
  }

  async saveSettings(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    await this.writeBatch(['settings'], (b) => {
      for (const [key, value] of entries) queueSetting(b, key, value);
    });
  }

  // ---- the core slices' fields --------------------------------------------------------------

  get settings(): Map<string, string> {
    return this.get(settingsSlice).settings;
  }
  get features(): Set<Funcion> {
    return this.get(settingsSlice).features;
  }
  get currencies(): Currency[] {
    return this.get(currenciesSlice).currencies;
  }
  get activeCurrencies(): Currency[] {
    return this.get(currenciesSlice).activeCurrencies;
  }
  get drawers(): CashDrawer[] {
    return this.get(currenciesSlice).drawers;
  }
  get expenseCategories(): ExpenseCategory[] {
    return this.get(currenciesSlice).expenseCategories;
  }
  get latestRates(): Map<string, number> {
    return this.get(ratesSlice).latestRates;
  }
  get ratedToday(): Set<string> {
    return this.get(ratesSlice).ratedToday;
  }
  get currentDay(): DayRecord | null {
    return this.get(daySlice).currentDay;
  }
  get expectedCash(): Map<number, number> {
    return this.get(daySlice).expectedCash;
  }
  get salesBaseMinor(): number {
    return this.get(daySlice).salesBaseMinor;
  }
  get expensesBaseMinor(): number {
    return this.get(daySlice).expensesBaseMinor;
  }
  get collectionsBaseMinor(): number {
    return this.get(daySlice).collectionsBaseMinor;
  }
  get creditSalesBaseMinor(): number {
    return this.get(daySlice).creditSalesBaseMinor;
  }

  // ---- getters ------------------------------------------------------------------------------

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

  foreignDrawerCurrencies(): Currency[] {
    return this.activeCurrencies.filter((c) => !c.isBase && this.drawers.some((d) => d.currencyCode === c.code));
  }
}

/** A settings row written (a REPLACE insert) or, for none, deleted. */
function queueSetting(batch: Batch, key: string, value: string | null): void {
  if (value === null) batch.delete('settings', 'key = ?', [key]);
  else batch.insert('settings', { key, value }, 'replace');
}

/** Currency codes are compared exactly as stored. */
export function currencyCodeMatches(a: string, b: string): boolean {
  return a === b;
}

export function languageSetting(store: { settings: Map<string, string> }): Idioma {
  return parseIdioma(store.settings.get('idioma'));
}

export const LAST_BACKUP_KEY = 'ultimo_respaldo';

/** The moment of the last backup, or null when none was made or the stored text is not a number. */
export function lastBackupTime(store: { settings: Map<string, string> }): Date | null {
  const text = store.settings.get(LAST_BACKUP_KEY);
  if (text === undefined || !/^-?[0-9]+$/.test(text)) return null;
  const d = new Date(Number(text));
  return Number.isNaN(d.getTime()) ? null : d;
}

export type { Row };
