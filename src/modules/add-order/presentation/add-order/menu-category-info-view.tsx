/*
 * Draws the header above one menu section, with its background picked by the section's index
 * rather than by anything in the category. As a memo component it skips redraws while its three
 * props stay the same, so changes from elsewhere have to reach it through its hooks.
 */
import { memo } from 'react';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { AppColors, cssColor } from '@/resources/app-colors';
import { locator } from '@/core/di/locator';
import { CategoriesColorProviderToken } from './categories-color-provider';
import { useTileTexts } from './tile-texts';
import styles from './menu-categories.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

/** A section's header in its position's colour: the name, and the hours open now or "Unavailable". */
export const MenuCategoryInfoView = memo(function MenuCategoryInfoView({ category, index, hours }: { category: MenuCategory; index: number; hours: AvailableTimeProvider }) {
  // Called for the redraw alone, since a new screen size changes none of the props.
  useScreenSizeRedraw();
  const texts = useTileTexts();
  // Yields hours to show as they are, or the fixed word "Unavailable", which is swapped for the
  // translated text below.
  const open = hours.availableTime(category.availableTimes);
  return (
    <div className={styles.info} style={{ background: cssColor(locator.get(CategoriesColorProviderToken).colorOf(index)) }} data-testid={`category-header-${index}`}>
      <h2 id={`category-${index}`} className={styles.infoName} style={{ color: cssColor(AppColors.neutralB700) }}>
        {category.title}
      </h2>
      <span className={styles.infoTime} style={{ color: cssColor(AppColors.neutralB300) }}>
        <span className={styles.clock} aria-hidden />
        {open === 'Unavailable' ? texts.unavailable : open}
      </span>
    </div>
  );
});
