import { createContext, useContext } from 'react';

/**
 * Whether the main page's tab around a view is the one on show. A page pushed on its own (not a tab)
 * is always on show.
 */
export const TabVisibilityContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibilityContext);
}
