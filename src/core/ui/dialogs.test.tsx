// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../theme';
import { setCurrentLanguage } from '../texts';
import { UiHost } from './host';
import { confirmDialog, openLink } from './dialogs';
import { pickDate } from './date-picker';
import { FeatureSwitchList } from './fields';
import { PrimaryButton } from './views';

function mountHost() {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <UiHost />
    </ThemeProvider>,
  );
}

describe('shared dialogs', () => {
  beforeEach(() => {
    setCurrentLanguage('es');
    // one level deep at most here: a step back lands on the app itself
    vi.spyOn(window.history, 'go').mockImplementation(() => {
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { zumaroDepth: 0 } })), 0);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('confirmDialog gives true from the confirm button, false from Cancel and from back', async () => {
    mountHost();
    let answer = confirmDialog('¿Anular la venta?', 'Anular');
    fireEvent.click(await screen.findByRole('button', { name: 'Anular' }));
    expect(await answer).toBe(true);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Anular' })).toBeNull());

    answer = confirmDialog('¿Anular la venta?', 'Anular');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(await answer).toBe(false);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Anular' })).toBeNull());

    answer = confirmDialog('¿Anular la venta?', 'Anular');
    await screen.findByRole('button', { name: 'Anular' });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { zumaroDepth: 0 } }));
    });
    expect(await answer).toBe(false);
  });

  it('pickDate shows the initial day selected and gives it back at midnight', async () => {
    mountHost();
    const result = pickDate(new Date(2025, 2, 14, 23, 59), new Date(2025, 0, 1, 8, 0), new Date(2025, 11, 31, 22, 0));
    const day = await screen.findByRole('button', { name: 'March 14, 2025' });
    expect(day.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'March 16, 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const picked = await result;
    expect(picked).toEqual(new Date(2025, 2, 16));
  });

  it('pickDate keeps days outside the range disabled and gives null when cancelled', async () => {
    mountHost();
    const result = pickDate(new Date(2025, 2, 14), new Date(2025, 2, 10), new Date(2025, 2, 20));
    const early = await screen.findByRole('button', { name: 'March 9, 2025' });
    expect((early as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });

  it('openLink reports a refused or unparsable address once and does not throw', async () => {
    mountHost();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await act(() => openLink('https://example.org'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('No se pudo abrir. Revisa tu conexión.')).toBeTruthy();
    await act(() => openLink('not an address'));
    await act(() => openLink('javascript:alert(1)'));
    expect(open).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getAllByText('No se pudo abrir. Revisa tu conexión.')).toHaveLength(1));
  });

  it('FeatureSwitchList toggles once from the switch or the row, and not while busy', () => {
    const onToggle = vi.fn();
    const list = (busy: 'credito' | null) => (
      <ThemeProvider theme={buildTheme('light')}>
        <FeatureSwitchList
          items={[
            { key: 'credito', icon: null, title: 'Ventas a crédito', description: 'Fiados' },
            { key: 'qr', icon: null, title: 'QR del negocio', description: 'Para cobrar' },
          ]}
          enabled={new Set(['credito'])}
          busy={busy}
          onToggle={onToggle}
        />
      </ThemeProvider>
    );
    const { rerender } = render(list(null));
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    fireEvent.click(screen.getByRole('switch', { name: 'QR del negocio' }));
    fireEvent.click(screen.getByText('Ventas a crédito'));
    expect(onToggle.mock.calls).toEqual([
      ['qr', true],
      ['credito', false],
    ]);
    rerender(list('credito'));
    fireEvent.click(screen.getByText('Ventas a crédito'));
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it('PrimaryButton without an action is disabled', () => {
    render(
      <ThemeProvider theme={buildTheme('light')}>
        <PrimaryButton label="Guardar" onClick={null} />
      </ThemeProvider>,
    );
    expect((screen.getByRole('button', { name: 'Guardar' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
