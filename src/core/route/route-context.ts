import { createContext, useContext } from 'react';
import type { RouteEntry } from './app-navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling screen belongs to: its name and arguments. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}
