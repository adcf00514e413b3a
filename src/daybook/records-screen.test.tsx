// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppStoreScope } from '../core/store-scope';
import { buildTheme } from '../core/theme';
import { newTestStore, setUpTestBusiness } from '../core/testing';
import { currentSnack } from '../core/ui/snack';
import { UiHost } from '../core/ui';
import { RecordsScreen } from './records-screen';
import { closeDay, openDay } from './day';
import { recordMovement } from './movements';

afterEach(cleanup);

it('a day closed while the void question is open keeps the movement and says why', async () => {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  await openDay(store, new Map());
  await recordMovement(store, store.drawers[1], null, 5000, 'venta');
  render(
    <AppStoreScope store={store}>
      <ThemeProvider theme={buildTheme('light')}>
        <RecordsScreen exports={{ csv: async () => {}, pdf: async () => {} }} />
        <UiHost />
      </ThemeProvider>
    </AppStoreScope>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Anular' }));
  const dialog = await screen.findByRole('dialog');
  await act(async () => closeDay(store, new Map(), '', new Map()));
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Anular' })));

  await waitFor(() => expect(currentSnack()?.text).toBe('Este día ya está cerrado. Para anular, reábrelo primero.'));
  expect(await store.db.rawQuery('SELECT voided FROM movements')).toEqual([{ voided: 0 }]);
});
