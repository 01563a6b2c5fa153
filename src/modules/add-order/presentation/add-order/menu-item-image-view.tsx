import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslation } from 'react-i18next';
import { ImageUrlProvider } from '@/core/utils/image-url-provider';
import { CircularProgressImage } from '@/core/widgets/circular-progress';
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

function OutOfStockLabel() {
  const { t } = useTranslation();
  return <span className={styles.stockLabel}>{t('out_of_stock')}</span>;
}

function Overlays({ loaded, availability }: { loaded: boolean; availability: MenuAvailability | undefined }) {
  const { dimmed, label } = imageOverlays(loaded, availability);
  return (
    <>
      {dimmed && <span className={styles.blur} data-testid="image-dimmed" />}
      {label && <OutOfStockLabel />}
    </>
  );
}

export interface MenuItemImageViewProps {
  imagePath: string;
  availability?: MenuAvailability;
  deferred?: boolean;
  /** Classes added to the picture's box. */
  className?: string;
  /** Drawn over the picture inside its box (a tile's tags and button), so a tile needs no box of its own around it. */
  children?: ReactNode;
}

/** An item's picture filling its box, the placeholder without one or when it fails, with the availability's overlays. */
export function MenuItemImageView({ imagePath, availability, deferred = false, className, children }: MenuItemImageViewProps) {
  // A deferred picture waits (drawn as loading) until it is asked for once; then it stays.
  const [wanted, setWanted] = useState(!deferred);
  if (!deferred && !wanted) setWanted(true);
  const url = ImageUrlProvider.getUrl(imagePath);
  const [phase, setPhase] = useState<{ url?: string; phase: Phase }>(() => {
    const known = url ? shownImage(url) : undefined;
    return { url, phase: known ? { kind: 'ready', src: known } : { kind: 'loading' } };
  });
  const current: Phase = phase.url === url ? phase.phase : { kind: 'loading' };

  useEffect(() => {
    if (!url || !wanted) return;
    let live = true;
    loadImage(url).then(
      (source) => live && setPhase((p) => (p.url === url && p.phase.kind === 'ready' && p.phase.src === source.src ? p : { url, phase: { kind: 'ready', src: source.src } })),
      () => live && setPhase({ url, phase: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url, wanted]);

  if (!url || current.kind === 'failed') {
    return (
      <span className={`${styles.picture} ${styles.placeholder}${className ? ` ${className}` : ''}`} data-testid="image-placeholder">
        {ImageResourceResolver.placeholderSVG.getImageWidget({ width: rSp(36), height: rSp(36) })}
        <Overlays loaded={false} availability={availability} />
        {children}
      </span>
    );
  }
  return (
    <span className={`${styles.picture}${className ? ` ${className}` : ''}`} data-testid="item-picture" data-dimmed={current.kind === 'ready' && imageOverlays(true, availability).dimmed}>
      {current.kind === 'loading' ? (
        // A picture not yet asked for (its tile is flying past) shows the bare box: a spinning ring
        // in every passing tile would give the page a moving layer per tile in every frame.
        wanted && <CircularProgressImage size={rSp(16)} strokeWidth={1} />
      ) : (
        <>
          <img className={styles.photo} src={current.src} alt="" draggable={false} onError={() => setPhase({ url, phase: { kind: 'failed' } })} />
          <Overlays loaded availability={availability} />
        </>
      )}
      {children}
    </span>
  );
}
