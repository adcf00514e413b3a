// Haptic feedback over the Vibration API; silently nothing where the browser has none
// (iOS Safari, desktop). Never awaited, never throws.

function vibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    /* some browsers throw when vibration is blocked by policy */
  }
}

/** A very short tick, as for a key press. */
export function selectionClick(): void {
  vibrate(8);
}

/** A strong buzz, as for a refused entry. */
export function heavyImpact(): void {
  vibrate([40, 30, 40]);
}
