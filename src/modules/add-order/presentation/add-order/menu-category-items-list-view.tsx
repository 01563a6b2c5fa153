import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { locator } from '@/core/di/locator';
import { rSp } from '@/core/sizing/size-extension';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { DayInfo } from '@/modules/common/domain/entities/available-times';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { UserSettingsProviderToken } from '@/modules/user/user-settings-provider';
import { segmentIn } from '@/segments/segment-manager';
import type { CartManager } from '../../cart/cart-manager';
import { MenuManager } from '../../utils/menu-manager';
import { CategoriesDropDown } from './categories-drop-down';
import type { TileHandlers } from './menu-category-item-view';
import { MenuCategoryItemView } from './menu-category-item-view';
import { MenuCategoryInfoView } from './menu-category-info-view';
import { RestSignal } from './menu-item-image-view';
import { BlockRange } from '@/core/lists/block-range';
import { buildMenuRows, categoryAtOffset, rowStarts, rowsHoldingTileRows, rowsInView, trailingSpace } from './menu-grid-rows';
import type { MenuRow } from './menu-grid-rows';
import type { IndexedScrollController } from './menu-scroll-controller';
import { TabItemView } from './tab-item-view';
import { TileTextsProvider } from './tile-texts';
import { gridTextWidth } from './menu-faces';
import styles from './menu-categories.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';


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

/**
 * Follows a scroller's inner size, reading it only after the browser has laid it out: the
 * observer reports the first size after the layout made anyway, where reading it while the list
 * mounts would force that layout before the first paint. A page pushed over the menu hides it:
 * its empty box is no size to lay rows out for and is not reported, and a browser that forgot the
 * scroll position meanwhile is given back `shownOffset` when the list shows again.
 */
