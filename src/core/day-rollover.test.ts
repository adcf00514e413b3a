import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchDayRollover } from './day-rollover';

afterEach(() => {
  vi.useRealTimers();
});

describe('watchDayRollover', () => {
  it('loads the store once just after midnight and not before', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 0));
    const store = { loadStore: vi.fn(async () => {}) };
    const stop = watchDayRollover(store, null);
    vi.advanceTimersByTime(59_000);
    expect(store.loadStore).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2_000);
    expect(store.loadStore).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60 * 60_000);
    expect(store.loadStore).toHaveBeenCalledTimes(1);
    stop();
  });

  it('on coming back visible, loads only when the day has changed meanwhile', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0));
    const store = { loadStore: vi.fn(async () => {}) };
    const listeners: Array<() => void> = [];
    const doc = {
      visibilityState: 'visible',
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => {},
    } as unknown as Document;
    const stop = watchDayRollover(store, doc);
    listeners.forEach((fn) => fn());
    expect(store.loadStore).not.toHaveBeenCalled();
    // the phone slept through midnight: the timer never fired
    vi.setSystemTime(new Date(2024, 5, 2, 8, 0));
    listeners.forEach((fn) => fn());
    expect(store.loadStore).toHaveBeenCalledTimes(1);
    stop();
  });
});
