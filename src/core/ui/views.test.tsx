// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../theme';
import { AmountField } from './fields';

afterEach(cleanup);

it.each(['light', 'dark'] as const)('a label floated over a prefix is in the accent colour (%s)', (mode) => {
  const theme = buildTheme(mode);
  render(
    <ThemeProvider theme={theme}>
      <AmountField value="" onChange={() => {}} label="Contado" prefix="$" />
      <AmountField value="" onChange={() => {}} label="Sin prefijo" />
    </ThemeProvider>,
  );
  const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
  expect(colour('Contado').toLowerCase()).toBe(theme.zumaro.accent.toLowerCase());
  expect(colour('Sin prefijo')).not.toBe(colour('Contado'));
});
