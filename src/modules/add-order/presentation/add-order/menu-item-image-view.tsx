import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslation } from 'react-i18next';
import { afterNextPaint } from '@/core/utils/after-paint';
import { ImageUrlProvider } from '@/core/utils/image-url-provider';
import { loadImage, shownImage } from '@/core/widgets/image-loader';
import { ImageResourceResolver } from '@/resources/image-resources';
import { MenuAvailability } from '../rules/menu-item-rules';
import styles from './menu-categories.module.css';

type Phase = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** Whether the picture is dimmed and blurred, and whether it carries the out-of-stock label. */
export function imageOverlays(loaded: boolean, availability: MenuAvailability | undefined): { dimmed: boolean; label: boolean } {
  // A loaded picture is dimmed only for a known state that is not available; the placeholder
  // also when no state was given, as the order-editing screens show it.
  const dimmed = loaded ? availability !== undefined && availability !== MenuAvailability.AVAILABLE : availability !== MenuAvailability.AVAILABLE;
  return { dimmed, label: availability === MenuAvailability.OUT_OF_STOCK };
}

/**
 * Whether a list is at rest: pictures of tiles that only fly past while it scrolls are not
 * downloaded. Tiles whose picture is already asked for do not listen, so a scroll starting or
 * ending redraws only the tiles still waiting for theirs.
 */
export class RestSignal {
  private resting = true;
  private readonly listeners = new Set<() => void>();

  readonly isResting = (): boolean => this.resting;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(resting: boolean): void {
    if (this.resting === resting) return;
    this.resting = resting;
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = () => () => {};
const atRest = () => true;

/** The state of one picture; `wanted` once it has been asked for, after which it stays asked for. */
export interface Picture {
  url: string | undefined;
  wanted: boolean;
  phase: Phase;
}

function freshPicture(url: string | undefined, wanted: boolean): Picture {
  const known = url ? shownImage(url) : undefined;
  return { url, wanted, phase: known ? { kind: 'ready', src: known } : { kind: 'loading' } };
}

/**
 * The picture of `imagePath` for a box drawn now: loading, shown or failed. Without `rest` it is
 * asked for at once; with it, once the list rests with the box drawn. A box given another path
 * (a recycled tile) starts over with that one.
 */
export function usePicture(imagePath: string, rest?: RestSignal): Picture & { failed: () => void } {
  const url = ImageUrlProvider.getUrl(imagePath);
  const [state, setState] = useState<Picture>(() => freshPicture(url, !rest || rest.isResting()));
  const settled = state.url === url && state.wanted;
  const resting = useSyncExternalStore(settled || !rest ? noSubscription : rest.subscribe, settled || !rest ? atRest : rest.isResting, atRest);
  let current = state;
  if (state.url !== url) current = freshPicture(url, resting);
  else if (resting && !state.wanted) current = { ...state, wanted: true };
  if (current !== state) setState(current);

  useEffect(() => {
    if (!url || !current.wanted) return;
    let live = true;
    // Asked for once the box has been painted: opening the cache and starting the download
    // would otherwise hold up the frame that first shows the grid or the rows a jump lands on.
    const cancel = afterNextPaint(() =>
      loadImage(url).then(
        (source) => live && setState((p) => (p.url !== url || (p.phase.kind === 'ready' && p.phase.src === source.src) ? p : { url, wanted: true, phase: { kind: 'ready', src: source.src } })),
        () => live && setState((p) => (p.url === url ? { ...p, phase: { kind: 'failed' } } : p)),
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [url, current.wanted]);
  return { ...current, failed: () => setState((p) => (p.url === url ? { ...p, phase: { kind: 'failed' } } : p)) };
}

/**
 * The picture's box: the picture filling it, the placeholder without one or when it fails, with
 * the availability's overlays, and `children` drawn over it. A plain function, so a tile drawing
 * it adds elements, not components.
 */
export function pictureBox(
  picture: Picture & { failed: () => void },
  { availability, className, texts, children }: { availability?: MenuAvailability; className?: string; texts: { readonly outOfStock: string }; children?: ReactNode },
): ReactNode {
  const { phase } = picture;
  const classes = className ? ` ${className}` : '';
  const overlays = (loaded: boolean) => {
    const { dimmed, label } = imageOverlays(loaded, availability);
    return (
      <>
        {dimmed && <span className={styles.blur} data-testid="image-dimmed" />}
        {label && <span className={styles.stockLabel}>{texts.outOfStock}</span>}
      </>
    );
  };
  if (!picture.url || phase.kind === 'failed') {
    return (
      <span className={`${styles.picture} ${styles.placeholder}${classes}`} data-testid="image-placeholder">
        {ImageResourceResolver.placeholderSVG.getImageWidget({ width: rSp(36), height: rSp(36) })}
        {overlays(false)}
        {children}
      </span>
    );
  }
  return (
    <span className={`${styles.picture}${classes}`} data-testid="item-picture" data-dimmed={phase.kind === 'ready' && imageOverlays(true, availability).dimmed}>
      {phase.kind === 'loading' ? (
        // A picture not yet asked for (its tile is flying past) shows the bare box: a spinning ring
        // in every passing tile would give the page a moving layer per tile in every frame.
        picture.wanted && <span className={styles.loadingRing} data-testid="picture-loading" aria-hidden />
      ) : (
        <>
          <img className={styles.photo} src={phase.src} alt="" draggable={false} onError={picture.failed} />
          {overlays(true)}
        </>
      )}
      {children}
    </span>
  );
}

interface MenuItemImageViewProps {
  imagePath: string;
  availability?: MenuAvailability;
  /** Whether the list showing it is at rest; the picture loads once it is. */
  rest?: RestSignal;
  /** Classes added to the picture's box. */
  className?: string;
  /** Drawn over the picture inside its box (a tile's tags and button), so a tile needs no box of its own around it. */
  children?: ReactNode;
}

/** An item's picture filling its box, the placeholder without one or when it fails, with the availability's overlays. */
export function MenuItemImageView({ imagePath, availability, rest, className, children }: MenuItemImageViewProps) {
  const { t } = useTranslation();
  const picture = usePicture(imagePath, rest);
  return pictureBox(picture, { availability, className, texts: { outOfStock: t('out_of_stock') }, children });
}
