// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useReminderSync, appViewKey } from './app-root';
import type { AppStore } from '../core/store';

function fakeStore(settings: Record<string, string> = {}, setUp = false) {
  const listeners = new Set<() => void>();
  return {
    revision: 0,
    settings: new Map(Object.entries(settings)),
    isSetUp: () => setUp,
    addListener: (fn: () => void) => listeners.add(fn),
    removeListener: (fn: () => void) => listeners.delete(fn),
    notify() {
      this.revision += 1;
      for (const fn of [...listeners]) fn();
    },
    listenerCount: () => listeners.size,
  };
}

describe('reminder sync of the root view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reschedules once at start, then once 2 s after the last of ten quick changes', () => {
    const store = fakeStore();
    const reschedule = vi.fn(async () => {});
    const { unmount } = renderHook(() => useReminderSync(store as unknown as AppStore, reschedule));
    expect(reschedule).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 10; i++) {
      store.notify();
      vi.advanceTimersByTime(150);
    }
    vi.advanceTimersByTime(2000 - 150 - 1);
    expect(reschedule).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(reschedule).toHaveBeenCalledTimes(2);
    unmount();
    expect(store.listenerCount()).toBe(0);
  });

  it('drops a pending reschedule on unmount, and a failing one stays quiet', () => {
    const store = fakeStore();
    const reschedule = vi.fn(async () => {
      throw new Error('no service');
    });
    const { unmount } = renderHook(() => useReminderSync(store as unknown as AppStore, reschedule));
    store.notify();
    unmount();
    vi.advanceTimersByTime(5000);
    expect(reschedule).toHaveBeenCalledTimes(1);
  });
});

describe('appViewKey', () => {
  it.each([
    [{}, false, 'es-false'],
    [{ idioma: 'pt' }, true, 'pt-true'],
    [{ idioma: 'en' }, false, 'en-false'],
    [{ idioma: 'xx' }, true, 'es-true'],
  ])('%o set up %s gives %s', (settings, setUp, key) => {
    expect(appViewKey(fakeStore(settings, setUp) as unknown as AppStore)).toBe(key);
  });
});

describe('AppRoot', () => {
  it('shows the welcome until set up, then the shell, rebuilt on its first tab in a new language', async () => {
    const { render, screen, fireEvent, waitFor, cleanup, act } = await import('@testing-library/react');
    const { AppRoot } = await import('./app-root');
    const { newTestStore, setUpTestBusiness } = await import('../../test/store');
    const store = await newTestStore();
    render(<AppRoot store={store} modules={[]} />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Bienvenido a Zumaro' })).toBeTruthy();

    await act(() => setUpTestBusiness(store, 'CU'));
    const nav = await screen.findByRole('navigation');
    const tab = (name: string) => screen.getByRole('button', { name }) as HTMLElement;
    expect(screen.queryByTestId('welcome-start')).toBeNull();
    fireEvent.click(tab('Herramientas'));
    await waitFor(() => expect(tab('Herramientas').classList.contains('Mui-selected')).toBe(true));

    await act(() => store.writeSetting('idioma', 'en'));
    await waitFor(() => expect(nav.isConnected).toBe(false));
    expect(tab('Tools')).toBeTruthy();
    expect(tab('Today').classList.contains('Mui-selected')).toBe(true);
    expect(document.documentElement.lang).toBe('en');
    cleanup();
  });

  it('shows the failure page once a committed write could not be reloaded twice; the write stays', async () => {
    const { render, screen, act, cleanup } = await import('@testing-library/react');
    const { AppRoot } = await import('./app-root');
    const { newTestStore, setUpTestBusiness } = await import('../../test/store');
    const store = await setUpTestBusiness(await newTestStore(), 'CU');
    render(<AppRoot store={store} modules={[]} />);
    expect(await screen.findByRole('navigation')).toBeTruthy();
    store.db.readMany = async () => {
      throw new Error('worker gone');
    };
    await act(() => store.writeSetting('negocio_nombre', 'Bodega'));
    expect(screen.getByText('No se pudieron abrir tus datos')).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(await store.db.firstInt("SELECT COUNT(*) FROM settings WHERE key = 'negocio_nombre'")).toBe(1);
    cleanup();
  });
});
