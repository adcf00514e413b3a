// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import type { Funcion } from '../core/records';
import type { AppStore } from '../core/store';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import { renderWithStore } from '../../test/render';
import { TodayScreen } from '../daybook/today-screen';
import { SaleForm } from '../daybook/sale-form';
import { SettingsScreen } from '../office/settings/settings-screen';
import { openDay } from '../daybook/day';
import { testTool } from '../../test/modules';
import {
  enabledTools,
  liveModules,
  offeredTools,
  upcomingOf,
  type AppModule,
  type ServiceModule,
} from './module';
import { ToolsScreen, showMoreFeaturesNote } from './tools-screen';

afterEach(cleanup);

const tool = testTool;

const on = (...features: Funcion[]) => ({ features: new Set<Funcion>(features) });

describe('what the list of modules brings', () => {
  it('offers the tools in the features\' order, whatever the list\'s; tiles only for those switched on', () => {
    const list = [tool('presupuesto'), tool('salarios'), tool('inventario')];
    expect(offeredTools(list).map((m) => m.feature)).toEqual(['inventario', 'salarios', 'presupuesto']);
    expect(enabledTools(on('presupuesto', 'qr', 'salarios'), list).map((m) => m.feature)).toEqual(['salarios', 'presupuesto']);
  });

  it('points at the switches only while a tool of the list is off', () => {
    // no switch to point at: no note
    expect(showMoreFeaturesNote(on(), [])).toBe(false);
    const list = [tool('credito'), tool('qr')];
    expect(showMoreFeaturesNote(on('credito'), list)).toBe(true);
    expect(showMoreFeaturesNote(on('credito', 'qr'), list)).toBe(false);
  });

  it('applies the hooks of the tools switched on and of the services, whatever the switches', async () => {
    const service: ServiceModule = { key: 'reminders', feature: null };
    const list: AppModule[] = [tool('credito'), service, tool('qr')];
    expect(liveModules(on('qr'), list).map((m) => m.key)).toEqual(['reminders', 'qr']);

    const item = (title: string) => ({ date: new Date(2025, 0, 1), title, text: null, reminderId: null });
    const withItems: AppModule[] = [
      tool('credito', { upcoming: () => [item('credit')] }),
      { key: 'backup', feature: null, upcoming: async () => [item('backup')] },
    ];
    const store = { features: new Set<Funcion>() } as unknown as AppStore;
    const range = { today: new Date(2025, 0, 1), limit: new Date(2025, 2, 1) };
    expect((await upcomingOf(store, withItems, range)).map((i) => i.title)).toEqual(['backup']);
  });
});

describe('a registered module alone brings its switch, tile, picker and alert', () => {
  const testTool = tool('credito', {
    key: 'test-credit',
    saleCredit: { pickCustomer: async () => null, customerName: () => null },
    saleProducts: {
      lines: () => [],
      pick: async () => null,
      Card: () => <div data-testid="products-card">Marcar productos</div>,
    },
    todayAlert: { read: () => ({ title: 'Te deben mucho', second: { text: 'Vencido', tone: 'error' } }), open: () => {} },
    settingsCard: { section: 'reminders', Card: () => <p>Tarjeta de avisos</p> },
  });

  async function shop(): Promise<AppStore> {
    const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
    await openDay(store, new Map());
    return store;
  }

  function showAll(store: AppStore, modules: readonly AppModule[]) {
    renderWithStore(
      store,
      <>
        <TodayScreen onShowRecords={() => {}} />
        <ToolsScreen />
        <SettingsScreen />
        <SaleForm kind="venta" close={() => {}} />
      </>,
      { modules },
    );
  }

  const switchOf = () => screen.queryByRole('switch', { name: 'Ventas a crédito' });
  // the title shows on its switch and on its tile
  const titles = () => screen.queryAllByText('Ventas a crédito').length;

  it('registered and switched on: everything shows', async () => {
    const store = await shop();
    await store.writeSetting('funciones', 'credito');
    showAll(store, [testTool]);
    expect(switchOf()).toBeTruthy();
    expect(titles()).toBe(2);
    expect(screen.getByTestId('alert-test-credit').textContent).toBe('Te deben muchoVencido');
    expect(screen.getByRole('button', { name: 'A crédito' })).toBeTruthy();
    expect(screen.getByTestId('products-card')).toBeTruthy();
    expect(screen.getByText('Tarjeta de avisos')).toBeTruthy();
  });

  it('registered but switched off: only its switch; not registered: nothing, even switched on', async () => {
    const store = await shop();
    showAll(store, [testTool]);
    expect(switchOf()).toBeTruthy();
    expect((switchOf() as HTMLInputElement).checked).toBe(false);
    expect(titles()).toBe(1);
    expect(screen.queryByTestId('alert-test-credit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'A crédito' })).toBeNull();
    expect(screen.queryByTestId('products-card')).toBeNull();
    expect(screen.queryByText('Tarjeta de avisos')).toBeNull();
    cleanup();

    await act(() => store.writeSetting('funciones', 'credito'));
    showAll(store, []);
    expect(switchOf()).toBeNull();
    expect(titles()).toBe(0);
    expect(screen.queryByTestId('alert-test-credit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'A crédito' })).toBeNull();
    expect(screen.queryByTestId('products-card')).toBeNull();
    expect(screen.queryByText('Tarjeta de avisos')).toBeNull();
    // the features header and the Tools note stay away with no switch to point at
    expect(screen.queryByText('Funciones')).toBeNull();
  });
});
