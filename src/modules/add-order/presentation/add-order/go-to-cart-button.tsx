import { useTranslation } from 'react-i18next';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { useObservable } from '@/core/widgets/observable';
import type { CartManager } from '../../cart/cart-manager';
import styles from './add-order.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';
import { cssRh } from '@/core/sizing/css-size';
import { isTablet } from '@/core/sizing/size-extension';

/** The cart bar: nothing while the cart is empty, else its count, "view cart" and the bill's total. */
export function GoToCartButton({ cart, onTap }: { cart: CartManager; onTap: () => void }) {
  useScreenSizeRedraw();
  const { t } = useTranslation();
  useObservable(cart.priceNotifier);
  const price = cart.priceNotifier.value;
  if (!price) return null;
  return (
    <div className={styles.cartStrip}>
      <button type="button" className={styles.cartBar} onClick={onTap} data-testid="go-to-cart">
        <RollingText text={`${price.totalItem} ${t('items')}`} align="start" />
        <strong>{t('view_cart')}</strong>
        <RollingText text={PriceCalculator.formatPrice(price.currencyCode, price.totalPrice, price.currencySymbol)} align="end" />
      </button>
    </div>
  );
}

/**
 * A bar text that rolls in again whenever its value changes (a new key restarts the animation),
 * in a box as high as the roll: taller on tablets.
 */
function RollingText({ text, align }: { text: string; align: 'start' | 'end' }) {
  return (
    <span className={styles.cartRoll} style={{ justifySelf: align, height: cssRh(isTablet() ? 38 : 28) }} data-testid="cart-bar-roll">
      <span key={text} className={styles.cartRollText}>
        {text}
      </span>
    </span>
  );
}

/** Shown while no menu is: pick a brand first. */
export function EmptyBrandView({ message }: { message?: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.center}>
      <strong>{t('select_brand_name_msg')}</strong>
      <span>{t('click_button_to_select_brand')}</span>
      {message && (
        <p role="alert" style={{ color: '#eb5757', margin: 0 }}>
          {message}
        </p>
      )}
    </div>
  );
}
