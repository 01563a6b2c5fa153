/*
 * Mirrors the shared loadingOverlay object on screen: its show, dismiss and configure calls notify
 * this host, which then reads the flag and style afresh. The host keeps no state of its own, so it
 * has to stay mounted for calls made elsewhere to appear.
 */
import { rSp } from '../sizing/size-extension';
import { cssColor } from '../../resources/app-colors';
import { CircularProgress } from './circular-progress';
import { loadingOverlay } from './loading-overlay';
import { useObservable } from './observable';
import { useTranslate } from './use-translate';

/** The global loading overlay: the ring in a small light box over the unchanged screen. */
export function LoadingOverlayHost() {
  // Comes before the early return, so the host is subscribed while nothing is shown and the hooks
  // run in the same order on each draw.
  useObservable(loadingOverlay);
  const translate = useTranslate();
  if (!loadingOverlay.isShown) return null;
  const style = loadingOverlay.style;
  return (
    <div
      data-testid="loading-overlay"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 90,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // No mask: touches go on to the screen below.
        pointerEvents: style.allowInteractions ? 'none' : 'auto',
      }}
    >
      <div
        style={{
          background: cssColor(style.boxBackground),
          borderRadius: style.boxRadius,
          padding: rSp(15),
          display: 'flex',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
          pointerEvents: style.allowInteractions ? 'none' : 'auto',
        }}
      >
        <CircularProgress strokeWidth={style.strokeWidth} color={style.indicatorColor} periodMs={style.periodMs} label={translate('loading')} />
      </div>
    </div>
  );
}