function observeShownSize(element: HTMLElement, shownOffset: () => number, onSize: (width: number, height: number) => void): () => void {
  let covered = false;
  const read = () => {
    const width = element.clientWidth;
    const height = element.clientHeight;
    if (width === 0 && height === 0) {
      covered = true;
      return;
    }
    if (covered && Math.abs(element.scrollTop - shownOffset()) > 1) element.scrollTop = shownOffset();
    covered = false;
    if (width > 0) onSize(width, height);
  };
  if (typeof ResizeObserver === 'undefined') {
    read();
    return () => {};
  }
  const observer = new ResizeObserver(read);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The scroller's inner size, followed as the window changes; the window's until the first frame
 * is painted. The first size is reported inside that frame, after its layout: it is held for
 * `takeFirst`, called as the paint is seen, so that the render following the paint takes it
 * instead of a render of its own.
 */
function useBoxSize(box: React.RefObject<HTMLDivElement | null>, shownOffset: React.RefObject<number>): { size: { width: number; height: number }; takeFirst: () => void } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const held = useRef<{ width: number; height: number } | undefined>(undefined);
  const taken = useRef(false);
  useLayoutEffect(() => {
    if (!box.current) return;
    return observeShownSize(box.current, () => shownOffset.current, (width, height) => {
      if (!taken.current) held.current = { width, height };
      else setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
  }, [box, shownOffset]);
  const takeFirst = useCallback(() => {
    const first = held.current;
    taken.current = true;
    held.current = undefined;
    if (first) setSize((s) => (s.width === first.width && s.height === first.height ? s : first));
  }, []);
  return { size, takeFirst };
}

/**
 * How many times the list has been painted since it was drawn for `key`: -1 until the first
 * frame is painted, then the key of the last change painted. A frame's callbacks run before it
 * is laid out and painted; a task queued from them runs after, and calls `onPainted` first.
 */
function usePaintedKey(key: number, onPainted: () => void): number {
  const [painted, setPainted] = useState(-1);
  useEffect(() => {
    if (painted === key) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(
      () =>
        (timer = setTimeout(() => {
          onPainted();
          setPainted(key);
        }, 0)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key, painted, onPainted]);
  return painted;
}

/** A scroll comes to rest once no scroll event came for this long. */
const restAfterMs = 150;

/**
 * Tells when a scroll has come to rest: `restAfterMs` without a scroll event, seen from a frame,
 * since a frame runs its scroll events first: a timer alone also fires after one long frame in
 * the middle of a scroll whose next event is still waiting. One timer for the whole scroll, not
 * one per scroll event.
 */
class RestWatch {
  private last = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor(private readonly onRest: () => void) {}

  scrolled(): void {
    this.last = performance.now();
    if (this.timer === undefined && this.frame === undefined) this.arm(restAfterMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }

  private arm(delay: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        const quiet = performance.now() - this.last;
        if (quiet >= restAfterMs) this.onRest();
        else this.arm(restAfterMs - quiet);
      });
    }, delay);
  }
}

/** The most tiles drawn at once, three to a row. */
const mostTiles = 60;
/** Rows kept drawn beyond the view's edges while scrolling. */
const blockMargin = 1;
/**
 * Rows a block moves on by. Every row drawn at once makes that frame longer: a few rows at a time
 * keep the frames that move the block short, and still leave most scrolled frames changing none.
 */
const blockStep = 3;

/** The rows from `from` up to (not including) `to`. */
const span = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

const sameRows = (a: readonly number[], b: readonly number[]): boolean => a === b || (a.length === b.length && a.every((row, i) => row === b[i]));

/**
 * A whole block drawn around a view that has just been shown alone: the view a margin below its
 * top, so that scrolling on changes no row until the view nears its foot.
 */
function wholeBlock(blocks: BlockRange, block: number, from: number, to: number, count: number): number[] {
  blocks.reset();
  return blocks.next({ startIndex: from, endIndex: Math.max(to - 1, from + block - 1 - 2 * blockMargin), count });
}

/**
 * How many chips, from the first, are sure to fill the strip: it is no wider than the window, and
 * a chip is never narrower than its padding, borders and gap, nor its name than 0.85 of the sum
 * of its characters' advances in the loaded face (laid out, names come to 0.90–0.93 of that sum:
 * kerning and the rounding of small text). Before the face has loaded only the padding is sure.
 */
export function chipsFillingTheStrip(names: readonly string[], stripWidth: number, nameWidth: (name: string) => number | undefined): number {
  const frame = rSp(12 * 2 + 8) + 1.5 * 2;
  let filled = 0;
  let count = 0;
  while (filled < stripWidth && count < names.length) filled += frame + 0.85 * (nameWidth(names[count++]) ?? 0);
  return count + 1;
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
  useScreenSizeRedraw();
  const drawn = active >= shown ? categories : categories.slice(0, shown);
  // One tap per chip for as long as the menu stays, so a chip whose state did not change is not drawn again.
  const taps = useMemo(() => categories.map((_, index) => () => scrollController.jumpTo(index)), [categories, scrollController]);
  return (
    <div className={styles.listHeader}>
      <CategoriesDropDown categories={categories} selected={categories[active]} onChanged={(index) => scrollController.jumpTo(index)} />
      <div className={styles.chips} ref={strip} role="toolbar">
        {drawn.map((category, index) => (
          <TabItemView key={`${category.id}-${index}`} index={index} active={index === active} name={category.title} onTap={taps[index]} />
        ))}
      </div>
    </div>
  );
});

interface GridRowProps {
  row: MenuRow;
  index: number;
  category: MenuCategory;
  top: number;
  height: number;
  spacing: number;
  today: DayInfo | undefined;
  showImage: boolean;
  rest: RestSignal;
  cart: CartManager;
  hours: AvailableTimeProvider;
  handlers: TileHandlers;
}

/** One drawn row, a section's header or up to three tiles; a scrolled frame draws only the rows coming into view. */
const GridRow = memo(function GridRow({ row, index, category, top, height, spacing, today, showImage, rest, cart, hours, handlers }: GridRowProps) {
  useScreenSizeRedraw();
  return (
    <div data-index={index} className={styles.row} style={{ top, height }}>
      {row.kind === 'header' ? (
        <MenuCategoryInfoView category={category} index={row.category} hours={hours} />
      ) : (
        <div className={styles.gridRow} style={{ height: height - spacing }}>
          {category.items.slice(row.from, row.to).map((item) => (
            <MenuCategoryItemView key={item.id} item={item} today={today} showImage={showImage} rest={rest} cart={cart} hours={hours} handlers={handlers} />
          ))}
        </div>
      )}
    </div>
  );
});

