// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { browserLifecycle, type LifecycleEvent } from './lifecycle';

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
});
