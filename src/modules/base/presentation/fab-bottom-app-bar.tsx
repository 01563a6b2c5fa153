/*
 * Draws the bottom navigation bar: a row of tab buttons, with an extra button set into the middle
 * when asked for. Every button reports its index through one shared handler, which tells the
 * parent first and then moves the highlight. The bar keeps its own copy of the selection, so a tap
 * shows without waiting for the parent, and a changed selection from the parent replaces that
 * copy.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { rSp } from '@/core/sizing/size-extension';
import { useObservable } from '@/core/widgets/observable';
import { useSnackbarAnchor } from '@/core/widgets/snackbar-anchor';
import type { ValueNotifier } from '@/core/widgets/observable';
import type { SVGImageResource } from '@/resources/image-resources';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { addOrderIndex } from '../base-screen-rules';
import styles from './fab-bottom-app-bar.module.css';

export interface FABBottomAppBarItem {
  icon: SVGImageResource;
  /** Already translated. */
  label: string;
  /**
   * Serves as the React key, the value handed to `onTabSelected` and the match for the selection,
   * so it must be unique within the bar. The item with index 1 carries the orders dot.
   */
  index: number;
}

interface FABBottomAppBarProps {
  selectedIndex: number;
  items: FABBottomAppBarItem[];
  centerItemText: string;
  centerIcon: SVGImageResource;
  showCenterItem: boolean;
  /** The orders item carries a red dot while this is true. */
  ordersBadge: ValueNotifier<boolean>;
  onTabSelected: (index: number) => void;
}

const height = 64;
const iconSize = 20;
const colour = AppColors.neutralB100;
const selectedColour = AppColors.neutralB700;

/** The bottom bar; the centre item (add order) opens a page and is never marked. */
export function FABBottomAppBar({ selectedIndex, items, centerItemText, centerIcon, showCenterItem, ordersBadge, onTabSelected }: FABBottomAppBarProps) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(selectedIndex);
  // The last prop value seen. Comparing against it, not against `selected`, lets a tap stand: with
  // prop 0 and a tap on 2, later renders with prop 0 keep 2 marked, while prop 3 moves the mark to
  // 3.
  const [given, setGiven] = useState(selectedIndex);
  // A rebuild by the base screen hands the bar its selection again.
  if (given !== selectedIndex) {
    // Must be set together with the selection: it makes the condition false on the render that
    // follows, which would otherwise repeat without end.
    setGiven(selectedIndex);
    setSelected(selectedIndex);
  }
  useObservable(ordersBadge);
  const bar = useRef<HTMLElement>(null);
  useSnackbarAnchor(bar);
  const updateIndex = (index: number) => {
    onTabSelected(index);
    if (index !== addOrderIndex) setSelected(index);
  };
  const cells = items.map((item) => (
    <BarItem key={item.index} item={item} selected={item.index === selected} badge={item.index === 1 && ordersBadge.value} onTap={updateIndex} />
  ));
  if (showCenterItem) {
    // Placed by position in the list, not by item index: four items give 2, so two stand on each
    // side; five also give 2, leaving three after it.
    cells.splice(
      Math.floor(items.length / 2),
      0,
      <BarItem key="center" item={{ icon: centerIcon, label: centerItemText, index: addOrderIndex }} selected={false} badge={false} onTap={updateIndex} />,
    );
  }
  return (
    <nav ref={bar} className={styles.bar} style={{ minHeight: height }} aria-label={t('main_navigation')}>
      {cells}
    </nav>
  );
}

function BarItem({ item, selected, badge, onTap }: { item: FABBottomAppBarItem; selected: boolean; badge: boolean; onTap: (index: number) => void }) {
  const tint = selected ? selectedColour : colour;
  const size = rSp(iconSize);
  return (
    <button type="button" className={styles.item} aria-current={selected ? 'page' : undefined} data-tab-index={item.index} onClick={() => onTap(item.index)}>
      <span className={styles.icon}>
        {item.icon.getImageWidget({ width: size, height: size, color: tint })}
        {badge && <span className={styles.dot} data-testid="orders-badge" style={{ background: cssColor(AppColors.red) }} />}
      </span>
      <span style={{ height: 4 }} />
      <span className={styles.label} style={toCss(mediumTextStyle({ fontSize: rSp(12), color: tint }))}>
        {item.label}
      </span>
    </button>
  );
}
