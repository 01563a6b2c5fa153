import { memo, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { measureElement as measureRow, observeElementRect } from '@tanstack/react-virtual';
import type { Key, Range, Rect, Virtualizer } from '@tanstack/react-virtual';
import { BlockRange } from '@/core/lists/block-range';
import { rh, rSp } from '@/core/sizing/size-extension';
import { useObservable } from '@/core/widgets/observable';
import type { ZubFilteredData } from '@/modules/common/filter/filtered-data';
import type { Order } from '../../domain/entities/order';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import { prepareCreatedTexts } from '../order-item/order-card-rules';
import { OrderCardText, OrderItemView, orderCardLook } from '../order-item/order-item-view';
import type { OrderItemAction } from '../order-item/order-item-action';
import { OrderItemAction as Action } from '../order-item/order-item-action';
import { OrdersScrollContext, useOrdersServices } from '../orders-services';
import type { ZubFilterManager } from '../zub-filter-manager';
import type { OrderListMember } from './order-list-members';
import { OrderPagingController } from './order-paging-controller';
import type { SlotBoard, SlotRow } from './row-slots';
import { useSlotVirtualizer } from './use-slot-virtualizer';
import styles from './order-list.module.css';
import { FirstPageProgressIndicator, NewPageProgressIndicator, NoItemsFoundIndicator, PageErrorIndicator } from './page-indicators';

const refreshIntervalMs = 60_000;
// The drawn window, in rows, and how near its edge the rows in view may come before it moves.
const rowsPerBlock = 16;
const blockMargin = 2;

/** True the first time only: the list is created once even when React shows it again. */
class Once {
  private done = false;

  take(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

/** The list's current filter, read by every page request. */
class FilterHolder {
  constructor(private current: ZubFilteredData | null) {}

  get value(): ZubFilteredData | null {
    return this.current;
  }

  set(next: ZubFilteredData | null): void {
    this.current = next;
  }
}

/** One of the five lists: pages of ten, kept current, every card's action routed to the resolver. */
export function OrderList({ member, filterManager }: { member: OrderListMember; filterManager: ZubFilterManager }) {
  const services = useOrdersServices();
  const [filter] = useState(() => new FilterHolder(filterManager.lastFilter));
  const [created] = useState(() => new Once());
  const [controller] = useState(
    () => new OrderPagingController(async (page) => services.repository().fetchOrder(await member.query(services.parameters(), filter.value, page))),
  );
  useObservable(controller);

  const refresh = useCallback(
    (silent: boolean) => {
      if (member.keepsCurrent) services.counts().refreshOrderCount({ filteredData: filter.value });
      if (silent) controller.silentReload();
      else controller.fullReload();
    },
    [controller, filter, member, services],
  );
  const silentReload = useCallback(() => refresh(true), [refresh]);

  useEffect(() => {
    filterManager.addObserver(
      {
        applyFilter: (next) => {
          filter.set(next);
          refresh(false);
        },
      },
      member.filterKey,
    );
    controller.reopen();
    controller.start();
    const timer = member.keepsCurrent ? setInterval(() => refresh(true), refreshIntervalMs) : undefined;
    if (!member.keepsCurrent && created.take()) void services.segment()?.track('order_history_RUD_order');
    const flag = services.refreshFlag();
    const unlisten = member.keepsCurrent
      ? flag.addRefreshOrderListener(() => {
          if (!flag.shouldRefreshOrder()) return;
          refresh(true);
          flag.updateRefreshOrderListener(false);
        })
      : undefined;
    return () => {
        clearInterval(timer);
      controller.dispose();
      filterManager.removeObserver(member.filterKey);
      unlisten?.();
    };
  }, [controller, created, filter, filterManager, member, refresh, services]);

  const onClicked = useCallback(
    (order: Order, action: OrderItemAction, params?: string) => {
      const resolver = services.resolver();
      switch (action) {
        case Action.seeDetails:
          resolver.navigateToOrderDetails(member.sourceTab, order.id, { doRefresh: member.refreshAfterDetails ? silentReload : undefined });
          break;
        case Action.cancel:
          if (member.actsOnOrders) resolver.cancelOrder(false, silentReload, order, member.sourceTab, params ?? '');
          break;
        case Action.print:
          void resolver.printDocket(false, order, member.sourceTab);
          break;
        case Action.findRider:
          if (member.tabIndex !== 2 && member.tabIndex !== 3) void resolver.findRider(silentReload, order.id);
          break;
        case Action.editManualOrder:
          if (member.editsOrders) void resolver.editManualOrder(order, silentReload);
          break;
        case Action.editGrabOrder:
          if (member.editsOrders) services.grabOrders().editGrabOrderOrder(() => silentReload(), order);
          break;
        default:
          break;
      }
    },
    [member, services, silentReload],
  );
  const onAction = useCallback(
    (order: Order, title: string, status: number) => {
      if (member.actsOnOrders) services.resolver().onAction(silentReload, order, member.sourceTab, status, title);
    },
    [member, services, silentReload],
  );

  const view = controller.view;
  if (view.kind === 'firstPage') return <FirstPageProgressIndicator />;
  if (view.kind === 'firstPageError') return <PageErrorIndicator onRetry={() => refresh(false)} />;
  if (view.kind === 'empty') return <NoItemsFoundIndicator />;
  return (
    <VirtualRows
      items={controller.visibleItems ?? []}
      footer={view.footer}
      onNearEnd={() => controller.requestNextPage()}
      onRetry={() => refresh(false)}
      onClicked={onClicked}
      onAction={onAction}
    />
  );
}

function VirtualRows({
  items,
  footer,
  onNearEnd,
  onRetry,
  onClicked,
  onAction,
}: {
  items: readonly Order[];
  footer: 'loading' | 'error' | 'none';
  onNearEnd: () => void;
  onRetry: () => void;
  onClicked: (order: Order, action: OrderItemAction, params?: string) => void;
  onAction: (order: Order, title: string, status: number) => void;
}) {
  const services = useOrdersServices();
  const scroll = useContext(OrdersScrollContext);
  useEffect(() => prepareCreatedTexts(items), [items]);
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scroll?.current;
    if (!list || !scroller) return;
    setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroll]);
  const gap = rh(8);
  // A row not yet drawn is taken to be as tall as the last one drawn: most cards are alike, so a new
  // row's measure matches and neither moves the rows after it nor draws the list again.
  const lastRowSize = useRef(rSp(services.showDetails() ? 150 : 90));
  const measureElement = useCallback((element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
    const size = measureRow(element, entry, instance);
    if (size > 0) lastRowSize.current = size;
    // A card is never 0 high: this one is under a covering page. It keeps the size it was drawn at.
    else return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? size;
    return size;
  }, []);
  // The same function while the items stay: a new one makes the virtualizer lay out every row
  // position again at each draw, that is at every scroll step.
  const itemKey = useCallback((index: number) => items[index].id, [items]);
  // Rows drawn in blocks: most scroll steps change no row and the browser only moves pixels; a
  // step near the window's edge hands a block of kept slots their next orders.
  const [blocks] = useState(() => new BlockRange(rowsPerBlock, blockMargin));
  const rangeExtractor = useCallback((range: Range) => blocks.next(range), [blocks]);
  const { board, virtualizer } = useSlotVirtualizer(
    {
      count: items.length,
      getScrollElement: () => scroll?.current ?? null,
      estimateSize: () => lastRowSize.current,
      measureElement,
      observeElementRect: observeDrawnRect,
      gap,
      scrollMargin: offset,
      getItemKey: itemKey,
      rangeExtractor,
    },
    !slotsKeepTheirPlace,
  );
  // A draw of the list (new items, a new offset) may move the rows without the virtualizer telling.
  useLayoutEffect(() => board.show(virtualizer.getVirtualItems(), true));
  const slots = slotsKeepTheirPlace ? Array.from({ length: board.slotCount }, (_, slot) => slot) : board.drawOrder;
  const showDetails = services.showDetails();
  const afterDraw = useRef(() => {});
  // After every draw of the list, and after every hand-over of rows, which draws no list.
  useLayoutEffect(() => {
    afterDraw.current = () => {
      // As the library's own hook does after each draw: it follows the rows drawn.
      virtualizer._willUpdate();
      const list = listRef.current;
      const height = `${virtualizer.getTotalSize()}px`;
      if (list && list.style.height !== height) list.style.height = height;
      // The row three before the end is drawn: the next page is asked for in that same step, a long
      // frame already; started in a task of its own, the request made one more frame long.
      const last = virtualizer.getVirtualItems().at(-1)?.index ?? -1;
      if (last >= items.length - 3) onNearEnd();
    };
    afterDraw.current();
  });
  useLayoutEffect(() => board.subscribeAll(() => afterDraw.current()), [board]);
  return (
    <div>
      <div ref={listRef} data-testid="order-list" className={styles.list} style={{ position: 'relative' }}>
        {slots.map((slot) => (
          <RowSlot
            key={slot}
            slot={slot}
            board={board}
            items={items}
            offset={offset}
            measure={virtualizer.measureElement}
            viewer={services.viewer}
            showDetails={showDetails}
            onClicked={onClicked}
            onAction={onAction}
          />
        ))}
      </div>
      {footer === 'loading' && <NewPageProgressIndicator />}
      {footer === 'error' && <PageErrorIndicator onRetry={onRetry} />}
    </div>
  );
}

/**
 * The scroller's size while it is drawn. Under a covering page it is not drawn and reads 0 × 0: the
 * list keeps the size it had instead of dropping its cards there and building them again on the
 * way back.
 */
function observeDrawnRect(instance: Virtualizer<HTMLElement, Element>, onRect: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) onRect(rect);
  });
}

