// The contract between the app and its tools. Each tool folder exports one module object; the one
// list in ./list.ts names them, and the app hands that list down. Everything a tool brings (its
// switch, its tile and page, its cards in the sale form, on Today and in Settings, its store rows,
// its upcoming items) comes from its module, so a tool outside the list shows nowhere, and a tool
// whose feature is off shows nowhere but in its switch.
import { Suspense, createContext, lazy, useContext, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AppStore } from '../core/store';
import type { StoreSlice } from '../core/slices';
import { FUNCIONES, type Funcion, type SaleLine, type UpcomingItem } from '../core/records';
import { openPage } from '../core/ui';

/** What the hooks of a module may bring; each is optional. */
export interface ModuleHooks {
  /** Its slices of the store: loaded with every other slice, read with `store.get(slice)`. */
  readonly slices?: readonly StoreSlice<unknown>[];
  /** The products card of the sale form (one module at most). */
  readonly saleProducts?: SaleProductsHook;
  /** The "On credit" chip of the sale form and its customer (one module at most). */
  readonly saleCredit?: SaleCreditHook;
  /** Its alert tile on Today. */
  readonly todayAlert?: TodayAlertHook;
  /** Its card in a section of the settings page. */
  readonly settingsCard?: SettingsCardHook;
  /** Its dated obligations for the calendar and the reminders, from today (overdue ones kept) to the limit. */
  readonly upcoming?: (store: AppStore, range: UpcomingRange) => UpcomingItem[] | Promise<UpcomingItem[]>;
}

/** A tool behind a feature switch: its switch in Settings, its tile in Tools, its page. */
export interface ToolModule extends ModuleHooks {
  readonly key: string;
  readonly feature: Funcion;
  readonly title: () => string;
  readonly description: () => string;
  /** Outlined, drawn in the accent colour on its tile, its switch and its Today tile. */
  readonly Icon: ComponentType<SvgIconProps>;
  /** Its screen, loaded on first open (`lazyPage`): the module object itself stays light. */
  readonly Page: LazyExoticComponent<ComponentType>;
}

/** A part of the app made only of hooks, on whatever the switches say (the reminders). */
export interface ServiceModule extends ModuleHooks {
  readonly key: string;
  readonly feature: null;
}

export type AppModule = ToolModule | ServiceModule;

export interface SaleProductsHook {
  /** The picked products (id to quantity in thousandths) as sale lines, in picking order; inactive ones left out. */
  lines(store: AppStore, picked: ReadonlyMap<number, number>): SaleLine[];
  /** Opens the picker on what is picked; gives the new pick, or null when it was left without one. */
  pick(store: AppStore, picked: ReadonlyMap<number, number>): Promise<Map<number, number> | null>;
  /** The card above the amount; a tap on it opens the picker. */
  readonly Card: ComponentType<{ lines: readonly SaleLine[]; onOpen: () => void }>;
}

export interface SaleCreditHook {
  /** Opens the customer picker; gives the chosen customer's id, or null. */
  pickCustomer(store: AppStore): Promise<number | null>;
  /** The customer's name, also for one no longer active who still owes; null when unknown. */
  customerName(store: AppStore, id: number): string | null;
}

export interface TodayAlertHook {
  /** What the tile shows now, or null for no tile. Read on every store change: cheap, plain data. */
  read(store: AppStore): TodayAlert | null;
  /** Opens the screen the tile leads to. */
  open(): void;
}

export interface TodayAlert {
  readonly title: string;
  /** The second line, grey, or red for what is overdue. */
  readonly second?: { readonly text: string; readonly tone: 'secondary' | 'error' };
}

/** The sections of the settings page that take cards of the tools. */
export type SettingsSection = 'reminders';

export interface SettingsCardHook {
  readonly section: SettingsSection;
  readonly Card: ComponentType;
}

export interface UpcomingRange {
  /** Local midnight of today. */
  readonly today: Date;
  /** The last moment of the range. */
  readonly limit: Date;
}

/** A tool's page loaded on first open: `lazyPage(() => import('./credit-screen').then((m) => m.CreditScreen))`. */
export function lazyPage(load: () => Promise<ComponentType>): LazyExoticComponent<ComponentType> {
  return lazy(async () => ({ default: await load() }));
}

