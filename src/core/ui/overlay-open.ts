import { createContext, useContext } from 'react';

export const OverlayOpenContext = createContext(true);

/** False while the page or dialog around the caller is closing (for exit transitions). */
export function useOverlayOpen(): boolean {
  return useContext(OverlayOpenContext);
}
