import { createContext, useContext } from 'react';
import type { NavigationData } from './navigation-data';

/** The base screen's tab switch, for the tab pages below it; absent outside the base screen. */
export const TabNavigationContext = createContext<((navigation: NavigationData) => void) | undefined>(undefined);

export function useTabNavigation(): (navigation: NavigationData) => void {
  const select = useContext(TabNavigationContext);
  return select ?? (() => undefined);
}
