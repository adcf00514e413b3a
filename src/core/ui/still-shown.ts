import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';

type Flag = { readonly current: boolean };

const KeptScope = createContext<Flag | null>(null);

function useMountedFlag(): Flag {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Around a view that is hidden rather than closed (a tab page of the home shell, whose effects
 * stop while another tab shows): the views inside count as still shown for as long as this lives,
 * so an action that ends while the tab is away still finishes its state change.
 */
export function KeptWhileHidden({ children }: { children?: ReactNode }) {
  const alive = useMountedFlag();
  return createElement(KeptScope.Provider, { value: alive }, children);
}

/** True while the view is there (a hidden tab included): an action that ends after it is gone leaves it alone. */
export function useStillShown(): Flag {
  const own = useMountedFlag();
  return useContext(KeptScope) ?? own;
}
