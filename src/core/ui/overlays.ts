// The stack of pushed pages and dialogs above the home view, kept in step with the browser
// history so that the phone's back button closes the top one.
//
// Every open entry owns one history entry whose state records its depth (1 for the first page,
// 2 above it, ...). A back navigation by the owner lands on an entry of some depth p and closes
// every open entry deeper than p. A close from code removes the entries at once and then steps
// the history back; the port below makes sure that step's pop is not taken for the owner's.
import type { ReactNode } from 'react';

export type OverlayKind = 'page' | 'dialog';
export type CloseFn<T> = (result?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly depth: number;
  readonly render: (close: CloseFn<unknown>) => ReactNode;
  /** Set when the entry is closing; the host keeps it a moment for its exit transition. */
  leaving: boolean;
}

/** What the stack needs from the browser history. */
export interface HistoryPort {
  push(depth: number): void;
  /** Steps back; `done` runs once the history has got there (or gave up). */
  back(steps: number, done: () => void): void;
}

interface Slot {
  entry: OverlayEntry;
  resolve: (value: unknown) => void;
}

export const LEAVE_MS = 220;

/**
 * How long after a page or dialog closes from code the screen takes no tap: the second tap of a
 * double tap on Save (80 to 350 ms after the first) would land on what the page leaves behind,
 * the tab bar say, instead of on the button.
 */
export const AFTER_CLOSE_MS = 450;

/**
 * How long a just-opened dialog takes no tap. Unlike a page, all of it answers a tap (its backdrop
 * means "no"), so the second tap of the double tap that opened it must find nothing there.
 */
export const AFTER_DIALOG_OPENS_MS = AFTER_CLOSE_MS;

export class OverlayStack {
  private slots: Slot[] = [];
  private leaving: OverlayEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly OverlayEntry[] = [];
  private openedThisTask = 0;
  private moveListeners = new Set<(ms: number | null) => void>();

  constructor(
    private readonly history: HistoryPort,
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
  ) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Open and leaving entries, bottom first (stable between changes). */
  entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  /**
   * Told whenever a page or dialog opens, or closes from code (a tap on Save, Cancel, a choice):
   * the screen under the finger changes while a second tap of the same finger may still come,
   * for `ms`. Told `null` when the owner steps back (the phone's back button): whatever comes
   * next is a new step.
   */
  subscribeMoves(fn: (ms: number | null) => void): () => void {
    this.moveListeners.add(fn);
    return () => this.moveListeners.delete(fn);
  }

  private moved(ms: number | null): void {
    for (const fn of [...this.moveListeners]) fn(ms);
  }

  /** Number of open (not leaving) entries. */
  get depth(): number {
    return this.slots.length;
  }

  open<T>(kind: OverlayKind, render: (close: CloseFn<T>) => ReactNode): Promise<T | null> {
    // A burst of taps in one task would open the same page once per tap: while the entry opened
    // in this task is on top, another open is the same tap again and gets no page.
    const top = this.slots[this.slots.length - 1];
    if (top && top.entry.id === this.openedThisTask) return Promise.resolve(null);
    const depth = this.slots.length + 1;
    const id = this.nextId++;
    this.openedThisTask = id;
    this.schedule(() => {
      if (this.openedThisTask === id) this.openedThisTask = 0;
    }, 0);
    // while a page slides in, what it does not cover yet still shows the button just tapped
    this.moved(kind === 'dialog' ? AFTER_DIALOG_OPENS_MS : LEAVE_MS);
    return new Promise<T | null>((resolve) => {
      const entry: OverlayEntry = {
        id,
        kind,
        depth,
        render: render as (close: CloseFn<unknown>) => ReactNode,
        leaving: false,
      };
      this.slots.push({ entry, resolve: resolve as (v: unknown) => void });
      this.history.push(depth);
      this.changed();
    });
  }

  /**
   * Closes the entry (and any above it) from code. It leaves the screen at once; its promise
   * settles once the history has stepped back, so whatever the caller does next (another dialog,
   * a file picker) does not meet a navigation still under way.
   */
  close(id: number, result?: unknown): void {
    const index = this.slots.findIndex((s) => s.entry.id === id);
    if (index < 0) return;
    this.moved(AFTER_CLOSE_MS);
    const removed = this.slots.length - index;
    const settle = this.removeFrom(index, result);
    this.history.back(removed, settle);
  }