interface MenuCategoryItemsListViewProps {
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
export function MenuCategoryItemsListView(props: MenuCategoryItemsListViewProps) {
  // The texts sit above the part that follows the scrolling, so a scrolled frame does not translate them again.
  return (
    <TileTextsProvider>
      <FollowedGrid {...props} />
    </TileTextsProvider>
  );
}

function FollowedGrid({ categories, scrollController, cart, hours, handlers }: MenuCategoryItemsListViewProps) {
  const showImage = useImageFlag();
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // Where the list was last seen scrolled to while shown; a covered list reads as scrolled to the top.
  const offset = useRef(0);
  // The first frame, and the first after a jump, draw only the rows in view; the rest of the block
  // comes once that frame is painted.
  const { size, takeFirst } = useBoxSize(scroller, offset);
  const [jumps, setJumps] = useState(0);
  const painted = usePaintedKey(jumps, takeFirst);
  const firstFramePainted = painted >= 0;
  const settled = painted === jumps;

  const { rows, headerRow } = useMemo(() => buildMenuRows(categories), [categories]);
  // Rows have fixed heights in the screen's scale, so a jump lands exactly without measuring.
  const headerHeight = Math.round(rSp(56));
  const spacing = Math.round(rSp(10));
  const sidePadding = rSp(12);
  const cellWidth = Math.max(1, (size.width - 2 * sidePadding - 2 * spacing) / 3);
  const itemRowHeight = Math.round(cellWidth / MenuManager.menuChildAspectRatio(showImage ?? false)) + spacing;
  const starts = useMemo(() => rowStarts(rows, headerHeight, itemRowHeight), [rows, headerHeight, itemRowHeight]);
  const [firstChips] = useState(() =>
    chipsFillingTheStrip(
      categories.map((c) => c.title),
      window.innerWidth,
      (name) => gridTextWidth(name, 400, rSp(13)),
    ),
  );

  // Rows are drawn in blocks: most scrolled frames change no row and the browser only moves
  // pixels. A block holds the rows a view can show, the margins and the step, and never more
  // rows than keep the tiles drawn within `mostTiles`.
  const viewRows = Math.ceil(size.height / itemRowHeight) + 1;
  // Read once per menu, once the first frame is painted: that frame draws no block, and the list's
  // size, first known after it, must not walk the rows again.
  const mostRows = useMemo(() => (firstFramePainted ? rowsHoldingTileRows(rows, Math.floor(mostTiles / 3)) : rows.length), [rows, firstFramePainted]);
  const block = Math.max(1, Math.min(viewRows + 2 * blockMargin + blockStep, mostRows));
  // A new menu's rows start a window of their own.
  const blocks = useMemo(() => (rows ? new BlockRange(block, blockMargin) : undefined)!, [block, rows]);
  const shownRows = (at: number, whole: boolean, fill = false): { rows: number[]; active: number } => {
    const { from, to } = rowsInView(starts, at, size.height, 0);
    const drawn = !whole ? span(from, to) : fill ? wholeBlock(blocks, block, from, to, rows.length) : blocks.next({ startIndex: from, endIndex: to - 1, count: rows.length });
    return { rows: drawn, active: categoryAtOffset(rows, starts, at) };
  };
  const [view, setView] = useState(() => shownRows(0, false));
  // Pictures of tiles that only fly past are not downloaded: a tile's picture loads once the list rests with it in view.
  const [rest] = useState(() => new RestSignal());
  /** Draws the rows for where the list is: those in view alone, or their block once they were painted. */
  const follow = useRef((whole?: boolean, fill?: boolean) => void [whole, fill]);
  useLayoutEffect(() => {
    follow.current = (whole = settled, fill = false) => {
      const next = shownRows(offset.current, whole, fill);
      // Unchanged rows are not drawn again, and not even asked to be: the block hands back the same
      // array, and the rows in view alone (the first frame's, again as it mounts) are compared.
      if (!sameRows(next.rows, view.rows) || next.active !== view.active) setView(next);
    };
  });
  // The painted view gets its whole block at once, not row by row in the frames scrolling on.
  useLayoutEffect(() => follow.current(settled, settled), [settled]);
  // A new size or menu draws the rows for where the list is.
  useLayoutEffect(() => follow.current(), [starts, size.height]);

  // Scrolling draws the rows coming into view in the frame that shows them.
  const ownWrite = useRef<number | undefined>(undefined);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const resting = new RestWatch(() => rest.set(true));
    const onScroll = () => {
      // A covered list is not where the list is; it keeps the place it was left at.
      if (element.clientWidth === 0 && element.clientHeight === 0) return;
      offset.current = element.scrollTop;
      // The scroll a jump made is no scrolling by the user: the pictures of where it lands load.
      const echo = ownWrite.current !== undefined && Math.abs(ownWrite.current - offset.current) <= 1;
      ownWrite.current = undefined;
      flushSync(() => {
        if (!echo) rest.set(false);
        follow.current();
      });
      if (!echo) resting.scrolled();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      resting.stop();
    };
  }, [rest]);

  // A jump puts the section's header at the top and draws the rows in view at once, its chip the
  // active one. A jump asked before the list was there is made while it attaches, inside an
  // effect, where the drawing cannot be flushed and follows right after.
  useEffect(() => {
    let attaching = true;
    const detach = scrollController.attach((index) => {
      const row = headerRow[index];
      const element = scroller.current;
      if (row === undefined || !element) return;
      offset.current = starts[row];
      ownWrite.current = starts[row];
      const draw = () => {
        setJumps((n) => n + 1);
        follow.current(false);
      };
      if (attaching) draw();
      else flushSync(draw);
      // Scrolled once the landing rows are there: scrolling first would lay out the rows being
      // left, only to drop them. The trailing space lets every header reach the top, so the
      // offset asked for is the one taken.
      element.scrollTop = starts[row];
    });
    attaching = false;
    return detach;
  }, [scrollController, headerRow, starts]);

  const active = view.active;
  // Once per change of the active chip, by a tap or by scrolling: the strip shows it and it is
  // reported (an effect run twice for the same chip reports it once).
  const reported = useRef<MenuCategory | undefined>(undefined);
  const stripPlaced = useRef(false);
  useEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>(`[data-testid="category-chip-${active}"]`);
    const bar = strip.current;
    // A new strip already shows its first chip; measuring it would force a layout before the first paint.
    if (chip && bar && (active > 0 || stripPlaced.current)) bar.scrollLeft += chip.getBoundingClientRect().left - bar.getBoundingClientRect().left;
    stripPlaced.current = true;
    if (reported.current === categories[active]) return;
    reported.current = categories[active];
    void segmentIn(locator)?.track('category_chip_clicked');
  }, [active, categories]);

  const drawn = view.rows.filter((index) => index < rows.length);

  return (
    <div className={styles.listView}>
      <CategoriesHeader categories={categories} active={active} scrollController={scrollController} strip={strip} shown={firstFramePainted ? categories.length : firstChips} />
      <div className={styles.scroller} ref={scroller} data-testid="menu-list" data-settled={settled}>
        <div style={{ height: starts[rows.length] + trailingSpace(starts, headerRow, size.height), position: 'relative' }}>
          {showImage !== undefined &&
            drawn.map((index) => {
              const row = rows[index];
              // Today's hours, for the sections drawn alone: a day is the same object all day long, so a drawn row is not drawn again for it.
              return (
                <GridRow
                  key={index}
                  row={row}
                  index={index}
                  category={categories[row.category]}
                  top={starts[index]}
                  height={starts[index + 1] - starts[index]}
                  spacing={spacing}
                  today={hours.findCurrentDay(categories[row.category].availableTimes)}
                  showImage={showImage}
                  rest={rest}
                  cart={cart}
                  hours={hours}
                  handlers={handlers}
                />
              );
            })}
        </div>
      </div>
    </div>
  );
}
