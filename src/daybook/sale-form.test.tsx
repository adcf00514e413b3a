// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { renderWithStore } from '../../test/render';
import { testTool } from '../../test/modules';
import type { AppModule } from '../tools/module';
import { clientById } from '../tools/credit/sums';
import { SaleProductsCard, saleLines } from '../tools/stock/sale-card';
import { SaleForm } from './sale-form';
import { setDrawerSurcharge } from './drawers';
import { openDay } from './day';
import { saveRate } from './rates';
import { addDaysToKey } from '../core/dates';

afterEach(cleanup);

async function cubanShop(): Promise<AppStore> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  await openDay(store, new Map());
  return store;
}

function showForm(store: AppStore, kind: 'venta' | 'gasto', results: unknown[], modules: readonly AppModule[] = []) {
  return renderWithStore(store, <SaleForm kind={kind} close={(r) => results.push(r)} />, { modules });
}

/** The credit tool's hook, its picker answering with the customer given. */
const creditTool = (pickCustomer: () => Promise<number | null>) =>
  testTool('credito', { saleCredit: { pickCustomer, customerName: (s, id) => clientById(s, id)?.name ?? null } });

const amountField = () => screen.getByTestId('form-amount') as HTMLInputElement;
const saveButton = () => screen.getByTestId('form-save') as HTMLButtonElement;

async function movements(store: AppStore) {
  return store.db.rawQuery('SELECT kind, account_id, amount_minor, base_minor, surcharge_bp, category_id, note FROM movements ORDER BY id');
}