// Where focus and assistive technology can follow the rows' own order (`reading-order`), the row
// elements stay in slot order and a scroll step moves none; elsewhere they follow the rows.
const slotsKeepTheirPlace = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('reading-flow', 'source-order');

/**
 * One slot: it draws the row the board gives it, and nothing while it holds none. A row handed
 * over whose card keeps its look is written into the kept element (place, index, texts) with no
 * React pass; a slot filled, emptied or given another look draws again.
 */
const RowSlot = memo(function RowSlot({
  slot,
  board,
  items,
  offset,
  measure,
  ...card
}: {
  slot: number;
  board: SlotBoard<Key>;
  items: readonly Order[];
  offset: number;
  measure: (node: Element | null) => void;
  viewer: OrderViewer;
  showDetails: boolean;
  onClicked: (order: Order, action: OrderItemAction, params?: string) => void;
  onAction: (order: Order, title: string, status: number) => void;
}) {
  const [text] = useState(() => new OrderCardText());
  const [element] = useState(() => new RowElement());
  const attach = useCallback((node: HTMLDivElement | null) => element.attach(node), [element]);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const row = board.row(slot);
  // Between new items and the board's next hand-over a row may point past the end: it waits.
  const order = row ? items[row.index] : undefined;
  const { viewer, showDetails } = card;
  const shown = useRef<ShownRow | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = { row, items, offset, measure, viewer, showDetails, look: order ? orderCardLook(order, viewer, showDetails) : undefined };
    if (!row || !order) return;
    text.show(order);
    element.place(row.index, row.start - offset, measure);
  });
  useLayoutEffect(() => {
    const update = () => {
      const now = shown.current;
      const next = board.row(slot);
      if (!now || next === now.row) return;
      const nextOrder = next ? now.items[next.index] : undefined;
      if (!next || !nextOrder || now.look === undefined || !element.drawn || orderCardLook(nextOrder, now.viewer, now.showDetails) !== now.look) {
        redraw();
        return;
      }
      now.row = next;
      text.show(nextOrder);
      element.place(next.index, next.start - now.offset, now.measure);
    };
    const unsubscribe = board.subscribe(slot, update);
    // A hand-over between this draw and the subscription.
    update();
    return unsubscribe;
  }, [board, slot, text, element]);
  const drawn = row !== undefined && order !== undefined;
  // A row element dropped is no longer followed by the virtualizer.
  useLayoutEffect(() => (drawn ? () => measure(null) : undefined), [drawn, measure]);
  if (!row || !order) return null;
  return (
    <div ref={attach} className={styles.row}>
      <OrderRow order={order} text={text} {...card} />
    </div>
  );
});

