/*
 * Exercises the overlay stack on its own against a hand-driven history, then together with the
 * browser history port against a fake window. A step back from code stays pending until a test
 * delivers it, so a test can open or close something while the step is still under way. Each test
 * builds a fresh stack and history, starting at the app's own entry. Results are checked by
 * awaiting the promise, or through a variable that stays undefined until it settles.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_CLOSE_MS, AFTER_DIALOG_OPENS_MS, LEAVE_MS, OverlayStack, browserHistoryPort, type HistoryPort, type HistoryWindow } from './overlays';

// A browser history in miniature: entries carry a depth, back() pops later (as the real one does).
function fakeHistory() {
  const entries: number[] = [0];
  let index = 0;
  const pendingPops: Array<[number, () => void]> = [];
  let stack: OverlayStack | null = null;
  const port: HistoryPort = {
    push(depth) {
      // A push cuts off the entries ahead of the current one, as a browser does: after a step back
      // from depth 1 to 0, a new push replaces the old depth 1 entry.
      entries.splice(index + 1, entries.length, depth);
      index = entries.length - 1;
    },
    back(steps, done) {
      // Only queued, so the stack has already dropped its entries by the time the pop arrives.
      pendingPops.push([steps, done]);
    },
  };
  return {
    port,
    bind(s: OverlayStack) {
      stack = s;
    },
    /** Delivers the pops queued by code, as the event loop would. */
    flush() {
      while (pendingPops.length) {
        const [steps, done] = pendingPops.shift()!;
        index = Math.max(0, index - steps);
        // The pop comes before done, and unlike the real port this fake passes it to the stack
        // even for a step made from code. It closes nothing as long as no open entry is deeper
        // than the landing depth.
        stack!.popTo(entries[index]);
        done();
      }
    },
    /** The phone's back button. */
    pressBack() {
      index = Math.max(0, index - 1);
      stack!.popTo(entries[index]);
    },
    get current() {
      return entries[index];
    },
  };
}

function setup() {
  const h = fakeHistory();
  // Scheduled work runs at once, so two opens in a row are not taken for one burst, and leaving
  // entries are gone from entries() as soon as a close returns.
  const stack = new OverlayStack(h.port, (fn) => fn());
  h.bind(stack);
  return { h, stack };
}

describe('OverlayStack', () => {
  it('opens one page for a burst of taps in one task, and holds taps back while the screen moves', async () => {
    const later: Array<() => void> = [];
    const h = fakeHistory();
    // Holding the scheduled work back keeps both opens inside the same task, which is what makes
    // the second one resolve to null.
    const stack = new OverlayStack(h.port, (fn) => void later.push(fn));
    h.bind(stack);
    const moves: Array<number | null> = [];
    stack.subscribeMoves((ms) => moves.push(ms));
    const first = stack.open('page', () => null);
    expect(await stack.open('page', () => null)).toBeNull();
    expect(stack.depth).toBe(1);
    // The refused open reports no move; only the page that really opened does.
    expect(moves).toEqual([LEAVE_MS]);
    // the next task: the page itself may open a dialog, which takes no tap of the same double tap
    later.splice(0).forEach((fn) => fn());
    void stack.open('dialog', () => null);
    expect(stack.depth).toBe(2);
    expect(moves).toEqual([LEAVE_MS, AFTER_DIALOG_OPENS_MS]);

    // Entry 0 is the page at the bottom, so the dialog above it goes too and the history steps
    // back by 2 at once.
    stack.close(stack.entries()[0].id, 'saved');
    h.flush();
    expect(await first).toBe('saved');
    expect(moves).toEqual([LEAVE_MS, AFTER_DIALOG_OPENS_MS, AFTER_CLOSE_MS]);
    // the phone's back button moves nothing a tap brought
    void stack.open('page', () => null);
    h.pressBack();
    expect(moves).toEqual([LEAVE_MS, AFTER_DIALOG_OPENS_MS, AFTER_CLOSE_MS, LEAVE_MS, null]);
  });

  it('closes the top entry on back, with no result, and leaves the one below open', async () => {
    const { h, stack } = setup();
    const page = stack.open<string>('page', () => null);
    const dialog = stack.open<boolean>('dialog', () => null);
    expect(stack.depth).toBe(2);
    h.pressBack();
    expect(await dialog).toBeNull();
    expect(stack.depth).toBe(1);
    h.pressBack();
    expect(await page).toBeNull();
    expect(stack.depth).toBe(0);
    expect(h.current).toBe(0);
  });

  it('gives the result of a close from code and steps the history back', async () => {
    const { h, stack } = setup();
    const page = stack.open<string>('page', () => null);
    const id = stack.entries()[0].id;
    stack.close(id, 'saved');
    h.flush();
    expect(await page).toBe('saved');
    expect(h.current).toBe(0);
    expect(stack.depth).toBe(0);
  });

  it('keeps a page opened right after a close from code, before the late pop arrives', async () => {
    const { h, stack } = setup();
    void stack.open('dialog', () => null);
    stack.closeTop();
    let second: string | null | undefined;
    void stack.open<string>('page', () => null).then((v) => (second = v));
    // The dialog and the page both have depth 1, so the history holds 0, 1, 1. The late pop lands
    // on the first 1, and since the page is not deeper than that, it stays open.
    h.flush();
    await Promise.resolve();
    expect(stack.depth).toBe(1);
    expect(second).toBeUndefined();
    // and the back button still closes it
    h.pressBack();
    await Promise.resolve();
    expect(second).toBeNull();
    expect(stack.depth).toBe(0);
  });

  it('closing a page from code also closes what was opened above it', async () => {
    const { h, stack } = setup();
    const page = stack.open<number>('page', () => null);
    const dialog = stack.open<boolean>('dialog', () => null);
    // The result goes to the entry named in the call; the dialog above it settles with null.
    stack.close(stack.entries()[0].id, 7);
    h.flush();
    expect(await page).toBe(7);
    expect(await dialog).toBeNull();
    expect(h.current).toBe(0);
  });

  it('clear closes everything and rewinds the history', async () => {
    const { h, stack } = setup();
    const a = stack.open('page', () => null);
    const b = stack.open('page', () => null);
    stack.clear();
    h.flush();
    expect(await a).toBeNull();
    expect(await b).toBeNull();
    expect(h.current).toBe(0);
    expect(stack.entries()).toHaveLength(0);
  });
});