describe('sale and expense form', () => {
  it('a drawer with a 25 % surcharge: price label, charged amount, and 12 500 / 10 000 stored', async () => {
    const store = await cubanShop();
    const cash = store.drawers[0];
    await setDrawerSurcharge(store, cash.id, 2500);
    const results: unknown[] = [];
    showForm(store, 'venta', results);

    expect(screen.getByLabelText('Precio')).toBeTruthy();
    expect(screen.getByTestId('surcharge-box').textContent).toContain('Recargo 25 %');
    fireEvent.change(amountField(), { target: { value: '100' } });
    expect(screen.getByTestId('you-charge').textContent).toBe('Cobras $ 125,00');

    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    expect(await movements(store)).toEqual([
      { kind: 'sale', account_id: cash.id, amount_minor: 12500, base_minor: 10000, surcharge_bp: 2500, category_id: null, note: null },
    ]);
  });

  it.each([
    ['0', 'Escribe un monto mayor que cero.'],
    ['abc', 'Escribe un monto mayor que cero.'],
    // well formed but beyond what is kept exactly: said so, not "above zero"
    ['99999999999999999', 'El importe es demasiado grande.'],
  ])('amount %j is refused with one message and nothing written', async (typed, message) => {
    const store = await cubanShop();
    const results: unknown[] = [];
    showForm(store, 'venta', results);
    fireEvent.change(amountField(), { target: { value: typed } });
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByTestId('form-error').textContent).toBe(message);
    expect(amountField().value).toBe(typed);
    expect(results).toEqual([]);
    expect(await movements(store)).toEqual([]);
  });

  it('a USD drawer without a rate asks for the rate; with one the conversion line shows', async () => {
    const store = await cubanShop();
    const usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
    const results: unknown[] = [];
    showForm(store, 'venta', results);
    fireEvent.click(screen.getByText(usd.name));
    fireEvent.change(amountField(), { target: { value: '10' } });
    expect(screen.queryByTestId('form-conversion')).toBeNull();
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByTestId('form-error').textContent).toContain('Esta caja usa una moneda sin tasa.');

    await act(async () => saveRate(store, 'USD', 36_500_000));
    expect(screen.getByTestId('form-conversion').textContent).toBe('≈ $ 365,00 (1 USD = 36,5 CUP)');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    const [m] = await movements(store);
    expect(m).toMatchObject({ account_id: usd.id, amount_minor: 1000, base_minor: 36500 });
  });

  it('an expense keeps its category and note; a failed write keeps the page usable', async () => {
    const store = await cubanShop();
    const category = store.expenseCategories[2];
    const results: unknown[] = [];
    showForm(store, 'gasto', results);
    fireEvent.change(amountField(), { target: { value: '12,5' } });
    fireEvent.click(screen.getByText(category.name));
    fireEvent.change(screen.getByTestId('form-note'), { target: { value: '  luz de enero ' } });

    await store.db.execute("CREATE TRIGGER full BEFORE INSERT ON movements BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByTestId('form-error').textContent).toContain('No se pudo guardar.');
    expect(saveButton().disabled).toBe(false);
    expect(amountField().value).toBe('12,5');
    expect(results).toEqual([]);

    await store.db.execute('DROP TRIGGER full');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    expect(await movements(store)).toEqual([
      { kind: 'expense', account_id: store.drawers[0].id, amount_minor: 1250, base_minor: 1250, surcharge_bp: 0, category_id: category.id, note: 'luz de enero' },
    ]);
  });

  it('a reload that fails after the sale was stored closes the form as saved: one sale, never two', async () => {
    const store = await cubanShop();
    const results: unknown[] = [];
    showForm(store, 'venta', results);
    fireEvent.change(amountField(), { target: { value: '30' } });
    // the worker dies right after the commit: every reload from now on fails
    store.db.readMany = async () => {
      throw new Error('worker gone');
    };
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    await act(async () => fireEvent.click(saveButton()));
    expect(results).toEqual([true]);
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect((await movements(store)).map((m) => m.amount_minor)).toEqual([3000]);
    expect(store.failure).toBeInstanceOf(Error);
  });

  it('with the features on but no tool for them, neither the credit chip nor the products card shows', async () => {
    const store = await cubanShop();
    await store.writeSetting('funciones', 'credito,inventario');
    showForm(store, 'venta', []);
    expect(screen.queryByText('A crédito')).toBeNull();
    expect(screen.queryByTestId('products-card')).toBeNull();
  });

  it('on credit: no surcharge, the customer is asked for, then the sale and its credit row are stored', async () => {
    const store = await cubanShop();
    const transfer = store.drawers[1];
    await setDrawerSurcharge(store, transfer.id, 2500);
    await store.writeSetting('funciones', 'credito');
    const clientId = await store.db.insert('clients', { name: 'Marta', created_at: 1 });
    await store.loadStore();
    const results: unknown[] = [];
    showForm(store, 'venta', results, [creditTool(async () => clientId)]);

    fireEvent.click(screen.getByText(transfer.name));
    expect(screen.getByTestId('surcharge-box')).toBeTruthy();
    fireEvent.click(screen.getByText('A crédito'));
    expect(screen.queryByTestId('surcharge-box')).toBeNull();
    expect(screen.getByLabelText('Monto')).toBeTruthy();
    fireEvent.change(amountField(), { target: { value: '80' } });
    fireEvent.click(screen.getByText('7 días'));
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByTestId('form-error').textContent).toBe('Elige el cliente');

    await act(async () => fireEvent.click(within(screen.getByTestId('credit-client')).getByRole('button')));
    expect(screen.getByTestId('credit-client').textContent).toContain('Marta');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    expect(await movements(store)).toEqual([
      { kind: 'sale', account_id: 0, amount_minor: 8000, base_minor: 8000, surcharge_bp: 0, category_id: null, note: null },
    ]);
    const day = store.currentDay!.day;
    const [credit] = await store.db.rawQuery('SELECT client_id, amount_base_minor, due_day, term_days FROM credits');
    expect(credit).toEqual({ client_id: clientId, amount_base_minor: 8000, due_day: addDaysToKey(day, 7), term_days: 7 });
  });

  it('products fill the amount; a typed amount wins and shows the note; removing them empties only their amount', async () => {
    const store = await cubanShop();
    await store.writeSetting('funciones', 'inventario');
    const pan = await store.db.insert('products', { name: 'Pan', unit: 'u', price_minor: 500, created_at: 1 });
    const queso = await store.db.insert('products', { name: 'Queso', unit: 'kg', price_minor: 1000, created_at: 1 });
    await store.loadStore();
    let next = new Map([[pan, 500], [queso, 1000]]);
    const results: unknown[] = [];
    const stockTool = testTool('inventario', { saleProducts: { lines: saleLines, pick: async () => next, Card: SaleProductsCard } });
    showForm(store, 'venta', results, [stockTool]);

    await act(async () => fireEvent.click(within(screen.getByTestId('products-card')).getByRole('button')));
    // half a loaf (2,50) and a kilo (10,00)
    expect(amountField().value).toBe('12,50');
    expect(screen.getByTestId('products-card').textContent).toContain('Total: $ 12,50');
    fireEvent.change(amountField(), { target: { value: '13' } });
    expect(screen.getByText(/Cambiaste el monto/)).toBeTruthy();

    next = new Map();
    await act(async () => fireEvent.click(within(screen.getByTestId('products-card')).getByRole('button')));
    expect(amountField().value).toBe('');
    fireEvent.change(amountField(), { target: { value: '4' } });
    await act(async () => fireEvent.click(within(screen.getByTestId('products-card')).getByRole('button')));
    expect(amountField().value).toBe('4');

    next = new Map([[pan, 2000]]);
    await act(async () => fireEvent.click(within(screen.getByTestId('products-card')).getByRole('button')));
    fireEvent.change(amountField(), { target: { value: '13' } });
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(results).toEqual([true]));
    expect((await movements(store))[0]).toMatchObject({ amount_minor: 1300, base_minor: 1300 });
    expect(await store.db.rawQuery('SELECT product_id, qty_milli FROM stock_moves')).toEqual([{ product_id: pan, qty_milli: -2000 }]);
  });

  it('"Change" sets the surcharge of this sale only: unreadable text changes nothing, empty is 0 %', async () => {
    const store = await cubanShop();
    const cash = store.drawers[0];
    await setDrawerSurcharge(store, cash.id, 2500);
    showForm(store, 'venta', []);
    fireEvent.change(amountField(), { target: { value: '100' } });
    const change = async (typed: string) => {
      await act(async () => fireEvent.click(screen.getByText('Cambiar')));
      const field = (await screen.findByTestId('surcharge-field')) as HTMLInputElement;
      fireEvent.change(field, { target: { value: typed } });
      await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByText('Guardar')));
      await waitFor(() => expect(screen.queryByTestId('surcharge-field')).toBeNull());
    };
    await change('2,5');
    expect(screen.getByTestId('you-charge').textContent).toBe('Cobras $ 102,50');
    await change('abc');
    expect(screen.getByTestId('surcharge-box').textContent).toContain('Recargo 2,5 %');
    await change('');
    expect(screen.getByTestId('surcharge-box').textContent).toContain('Recargo 0 %');
    expect(screen.getByTestId('you-charge').textContent).toBe('Cobras $ 100,00');
    expect(screen.getByLabelText('Monto')).toBeTruthy();
    // the drawer's own surcharge comes back with the drawer
    fireEvent.click(screen.getByText(store.drawers[1].name));
    fireEvent.click(screen.getByText(cash.name));
    expect(screen.getByTestId('you-charge').textContent).toBe('Cobras $ 125,00');
    expect(store.drawerById(cash.id)!.surchargeBp).toBe(2500);
  });
});
