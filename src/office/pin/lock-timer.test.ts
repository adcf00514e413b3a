// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { browserLifecycle } from '../../platform/lifecycle';
import { LockTimer } from './pin';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the lock timer on the browser lifecycle', () => {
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
