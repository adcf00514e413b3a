// The stack of pushed pages and dialogs above the home view, kept in step with the browser
// history so that the phone's back button closes the top one.
//
// Every open entry owns one history entry whose state records its depth (1 for the first page,
// 2 above it, ...). A back navigation lands on an entry of some depth p and closes every open
// entry deeper than p. A close from code removes the entries at once and then steps the history
// back; the pop that follows finds nothing deeper to close. Because depths, not counts, decide
// what closes, an entry opened right after a close from code survives the late pop.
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
  back(steps: number): void;
}

interface Slot {
  entry: OverlayEntry;
  resolve: (value: unknown) => void;
}

export const LEAVE_MS = 220;

export class OverlayStack {
  private slots: Slot[] = [];
  private leaving: OverlayEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly OverlayEntry[] = [];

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

  /** Number of open (not leaving) entries. */
  get depth(): number {
    return this.slots.length;
  }

  open<T>(kind: OverlayKind, render: (close: CloseFn<T>) => ReactNode): Promise<T | null> {
    const depth = this.slots.length + 1;
    const id = this.nextId++;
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

  /** Closes the entry (and any above it) from code; the history steps back to match. */
  close(id: number, result?: unknown): void {
    const index = this.slots.findIndex((s) => s.entry.id === id);
    if (index < 0) return;
    const removed = this.slots.length - index;
    this.removeFrom(index, result);
    this.history.back(removed);
  }

  /** Closes the top entry without a result. */
  closeTop(): void {
    const top = this.slots[this.slots.length - 1];
    if (top) this.close(top.entry.id);
  }

  /** The history moved to an entry of this depth (0 is the app itself). */
  popTo(depth: number): void {
    const index = this.slots.findIndex((s) => s.entry.depth > depth);
    if (index >= 0) this.removeFrom(index, undefined);
  }

  /** Closes everything without a result (the application view is being rebuilt). */
  clear(): void {
    const count = this.slots.length;
    if (count === 0) return;
    this.removeFrom(0, undefined);
    this.history.back(count);
  }

  private removeFrom(index: number, topResult: unknown): void {
    const removed = this.slots.splice(index);
    // the deepest one gets the result; anything above it closes without one
    removed.forEach((slot, i) => {
      slot.entry.leaving = true;
      this.leaving.push(slot.entry);
      const isTarget = i === 0;
      slot.resolve(isTarget && topResult !== undefined ? topResult : null);
    });
    this.changed();
    this.schedule(() => {
      this.leaving = this.leaving.filter((e) => !removed.some((s) => s.entry === e));
      this.changed();
    }, LEAVE_MS);
  }

  private changed(): void {
    const all = [...this.slots.map((s) => s.entry), ...this.leaving];
    all.sort((a, b) => a.depth - b.depth || a.id - b.id);
    this.snapshot = all;
    for (const fn of [...this.listeners]) fn();
  }
}

const STATE_KEY = 'zumaroDepth';

/** The browser history as the stack sees it; also wires popstate to the stack. */
export function browserHistoryPort(): HistoryPort & { attach(stack: OverlayStack): () => void } {
  return {
    push(depth) {
      window.history.pushState({ [STATE_KEY]: depth }, '');
    },
    back(steps) {
      if (steps > 0) window.history.go(-steps);
    },
    attach(stack) {
      // a reload with a page open leaves a deep entry behind: this run starts at depth 0
      const state = window.history.state as Record<string, unknown> | null;
      if (!state || state[STATE_KEY] !== 0) window.history.replaceState({ ...(state ?? {}), [STATE_KEY]: 0 }, '');
      const onPop = (e: PopStateEvent) => {
        const d = (e.state as Record<string, unknown> | null)?.[STATE_KEY];
        stack.popTo(typeof d === 'number' ? d : 0);
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
