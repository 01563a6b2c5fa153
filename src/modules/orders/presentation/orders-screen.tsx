/*
 * Shows the orders tab: a header with the filter button, a row of chips with counts, and the list
 * of the selected tab. The selected index lives in one `ValueNotifier`, changed by chip taps and
 * swipes and observed by both the page and the chips. A filter applied in the header goes through
 * `ZubFilterManager`, whose observer here refreshes the counts, and the same manager is passed to
 * each list. All tabs share one scroll container, handed to the list through a context. The
 * services also come from a context, set up by the outer component.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ValueNotifier, useObservable } from '@/core/widgets/observable';
import { ODChip } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { appNavigator } from '@/core/route/navigator-key';
import type { ZubFilteredData } from '@/modules/common/filter/filtered-data';
import { FilterIconView } from '@/modules/widgets/filter/filter-icon-view';
import { ZubFilterScreen } from '@/modules/widgets/filter/zub-filter-screen';
import { AppColors } from '@/resources/app-colors';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { OrderCount } from '../domain/entities/order-count';
import { OrderList } from './lists/order-list';
import { orderListMembers } from './lists/order-list-members';
import { OrdersScrollContext, OrdersServicesContext, useOrdersServices } from './orders-services';
import type { OrdersServices } from './orders-services';
import { chipCountText, orderTabs } from './orders-tabs';
import { FilterKeys, ZubFilterManager } from './zub-filter-manager';
import styles from './orders-screen.module.css';

interface OrdersScreenProps {
  /** 0 to 4; the shell's orders sub-tab. */
  initialSubTab?: number;
  /** The shell's filter map; read by nothing yet. */
  filterMap?: Record<string, unknown>;
  /**
   * Pass the same object on every draw: it is a dependency of the setup effect and of the count
   * subscription, so a new one registers the observer and loads the counts again.
   */
  services: OrdersServices;
  /** The tab's top bar; the shell passes its dashboard bar. */
  appBar?: ReactNode;
  /** The busy-mode bar above the header, for users who are not owners. */
  pauseStoreHeader?: ReactNode;
}

/** The orders tab: the five lists behind chips with live counts, one filter for all of them. */
export function OrdersScreen(props: OrdersScreenProps) {
  // The provider sits in a component of its own because `OrdersTab` reads the services from this
  // context, and a component can't read a provider that it renders itself.
  return (
    <OrdersServicesContext.Provider value={props.services}>
      <OrdersTab {...props} />
    </OrdersServicesContext.Provider>
  );
}

function clampTab(index: number | undefined): number {
  // An unusable index becomes 0, not the nearest edge: `undefined`, 1.5, -1 and an index equal to
  // the number of tabs all select the first tab.
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < orderTabs.length ? index : 0;
}