/** What a slot shows now, drawn by React or handed over since. */
interface ShownRow {
  row: SlotRow<Key> | undefined;
  items: readonly Order[];
  offset: number;
  measure: (node: Element | null) => void;
  viewer: OrderViewer;
  showDetails: boolean;
  /** The look of the card React drew; undefined while the slot draws none. */
  look: string | undefined;
}

/**
 * The element of one slot: it stays while rows scroll through it, so a scroll step moves it and
 * gives its card the next order instead of building a new card. Its place and row index are
 * written here, never by React, so that a draw never leaves those of an older row.
 */
class RowElement {
  private node: HTMLDivElement | null = null;
  private index: number | undefined;
  private top: number | undefined;
  private measured: ((node: Element | null) => void) | undefined;

  get drawn(): boolean {
    return this.node !== null;
  }

  attach(node: HTMLDivElement | null): void {
    if (node === this.node) return;
    this.node = node;
    this.index = undefined;
    this.top = undefined;
    this.measured = undefined;
  }

  place(index: number, top: number, measure: (node: Element | null) => void): void {
    const node = this.node;
    if (!node) return;
    if (top !== this.top) {
      node.style.transform = `translateY(${top}px)`;
      this.top = top;
    }
    if (index === this.index && measure === this.measured) return;
    if (index !== this.index) {
      const active = document.activeElement;
      // Focus stays with the order, not the slot: it goes as it would with a card dropped.
      if (this.index !== undefined && active instanceof HTMLElement && node.contains(active)) active.blur();
      node.setAttribute('data-index', String(index));
      node.style.setProperty('reading-order', String(index));
      this.index = index;
    }
    this.measured = measure;
    measure(node);
  }
}

