import { useTranslation } from 'react-i18next';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { CartManager } from '../../cart/cart-manager';
import type { TileHandlers } from './menu-category-item-view';
import { MenuCategoryItemView } from './menu-category-item-view';
import styles from './add-order.module.css';

/** The categories in order, each its header (title and the hours open now) over a grid of three. */
export function MenuCategoryItemsListView({ categories, cart, hours, handlers }: { categories: readonly MenuCategory[]; cart: CartManager; hours: AvailableTimeProvider; handlers: TileHandlers }) {
  const { t } = useTranslation();
  return (
    <>
      {categories.map((category, index) => {
        const open = hours.availableTime(category.availableTimes);
        return (
          <section key={`${category.id}-${index}`} aria-labelledby={`category-${index}`}>
            <div className={styles.categoryHeader}>
              <h2 id={`category-${index}`} style={{ fontSize: 16, color: cssColor(AppColors.neutralB700) }}>
                {category.title}
              </h2>
              <span style={{ fontSize: 12, color: cssColor(AppColors.neutralB300) }}>{open === 'Unavailable' ? t('unavailable') : open}</span>
            </div>
            <div className={styles.grid}>
              {category.items.map((item) => (
                <MenuCategoryItemView key={item.id} item={item} cart={cart} hours={hours} handlers={handlers} />
              ))}
            </div>
          </section>
        );
      })}
      {/* Room after the last section, so that a jump brings even the last header to the top. */}
      <div aria-hidden style={{ height: '100%' }} />
    </>
  );
}
