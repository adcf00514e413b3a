import { useEffect, useRef } from 'react';

/** True while the view is mounted: an action that ends after the view is gone leaves it alone. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
