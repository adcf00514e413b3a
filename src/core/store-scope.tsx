// Publishes the one AppStore to every screen. Views that show store data use useWatchStore()
// (re-render on every change); event handlers and effects use useStoreOf() (no subscription).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppStore } from './store';

const StoreContext = createContext<AppStore | null>(null);

export function AppStoreScope({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store, without subscribing to its changes. */
export function useStoreOf(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No AppStoreScope above this view');
  return store;
}

/** The store; the calling view renders again whenever the store's revision moves. */
export function useWatchStore(): AppStore {
  const store = useStoreOf();
  useStoreRevision(store);
  return store;
}

const revisionOf = (store: AppStore) => store.revision;

/**
 * The store's revision, subscribed. While `paused` (say, a form page that its own write is
 * closing) it stays at the value last shown and changes do not render the caller; once resumed
 * the caller renders again if the store moved meanwhile.
 */
export function useStoreRevision(store: AppStore, paused = false): number {
  return useStoreValue(store, revisionOf, paused);
}

const noUnsubscribe = () => {};

/**
 * A value read from the store, subscribed: the caller renders again only when a store change
 * gives a different value (Object.is), so `read` gives a string, a number or the like.
 */
export function useStoreValue<T>(store: AppStore, read: (store: AppStore) => T, paused = false): T {
  const shown = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (paused) return noUnsubscribe;
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store, paused],
  );
  const value = useSyncExternalStore(subscribe, () => (paused && shown.current ? shown.current.value : read(store)));
  useLayoutEffect(() => {
    shown.current = { value };
  });
  return value;
}

/**
 * The result of an asynchronous read of the store (figures a query works out), read again each
 * time the store's revision moves. Only the read started last may set the result, so a slow read
 * never overwrites a newer one; the last result stays until the next one is in (null before the
 * first, and a failed read keeps what was shown).
 */
export function useStoreQuery<T>(store: AppStore, load: (store: AppStore) => Promise<T>): T | null {
  const revision = useStoreRevision(store);
  const [result, setResult] = useState<T | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let latest = true;
    loadRef.current(store).then(
      (value) => {
        if (latest) setResult(() => value);
      },
      () => undefined,
    );
    return () => {
      latest = false;
    };
  }, [store, revision]);
  return result;
}
