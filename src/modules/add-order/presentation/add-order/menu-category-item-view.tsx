import { Minus, Plus } from 'lucide-react';
import { rSp } from '@/core/sizing/size-extension';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { PriceCalculator } from '@/core/functions/price-calculator';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { DayInfo } from '@/modules/common/domain/entities/available-times';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { ImageResourceResolver } from '@/resources/image-resources';
import { locator } from '@/core/di/locator';
import { segmentIn } from '@/segments/segment-manager';
import type { CartManager } from '../../cart/cart-manager';
import { MenuAvailability, checkAvailability, getButtons, itemPriceFor } from '../rules/menu-item-rules';
import { pictureBox, usePicture } from './menu-item-image-view';
import type { RestSignal } from './menu-item-image-view';
import { TagIcons } from './menu-item-tag-view';
import type { TileTexts } from './tile-texts';
import { useTileTexts } from './tile-texts';
import styles from './add-order.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

export interface TileHandlers {
  onTap: (item: MenuCategoryItem) => void;
  onQuickAdd: (item: MenuCategoryItem) => void;
  onAddWithModifiers: (item: MenuCategoryItem) => void;
  onRemoveOne: (item: MenuCategoryItem) => void;
}

/** The cart's quantity of one item; a cart change redraws only the tiles whose quantity it moved. */
function useAddedCount(cart: CartManager, itemId: number): number {
  // One subscription per tile and cart: a tile redrawn for other props keeps the one it has.
  const subscribe = useCallback((onChange: () => void) => cart.itemCount.subscribe(onChange), [cart]);
  return useSyncExternalStore(
    subscribe,
    () => cart.numberOfAddedItem(itemId),
    () => cart.numberOfAddedItem(itemId),
  );
}

const track = (event: string) => void segmentIn(locator)?.track(event);

/**
 * The add button, or the item's count (in the cart) with its minus and plus. Without hooks of its
 * own: a tile calls it as a function, so the grid draws its elements without one more component.
 */
export function MenuItemAddCounterButton({ item, count, texts, handlers }: { item: MenuCategoryItem; count: number; texts: TileTexts; handlers: TileHandlers }) {
  const button = getButtons(count, item.hasModifierGroups);
  const name = item.title;
  if (button === 'add') {
    return (
      <button
        type="button"
        className={`${styles.addButton} ${styles.plusMark}`}
        aria-label={`${texts.add} ${name}`}
        onClick={() => (item.hasModifierGroups ? handlers.onAddWithModifiers(item) : handlers.onQuickAdd(item))}
      />
    );
  }
  if (button === 'modifier-count') {
    return (
      <button type="button" className={styles.addButton} aria-label={`${name}: ${count}`} data-testid={`count-${item.id}`} onClick={() => handlers.onAddWithModifiers(item)}>
        {count}
      </button>
    );
  }
  return (
    <span className={styles.counter}>
      <button
        type="button"
        aria-label={`${texts.remove} ${name}`}
        onClick={() => {
          track('item_decrease_clicked');
          handlers.onRemoveOne(item);
        }}
      >
        <Minus size={rSp(16)} aria-hidden />
      </button>
      <span data-testid={`count-${item.id}`}>{count}</span>
      <button
        type="button"
        aria-label={`${texts.add} ${name}`}
        onClick={() => {
          track('item_increase_clicked');
          handlers.onQuickAdd(item);
        }}
      >
        <Plus size={rSp(16)} aria-hidden />
      </button>
    </span>
  );
}

/** The tags at the picture's corner; a plain item in the cart gives the place to its counter. */
function tileTags(item: MenuCategoryItem, inCart: boolean, texts: TileTexts) {
  if (!item.isTagEnabled || (!item.hasModifierGroups && inCart)) return null;
  return <TagIcons item={item} large={false} names={texts.tags} />;
}

interface MenuCategoryItemViewProps {
  item: MenuCategoryItem;
  /** Today's day of the hours that govern the item. */
  today: DayInfo | undefined;
  showImage: boolean;
  /** Whether the list is at rest; without it the picture loads at once. */
  rest?: RestSignal;
  cart: CartManager;
  hours: AvailableTimeProvider;
  handlers: TileHandlers;
}

/**
 * One cell of the grid. Only an available item with a price of the own channel reacts to taps and
 * carries the add button; an item nobody priced shows no price and cannot be ordered.
 */
export const MenuCategoryItemView = memo(function MenuCategoryItemView({ item, today, showImage, rest, cart, hours, handlers }: MenuCategoryItemViewProps) {
  useScreenSizeRedraw();
  const texts = useTileTexts();
  const count = useAddedCount(cart, item.id);
  // The tile's only component: the picture's state is a hook of its own, its box plain elements.
  const picture = usePicture(showImage ? item.image : '', rest);
  const availability = checkAvailability(item, today, hours);
  const own = item.ordavoPrice;
  const price = itemPriceFor(item, cart.orderType);
  const orderable = availability === MenuAvailability.AVAILABLE && own !== undefined;
  const available = availability === MenuAvailability.AVAILABLE;
  const priceColor = available ? 0xff666666 : 0x42000000;
  const nameAndPrice = (
    <>
      <span className={styles.tileName}>{item.title}</span>
      <span className={item.hasModifierGroups ? `${styles.priceRow} ${styles.priceWithMark}` : styles.priceRow}>
        {own && price !== undefined && PriceCalculator.formatPrice(own.currencyCode, price, own.currencySymbol)}
        {item.hasModifierGroups && ImageResourceResolver.modifierVizSVG.getImageMark({ color: priceColor, width: rSp(14), height: rSp(14) })}
      </span>
    </>
  );
  return (
    <div className={`${showImage ? styles.tileWithImage : styles.tile}${available ? '' : ` ${styles.unavailableTile}`}`} data-testid={`tile-${item.id}`} data-availability={availability}>
      {showImage ? (
        <>
          {pictureBox(picture, {
            availability,
            className: styles.pictureArea,
            // Read only by a tile that shows the label.
            texts,
            children: (
              <>
                {tileTags(item, count > 0, texts)}
                {orderable && MenuItemAddCounterButton({ item, count, texts, handlers })}
              </>
            ),
          })}
          <button type="button" className={styles.tileTapBelow} disabled={!orderable} onClick={() => handlers.onTap(item)}>
            {nameAndPrice}
          </button>
        </>
      ) : (
        <>
          <button type="button" className={styles.tileTap} disabled={!orderable} onClick={() => handlers.onTap(item)}>
            {nameAndPrice}
          </button>
          {!available && (
            <span className={styles.pill} style={{ fontSize: rSp(11) }}>
              {texts.outOfStock}
            </span>
          )}
          {orderable && MenuItemAddCounterButton({ item, count, texts, handlers })}
        </>
      )}
    </div>
  );
});
