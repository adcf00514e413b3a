// A one-shot timer that restarts on every trigger: a burst of triggers gives one call,
// `delayMs` after the last of them. Only one timer is pending at any time.
export interface Debouncer {
  trigger(): void;
  cancel(): void;
  readonly pending: boolean;
}

export function debounce(delayMs: number, fn: () => void): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    trigger() {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        fn();
      }, delayMs);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    get pending() {
      return timer !== null;
    },
  };
}
