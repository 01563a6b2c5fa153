import { Minus, Plus } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { useCubitState } from '@/core/state/use-cubit';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { CartManager } from '../../cart/cart-manager';
import { MenuAvailability, checkAvailability, getButtons, itemPriceFor } from '../rules/menu-item-rules';
import styles from './add-order.module.css';

export interface TileHandlers {
  onTap: (item: MenuCategoryItem) => void;
  onQuickAdd: (item: MenuCategoryItem) => void;
  onAddWithModifiers: (item: MenuCategoryItem) => void;
  onRemoveOne: (item: MenuCategoryItem) => void;
}

/** The add button, or the item's count: it follows the cart's item count, so only tiles whose count moved redraw. */
function MenuItemAddCounterButton({ item, cart, handlers }: { item: MenuCategoryItem; cart: CartManager; handlers: TileHandlers }) {
  const { t } = useTranslation();
  useCubitState(cart.itemCount);
  const count = cart.numberOfAddedItem(item.id);
  const button = getButtons(count, item.hasModifierGroups);
  const name = item.title;
  if (button === 'add') {
    return (
      <button type="button" className={styles.addButton} aria-label={`${t('add')} ${name}`} onClick={() => (item.hasModifierGroups ? handlers.onAddWithModifiers(item) : handlers.onQuickAdd(item))}>
        <Plus size={18} aria-hidden />
      </button>
    );
  }
  if (button === 'modifier-count') {
    return (
      <button type="button" className={styles.addButton} aria-label={`${name}: ${count}`} onClick={() => handlers.onAddWithModifiers(item)}>
        {count}
      </button>
    );
  }
  return (
    <span className={styles.counter}>
      <button type="button" aria-label={`${t('remove')} ${name}`} onClick={() => handlers.onRemoveOne(item)}>
        <Minus size={16} aria-hidden />
      </button>
      <span data-testid={`count-${item.id}`}>{count}</span>
      <button type="button" aria-label={`${t('add')} ${name}`} onClick={() => handlers.onQuickAdd(item)}>
        <Plus size={16} aria-hidden />
      </button>
    </span>
  );
}

export interface MenuCategoryItemViewProps {
  item: MenuCategoryItem;
  cart: CartManager;
  hours: AvailableTimeProvider;
  handlers: TileHandlers;
}

/**
 * One cell of the grid. Only an available item with a price of the own channel reacts to taps and
 * carries the add button; an item nobody priced shows no price and cannot be ordered.
 */
export const MenuCategoryItemView = memo(function MenuCategoryItemView({ item, cart, hours, handlers }: MenuCategoryItemViewProps) {
  const { t } = useTranslation();
  const availability = checkAvailability(item, hours.findCurrentDay(item.availableTimes), hours);
  const own = item.ordavoPrice;
  const price = itemPriceFor(item, cart.orderType);
  const orderable = availability === MenuAvailability.AVAILABLE && own !== undefined;
  const dim = availability !== MenuAvailability.AVAILABLE;
  return (
    <div className={styles.tile} data-testid={`tile-${item.id}`} data-availability={availability} style={{ opacity: dim ? 0.55 : 1 }}>
      <button type="button" className={styles.tileTap} disabled={!orderable} onClick={() => handlers.onTap(item)}>
        <span className={styles.tileName} style={{ color: cssColor(dim ? 0x421c1c1c : AppColors.neutralB700), fontSize: 14 }}>
          {item.title}
        </span>
        {own && price !== undefined && (
          <span style={{ color: cssColor(dim ? 0x421c1c1c : 0xff666666), fontSize: 13, marginTop: 4 }}>{PriceCalculator.formatPrice(own.currencyCode, price, own.currencySymbol)}</span>
        )}
      </button>
      {dim && (
        <span className={styles.pill} style={{ fontSize: 11 }}>
          {t('out_of_stock')}
        </span>
      )}
      {orderable && <MenuItemAddCounterButton item={item} cart={cart} handlers={handlers} />}
    </div>
  );
});
