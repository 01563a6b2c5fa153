import { useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './app-navigator';
import { RouteContext } from './route-context';

/** Draws the stack: every page stays mounted (it keeps its state while covered), only the top one shows. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
  return (
    <>
      {stack.map((entry: RouteEntry, index: number) => {
        const top = index === stack.length - 1;
        return (
          <div key={entry.key} hidden={!top} aria-hidden={!top} inert={!top} data-route={entry.name ?? ''} style={{ minHeight: '100%' }}>
            <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
