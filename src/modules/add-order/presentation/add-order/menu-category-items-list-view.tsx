import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { rSp } from '@/core/sizing/size-extension';
import { keptWhileCovered, observeRectAfterLayout } from '@/core/widgets/kept-while-covered';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { UserSettingsProviderToken } from '@/modules/user/user-settings-provider';
import { segmentIn } from '@/segments/segment-manager';
import type { CartManager } from '../../cart/cart-manager';
import { MenuManager } from '../../utils/menu-manager';
import { CategoriesDropDown } from './categories-drop-down';
import type { TileHandlers } from './menu-category-item-view';
import { MenuCategoryItemView } from './menu-category-item-view';
import { MenuCategoryInfoView } from './menu-category-info-view';
import { buildMenuRows, categoryAtOffset, rowStarts, trailingSpace } from './menu-grid-rows';
import type { IndexedScrollController } from './menu-scroll-controller';
import { TabItemView } from './tab-item-view';
import { TileTextsProvider } from './tile-texts';
import styles from './menu-categories.module.css';


/**
 * Whether tiles show pictures: the user's setting once known. Until the settings have come the
 * menu waits; settings that cannot be loaded give the grid without pictures.
 */
function useImageFlag(): boolean | undefined {
  const provider = locator.isRegistered(UserSettingsProviderToken) ? locator.get(UserSettingsProviderToken) : undefined;
  const [flag, setFlag] = useState<boolean | undefined>(() => (provider ? provider.cachedSettings?.showManualOrderMenuImage : false));
  useEffect(() => {
    if (!provider || flag !== undefined) return;
    let live = true;
    void provider.getUserSettings().then(
      (settings) => live && setFlag(settings?.showManualOrderMenuImage ?? false),
      () => live && setFlag(false),
    );
    return () => {
      live = false;
    };
  }, [provider, flag]);
  return flag;
}

/** The scroller's inner size, followed as the window changes. */
function useBoxSize(box: React.RefObject<HTMLDivElement | null>): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A page pushed over the menu hides it: its empty box is no size to lay the rows out for, and
    // would cut the scroll position short before the menu shows again.
    // Read here, where the layout is fresh, not in the state update run while drawing.
    const read = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width > 0) setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    // The observer reports the first size after the layout the browser makes anyway; reading it
    // here would force that layout before the first paint.
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * Whether the list's first frame has been painted. That frame draws only what is in view: the rows
 * on screen and the chips that fit the strip. The rows drawn ahead for scrolling and the chips
 * beyond the strip's end follow right after it.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is laid out and painted; a task queued from them, after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/** Rows drawn beyond the view's edges once the first frame is painted. */
const rowsAhead = 2;

/**
 * How many chips are sure to fill the strip: it is no wider than the window, and a chip is never
 * narrower than its padding, borders and gap.
 */
function chipsFillingTheStrip(): number {
  return Math.ceil(window.innerWidth / rSp(12 * 2 + 1.5 * 2 + 8)) + 1;
}

/** The drop-down and the chips; drawn again only when the active chip changes, not at every scrolled frame. */
const CategoriesHeader = memo(function CategoriesHeader({
  categories,
  active,
  scrollController,
  strip,
  shown,
}: {
  categories: readonly MenuCategory[];
  active: number;
  scrollController: IndexedScrollController;
  strip: React.RefObject<HTMLDivElement | null>;
  /** Chips drawn, from the first; the active one is always among them. */
  shown: number;
}) {
  const drawn = active >= shown ? categories : categories.slice(0, shown);
  return (
    <div className={styles.listHeader}>
      <CategoriesDropDown categories={categories} selected={categories[active]} onChanged={(index) => scrollController.jumpTo(index)} />
      <div className={styles.chips} ref={strip} role="toolbar">
        {drawn.map((category, index) => (
          <TabItemView key={`${category.id}-${index}`} index={index} active={index === active} name={category.title} onTap={() => scrollController.jumpTo(index)} />
        ))}
      </div>
    </div>
  );
});

export interface MenuCategoryItemsListViewProps {
  categories: readonly MenuCategory[];
  scrollController: IndexedScrollController;
  cart: CartManager;
  hours: AvailableTimeProvider;
  handlers: TileHandlers;
}

/**
 * The brand's menu: the category drop-down and chips over one section per category, its coloured
 * header and its tiles three to a row. Only the rows near the view are drawn; the chip of the
 * section at the top is the active one.
 */
