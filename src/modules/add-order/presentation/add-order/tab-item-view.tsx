import { memo } from 'react';
import { cssColor } from '@/resources/app-colors';
import { locator } from '@/core/di/locator';
import { CategoriesColorProviderToken } from './categories-color-provider';
import styles from './menu-categories.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

interface TabItemViewProps {
  /** The category's position: it picks the chip's colour. */
  index: number;
  active: boolean;
  name: string;
  onTap?: () => void;
}

/**
 * One category chip in its position's colour; the active one has a violet border. A strip whose
 * active chip moves redraws only the two chips that changed, given taps that stay the same.
 */
export const TabItemView = memo(function TabItemView({ index, active, name, onTap }: TabItemViewProps) {
  useScreenSizeRedraw();
  return (
    <button
      type="button"
      className={styles.chip}
      data-active={active}
      aria-pressed={active}
      data-testid={`category-chip-${index}`}
      style={{ background: cssColor(locator.get(CategoriesColorProviderToken).colorOf(index)), borderColor: active ? cssColor(0xffc29efa) : 'transparent' }}
      onClick={onTap}
    >
      {name}
    </button>
  );
});
