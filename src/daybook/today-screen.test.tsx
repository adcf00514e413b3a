// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { addDaysToKey, todayKey } from '../core/dates';
import { TodayScreen } from './today-screen';
import { renderWithStore } from '../../test/render';
import { testTool } from '../../test/modules';
import type { AppModule } from '../tools/module';
import { owedAlert } from '../tools/credit/today-alert';
import { lowStockAlert } from '../tools/stock/today-alert';
import { saveRate } from './rates';
import { recordMovement, recordSale } from './movements';
import { removeDrawer } from './drawers';

afterEach(cleanup);

function showToday(store: AppStore, modules: readonly AppModule[] = []) {
  renderWithStore(store, <TodayScreen onShowRecords={() => {}} />, { modules, host: false });
}

const stockTool = testTool('inventario', { key: 'stock', todayAlert: { read: lowStockAlert, open: () => {} } });
const creditTool = testTool('credito', { key: 'credit', todayAlert: { read: owedAlert, open: () => {} } });

const cubanShop = async () => setUpTestBusiness(await newTestStore(), 'CU', 'es');

describe('Today screen', () => {
  it("rate card: yesterday's rate with the missing line until today's is saved; none with base drawers only", async () => {
    const store = await cubanShop();
    await store.db.insert('rates', { day: addDaysToKey(todayKey(), -1), code: 'USD', rate_micros: 36_000_000, created_at: 1 });
    await store.loadStore();
    showToday(store);
    const card = screen.getByTestId('rate-card');
    expect(card.textContent).toContain('1 USD = 36 CUP');
    expect(card.textContent).toContain('Falta la tasa de hoy. Toca para ponerla.');

    await act(async () => saveRate(store, 'USD', 36_500_000));
    expect(screen.getByTestId('rate-card').textContent).toBe('Tasa de hoy1 USD = 36,5 CUP');

    await act(async () => removeDrawer(store, store.drawers.find((d) => d.currencyCode === 'USD')!.id));
    expect(screen.queryByTestId('rate-card')).toBeNull();
  });

  it('the low-stock alert shows once its tool is in the list: the count and the first three names', async () => {
    const store = await cubanShop();
    await store.writeSetting('funciones', 'inventario');
    for (const name of ['Arroz', 'Frijoles', 'Aceite', 'Sal']) {
      await store.db.insert('products', { name, unit: 'u', stock_milli: 1000, min_milli: 2000, created_at: 1 });
    }
    await store.loadStore();
    showToday(store);
    expect(screen.queryByTestId('alert-stock')).toBeNull();

    cleanup();
    showToday(store, [stockTool]);
    const alert = screen.getByTestId('alert-stock');
    expect(alert.textContent).toBe('4 productos por agotarseAceite, Arroz, Frijoles');
  });

  it('a day opened yesterday and still open is headed as its shift, and takes the new movements', async () => {
    const store = await cubanShop();
    const yesterday = addDaysToKey(todayKey(), -1);
    await store.db.insert('days', { day: yesterday, opened_at: 1 });
    await store.loadStore();
    await recordMovement(store, store.drawers[0], null, 5000, 'venta');
    showToday(store);
    expect(screen.getByTestId('today-shift').textContent).toMatch(/^Jornada del /);
    expect(screen.getByTestId('today-sales').textContent).toBe('Ventas 50,00');
    expect(await store.db.rawQuery('SELECT day FROM movements')).toEqual([{ day: yesterday }]);
  });

  it('the cards follow the store: the owed alert takes a new credit sale, the month card goes once dismissed', async () => {
    const store = await cubanShop();
    await store.saveSettings([
      ['primer_uso', String(Date.now() - 31 * 86_400_000)],
      ['funciones', 'credito'],
    ]);
    const ana = await store.db.insert('clients', { name: 'Ana', created_at: 1 });
    await store.loadStore();
    showToday(store, [creditTool]);
    expect(screen.queryByTestId('alert-credit')).toBeNull();

    await act(async () => recordSale(store, { credit: { clientId: ana, termDays: 30 }, amountMinor: 5000 }));
    expect(screen.getByTestId('alert-credit').textContent).toBe('Te deben $ 50,00');
    await act(async () => recordSale(store, { credit: { clientId: ana, termDays: 30 }, amountMinor: 2500 }));
    expect(screen.getByTestId('alert-credit').textContent).toBe('Te deben $ 75,00');

    await act(async () => fireEvent.click(within(screen.getByTestId('month-card')).getByRole('button', { name: 'Cerrar' })));
    expect(screen.queryByTestId('month-card')).toBeNull();
  });
});

describe('stored figures beyond what a number holds exactly', () => {
  it('show as too large on Today, never the failure page', async () => {
    const store = await cubanShop();
    const usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
    await saveRate(store, 'USD', 36_500_000);
    const huge = 2n ** 62n;
    await store.db.insert('days', { day: todayKey(), opened_at: 1 });
    await store.db.insert('day_accounts', { day: todayKey(), account_id: usd.id, opening_minor: 9_000_000_000_000_000n });
    for (let i = 0; i < 2; i++) {
      await store.db.insert('movements', {
        ts: 1, day: todayKey(), kind: 'sale', account_id: usd.id, amount_minor: huge, currency_code: 'USD',
        rate_micros: 36_500_000, base_minor: huge, surcharge_bp: 0, voided: 0,
      });
    }
    await store.loadStore();
    expect(Number.isNaN(store.salesBaseMinor)).toBe(true);
    showToday(store);
    expect(screen.getByTestId(`drawer-expected-${usd.id}`).textContent).toBe('US$ El importe es demasiado grande.');
    expect(screen.getByTestId('today-sales').textContent).toBe('Ventas El importe es demasiado grande.');
  });
});
