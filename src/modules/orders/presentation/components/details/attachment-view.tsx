/*
 * Lists an order's attachments with a front and a back photo per entry, and opens a photo in a
 * bottom sheet when its thumbnail is pressed. The list is requested once per component through
 * useOrderRequest; after that each thumbnail downloads its own picture. ProgressImage holds a
 * picture in one of three phases, loading, ready or failed, and draws a progress indicator, the
 * image or an error icon to match. The sheet is handed the unresolved address, resolves it again
 * and leaves the loading to ODPhotoView, so it does not depend on the thumbnail's blob or its
 * lifetime.
 */
import { useEffect, useState } from 'react';
import { ImageUrlProvider } from '@/core/utils/image-url-provider';
import { translate } from '@/core/utils/translate';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODPhotoView } from '@/core/widgets/od-photo-view';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import type { ByteProgress } from './load-with-progress';
import { loadWithProgress, progressShare } from './load-with-progress';
import { useOrderDetailsServices } from './order-details-services';
import { useOrderRequest } from './use-order-request';
import styles from './order-extras.module.css';

/** The senior citizens' ID photos of an order, front and back per customer. */
export function AttachmentView({ order }: { order: Order }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // While this value is null or undefined only the heading is drawn. An empty list still draws the
  // strip at its full height, with no entries in it.
  const files = useOrderRequest(order, 'attachments', () => services.repository().fetchAttachments(order.id));
  return (
    <div className={styles.attachments} data-testid="attachments">
      <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>{translate('attachment')}</span>
      {files && (
        <div className={styles.attachmentStrip} style={{ height: rh(110) }}>
          {files.map((file, index) => {
            // Entries are numbered from one by their place in the list: index 0 is titled with the
            // word for "customer" followed by 1.
            const title = `${translate('customer')} ${index + 1}`;
            return (
              <div key={index} className={styles.attachmentEntry} role="group" aria-label={title}>
                <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{title}</span>
                <div className={styles.attachmentSides}>
                  <Thumbnail title={title} side="Front" url={file.front ?? ''} />
                  <Thumbnail title={title} side="Back" url={file.back ?? ''} />
                </div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

function Thumbnail({ title, side, url }: { title: string; side: string; url: string }) {
  return (
    <div className={styles.thumbnail}>
      <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{side}</span>
      <button type="button" className={styles.thumbnailButton} aria-label={`${title} ${side}`} onClick={() => showImagePreview(url, title, side)}>
        <ProgressImage url={url} width={rw(100)} height={rh(50)} alt={`${title} ${side}`} />
      </button>
    </div>
  );
}

/**
 * A null progress means that no byte count has been reported yet. The src of a ready phase is an
 * object URL that belongs to the effect which created it, so it must not be kept beyond that
 * effect's cleanup.
 */
type Phase = { kind: 'loading'; progress: ByteProgress | null } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A photo downloaded with a ring of the bytes received; a red error icon when it cannot be had. */
function ProgressImage({ url, width, height, alt }: { url: string; width: number; height: number; alt: string }) {
  const translate = useTranslate();
  const resolved = ImageUrlProvider.getUrl(url);
  // the phase of the address it was found for; a new address starts loading again
  const [state, setState] = useState<{ url?: string; phase: Phase }>({ phase: { kind: 'loading', progress: null } });
  // A state stored for another address is ignored during the draw itself. When the address changes
  // from A to B, the first draw for B already shows loading, without waiting for the effect;
  // otherwise A's picture would appear once more under B's caption.
  const phase: Phase = state.url === resolved ? state.phase : { kind: 'loading', progress: null };
  // Used by the image's own error handler, which runs outside the effect. The phase is stamped
  // with the current address, or the comparison above would discard it.
  const setPhase = (next: Phase) => setState({ url: resolved, phase: next });
  useEffect(() => {
    // With no address there is nothing to download; the draw below shows the error icon without
    // needing a state change.
    if (!resolved) return;
    const abort = new AbortController();
    let blobUrl: string | undefined;
    // Results that come in after the cleanup are dropped here. Aborting may make the download
    // reject, and that rejection must not be recorded as a failure of the photo.
    const set = (next: Phase) => !abort.signal.aborted && setState({ url: resolved, phase: next });
    loadWithProgress(resolved, (progress) => set({ kind: 'loading', progress }), { signal: abort.signal }).then(
      (blob) => {
        // This check has to come before the object URL is created. Once the cleanup has run,
        // nobody would revoke a URL made here and the blob would stay in memory.
        if (abort.signal.aborted) return;
        blobUrl = URL.createObjectURL(blob);
        set({ kind: 'ready', src: blobUrl });
      },
      () => set({ kind: 'failed' }),
    );
    // Runs when the address changes and when the component goes away. It stops a download still
    // under way and releases the blob of one that finished.
    return () => {
      abort.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [resolved]);

  const box = { width, height };
  // Tested first, because a missing address leaves the phase at loading and would otherwise show a
  // spinner that never ends.
  if (!resolved || phase.kind === 'failed') {
    return (
      <span className={styles.imageBox} style={box} role="img" aria-label={translate('something_went_wrong')} data-testid="attachment-error">
        {ImageResourceResolver.cancelCircle.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.errorR300 })}
      </span>
    );
  }
  if (phase.kind === 'ready') {
    // A download can succeed and still not be a picture the browser can decode; onError moves that
    // case to the failed phase as well.
    return <img className={styles.image} src={phase.src} alt={alt} style={{ ...box, borderRadius: rSp(8) }} onError={() => setPhase({ kind: 'failed' })} />;
  }
  // Null stands for an unknown share, either because nothing was reported or because progressShare
  // gave none. The plain spinner is drawn then, and the ring only when there is a number to show.
  const share = phase.progress ? progressShare(phase.progress) : null;
  return <span className={styles.imageBox} style={box}>{share === null ? <CircularProgress size={rSp(20)} strokeWidth={rSp(2)} /> : <ProgressRing share={share} />}</span>;
}

/** A ring filled to the share of the bytes received. */
function ProgressRing({ share }: { share: number }) {
  const size = rSp(20);
  // The stroke is centred on the radius, so the radius stays inside the box by a full stroke
  // width. With a size of 20 and a stroke of 2 it is 8, and the ring's outer edge lies at 9 of the
  // 10 available.
  const radius = size / 2 - rSp(2);
  // The circumference turns the share into a dash length. With a radius of 8 it is about 50.3, so
  // a share of 0.25 draws a dash of about 12.6 followed by a gap long enough to hide the rest. The
  // rotation by -90 degrees makes the arc start at the top instead of at the right.
  const length = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(AppColors.neutralB40)} strokeWidth={rSp(2)} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(AppColors.primary)}
        strokeWidth={rSp(2)}
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The photo zoomable in a sheet that only its close button or the back action closes. */
function showImagePreview(url: string, title: string, side: string): void {
  // This is a plain function called from a click, so it uses the imported translate and not the
  // hook. The title is therefore fixed in the language in use when the sheet opens.
  void ModalSheetManager.openBottomSheet({
    title: translate('image_preview'),
    dismissible: false,
    enableDrag: false,
    body: <ImagePreview url={url} title={title} side={side} />,
  });
}

function ImagePreview({ url, title, side }: { url: string; title: string; side: string }) {
  // Resolved here because the caller passes the address as the order's file gave it. Without a
  // result the error icon takes the photo's place, while the caption below is still drawn.
  const resolved = ImageUrlProvider.getUrl(url);
  return (
    <div className={styles.preview} data-testid="image-preview">
      <div className={styles.previewPhoto} style={{ height: rh(200), borderRadius: rSp(8) }}>
        {resolved ? (
          <ODPhotoView url={resolved} alt={`${title} ${side}`} />
        ) : (
          ImageResourceResolver.cancelCircle.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.errorR300 })
        )}
      </div>
      <div className={styles.previewCaption}>
        {ImageResourceResolver.seniorCitizenSVG.getImageWidget({ width: rSp(18), height: rSp(18) })}
        <span style={toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black }))}>{title}</span>
        <span className={styles.sideTag} style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.black }))}>
          {side}
        </span>
      </div>
    </div>
  );
}
