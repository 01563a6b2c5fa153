/*
 * Shows the cart button and keeps its badge in step with the cart's observable item count. The
 * count comes from the shared cart manager unless a caller passes its own cart, in which case the
 * locator is not asked. What a tap does is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { cssRSp } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { useObservable } from '@/core/widgets/observable';
import { CartManagerToken } from '@/modules/common/cart/cart-manager';
import type { CartBadge } from '@/modules/common/cart/cart-manager';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import styles from './app-bar.module.css';

// The badge sits 3 up and 3 right of the icon's top-end corner.
const badgeOffset = `calc(${cssRSp(8)} - 3px)`;

/** The round cart button; a badge carries the number of items while the cart holds any. */
export function OrderCounter({ onTap, cart = locator.get(CartManagerToken) }: { onTap: () => void; cart?: CartBadge }) {
  const { t } = useTranslation();
  // Subscribes the component, so a changed count renders it again; the value itself is read on the
  // next line.
  useObservable(cart.itemCount);
  const count = cart.itemCount.value;
  // The label replaces the button's content for screen readers, so it must carry the count too: 3
  // items give the label with the count and a badge "3", 0 gives the plain label and no badge.
  return (
    <button
      type="button"
      className={styles.cart}
      onClick={onTap}
      aria-label={count > 0 ? t('cart_with_items', { count }) : t('cart')}
      style={{ padding: cssRSp(8), background: cssColor(AppColors.neutralB40) }}
    >
      {ImageResourceResolver.cartSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 })}
      {count >= 1 && (
        <span
          className={styles.badge}
          data-testid="cart-count"
          style={{
            top: badgeOffset,
            right: badgeOffset,
            minWidth: cssRSp(16),
            padding: cssRSp(3),
            background: cssColor(AppColors.primary),
            ...toCss(mediumTextStyle({ color: AppColors.white, fontSize: rSp(10) })),
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
