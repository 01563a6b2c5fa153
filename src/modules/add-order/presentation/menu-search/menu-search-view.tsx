import { observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import type { CSSProperties } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { useBlockVirtualizer } from '@/core/lists/use-block-virtualizer';
import { useScreenSizeRevision } from '@/core/sizing/screen-size-watcher';
import { rSp } from '@/core/sizing/size-extension';
import { keptWhileCovered } from '@/core/widgets/kept-while-covered';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { DayInfo } from '@/modules/common/domain/entities/available-times';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { UserSettingsProviderToken } from '@/modules/user/user-settings-provider';
import { segmentIn } from '@/segments/segment-manager';
import type { CartManager } from '../../cart/cart-manager';
import { MenuManager } from '../../utils/menu-manager';
import { GoToCartButton } from '../add-order/go-to-cart-button';
import type { TileHandlers } from '../add-order/menu-category-item-view';
import { MenuCategoryItemView } from '../add-order/menu-category-item-view';
import { TileTextsProvider } from '../add-order/tile-texts';
import { TabItemView } from '../add-order/tab-item-view';
import shared from '../add-order/add-order.module.css';
import type { MenuSearchIndex, MenuSearchResult } from './menu-search-rules';
import { applySearchQuery, buildMenuSearchIndex, maxCategoryChips } from './menu-search-rules';
import { ResultRows } from './result-rows';
import { ResultSlots } from './result-slots';
import { SearchAppBar } from './search-app-bar';
import styles from './menu-search.module.css';

interface MenuSearchViewProps {
  categories: readonly MenuCategory[];
  cart: CartManager;
  hours: AvailableTimeProvider;
  onBack: () => void;
  /** Closes the page and opens the cart. */
  onCart: () => void;
  /** Closes the page and moves the menu to that category. */
  onCategory: (id: number) => void;
  /** Tap, quick add, add with modifiers and remove one, as on the menu grid. */
  handlers: TileHandlers;
}

/**
 * Whether tiles show pictures: undefined while the user's settings load. A failed load shows the
 * results without pictures rather than nothing.
 */
function useImageFlag(): boolean | undefined {
  const [flag, setFlag] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const provider = locator.get(UserSettingsProviderToken);
    void provider.getUserSettings().then(
      (settings) => live && setFlag(settings?.showManualOrderMenuImage ?? false),
      () => live && setFlag(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return flag;
}

function useWidth(box: React.RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The results' height changes with the chips above them. Only a new width is drawn: a set
    // state of the same width still renders the grid again, often between a new result and its frame.
    let last: number | undefined;
    const read = () => {
      const next = element.clientWidth;
      if (next === last) return;
      last = next;
      setWidth(next);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

const columns = 3;
// Ten rows of three: a block drawn at once while scrolling stays within the DOM's room.
const rowsPerBlock = 10;

function ResultGrid({
  result,
  showImage,
  todayOf,
  cart,
  hours,
  handlers,
  noItems,
}: {
  result: MenuSearchResult;
  showImage: boolean;
  todayOf: (itemId: number) => DayInfo | undefined;
  cart: CartManager;
  hours: AvailableTimeProvider;
  handlers: TileHandlers;
  noItems: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const spacing = Math.round(rSp(10));
  const side = rSp(12);
  const cellWidth = Math.max(1, (width - 2 * side - (columns - 1) * spacing) / columns);
  const rowHeight = Math.round(cellWidth / MenuManager.menuChildAspectRatio(showImage)) + spacing;
  const rows = Math.ceil(result.items.length / columns);
  // An item page opened from a result covers the results; they keep their rows and place under it.
  const [observers] = useState(() => keptWhileCovered(observeElementRect, observeElementOffset));
  // A new result draws the rows in view only; scrolling draws them in blocks. Fewer chips give
  // the view more room before it is laid out: a row below it is drawn too.
  const [drawn] = useState(() => new ResultRows(rowsPerBlock, 1));
  const range = drawn.rangeFor(result, fewerChips);
  const virtualizer = useBlockVirtualizer<HTMLDivElement>({ count: rows, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, rangeExtractor: range, ...observers });
  const virtualRows = virtualizer.getVirtualItems();
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  // A new result starts at its top. The place is the virtualizer's: reading the scroller's own
  // would lay the page out here, before the new rows are even styled.
  useLayoutEffect(() => {
    if (scroller.current && (virtualizer.scrollOffset ?? 0) !== 0) scroller.current.scrollTop = 0;
  }, [result, virtualizer]);
  const first = virtualRows.length ? virtualRows[0].index * columns : 0;
  const end = virtualRows.length ? Math.min(result.items.length, (virtualRows[virtualRows.length - 1].index + 1) * columns) : 0;
  const keys = useMemo(() => occurrenceKeys(result.items), [result]);
  // The tiles in view and the results they show: a tile whose result stays in view is kept as it
  // is and only moved, the others take the results that come into view.
  const [tiles] = useState(() => new ResultSlots());
  const slots = tiles.assign(keys.slice(first, end));
  const cells = [];
  for (let j = first; j < end; j++) {
    const item = result.items[j];
    const column = j % columns;
    // Placed by its offsets, not a transform: a transform per tile is one more paint node to
    // build and composite in every frame, the one that only shows the typed text too.
    cells.push(
      <div
        key={slots[j - first]}
        className={styles.cell}
        style={{ left: side + column * (cellWidth + spacing), top: Math.floor(j / columns) * rowHeight }}
      >
        <MenuCategoryItemView item={item} today={todayOf(item.id)} showImage={showImage} cart={cart} hours={hours} handlers={handlers} />
      </div>,
    );
  }
  return (
    <div className={styles.results} ref={scroller} data-testid="search-results">
      {result.items.length === 0 ? (
        <p className={shared.center}>{noItems}</p>
      ) : (
        // The cells' size is the grid's: a cell drawn or moved sets its place only.
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', '--cell-width': `${cellWidth}px`, '--cell-height': `${rowHeight - spacing}px` } as CSSProperties}>{cells}</div>
      )}
    </div>
  );
}

/** Whether the chips of a result take fewer places than before ("none found" takes a chip's line or less). */
function fewerChips(before: MenuSearchResult, after: MenuSearchResult): boolean {
  return Math.min(after.categories.length, maxCategoryChips) < Math.min(before.categories.length, maxCategoryChips);
}

/** A key per listed item: its id, and how often it came before (an item of a popular category is listed twice). */
function occurrenceKeys(items: readonly { id: number }[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return n === 0 ? String(item.id) : `${item.id}:${n}`;
  });
}

// The bar and the cart bar stay as they are while the results change.
const CartBar = memo(GoToCartButton);

/** The first shown categories as chips; a query that keeps them keeps the chips as they are. */
const CategoryChips = memo(
  function CategoryChips({ categories, none, onCategory }: { categories: readonly MenuCategory[]; none: string; onCategory: (id: number) => void }) {
    useScreenSizeRevision();
    return (
      <div className={styles.chips} data-testid="search-categories">
        {categories.length === 0 ? (
          <p className={styles.none} style={{ fontSize: rSp(14) }}>
            {none}
          </p>
        ) : (
          categories.map((category, i) => <TabItemView key={`${category.id}-${i}`} index={i} active={false} name={category.title} onTap={() => onCategory(category.id)} />)
        )}
      </div>
    );
  },
  (before, after) =>
    before.none === after.none &&
    before.onCategory === after.onCategory &&
    before.categories.length === after.categories.length &&
    before.categories.every((category, i) => category === after.categories[i]),
);

interface SearchTexts {
  categories: string;
  items: string;
  noCategories: string;
  noItems: string;
}

/** The bar and what it finds; the result changes here only, so the page around it is not drawn again. */
function SearchBody({
  index,
  todayOf,
  showImage,
  texts,
  cart,
  hours,
  onBack,
  onCategory,
  handlers,
}: Omit<MenuSearchViewProps, 'categories' | 'onCart'> & {
  index: MenuSearchIndex;
  todayOf: (itemId: number) => DayInfo | undefined;
  showImage: boolean | undefined;
  texts: SearchTexts;
}) {
  const [result, setResult] = useState<MenuSearchResult>(() => applySearchQuery(index, ''));
  const applySearchQueryHere = useCallback(
    (query: string) => {
      const next = applySearchQuery(index, query);
      // Drawn in the pause's own task: otherwise the browser paints a frame with only the typed
      // text first, and the results wait for the one after it.
      flushSync(() => setResult(next));
      if (next.searched) void segmentIn(locator)?.track('item_or_category_searched');
    },
    [index],
  );
  const shownCategories = useMemo(() => result.categories.slice(0, maxCategoryChips), [result]);
  return (
    <>
      <SearchAppBar onBack={onBack} onQuery={applySearchQueryHere} />
      {showImage !== undefined && (
        <>
          <h2 className={styles.heading} style={{ fontSize: rSp(15) }}>
            {texts.categories}
          </h2>
          <CategoryChips categories={shownCategories} none={texts.noCategories} onCategory={onCategory} />
          <h2 className={styles.heading} style={{ fontSize: rSp(15) }}>
            {texts.items}
          </h2>
          <ResultGrid result={result} showImage={showImage} todayOf={todayOf} cart={cart} hours={hours} handlers={handlers} noItems={texts.noItems} />
        </>
      )}
    </>
  );
}

/** The menu searched by category and item name as the user types; chips move the menu, tiles add to the cart. */
export function MenuSearchView({ categories, cart, hours, onBack, onCart, onCategory, handlers }: MenuSearchViewProps) {
  const { t } = useTranslation();
  const [index] = useState(() => buildMenuSearchIndex(categories));
  // Each result keeps the hours of the category it was listed under in the menu.
  const todayOf = useMemo(() => {
    const days = new Map<number, DayInfo | undefined>();
    for (const category of categories) {
      const today = hours.findCurrentDay(category.availableTimes);
      for (const item of category.items) if (!days.has(item.id)) days.set(item.id, today);
    }
    return (itemId: number) => days.get(itemId);
  }, [categories, hours]);
  const showImage = useImageFlag();
  const texts = useMemo<SearchTexts>(() => ({ categories: t('categories'), items: t('Items'), noCategories: t('no_categories_found'), noItems: t('no_item_found') }), [t]);
  return (
    <div className={shared.page}>
      <TileTextsProvider>
        <SearchBody index={index} todayOf={todayOf} showImage={showImage} texts={texts} cart={cart} hours={hours} onBack={onBack} onCategory={onCategory} handlers={handlers} />
      </TileTextsProvider>
      <CartBar cart={cart} onTap={onCart} />
    </div>
  );
}
