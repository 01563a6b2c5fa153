/*
 * Draws a row of overlapping round logos inside a box of fixed size. imageTagLayout decides how
 * many circles appear, where each one starts and how large the box is, and the component turns
 * that into absolutely placed spans. A path is drawn as a network image or, when ImageUrlProvider
 * gives no URL for it, as the placeholder.
 */
import { ImageUrlProvider } from '@/core/utils/image-url-provider';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import type { Color } from '@/resources/app-colors';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, toCss } from '@/resources/text-styles';
import { imageTagLayout } from './order-card-rules';

/** Round logos, each covering half the one before; from three on, two and "+n". */
export function ImageTagList({ paths, radius, overflowColor }: { paths: readonly string[]; radius: number; overflowColor: Color }) {
  // Five paths at radius 10 give images at 0 and 10, "+3" at 20 and a box 40 wide. Absolutely
  // placed children add nothing to their parent's size, so the box must take its width and height
  // from here.
  const layout = imageTagLayout(paths, radius);
  // The layout counts in radii, the circles need a diameter; it equals layout.height, so a circle
  // fills the box from top to bottom.
  const side = 2 * radius;
  return (
    <span data-testid="image-tag-list" style={{ position: 'relative', display: 'inline-block', width: layout.width, height: layout.height, flex: 'none' }}>
      {layout.images.map(({ path, left }, i) => (
        <span key={`${i}:${path}`} data-image-tag style={{ position: 'absolute', left, top: 0, width: side, height: side, borderRadius: '50%', overflow: 'hidden', background: cssColor(AppColors.white) }}>
          {ImageUrlProvider.getUrl(path) ? (
            <ODNetworkImage url={path} width={side} height={side} fit="cover" shape="circle" borderWidth={0} />
          ) : (
            ImageResourceResolver.placeholderSVG.getImageWidget({ width: side, height: side, boxFit: 'cover' })
          )}
        </span>
      ))}
      {layout.overflow && (
        <span
          style={{
            position: 'absolute',
            left: layout.overflow.left,
            top: 0,
            width: side,
            height: side,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${cssColor(AppColors.neutralB40)}`,
            background: cssColor(overflowColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...toCss(boldTextStyle(AppColors.neutralB600, { fontSize: 0.9 * radius })),
          }}
        >
          {layout.overflow.text}
        </span>
      )}
    </span>
  );
}
