import { useTranslation } from 'react-i18next';
import { appNavigator } from '@/core/route/navigator-key';
import { useObservable } from '@/core/widgets/observable';
import type { Brand } from '@/modules/common/domain/entities/brand';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import type { CartManager } from '../../cart/cart-manager';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import styles from './add-order.module.css';
import pageStyles from './item-pages.module.css';

/** What the add-order screen gives the cart page. */
export interface CartPageHandlers {
  /** Opens the line's item page with its choices; the page's add replaces the line. */
  onEditCartItem: (line: AddToCartItem) => void;
  /** Back to the menu to add more under this brand. */
  onAddMoreItems: (brand: Brand) => void;
  /** After an edited order is saved: the callback `pushToEditOrder` was given, if any. */
  onOrderUpdated: (() => void) | undefined;
}

/** Until the cart screen lands: a page titled "cart" listing the lines, each with its edit action. */
function CartStandIn({ cart, handlers }: { cart: CartManager; handlers: CartPageHandlers }) {
  const { t } = useTranslation();
  useObservable(cart.itemCount);
  return (
    <div className={styles.page} data-testid="cart-page">
      <ODAppBar title={t('cart')} showBackButton showDivider />
      <ul className={styles.cartLines}>
        {cart.carts.map((line, index) => (
          <li key={index} className={styles.cartLine}>
            <span>{`${line.quantity} × ${line.item.title}`}</span>
            <button type="button" className={pageStyles.link} aria-label={`${t('edit')} ${line.item.title}`} onClick={() => handlers.onEditCartItem(line)}>
              {t('edit')}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function openCartPage(cart: CartManager, handlers: CartPageHandlers): Promise<unknown> {
  return appNavigator.push(() => <CartStandIn cart={cart} handlers={handlers} />);
}