// A window whose history runs pushes and steps in call order, later, as Chromium does: a step
// back asked for before a push is carried out first, and its pop reports the entry it landed on.
function queuedWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const tasks: Array<() => void> = [];
  const listeners = new Set<(e: PopStateEvent) => void>();
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        tasks.push(() => {
          // The index moves only when the task runs, so state still shows the old entry right
          // after pushState returns.
          entries.splice(index + 1, entries.length, state);
          index = entries.length - 1;
        });
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta?: number) {
        tasks.push(() => {
          index = Math.max(0, Math.min(entries.length - 1, index + (delta ?? 0)));
          // Listeners are told even when the clamped index did not change.
          for (const fn of [...listeners]) fn({ state: entries[index] } as PopStateEvent);
        });
      },
    } as HistoryWindow['history'],
    addEventListener: (_t, fn) => listeners.add(fn),
    removeEventListener: (_t, fn) => listeners.delete(fn),
    setTimeout: (fn) => {
      timers.set(nextTimer, fn);
      return nextTimer++;
    },
    clearTimeout: (id) => timers.delete(id as number),
  };
  return {
    win,
    run() {
      // Tasks added while this loop runs are carried out too, so a push the port held back until
      // the pop is done within the same call.
      while (tasks.length) tasks.shift()!();
    },
    pressBack() {
      win.history.go(-1);
      this.run();
    },
    fireTimers() {
      // The map is emptied before the callbacks run, so a timer set by one of them survives for
      // the next call.
      const fns = [...timers.values()];
      timers.clear();
      fns.forEach((fn) => fn());
    },
    get depth() {
      // Reads the key under which the port stores the depth; an entry without it counts as the
      // app, depth 0.
      return (entries[index] as { zumaroDepth?: number } | null)?.zumaroDepth ?? 0;
    },
  };
}

describe('browser history port', () => {
  function setupBrowser() {
    const w = queuedWindow();
    const port = browserHistoryPort(w.win);
    const stack = new OverlayStack(port, (fn) => fn());
    // Must come before the first open: it marks the starting entry with depth 0 and connects
    // popstate to the stack.
    port.attach(stack);
    return { w, stack };
  }

  it('a dialog opened right after another closed from code stays open until back is pressed', async () => {
    const { w, stack } = setupBrowser();
    void stack.open('dialog', () => null);
    w.run();
    stack.closeTop();
    let second: boolean | null | undefined;
    void stack.open<boolean>('dialog', () => null).then((v) => (second = v));
    // The step back lands on depth 0 while the new dialog is open at depth 1. The port takes that
    // pop as its own instead of passing it on, then makes the held push, which brings the history
    // back to 1.
    w.run();
    await Promise.resolve();
    expect(stack.depth).toBe(1);
    expect(second).toBeUndefined();
    expect(w.depth).toBe(1);
    w.pressBack();
    await Promise.resolve();
    expect(second).toBeNull();
    expect(w.depth).toBe(0);
  });

  it('a close from code settles only after the history stepped back', async () => {
    const { w, stack } = setupBrowser();
    let result: string | null | undefined;
    void stack.open<string>('dialog', () => null).then((v) => (result = v));
    w.run();
    stack.close(stack.entries()[0].id, 'yes');
    // Gives a settled promise the chance to run its callback, so an undefined result here means it
    // is still pending.
    await Promise.resolve();
    expect(stack.depth).toBe(0);
    expect(result).toBeUndefined();
    w.run();
    await Promise.resolve();
    expect(result).toBe('yes');
  });

  it('closing two pages from code in a row rewinds the history to the app', () => {
    const { w, stack } = setupBrowser();
    void stack.open('page', () => null);
    void stack.open('page', () => null);
    w.run();
    stack.closeTop();
    // The first step is still under way, so this one waits in the port's queue and starts from the
    // first one's pop.
    stack.closeTop();
    w.run();
    w.run();
    expect(stack.depth).toBe(0);
    expect(w.depth).toBe(0);
  });

  it('a step back that never pops does not hold later pages back for good', () => {
    const { w, stack } = setupBrowser();
    void stack.open('page', () => null);
    w.run();
    stack.closeTop();
    // the step is lost (never run), then the timeout gives up on it
    w.fireTimers();
    void stack.open('page', () => null);
    w.run();
    expect(w.depth).toBeGreaterThan(0);
  });
});
