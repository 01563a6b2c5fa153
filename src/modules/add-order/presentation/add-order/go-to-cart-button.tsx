import { useTranslation } from 'react-i18next';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { useObservable } from '@/core/widgets/observable';
import type { CartManager } from '../../cart/cart-manager';
import styles from './add-order.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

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
        <span style={{ justifySelf: 'start' }}>{`${price.totalItem} ${t('items')}`}</span>
        <strong>{t('view_cart')}</strong>
        <span style={{ justifySelf: 'end' }}>{PriceCalculator.formatPrice(price.currencyCode, price.totalPrice, price.currencySymbol)}</span>
      </button>
    </div>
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
