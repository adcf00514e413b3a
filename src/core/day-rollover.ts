// Keeps "today" true while the app stays open across midnight or comes back on a later day:
// the store is loaded again, so the date, the day's rate warnings and the shift line are right.
import { todayKey } from './dates';

interface Loadable {
  loadStore(): Promise<void>;
}

/** Starts watching; gives the function that stops it. */
export function watchDayRollover(store: Loadable, doc: Document | null = globalThis.document ?? null): () => void {
  let shownDay = todayKey();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = () => {
    const today = todayKey();
    if (today === shownDay) return;
    shownDay = today;
    // a failed load leaves the screens as they were; the next write reloads anyway
    void store.loadStore().catch(() => {});
  };
  const schedule = () => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
    timer = setTimeout(() => {
      check();
      schedule();
    }, next.getTime() - now.getTime());
  };
  const onVisibility = () => {
    if (doc?.visibilityState !== 'visible') return;
    check();
    // timers may have slept with the phone
    clearTimeout(timer);
    schedule();
  };

  schedule();
  doc?.addEventListener('visibilitychange', onVisibility);
  return () => {
    clearTimeout(timer);
    doc?.removeEventListener('visibilitychange', onVisibility);
  };
}
