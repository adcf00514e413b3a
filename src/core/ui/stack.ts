// The app's one overlay stack, on the browser history (or on nothing outside a browser).
import { OverlayStack, browserHistoryPort, type CloseFn, type HistoryPort } from './overlays';
import type { ReactNode } from 'react';

const inBrowser = typeof window !== 'undefined' && typeof window.history !== 'undefined';
const port = inBrowser ? browserHistoryPort() : null;
const noHistory: HistoryPort = { push() {}, back: (_steps, done) => done() };

export const overlayStack = new OverlayStack(port ?? noHistory);

/** Wires the phone's back button to the stack; called once by the host. */
export function attachHistory(): () => void {
  return port ? port.attach(overlayStack) : () => {};
}

/**
 * Pushes a full-screen page above the current view. `render` gets `close`; the promise gives
 * the value passed to it, or null when the page was closed without one (back button, closeRoute).
 */
export function openPage<T = void>(render: (close: CloseFn<T>) => ReactNode): Promise<T | null> {
  return overlayStack.open<T>('page', render);
}

/** Opens a dialog on the same stack (so the back button dismisses it). */
export function openDialog<T>(render: (close: CloseFn<T>) => ReactNode): Promise<T | null> {
  return overlayStack.open<T>('dialog', render);
}

/** Closes the current page or dialog without a result. */
export function closeRoute(): void {
  overlayStack.closeTop();
}
