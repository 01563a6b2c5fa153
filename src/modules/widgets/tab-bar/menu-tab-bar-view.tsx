import { rSp } from '@/core/sizing/size-extension';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { AppColors } from '@/resources/app-colors';
import styles from './menu-tab-bar.module.css';

/** One tab of the pill bar: its title and the id its owner knows it by. */
export interface TabItem {
  readonly title: string;
  readonly id: number;
}

export interface MenuTabBarViewProps {
  selectedId: number;
  tabs: readonly TabItem[];
  onChanged: (id: number) => void;
}

/** A pill-shaped bar of equal tabs; the owner keeps the selection and redraws it. */
export function MenuTabBarView({ selectedId, tabs, onChanged }: MenuTabBarViewProps) {
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab) => (
        <MenuTab key={tab.id} item={tab} selected={tab.id === selectedId} onChanged={onChanged} radius={rSp(8)} />
      ))}
    </div>
  );
}

export function MenuTab({ item, selected, onChanged, radius }: { item: TabItem; selected: boolean; onChanged: (id: number) => void; radius: number }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      data-selected={selected}
      style={{ borderRadius: radius, ...toCss(mediumTextStyle({ fontSize: rSp(14), color: selected ? AppColors.black : AppColors.neutralB300 })) }}
      onClick={() => onChanged(item.id)}
    >
      {item.title}
    </button>
  );
}
