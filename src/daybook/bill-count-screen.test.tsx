// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../core/theme';
import { setCurrentLanguage } from '../core/texts';
import type { CashDrawer } from '../core/records';
import { BillCountScreen, type BillCountResult } from './bill-count-screen';

afterEach(cleanup);

const drawer: CashDrawer = { id: 1, name: 'Efectivo CUP', currencyCode: 'CUP', surchargeBp: 0, isCash: true };
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

it('keeps digits only, and a count too large for an exact total is refused, not rounded', () => {
  setCurrentLanguage('es');
  const results: Array<BillCountResult | null | undefined> = [];
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <BillCountScreen drawer={drawer} symbol="$" previous={new Map()} close={(r) => results.push(r)} />
    </ThemeProvider>,
  );
  for (const [typed, shown] of [['-3', '3'], ['1.5', '15'], ['abc', '']]) {
    fireEvent.change(field('bill-20'), { target: { value: typed } });
    expect(field('bill-20').value).toBe(shown);
  }

  fireEvent.change(field('bill-20'), { target: { value: '999999999999999' } });
  fireEvent.change(field('bill-1'), { target: { value: '9'.repeat(305) } });
  expect(screen.getByTestId('bill-total').textContent).toBe('Total: —');
  expect(screen.getAllByText('El importe es demasiado grande.')).toHaveLength(3);
  fireEvent.click(screen.getByTestId('bill-use-total'));
  expect(results).toEqual([]);

  fireEvent.change(field('bill-1'), { target: { value: '' } });
  fireEvent.change(field('bill-20'), { target: { value: '4503599627370' } });
  expect(screen.getByTestId('bill-total').textContent).toBe('Total: $ 90 071 992 547 400,00');
  fireEvent.click(screen.getByTestId('bill-use-total'));
  expect(results).toEqual([{ total: 9_007_199_254_740_000, text: '20:4503599627370' }]);
});
