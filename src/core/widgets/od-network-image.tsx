import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { rh, rSp, rw } from '../sizing/size-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import type { Color } from '../../resources/app-colors';
import type { BoxFit } from '../../resources/image-resources';
import { ImageResourceResolver } from '../../resources/image-resources';
import { ImageUrlProvider } from '../utils/image-url-provider';
import { CircularProgress } from './circular-progress';
import { DecoratedImageView } from './decorated-image-view';
import { loadImage, shownImage } from './image-loader';

interface ODNetworkImageProps {
  width?: number;
  height?: number;
  /** A backend path or a full URL. */
  url: string;
  fit: BoxFit;
  shape: 'rectangle' | 'circle';
  borderRadius?: number;
  placeholder?: ReactNode;
  placeholderPadding?: number;
  /** `rSp` of 2 when absent. */
  borderWidth?: number;
  borderColor?: Color;
  alt?: string;
}

type Phase = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A backend image, downloaded once and then read from the image cache. */
export function ODNetworkImage(props: ODNetworkImageProps) {
  const { width, height, url, fit, shape, borderRadius, alt } = props;
  const resolved = ImageUrlProvider.getUrl(url);
  const [phase, setPhase] = useState<{ url?: string; phase: Phase }>({ phase: { kind: 'loading' } });
  // A picture this page has shown already is drawn at once, also when the url changes on a kept view.
  const known = resolved && phase.url !== resolved ? shownImage(resolved) : undefined;
  const current: Phase = phase.url === resolved ? phase.phase : known ? { kind: 'ready', src: known } : { kind: 'loading' };

  useEffect(() => {
    if (!resolved || shownImage(resolved)) return;
    let live = true;
    loadImage(resolved).then(
      (source) =>
        live &&
        setPhase((p) =>
          p.url === resolved && (p.phase.kind === 'failed' || (p.phase.kind === 'ready' && p.phase.src === source.src))
            ? p
            : { url: resolved, phase: { kind: 'ready', src: source.src } },
        ),
      () => live && setPhase({ url: resolved, phase: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [resolved]);

  if (!resolved || current.kind === 'failed') return <>{props.placeholder ?? <DefaultPlaceholder {...props} />}</>;

  const circle = shape === 'circle';
  const borderWidth = props.borderWidth ?? rSp(2);
  const borderColor = cssColor(props.borderColor ?? AppColors.greyBright);
  const radius = circle ? '50%' : borderRadius === undefined ? undefined : `${borderRadius}px`;
  // A picture filling a box of fixed size rounds its own corners: a clip would draw nothing less
  // and costs each repaint. The spinner and a picture in a box of its own size keep it.
  const clipped = current.kind !== 'ready' || width === undefined || height === undefined;
  const spinnerSize = circle ? ((width ?? rw(34)) + (height ?? rh(34))) / 2 : undefined;

  return (
    <span
      data-testid="od-network-image"
      style={{ position: 'relative', display: 'inline-flex', flex: 'none', width, height, borderRadius: radius, overflow: clipped ? 'hidden' : undefined }}
    >
      {current.kind === 'ready' && (
        // A new picture takes a new element: the last one never shows while the next decodes.
        <img
          key={current.src}
          src={current.src}
          alt={alt ?? ''}
          draggable={false}
          onError={() => setPhase({ url: resolved, phase: { kind: 'failed' } })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            boxSizing: 'border-box',
            border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
            borderRadius: radius,
          }}
        />
      )}
      {current.kind === 'loading' && (
        <DefaultPlaceholder {...props} placeholderPadding={0} spinner={<CircularProgress size={spinnerSize} strokeWidth={rSp(2)} periodMs={1500} />} />
      )}
    </span>
  );
}

function DefaultPlaceholder({
  width,
  height,
  shape,
  borderRadius,
  placeholderPadding,
  spinner,
}: ODNetworkImageProps & { spinner?: ReactNode }) {
  const circle = shape === 'circle';
  return (
    <DecoratedImageView
      content={spinner ?? ImageResourceResolver.placeholderSVG.getImageWidget({ width, height })}
      padding={placeholderPadding}
      decoration={{ color: AppColors.primaryLighter, borderRadius: circle ? rSp(200) : borderRadius }}
      style={spinner ? { width, height, boxSizing: 'border-box', overflow: 'hidden' } : undefined}
    />
  );
}
