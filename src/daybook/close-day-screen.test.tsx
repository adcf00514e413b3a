// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { renderWithStore } from '../../test/render';
import { CloseDayScreen } from './close-day-screen';
import { openDay } from './day';
import { saveRate } from './rates';
import { recordMovement, recordSale } from './movements';
import { setDrawerSurcharge } from './drawers';

afterEach(cleanup);

/** Cash CUP opens with 1 000,00, USD cash with 10,00 at 36,5; 50,00 came in by transfer. */
async function dayWithMoney(): Promise<{ store: AppStore; cash: number; transfer: number; usd: number }> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  const [cash, transfer, usd] = store.drawers;
  await saveRate(store, 'USD', 36_500_000);
  await openDay(store, new Map([[cash.id, 100_000], [usd.id, 1000]]));
  await recordSale(store, { drawer: transfer, surchargeBp: 0, amountMinor: 5000 });
  return { store, cash: cash.id, transfer: transfer.id, usd: usd.id };
}

function showClose(store: AppStore, results: unknown[]) {
  renderWithStore(store, <CloseDayScreen close={(r) => results.push(r)} />);
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('close of the day', () => {
  it('bill count in the cash drawer, a short and an over count in two currencies, one close stored', async () => {
    const { store, cash, transfer, usd } = await dayWithMoney();
    const results: unknown[] = [];
    showClose(store, results);

    expect(field(`count-${transfer}`).value).toBe('50,00');
    expect(field(`count-${cash}`).value).toBe('');
    fireEvent.click(screen.getByTestId('close-save'));
    expect(screen.getByTestId('close-error').textContent).toBe('Falta lo contado en Efectivo CUP (escribe 0 si no hay nada).');

    const cashRow = screen.getByTestId(`close-row-${cash}`);
    await act(async () => fireEvent.click(within(cashRow).getByText('Contar billetes')));
    await screen.findByText('Contar billetes · Efectivo CUP');
    fireEvent.change(field('bill-500'), { target: { value: '1' } });
    fireEvent.click(screen.getByLabelText('Uno más $ 200'));
    fireEvent.click(screen.getByLabelText('Uno más $ 200'));
    fireEvent.change(field('bill-coins'), { target: { value: '75' } });
    expect(screen.getByTestId('bill-total').textContent).toBe('Total: $ 975,00');
    await act(async () => fireEvent.click(screen.getByTestId('bill-use-total')));

    await waitFor(() => expect(field(`count-${cash}`).value).toBe('975,00'));
    expect(screen.getByTestId(`diff-${cash}`).textContent).toBe('Falta $ 25,00');
    fireEvent.change(field(`count-${usd}`), { target: { value: '11' } });
    expect(screen.getByTestId(`diff-${usd}`).textContent).toBe('Sobra US$ 1,00');
    expect(screen.getByTestId(`diff-${transfer}`).textContent).toBe('Cuadra');

    await act(async () => fireEvent.click(screen.getByTestId('close-save')));
    await waitFor(() => expect(results).toEqual([true]));
    expect(await store.db.rawQuery('SELECT diff_base_minor, closed_at IS NOT NULL AS closed FROM days')).toEqual([
      { diff_base_minor: -2500 + 3650, closed: 1 },
    ]);
    expect(await store.db.rawQuery('SELECT account_id, expected_minor, counted_minor, bills FROM day_accounts ORDER BY account_id')).toEqual([
      { account_id: cash, expected_minor: 100_000, counted_minor: 97_500, bills: '500:1,200:2,m:7500' },
      { account_id: transfer, expected_minor: 5000, counted_minor: 5000, bills: null },
      { account_id: usd, expected_minor: 1000, counted_minor: 1100, bills: null },
    ]);
  });

  it('a transfer drawer that paid out more than it took starts empty and closes as expected', async () => {
    const { store, cash, transfer, usd } = await dayWithMoney();
    await recordMovement(store, store.drawerById(transfer)!, null, 8000, 'gasto');
    const results: unknown[] = [];
    showClose(store, results);
    expect(field(`count-${transfer}`).value).toBe('');
    fireEvent.change(field(`count-${cash}`), { target: { value: '1000' } });
    fireEvent.change(field(`count-${usd}`), { target: { value: '10' } });
    await act(async () => fireEvent.click(screen.getByTestId('close-save')));
    await waitFor(() => expect(results).toEqual([true]));
    expect(await store.db.rawQuery('SELECT counted_minor, expected_minor FROM day_accounts WHERE account_id = ?', [transfer])).toEqual([
      { counted_minor: -3000, expected_minor: -3000 },
    ]);
    expect(await store.db.firstInt('SELECT diff_base_minor FROM days')).toBe(0);
  });

  it('the extra in a drawer with a surcharge is recorded as it is, after a yes', async () => {
    const { store, usd } = await dayWithMoney();
    await setDrawerSurcharge(store, usd, 2500);
    showClose(store, []);
    fireEvent.change(field(`count-${usd}`), { target: { value: '12' } });
    await act(async () => fireEvent.click(screen.getByText('Anotar lo que sobra como venta')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('¿Anotar US$ 2,00 como venta en Efectivo USD?');
    await act(async () => fireEvent.click(within(dialog).getByText('Anotar')));

    await waitFor(() => expect(screen.getByTestId(`diff-${usd}`).textContent).toBe('Cuadra'));
    expect(field(`count-${usd}`).value).toBe('12');
    expect(await store.db.rawQuery("SELECT amount_minor, surcharge_bp, note FROM movements WHERE account_id = ?", [usd])).toEqual([
      { amount_minor: 200, surcharge_bp: 0, note: 'Ventas sin anotar (del conteo)' },
    ]);
  });
});
