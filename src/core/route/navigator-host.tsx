import { memo, useMemo, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './app-navigator';
import { useScreenSizeRevision } from '../sizing/screen-size-watcher';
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
      {stack.map((entry: RouteEntry, index: number) => (
        <RoutePage key={entry.key} entry={entry} top={index === stack.length - 1} />
      ))}
    </>
  );
}

/**
 * One page of the stack. A push or pop changes only whether a page is on top: the page itself is
 * built once, so the pages beneath are not drawn again under the new one.
 */
const RoutePage = memo(function RoutePage({ entry, top }: { entry: RouteEntry; top: boolean }) {
  // A new window size rebuilds the page too: lengths computed while drawing follow the CSS ones.
  const size = useScreenSizeRevision();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is read by the page's own drawing
  const page = useMemo(() => entry.build(), [entry, size]);
  return (
    <div hidden={!top} aria-hidden={!top} inert={!top} data-route={entry.name ?? ''} style={{ minHeight: '100%' }}>
      <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>
    </div>
  );
});
