// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { renderWithStore } from '../../../test/render';
import { buildTheme } from '../../core/theme';
import { setCurrentLanguage } from '../../core/texts';
import type { AppStore } from '../../core/store';
import { manualLifecycle } from '../../../test/lifecycle';
import { hashPin } from './pin';
import { PinLockGate } from './pin-lock-gate';
import { PinSetupPage } from './pin-setup-page';

afterEach(cleanup);

function fakeStore(pin: string | null) {
  const listeners = new Set<() => void>();
  const store = {
    revision: 0,
    settings: new Map<string, string>(pin ? [['pin', hashPin(pin)]] : []),
    addListener: (fn: () => void) => listeners.add(fn),
    removeListener: (fn: () => void) => listeners.delete(fn),
    setPin(p: string | null) {
      if (p) this.settings.set('pin', hashPin(p));
      else this.settings.delete('pin');
      this.revision += 1;
      for (const fn of [...listeners]) fn();
    },
  };
  return store;
}

function mount(pin: string | null) {
  setCurrentLanguage('en');
  const store = fakeStore(pin);
  const lifecycle = manualLifecycle();
  let now = 5_000_000;
  renderWithStore(
    store as unknown as AppStore,
    <PinLockGate lifecycle={lifecycle} now={() => now}>
      <div>home view</div>
    </PinLockGate>,
  );
  const away = (ms: number) =>
    act(() => {
      lifecycle.emit('hidden');
      lifecycle.emit('paused');
      now += ms;
      lifecycle.emit('resumed');
    });
  const type = (digits: string) => {
    for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
  };
  const locked = () => screen.queryByTestId('pin-entry') !== null;
  return { store, away, type, locked };
}

describe('PinLockGate', () => {
  it('opens locked with a PIN: a wrong PIN shows the error and four red dots, the right one unlocks', () => {
    const { type, locked } = mount('2580');
    expect(locked()).toBe(true);
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    type('1111');
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    const dots = screen.getByRole('status');
    expect(dots.getAttribute('data-error')).toBe('true');
    expect(dots.getAttribute('data-count')).toBe('4');
    type('2580');
    expect(locked()).toBe(false);
    expect(screen.getByText('home view')).toBeTruthy();
  });

  it('hardware keys type the PIN, but not while the forgotten-PIN notice is over it', async () => {
    const { locked } = mount('2580');
    const key = (k: string) => fireEvent.keyDown(window, { key: k });
    key('1');
    expect(screen.getByRole('status').getAttribute('data-count')).toBe('1');
    key('Backspace');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I forgot my PIN' })));
    expect(await screen.findByText('Got it')).toBeTruthy();
    for (const k of '2580') key(k);
    key('Enter');
    expect(screen.getByRole('status', { hidden: true }).getAttribute('data-count')).toBe('0');
    expect(locked()).toBe(true);

    fireEvent.click(screen.getByText('Got it'));
    await waitFor(() => expect(screen.queryByText('Got it')).toBeNull());
    key('2');
    expect(screen.getByRole('status').getAttribute('data-count')).toBe('1');
  });

  it('delete removes the last digit only', () => {
    const { type, locked } = mount('2580');
    type('25');
    expect(screen.getByRole('status').getAttribute('data-count')).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('status').getAttribute('data-count')).toBe('1');
    type('580');
    expect(locked()).toBe(false);
  });

  it('locks again after more than 60 seconds away, not after exactly 60', () => {
    const { type, away, locked } = mount('2580');
    type('2580');
    away(60_000);
    expect(locked()).toBe(false);
    away(61_000);
    expect(locked()).toBe(true);
  });

  it('without a PIN shows the home; a lock flag set while away shows the entry screen once a PIN is saved', () => {
    const { store, away, locked } = mount(null);
    expect(locked()).toBe(false);
    away(61_000);
    expect(locked()).toBe(false);
    act(() => store.setPin('1234'));
    expect(locked()).toBe(true);
    act(() => store.setPin(null));
    expect(locked()).toBe(false);
  });
});

describe('PinSetupPage', () => {
  it('starts over on a mismatch and gives the PIN once typed twice alike', () => {
    setCurrentLanguage('en');
    const done: string[] = [];
    render(
      <ThemeProvider theme={buildTheme('dark')}>
        <PinSetupPage onDone={(p) => done.push(p)} />
      </ThemeProvider>,
    );
    const type = (digits: string) => {
      for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
    };
    const count = () => screen.getByRole('status').getAttribute('data-count');
    expect(screen.getByText('Choose a 4-digit PIN')).toBeTruthy();
    type('1234');
    expect(screen.getByText('Repeat it')).toBeTruthy();
    type('5678');
    expect(screen.getByText("They don't match. Start again.")).toBeTruthy();
    expect(count()).toBe('0');
    type('4');
    expect(screen.getByText('Choose a 4-digit PIN')).toBeTruthy();
    type('321');
    type('4321');
    expect(done).toEqual(['4321']);
  });
});
