// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { cubanShop, setRateToday } from '../../../test/store';
import { renderWithStore } from '../../../test/render';
import { TaxPayDialog } from './pay-dialog';

afterEach(cleanup);

const amount = () => screen.getByTestId('tax-pay-amount') as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save' });

it('shows the reserve in the chosen drawer’s currency and pays it once, however fast the taps', async () => {
  const { store, usd } = await cubanShop();
  await setRateToday(store, 'USD', 120_000_000);
  await store.write(['accounts'], (tx) => tx.update('accounts', { sort: -1 }, 'id = ?', [usd.id]));
  const closed: unknown[] = [];
  renderWithStore(store, <TaxPayDialog periodKey="2025-03" reserveMinor={150_000} close={(v) => closed.push(v)} />);
  // the reserve is 1 500,00 CUP: 12,50 in the dollar drawer, never 1 500,00 dollars
  expect(amount().value).toBe('12,50');
  fireEvent.click(screen.getByText('Cash CUP'));
  expect(amount().value).toBe('1 500,00');
  fireEvent.click(screen.getByText('Cash USD'));
  await act(async () => {
    fireEvent.click(save());
    fireEvent.click(save());
  });
  await waitFor(() => expect(closed).toEqual([true]));
  expect(await store.db.rawQuery('SELECT account_id, amount_minor, base_minor FROM movements')).toEqual([
    { account_id: usd.id, amount_minor: 1_250, base_minor: 150_000 },
  ]);
  expect(store.settings.get('imp_pagados')).toBe('2025-03');
});

it('keeps the text for a drawer without a rate, and Save says why and writes nothing', async () => {
  const { store } = await cubanShop();
  renderWithStore(store, <TaxPayDialog periodKey="2025-03" reserveMinor={3_086} close={() => {}} />);
  expect(amount().value).toBe('30,86');
  fireEvent.click(screen.getByText('Cash USD'));
  expect(amount().value).toBe('30,86');
  await act(async () => fireEvent.click(save()));
  expect(screen.getByRole('alert').textContent).toBe(
    'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
  );
  expect(await store.db.firstInt('SELECT COUNT(*) FROM movements')).toBe(0);
});
