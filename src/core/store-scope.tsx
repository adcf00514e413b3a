// Publishes the one AppStore to every screen. Views that show store data use watchStore()
// (re-render on every change); event handlers and effects use storeOf() (no subscription).
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from './store';

const StoreContext = createContext<AppStore | null>(null);

export function AppStoreScope({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store, without subscribing to its changes. */
export function storeOf(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No AppStoreScope above this view');
  return store;
}

/** The store; the calling view renders again whenever the store's revision moves. */
export function watchStore(): AppStore {
  const store = storeOf();
  useStoreRevision(store);
  return store;
}

/** The store's revision, subscribed. */
export function useStoreRevision(store: AppStore): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.revision);
}
