import { describe, expect, it } from 'vitest';
import { OverlayStack, type HistoryPort } from './overlays';

// A browser history in miniature: entries carry a depth, back() pops later (as the real one does).
function fakeHistory() {
  const entries: number[] = [0];
  let index = 0;
  const pendingPops: number[] = [];
  let stack: OverlayStack | null = null;
  const port: HistoryPort = {
    push(depth) {
      entries.splice(index + 1, entries.length, depth);
      index = entries.length - 1;
    },
    back(steps) {
      pendingPops.push(steps);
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
        const steps = pendingPops.shift()!;
        index = Math.max(0, index - steps);
        stack!.popTo(entries[index]);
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
  const stack = new OverlayStack(h.port, (fn) => fn());
  h.bind(stack);
  return { h, stack };
}

describe('OverlayStack', () => {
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