function OrdersTab({ initialSubTab, appBar, pauseStoreHeader }: OrdersScreenProps) {
  const services = useOrdersServices();
  const translate = useTranslate();
  // Created once through the state initializer, so the manager and its observers survive redraws
  // and tab changes.
  const [filterManager] = useState(() => new ZubFilterManager());
  const [selected] = useState(() => new ValueNotifier(clampTab(initialSubTab)));
  const tab = selected.value;
  useObservable(selected);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Counts are loaded again with each filter applied, so the chips match the filtered lists. The
    // plain refresh that follows gives the first counts, before any filter is chosen.
    filterManager.addObserver({ applyFilter: (filter) => services.counts().refreshOrderCount({ filteredData: filter }) }, FilterKeys.orderScreen);
    services.counts().refreshOrderCount();
    void services.segment()?.screen('order_tab_RUD', 'Order Tab');
  }, [filterManager, services]);

  const select = (index: number) => {
    // Goes through `clampTab` because a swipe passes the neighbouring index unchecked; from the
    // first tab a swipe back asks for -1 and stays at 0.
    selected.setValue(clampTab(index));
    // The container outlives the change of list, so without this the new tab would open at the old
    // one's scroll offset.
    scrollRef.current?.scrollTo({ top: 0 });
  };
  const swipe = useSwipe((direction) => select(tab + direction));
  const member = orderListMembers[tab];

  return (
    <div className={styles.screen}>
      {appBar ?? (
        <div className={styles.bar}>
          <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>{translate('orders')}</span>
        </div>
      )}
      <div className={styles.body} ref={scrollRef} data-testid="orders-scroll">
        <OrderHeaderView filterManager={filterManager} currentTab={() => selected.value} pauseStoreHeader={pauseStoreHeader} />
        <hr className={styles.divider} />
        <div className={styles.tabBar} role="tablist" aria-label={translate('orders')}>
          {orderTabs.map((t) => (
            <OrderTabItem key={t.index} index={t.index} title={translate(t.label)} selected={selected} onSelect={select} />
          ))}
        </div>
        <div className={styles.page} role="tabpanel" {...swipe}>
          <OrdersScrollContext.Provider value={scrollRef}>
            {/* Only the page in view is alive: a key per tab builds a fresh list on every visit. */}
            <OrderList key={member.filterKey} member={member} filterManager={filterManager} />
          </OrdersScrollContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** One chip: its label and, from 1 on, the count of its statuses. */
function OrderTabItem({ index, title, selected, onSelect }: { index: number; title: string; selected: ValueNotifier<number>; onSelect: (index: number) => void }) {
  // Every chip observes the selection, as a change alters both the chip that loses it and the one
  // that gains it.
  useObservable(selected);
  const services = useOrdersServices();
  const count = useOrderCount(services);
  const spec = orderTabs[index];
  const isSelected = selected.value === index;
  // An empty result leaves out the label's trailing part altogether, so no blank span takes up
  // room in the chip.
  const number = chipCountText(spec.count(count));
  const color = isSelected ? AppColors.white : AppColors.neutralB500;
  const text = isSelected ? toCss(semiBoldTextStyle(color, { fontSize: rSp(14) })) : toCss(regularTextStyle({ fontSize: rSp(14), color }));
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={styles.tab} onClick={() => onSelect(index)}>
      <ODChip
        label={title}
        textStyle={isSelected ? semiBoldTextStyle(color, { fontSize: rSp(14) }) : regularTextStyle({ fontSize: rSp(14), color })}
        afterLabel={number ? <span style={text}>{number}</span> : undefined}
        backgroundColor={isSelected ? AppColors.primary : AppColors.greyLight}
        borderColor={isSelected ? AppColors.primary : AppColors.greyLight}
        padding={{ top: rh(ScreenSizes.isTablet ? 10 : 6), bottom: rh(ScreenSizes.isTablet ? 10 : 6), left: rw(14), right: rw(14) }}
      />
    </button>
  );
}

function useOrderCount(services: OrdersServices): OrderCount {
  const [count, setCount] = useState(() => services.counts().orderCount.value);
  // `subscribe` returns the function that ends the subscription, which React runs as the cleanup
  // on unmount or when the services change. The state starts from the notifier's present value, so
  // a chip mounted late shows the known count at once.
  useEffect(() => services.counts().orderCount.subscribe(setCount), [services]);
  return count;
}

/** The pause bar for staff, then the history title with the filter button. */
function OrderHeaderView({
  filterManager,
  currentTab,
  pauseStoreHeader,
}: {
  filterManager: ZubFilterManager;
  /**
   * A function, so that the filter page reads the selected tab when it is built rather than when
   * the header was last drawn.
   */
  currentTab: () => number;
  pauseStoreHeader?: ReactNode;
}) {
  const translate = useTranslate();
  const services = useOrdersServices();
  // Starts from the manager's last filter and is then kept in step by `onApply`. It decides
  // whether the filter icon looks applied and what the filter page opens with.
  const [filter, setFilter] = useState<ZubFilteredData | null>(filterManager.lastFilter);
  const owner = services.viewer.isBizOwner();
  return (
    <>
      {!owner && pauseStoreHeader}
      <hr className={styles.divider} />
      {!owner && <div style={{ height: rh(4) }} />}
      <div className={styles.headerRow}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>{translate('order_history')}</span>
        <FilterIconView
          applied={filter !== null}
          onTap={() =>
            void appNavigator.push(() => (
              <ZubFilterScreen
                initial={filter}
                historyMode={currentTab() === 2}
                onApply={(next) => {
                  // Both calls are needed: the state updates this header, while the manager passes
                  // the filter on to its observers, among them the count refresh.
                  setFilter(next);
                  filterManager.applyFilter(next);
                }}
              />
            ))
          }
        />
      </div>
    </>
  );
}

/** A sideways swipe over the pages moves one tab on or back. */
function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  // A ref, since recording where a touch began must not redraw the page and the value has to last
  // from one event to the next.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      // Mouse presses are not recorded, so dragging with a mouse, for instance to select text,
      // never changes the tab.
      if (event.pointerType !== 'mouse') start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      // Cleared before the movement is judged, so each start serves one release at most and a
      // stray release finds nothing.
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      // The move must exceed 60 px and be more than twice as wide as it is high, so that vertical
      // scrolling isn't taken for a swipe. With dx -80 and dy 30, 80 > 60 holds twice and the next
      // tab opens; with dy 45 the second test is 80 > 90 and nothing happens.
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      // The browser cancels the pointer when it takes over the gesture, as for scrolling, and the
      // start point is then void.
      start.current = null;
    },
  };
}