  /** Closes the top entry without a result. */
  closeTop(): void {
    const top = this.slots[this.slots.length - 1];
    if (top) this.close(top.entry.id);
  }

  /** The history moved to an entry of this depth (0 is the app itself). */
  popTo(depth: number): void {
    const index = this.slots.findIndex((s) => s.entry.depth > depth);
    if (index < 0) return;
    this.moved(null);
    this.removeFrom(index, undefined)();
  }

  /** Closes everything without a result (the application view is being rebuilt). */
  clear(): void {
    const count = this.slots.length;
    if (count === 0) return;
    const settle = this.removeFrom(0, undefined);
    this.history.back(count, settle);
  }

  /** Takes the entries off the screen; gives the function that settles their promises. */
  private removeFrom(index: number, topResult: unknown): () => void {
    const removed = this.slots.splice(index);
    for (const slot of removed) {
      slot.entry.leaving = true;
      this.leaving.push(slot.entry);
    }
    this.changed();
    this.schedule(() => {
      this.leaving = this.leaving.filter((e) => !removed.some((s) => s.entry === e));
      this.changed();
    }, LEAVE_MS);
    // the deepest one gets the result; anything above it closes without one
    return () => removed.forEach((slot, i) => slot.resolve(i === 0 && topResult !== undefined ? topResult : null));
  }

  private changed(): void {
    const all = [...this.slots.map((s) => s.entry), ...this.leaving];
    all.sort((a, b) => a.depth - b.depth || a.id - b.id);
    this.snapshot = all;
    for (const fn of [...this.listeners]) fn();
  }
}

const STATE_KEY = 'zumaroDepth';
/** How long a step back from code may take before its pop is given up on. */
export const BACK_TIMEOUT_MS = 600;

/** The parts of a window the history port uses (a fake one in tests). */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/**
 * The browser history as the stack sees it; `attach` wires popstate to the stack.
 *
 * A step back from code is asynchronous, and the browser may carry it out after a push made
 * just after it (a dialog closed, the next one opened), landing on the wrong entry. So while
 * one of our steps back is under way, later pushes and steps wait for its pop, and that pop
 * is ours: it closes nothing.
 */
export function browserHistoryPort(win: HistoryWindow = window as unknown as HistoryWindow): HistoryPort & {
  attach(stack: OverlayStack): () => void;
} {
  let waiting = false;
  let timer: unknown = null;
  let onArrived: (() => void) | null = null;
  const queue: Array<() => void> = [];

  const doPush = (depth: number) => win.history.pushState({ [STATE_KEY]: depth }, '');
  const doBack = (steps: number, done: () => void) => {
    waiting = true;
    onArrived = done;
    timer = win.setTimeout(settle, BACK_TIMEOUT_MS);
    win.history.go(-steps);
  };
  function settle() {
    if (timer !== null) win.clearTimeout(timer);
    timer = null;
    waiting = false;
    const done = onArrived;
    onArrived = null;
    done?.();
    while (!waiting && queue.length > 0) queue.shift()!();
  }

  return {
    push(depth) {
      if (waiting) queue.push(() => doPush(depth));
      else doPush(depth);
    },
    back(steps, done) {
      if (steps <= 0) return done();
      if (waiting) queue.push(() => doBack(steps, done));
      else doBack(steps, done);
    },
    attach(stack) {
      // a reload with a page open leaves a deep entry behind: this run starts at depth 0
      const state = win.history.state as Record<string, unknown> | null;
      if (!state || state[STATE_KEY] !== 0) win.history.replaceState({ ...(state ?? {}), [STATE_KEY]: 0 }, '');
      const onPop = (e: PopStateEvent) => {
        if (waiting) {
          settle();
          return;
        }
        const d = (e.state as Record<string, unknown> | null)?.[STATE_KEY];
        stack.popTo(typeof d === 'number' ? d : 0);
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}
