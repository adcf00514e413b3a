// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useStoreQuery, useStoreRevision, useStoreValue } from './store-scope';
import type { AppStore } from './store';

function fakeStore() {
  const listeners = new Set<() => void>();
  const store = {
    revision: 0,
    language: 'es',
    addListener: (fn: () => void) => listeners.add(fn),
    removeListener: (fn: () => void) => listeners.delete(fn),
    load(language?: string) {
      if (language) store.language = language;
      store.revision += 1;
      for (const fn of [...listeners]) fn();
    },
    listenerCount: () => listeners.size,
  };
  return store;
}

describe('store subscriptions', () => {
  it('a read value renders its view again only when a load changes it', () => {
    const store = fakeStore();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStoreValue(store as unknown as AppStore, (s) => (s as unknown as { language: string }).language);
    });
    expect([result.current, renders]).toEqual(['es', 1]);
    act(() => store.load());
    act(() => store.load());
    expect([result.current, renders]).toEqual(['es', 1]);
    act(() => store.load('pt'));
    expect([result.current, renders]).toEqual(['pt', 2]);
  });

  it('a paused revision stays put through loads, and catches up once resumed', () => {
    const store = fakeStore();
    let renders = 0;
    const { result, rerender, unmount } = renderHook(
      ({ paused }) => {
        renders += 1;
        return useStoreRevision(store as unknown as AppStore, paused);
      },
      { initialProps: { paused: false } },
    );
    act(() => store.load());
    expect([result.current, renders]).toEqual([1, 2]);

    rerender({ paused: true });
    const pausedRenders = renders;
    act(() => store.load());
    act(() => store.load());
    expect([result.current, renders]).toEqual([1, pausedRenders]);
    // something else renders the paused view: it still shows the revision it had
    rerender({ paused: true });
    expect(result.current).toBe(1);

    rerender({ paused: false });
    expect(result.current).toBe(3);
    act(() => store.load());
    expect(result.current).toBe(4);
    unmount();
    expect(store.listenerCount()).toBe(0);
  });
});

describe('store queries', () => {
  it('keep only the latest read: a slow older one never overwrites a newer result', async () => {
    const store = fakeStore();
    const pending: Array<(v: string) => void> = [];
    const load = () => new Promise<string>((resolve) => pending.push(resolve));
    const { result } = renderHook(() => useStoreQuery(store as unknown as AppStore, load));
    expect(result.current).toBeNull();
    act(() => store.load());
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]('new'));
    expect(result.current).toBe('new');
    await act(async () => pending[0]('old'));
    expect(result.current).toBe('new');
    // the figures shown stay until the next read is in
    act(() => store.load());
    expect(result.current).toBe('new');
    await act(async () => pending[2]('newer'));
    expect(result.current).toBe('newer');
  });
});
