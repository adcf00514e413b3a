import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of ten triggers into one call 2 s after the last', () => {
    const fn = vi.fn();
    const d = debounce(2000, fn);
    for (let i = 0; i < 10; i++) {
      d.trigger();
      vi.advanceTimersByTime(300);
    }
    // last trigger was 300 ms ago
    vi.advanceTimersByTime(1699);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(d.pending).toBe(false);
  });

  it('calls again for a later burst, and never after cancel', () => {
    const fn = vi.fn();
    const d = debounce(2000, fn);
    d.trigger();
    vi.advanceTimersByTime(2000);
    d.trigger();
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(2);
    d.trigger();
    d.cancel();
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
