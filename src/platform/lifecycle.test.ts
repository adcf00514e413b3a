// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { browserLifecycle, type LifecycleEvent } from './lifecycle';
import { LockTimer } from '../office/pin/pin';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  it('reports a hidden page as hidden then paused, a visible one as resumed, a blur as inactive only', () => {
    const events: LifecycleEvent[] = [];
    const stop = browserLifecycle.subscribe((e) => events.push(e));
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(events).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });

  it('a long blur (a system dialog over the page) never locks', () => {
    let now = 0;
    const timer = new LockTimer(() => now);
    let locked = false;
    const stop = browserLifecycle.subscribe((e) => (locked = timer.onEvent(e) || locked));
    window.dispatchEvent(new Event('blur'));
    now += 10 * 60_000;
    window.dispatchEvent(new Event('focus'));
    setVisibility('visible');
    stop();
    expect(locked).toBe(false);
  });
});
