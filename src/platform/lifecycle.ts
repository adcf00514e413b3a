// App lifecycle events from the page's visibility.
// Hidden page (switched app, locked phone): 'hidden' then 'paused'. Visible again: 'resumed'.
// A blur alone (a system dialog or the share sheet over the page) is only 'inactive'.

export type LifecycleEvent = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (event: LifecycleEvent) => void;

/** Something that reports lifecycle events; the browser's one below, a fake one in tests. */
export interface LifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

export const browserLifecycle: LifecycleSource = {
  subscribe(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        listener('hidden');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    const onBlur = () => listener('inactive');
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};
