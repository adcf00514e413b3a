// Lifecycle events sent by the test itself instead of the browser.
import type { LifecycleEvent, LifecycleListener, LifecycleSource } from '../src/platform/lifecycle';

/** A lifecycle source driven by hand. */
export function manualLifecycle(): LifecycleSource & { emit(event: LifecycleEvent): void } {
  const listeners = new Set<LifecycleListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(event) {
      for (const l of [...listeners]) l(event);
    },
  };
}