interface OrderRowProps {
  order: Order;
  text: OrderCardText;
  viewer: OrderViewer;
  showDetails: boolean;
  onClicked: (order: Order, action: OrderItemAction, params?: string) => void;
  onAction: (order: Order, title: string, status: number) => void;
}

/**
 * A row redraws only when the look of its card or the list's callbacks change: a kept card handed
 * an order of the same look takes its texts from the slot's `OrderCardText`, with no React pass.
 */
const OrderRow = memo(
  function OrderRow({ order, text, viewer, showDetails, onClicked, onAction }: OrderRowProps) {
    // The order shown at the tap, which may have come after this draw.
    const shown = () => text.order ?? order;
    return (
      <OrderItemView
        order={order}
        text={text}
        viewer={viewer}
        showDetails={showDetails}
        onClicked={(action, options) => onClicked(shown(), action, options?.params)}
        onAction={(title, status) => onAction(shown(), title, status)}
      />
    );
  },
  (before: OrderRowProps, after: OrderRowProps) =>
    before.text === after.text &&
    before.viewer === after.viewer &&
    before.showDetails === after.showDetails &&
    before.onClicked === after.onClicked &&
    before.onAction === after.onAction &&
    (before.order === after.order || orderCardLook(before.order, before.viewer, before.showDetails) === orderCardLook(after.order, after.viewer, after.showDetails)),
);