export function MenuCategoryItemsListView({ categories, scrollController, cart, hours, handlers }: MenuCategoryItemsListViewProps) {
  const showImage = useImageFlag();
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const size = useBoxSize(scroller);
  const [active, setActive] = useState(0);

  const { rows, headerRow } = useMemo(() => buildMenuRows(categories), [categories]);
  // Rows have fixed heights in the screen's scale, so a jump lands exactly without measuring.
  const headerHeight = Math.round(rSp(56));
  const spacing = Math.round(rSp(10));
  const sidePadding = rSp(12);
  const cellWidth = Math.max(1, (size.width - 2 * sidePadding - 2 * spacing) / 3);
  const itemRowHeight = Math.round(cellWidth / MenuManager.menuChildAspectRatio(showImage ?? false)) + spacing;
  const starts = useMemo(() => rowStarts(rows, headerHeight, itemRowHeight), [rows, headerHeight, itemRowHeight]);
  const today = useMemo(() => categories.map((c) => hours.findCurrentDay(c.availableTimes)), [categories, hours]);
  // A page pushed over the menu must not cost it its rows or its place.
  const [observers] = useState(() => keptWhileCovered(observeRectAfterLayout, observeElementOffset));
  const firstFramePainted = useFirstFramePainted();
  const [firstChips] = useState(chipsFillingTheStrip);

  // The row functions are read afresh on every draw.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => starts[index + 1] - starts[index],
    overscan: firstFramePainted ? rowsAhead : 0,
    // The first draw lays the rows out for the window's size and the top, without reading the
    // scroller before it is laid out; the observers give the real size right after.
    initialRect: size,
    initialOffset: 0,
    ...observers,
    paddingEnd: trailingSpace(starts, headerRow, size.height),
    // The offset the virtualizer has read anyway: reading the scroller again would force a layout.
    onChange: (instance) => setActive(categoryAtOffset(rows, starts, instance.scrollOffset ?? 0)),
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, starts]);

  // A jump puts the section's header at the top; the scroll that follows makes its chip active.
  useEffect(
    () =>
      scrollController.attach((index) => {
        const row = headerRow[index];
        const element = scroller.current;
        if (row === undefined || !element) return;
        element.scrollTop = starts[row];
        // The trailing space lets every header reach the top, so the offset asked for is the one taken.
        setActive(categoryAtOffset(rows, starts, starts[row]));
      }),
    [scrollController, headerRow, rows, starts],
  );

  // Once per change of the active chip, by a tap or by scrolling: the strip shows it and it is
  // reported (an effect run twice for the same chip reports it once).
  const reported = useRef<MenuCategory | undefined>(undefined);
  useEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>(`[data-testid="category-chip-${active}"]`);
    const bar = strip.current;
    // The first chip needs no scrolling; measuring it would force a layout before the first paint.
    if (chip && bar && (active > 0 || bar.scrollLeft > 0)) bar.scrollLeft += chip.getBoundingClientRect().left - bar.getBoundingClientRect().left;
    if (reported.current === categories[active]) return;
    reported.current = categories[active];
    void segmentIn(locator)?.track('category_chip_clicked');
  }, [active, categories]);

  // Pictures of tiles that only fly past are not downloaded: a tile's picture loads once the list rests with it in view.
  const resting = !virtualizer.isScrolling;

  return (
    <div className={styles.listView}>
      <CategoriesHeader categories={categories} active={active} scrollController={scrollController} strip={strip} shown={firstFramePainted ? categories.length : firstChips} />
      <div className={styles.scroller} ref={scroller} data-testid="menu-list">
        <TileTextsProvider>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {showImage !== undefined &&
              virtualizer.getVirtualItems().map((virtual) => {
              const row = rows[virtual.index];
              const category = categories[row.category];
              return (
                <div key={virtual.key} data-index={virtual.index} className={styles.row} style={{ transform: `translateY(${virtual.start}px)`, height: virtual.size }}>
                  {row.kind === 'header' ? (
                    <MenuCategoryInfoView category={category} index={row.category} hours={hours} />
                  ) : (
                    <div className={styles.gridRow} style={{ height: virtual.size - spacing }}>
                      {category.items.slice(row.from, row.to).map((item) => (
                        <MenuCategoryItemView key={item.id} item={item} today={today[row.category]} showImage={showImage} resting={resting} cart={cart} hours={hours} handlers={handlers} />
                      ))}
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        </TileTextsProvider>
      </div>
    </div>
  );
}
