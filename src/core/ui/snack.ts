// The one snack message of the app: a short text at the bottom of the current page for 4 s.
// A new message replaces the one shown.
import { tr } from '../texts';

export const SNACK_MS = 4000;

/** The snack of an outward action that failed: a link, a share sheet, a file handed on. */
export function openFailedText(): string {
  return tr(
    'No se pudo abrir. Revisa tu conexión.',
    'Não foi possível abrir. Verifique sua conexão.',
    "Couldn't open it. Check your connection.",
  );
}

export interface SnackMessage {
  readonly key: number;
  readonly text: string;
}

let current: SnackMessage | null = null;
let nextKey = 1;
const listeners = new Set<() => void>();

export function showSnack(text: string): void {
  current = { key: nextKey++, text };
  for (const fn of [...listeners]) fn();
}

export function dismissSnack(key: number): void {
  if (current?.key !== key) return;
  current = null;
  for (const fn of [...listeners]) fn();
}

export function currentSnack(): SnackMessage | null {
  return current;
}

export function subscribeSnack(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * Distance from the bottom of the window that keeps the snack clear of the bottom bars of the
 * top-most layer (the navigation bar, a form's button bar). Bars mark themselves with
 * data-snack-clearance; layers (pushed pages) with data-overlay-layer.
 */
export function snackBottomOffset(doc: Document = document): number {
  const layers = doc.querySelectorAll<HTMLElement>('[data-overlay-layer]:not([data-leaving])');
  const scope: ParentNode = layers.length > 0 ? layers[layers.length - 1] : doc;
  let top = Infinity;
  scope.querySelectorAll<HTMLElement>('[data-snack-clearance]').forEach((el) => {
    if (el.closest('[data-leaving]')) return;
    const rect = el.getBoundingClientRect();
    if (rect.height > 0 && el.getClientRects().length > 0) top = Math.min(top, rect.top);
  });
  const h = doc.defaultView?.innerHeight ?? 0;
  return top === Infinity ? 8 : Math.max(8, Math.round(h - top + 8));
}