/** Pushes a page of a tool as a new full-screen page (a lazy one loads meanwhile); completes when it is closed. */
export async function openToolPage(page: ReactNode): Promise<void> {
  await openPage<void>(() => <Suspense fallback={null}>{page}</Suspense>);
}

/** Opens a tool's own screen. */
export function openToolModule(tool: ToolModule): Promise<void> {
  const { Page } = tool;
  return openToolPage(<Page />);
}

// ---- What the app derives from the list ----------------------------------------------------------

function isTool(m: AppModule): m is ToolModule {
  return m.feature !== null;
}

/** The tools of the list in the fixed order of the features: their switches in Settings. */
export function offeredTools(modules: readonly AppModule[]): ToolModule[] {
  return modules.filter(isTool).sort((a, b) => FUNCIONES.indexOf(a.feature) - FUNCIONES.indexOf(b.feature));
}

/** The tools switched on, in the fixed order: their tiles in Tools. */
export function enabledTools(store: Pick<AppStore, 'features'>, modules: readonly AppModule[]): ToolModule[] {
  return offeredTools(modules).filter((m) => store.features.has(m.feature));
}

/** The modules whose hooks apply now, in the list's order: the tools switched on and the services. */
export function liveModules(store: Pick<AppStore, 'features'>, modules: readonly AppModule[]): AppModule[] {
  return modules.filter((m) => !isTool(m) || store.features.has(m.feature));
}

/** Every slice the modules bring, for the store. */
export function moduleSlices(modules: readonly AppModule[]): StoreSlice<unknown>[] {
  return modules.flatMap((m) => m.slices ?? []);
}

export function saleProductsOf(store: Pick<AppStore, 'features'>, modules: readonly AppModule[]): SaleProductsHook | null {
  return liveModules(store, modules).find((m) => m.saleProducts)?.saleProducts ?? null;
}

export function saleCreditOf(store: Pick<AppStore, 'features'>, modules: readonly AppModule[]): SaleCreditHook | null {
  return liveModules(store, modules).find((m) => m.saleCredit)?.saleCredit ?? null;
}

/** The Today alerts now, in the list's order, each with its module (for the icon and the tap). */
export function todayAlertsOf(store: AppStore, modules: readonly AppModule[]): { module: AppModule; alert: TodayAlert }[] {
  const out: { module: AppModule; alert: TodayAlert }[] = [];
  for (const m of liveModules(store, modules)) {
    const alert = m.todayAlert?.read(store) ?? null;
    if (alert) out.push({ module: m, alert });
  }
  return out;
}

export function settingsCardsOf(
  store: Pick<AppStore, 'features'>,
  modules: readonly AppModule[],
  section: SettingsSection,
): { key: string; Card: ComponentType }[] {
  return liveModules(store, modules)
    .filter((m) => m.settingsCard?.section === section)
    .map((m) => ({ key: m.key, Card: m.settingsCard!.Card }));
}

/** An upcoming item with the key of the module it came from. */
export interface SourcedUpcomingItem extends UpcomingItem {
  readonly source: string;
}

/**
 * Every live module's upcoming items, unsorted, each with its module's key. A module whose hook
 * fails gives none, so one damaged list never stops the others' reminders.
 */
export async function upcomingOf(
  store: AppStore,
  modules: readonly AppModule[],
  range: UpcomingRange,
): Promise<SourcedUpcomingItem[]> {
  const lists = await Promise.all(
    liveModules(store, modules).map(async (m) => {
      try {
        return (m.upcoming ? await m.upcoming(store, range) : []).map((item) => ({ ...item, source: m.key }));
      } catch {
        return [];
      }
    }),
  );
  return lists.flat();
}

// ---- Handing the list down -----------------------------------------------------------------------

const ModulesContext = createContext<readonly AppModule[]>([]);

/** Set by the app around everything it shows; without it no tool shows. */
export function ToolModulesScope({ modules, children }: { modules: readonly AppModule[]; children?: ReactNode }) {
  return <ModulesContext.Provider value={modules}>{children}</ModulesContext.Provider>;
}

export function useToolModules(): readonly AppModule[] {
  return useContext(ModulesContext);
}
