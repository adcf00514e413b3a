// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../core/theme';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import { currentSnack } from '../core/ui/snack';
import { renderWithStore } from '../../test/render';
import { RecordsScreen } from './records-screen';
import { closeDay, openDay } from './day';
import { recordMovement } from './movements';
import { DayViewTotalsCard } from './day-views';
import { loadDay } from '../core/queries';

afterEach(cleanup);

it('a day closed while the void question is open keeps the movement and says why', async () => {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  await openDay(store, new Map());
  await recordMovement(store, store.drawers[1], null, 5000, 'venta');
  renderWithStore(store, <RecordsScreen exports={{ csv: async () => {}, pdf: async () => {} }} />);
  fireEvent.click(await screen.findByRole('button', { name: 'Anular' }));
  const dialog = await screen.findByRole('dialog');
  await act(async () => closeDay(store, new Map(), '', new Map()));
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Anular' })));

  await waitFor(() => expect(currentSnack()?.text).toBe('Este día ya está cerrado. Para anular, reábrelo primero.'));
  expect(await store.db.rawQuery('SELECT voided FROM movements')).toEqual([{ voided: 0 }]);
});

it("the closing card names a switched-off currency by its code, as the rows do", async () => {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  const usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
  await store.db.insert('days', { day: '2024-03-05', opened_at: 1, closed_at: 2 });
  await store.db.insert('day_accounts', { day: '2024-03-05', account_id: usd.id, opening_minor: 500, expected_minor: 700, counted_minor: 600 });
  await store.db.update('currencies', { active: 0 }, 'code = ?', ['USD']);
  await store.loadStore();
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <DayViewTotalsCard record={(await loadDay(store, '2024-03-05'))!} store={store} />
    </ThemeProvider>,
  );
  const card = screen.getByTestId('day-totals-card');
  expect(card.textContent).toContain('Fondo inicialUSD 5,00');
  expect(card.textContent).toContain('Falta USD 1,00');
});
