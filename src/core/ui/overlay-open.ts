import { createContext, useContext } from 'react';

export const OverlayOpenContext = createContext(true);

/** False while the page or dialog around the caller is closing (for exit transitions). */
export function useOverlayOpen(): boolean {
  return useContext(OverlayOpenContext);
}

/** The id the title of a pushed page takes, so the page is named by it; none outside a page. */
export const PageTitleIdContext = createContext<string | undefined>(undefined);
