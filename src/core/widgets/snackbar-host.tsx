import { Wifi, WifiOff } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent } from 'react';
import { rSp } from '../sizing/size-extension';
import { cssColor } from '../../resources/app-colors';
import { useObservable } from './observable';
import { snackbarBottomInset } from './snackbar-anchor';
import { snackbarClearance } from './snackbar-clearance';
import { snackbarController } from './snackbar-controller';
import styles from './snackbar-host.module.css';

const swipeDistance = 80;

/** Shows the messenger's current snackbar; mounted once at the root. */
export function SnackbarHost() {
  useObservable(snackbarController);
  useEffect(() => snackbarController.attachHost(), []);
  const entry = snackbarController.current;
  const inset = useInsetWhileShown(entry !== undefined);
  const drag = useRef<{ id: number; x: number } | undefined>(undefined);
  const region = useRef<HTMLDivElement>(null);
  const [clearance, setClearance] = useState<number | undefined>(undefined);

  // Measured before the message is painted, then again while it shows: the page beneath can change
  // (a dialog closes, a page opens) during its time.
  useLayoutEffect(() => {
    const element = region.current;
    if (inset === undefined || !element) {
      setClearance(undefined);
      return;
    }
    const measure = () => setClearance(snackbarClearance(element, inset));
    measure();
    const timer = setInterval(measure, 400);
    return () => clearInterval(timer);
  }, [entry, inset]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (entry) drag.current = { id: entry.id, x: event.clientX };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const dx = event.clientX - drag.current.x;
    event.currentTarget.style.transform = `translateX(${dx}px)`;
    if (Math.abs(dx) > swipeDistance) {
      const id = drag.current.id;
      drag.current = undefined;
      snackbarController.hide(id);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = undefined;
    event.currentTarget.style.transform = '';
  };

  return (
    <div
      ref={region}
      className={styles.region}
      style={{ bottom: inset === undefined ? undefined : Math.max(clearance ?? inset, inset) }}
      data-testid="snackbar-region"
    >
      {/* Both live regions stay mounted so screen readers announce what appears in them. */}
      <div role="alert" aria-live="assertive" className={styles.live}>
        {entry?.urgent && (
          <Bar key={entry.id} entry={entry} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerEnd={onPointerEnd} />
        )}
      </div>
      <div role="status" aria-live="polite" className={styles.live}>
        {entry && !entry.urgent && (
          <Bar key={entry.id} entry={entry} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerEnd={onPointerEnd} />
        )}
      </div>
    </div>
  );
}

/**
 * The foot bars' inset while a message shows. While none does, a page's bar that comes or goes
 * (a page covered, a page opened) draws nothing: the empty region is not moved, and the frame
 * that lays out the new page is not laid out a second time for it.
 */
function useInsetWhileShown(shown: boolean): number | undefined {
  return useSyncExternalStore(subscribeToInset, () => (shown ? snackbarBottomInset.value : undefined));
}

const subscribeToInset = (onChange: () => void) => snackbarBottomInset.subscribe(onChange);

function Bar({
  entry,
  onPointerDown,
  onPointerMove,
  onPointerEnd,
}: {
  entry: NonNullable<typeof snackbarController.current>;
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerEnd: (e: PointerEvent<HTMLDivElement>) => void;
}) {
  const Icon = entry.icon === 'wifi' ? Wifi : entry.icon === 'wifi-off' ? WifiOff : undefined;
  return (
    <div
      className={styles.bar}
      data-testid="snackbar"
      style={{ background: cssColor(entry.background) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className={styles.text}>{entry.message}</span>
      {Icon && <Icon color="#FFFFFF" width={rSp(22)} height={rSp(22)} aria-hidden />}
      {entry.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            entry.action?.onPressed();
            snackbarController.hide(entry.id);
          }}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
