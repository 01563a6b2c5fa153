/*
 * Draws what an order list shows in place of rows or below them: placeholders for a first load, a
 * loading line for a further page, a notice for no orders and an error with a retry button. They
 * hold no state of their own, and sizes go through the screen-scaling helpers at each draw.
 */
import { memo } from 'react';
import { RefreshCw } from 'lucide-react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { OrderItemShimmer } from '@/core/widgets/order-item-shimmer';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { PNGImages } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

/**
 * The const assertion keeps literal types such as 'column'; widened to string, they would not fit
 * React's style type.
 */
const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' } as const;

export function FirstPageProgressIndicator() {
  return (
    <div data-testid="first-page-progress" aria-busy style={{ padding: `${rh(8)}px 0` }}>
      {Array.from({ length: 10 }, (_, i) => (
        <OrderItemShimmer key={i} />
      ))}
    </div>
  );
}

/** Drawn once while it shows: the list draws at every scroll step while the next page loads. */
export const NewPageProgressIndicator = memo(function NewPageProgressIndicator() {
  // Without props, memo holds back draws caused by the parent, so sizes computed here would go
  // stale after a resize unless a hook inside asks for a new draw.
  useScreenSizeRedraw();
  const translate = useTranslate();
  return (
    <div style={{ ...centred, padding: `${rh(12)}px 0` }}>
      <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.primary }))}>{translate('loading')}</span>
    </div>
  );
});

/**
 * The picture has an empty alt, so a screen reader passes over it and reads just the text.
 */
export function NoItemsFoundIndicator() {
  const translate = useTranslate();
  return (
    <div style={{ ...centred, padding: `${rh(48)}px 0`, gap: rh(12) }}>
      {PNGImages.notFound.getImageWidget({ width: rw(140), alt: '' })}
      <span style={toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.neutralB500 }))}>{translate('no_orders')}</span>
    </div>
  );
}

/**
 * The retry itself is left to the caller through onRetry. The button's text style is spread last,
 * so it wins over any same-named property set before it, and the icon is hidden from screen
 * readers because the label already says what the button does.
 */
export function PageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ ...centred, padding: `${rh(32)}px 0`, gap: rh(12) }}>
      <span style={toCss(regularTextStyle({ fontSize: rSp(15), color: AppColors.neutralB500 }))}>{translate('something_went_wrong')}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: rw(6),
          border: 'none',
          cursor: 'pointer',
          borderRadius: rSp(8),
          padding: `${rh(10)}px ${rw(16)}px`,
          background: cssColor(AppColors.primary),
          ...toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.white })),
        }}
      >
        {translate('try_again')}
        <RefreshCw width={rSp(16)} height={rSp(16)} aria-hidden />
      </button>
    </div>
  );
}
