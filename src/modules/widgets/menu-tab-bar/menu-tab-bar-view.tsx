import type { CSSProperties } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import styles from './menu-tab-bar-view.module.css';

/** One tab of the bar: its title and the id its owner knows it by. */
export interface TabItem {
  readonly title: string;
  readonly id: number;
}

export const TabItem = (title: string, id: number): TabItem => ({ title, id });

/** One tab: white and dark when selected, grey text otherwise. */
function MenuTab({ item, selected, onChanged, radius }: { item: TabItem; selected: boolean; onChanged: (id: number) => void; radius: number }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={{ borderRadius: radius, ...toCss(mediumTextStyle({ fontSize: rSp(14), color: selected ? AppColors.black : AppColors.neutralB100 })) }}
      onClick={() => onChanged(item.id)}
    >
      {item.title}
    </button>
  );
}

/**
 * The pill-shaped tab bar: one tab per item, of equal width. It keeps no selection of its own:
 * the owner redraws it with the tapped id.
 */
export function MenuTabBarView({ selectedId, tabItems, onChanged, label }: { selectedId: number; tabItems: readonly TabItem[]; onChanged: (id: number) => void; label?: string }) {
  const radius = rSp(8);
  return (
    <div
      role="tablist"
      aria-label={label}
      className={styles.bar}
      style={{ borderRadius: radius, '--menu-tab-bar-box': cssColor(AppColors.neutralB20), '--menu-tab-selected': cssColor(AppColors.white) } as CSSProperties}
    >
      {tabItems.map((item) => (
        <MenuTab key={item.id} item={item} selected={item.id === selectedId} onChanged={onChanged} radius={radius - 2} />
      ))}
    </div>
  );
}
