/*
 * Draws the details page of one order and keeps it up to date. The outer component puts the
 * services into a context; the page inside owns a loader and refreshes it on mount, on a timer, on
 * a shared refresh flag and on retry. Each change of the loader's view redraws the page as a ring,
 * an error or the order itself. The order's sections and action buttons get the same refresh
 * callback, so an action ends in a new fetch, not in a local edit of the order.
 */
import type { UIEvent } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { rh, rSp } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { useObservable } from '@/core/widgets/observable';
import { useSnackbarAnchor } from '@/core/widgets/snackbar-anchor';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import type { CartV2 } from '../../../domain/entities/cart-v2';
import type { Order } from '../../../domain/entities/order';
import { addInfoTabs, canShowBir, canShowPrepTime } from '../../../domain/rules/order-display-rules';
import { PageErrorIndicator } from '../../lists/page-indicators';
import { ExpandActionButtons } from '../../order-item/order-action-buttons';
import { OrderAdditionalInfo, OrderCustomerInfoView, ScheduledDetailsView } from './order-customer-info-view';
import { OrderDetailsHeaderView, OrderDetailsLabeledView } from './order-details-header-view';
import { OrderDetailsHeaderActions, OrderRiderSections, useDetailsAction, useProgressionController } from './order-details-extras';
import { OrderDetailsLoader } from './order-details-loader';
import type { AutoReadyConfigSource, OrderDetailsServices } from './order-details-services';
import { OrderDetailsServicesContext, useOrderDetailsServices } from './order-details-services';
import { OrderItemBreakdownView, StickerButton } from './order-item-breakdown-view';
import { OrderPriceView, TotalPrice } from './order-price-view';
import { OrderProgressionHistory } from './order-progression-history';
import { PrepTimeView } from './prep-time-view';
import { AttachmentView } from './attachment-view';
import styles from './order-details.module.css';

/**
 * Milliseconds between two periodic refreshes.
 */
const detailsRefreshMs = 60_000;
const sourceTab = 'Order Details';
// Cancelled, delivered, picked up and voided orders change no more: no periodic refresh.
const finalStatuses = new Set([3, 5, 9, 11]);

interface OrderDetailsScreenProps {
  orderId: number;
  services: OrderDetailsServices;
}

/** One order with all its sections, fetched again on every refresh, acted on from its bottom bar. */
export function OrderDetailsScreen({ orderId, services }: OrderDetailsScreenProps) {
  // The provider needs a component of its own, because the page below reads the services from the
  // context and a component cannot read a context that it provides itself.
  return (
    <OrderDetailsServicesContext.Provider value={services}>
      <OrderDetailsPage orderId={orderId} />
    </OrderDetailsServicesContext.Provider>
  );
}

/**
 * Holds the loader and decides when it fetches; what an order looks like is left to OrderPage.
 */
function OrderDetailsPage({ orderId }: { orderId: number }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // Built once per mount with the order id of the first render, so another order needs a fresh
  // mount. The repository is asked for at each fetch.
  const [loader] = useState(() => new OrderDetailsLoader(() => services.repository().fetchOrderById(orderId)));
  // Subscribes the page to the loader, whose view is a plain getter; without this a new answer
  // would not redraw anything.
  useObservable(loader);
  // Stays the same function across renders, so children that depend on it are not disturbed by a
  // refetch.
  const refresh = useCallback(() => loader.refresh(), [loader]);
  const view = loader.view;
  // Loading and failed views do not count as final, so the timer also retries a page that could
  // not be loaded.
  const final = view.kind === 'order' && finalStatuses.has(view.order.status);

  useEffect(() => {
    // Must come before the refresh below, since a stopped loader ignores refreshes and a previous
    // cleanup may have stopped it.
    loader.start();
    // React may show the page a second time at once: one fetch serves both.
    if (!loader.started) loader.refresh();
    // Other parts of the app can ask for fresh data through this flag. The listener refreshes on
    // every call and then lowers the flag if it is still raised.
    const flag = services.refreshFlag();
    const unlisten = flag.addRefreshOrderListener(() => {
      loader.refresh();
      if (flag.shouldRefreshOrder()) flag.updateRefreshOrderListener(false);
    });
    // Stopping blocks new fetches but leaves a running one valid. If the page is shown again, that
    // answer still fills it.
    return () => {
      unlisten();
      loader.stop();
    };
  }, [loader, services]);

  useEffect(() => {
    // When a fetch brings a final status, the effect runs again: its cleanup clears the old timer
    // and no new one is set. An order that leaves such a status gets its timer back.
    if (final) return;
    const timer = setInterval(() => loader.refresh(), detailsRefreshMs);
    return () => clearInterval(timer);
  }, [loader, final]);

  return (
    <div className={styles.screen} data-testid="order-details">
      <ODAppBar title={translate('order_details')} showBackButton showDivider />
      {view.kind === 'loading' && (
        <div className={styles.centre}>
          <CircularProgress strokeWidth={rSp(4)} label={translate('order_details')} />
        </div>
      )}
      {view.kind === 'failed' && (
        <div className={styles.centre}>
          <PageErrorIndicator onRetry={refresh} />
        </div>
      )}
      {view.kind === 'order' && <OrderPage order={view.order} refresh={refresh} />}
    </div>
  );
}

/**
 * Draws a loaded order as a scrolling column of sections above a fixed bar with total and actions.
 * It stays mounted while refetches replace the order, so scroll position and the auto-ready holder
 * survive a refresh.
 */
function OrderPage({ order, refresh }: { order: Order; refresh: () => void }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  const viewer = services.viewer;
  const areaManager = viewer.isAreaManager();
  const tabs = addInfoTabs(order, viewer);
  // A tap chooses a tab of the order on screen; every fetched order shows its first tab again.
  const [choice, setChoice] = useState<{ order: Order; index: number } | undefined>(undefined);
  // The choice counts only for the very order object it was made on, so it lapses when a refetch
  // delivers a new one. The final 0 is a mere fallback for an order without tabs, where no tab
  // content is drawn.
  const selected = choice?.order === order ? choice.index : (tabs[0]?.index ?? 0);
  const setSelected = (index: number) => setChoice({ order, index });
  // Not closed with the page: React may take a page away and show it again at once, and a
  // closed holder would drop the answer. Its listeners leave with the card.
  const [autoReady] = useState(() => new Lazy<AutoReadyConfigSource>(() => services.autoReadyConfig()));
  const tabBar = useTabBarReveal();
  // Shared by the scrolling element and the progression controller, which therefore works on the
  // same scroll area.
  const scroller = useRef<HTMLDivElement>(null);
  const progression = useProgressionController(scroller);
  const bottomBar = useRef<HTMLElement>(null);
  // messages rise above the actions instead of hiding them
  useSnackbarAnchor(bottomBar);
  const onHeaderAction = useDetailsAction(order, refresh);
  // Also decides whether the auto-ready holder is made at all, since it is first asked for when
  // the prep time section is drawn.
  const prepTime = canShowPrepTime(order, viewer);
  const resolver = services.resolver();
  // read on every refresh, so a changed sticker setting shows at the next one
  const stickerButtons = services.stickerButtons();
  // the same for the same order, so the long breakdown is not drawn again for nothing
  const lineAction = useCallback((line: CartV2) => <StickerButton onPrint={() => services.printLineSticker(order, line)} />, [services, order]);

  // Area managers get neither header actions nor the action buttons, but still see the total. Tab
  // index 0 shows the order comment and any other index the customer rows, so the check goes by a
  // tab's index and not by its place in the list. The footer lies outside the scrolling element
  // and so stays visible at every scroll position.
  return (
    <>
      <div ref={scroller} className={styles.scroll} data-testid="order-details-scroll" onScroll={tabBar.onScroll}>
        <OrderDetailsHeaderView order={order} actions={areaManager ? undefined : <OrderDetailsHeaderActions order={order} onRefresh={refresh} onAction={onHeaderAction} />} />
        {order.status === 6 && order.scheduledTime !== '' && <ScheduledDetailsView scheduledTime={order.scheduledTime} />}
        <OrderRiderSections order={order} refresh={refresh} />
        {canShowBir(order) && (
          <section className={styles.band}>
            <OrderDetailsLabeledView label={translate('inv_no')} value={order.birId} />
          </section>
        )}
        {prepTime && <PrepTimeView order={order} autoReady={autoReady.get()} onPrepTimeUpdated={() => refresh()} />}
        {tabs.length > 0 && (
          <>
            <div className={`${styles.infoTabs} ${tabBar.hidden ? styles.infoTabsHidden : ''}`} role="tablist" aria-label={translate('order_details')}>
              {tabs.map((tab) => (
                <button key={tab.index} type="button" role="tab" aria-selected={selected === tab.index} className={styles.infoTab} onClick={() => setSelected(tab.index)}>
                  {tab.title}
                </button>
              ))}
            </div>
            <div role="tabpanel">
              {selected === 0 ? (
                <section className={styles.band}>
                  <p className={styles.instruction}>
                    {order.orderComment}
                  </p>
                </section>
              ) : (
                <OrderCustomerInfoView order={order} attachments={<AttachmentView order={order} />} />
              )}
            </div>
          </>
        )}
        <OrderItemBreakdownView order={order} lineAction={stickerButtons ? lineAction : undefined} />
        <OrderPriceView order={order} />
        <OrderAdditionalInfo order={order} />
        <OrderProgressionHistory controller={progression} order={order} />
      </div>
      <footer ref={bottomBar} className={styles.bottomBar} data-testid="order-details-bar">
        <TotalPrice order={order} fontSize={12} />
        {!areaManager && (
          <ExpandActionButtons
            order={order}
            viewer={viewer}
            onAction={(title, status) => resolver.onAction(refresh, order, sourceTab, status, title, { isFromDetails: true })}
            onCancel={(title) => resolver.cancelOrder(true, refresh, order, sourceTab, title)}
            onPrint={() => void resolver.printDocket(true, order, sourceTab)}
            onProcessNow={() => resolver.switchScheduleOrder(refresh, order.id, order.scheduledTime)}
          />
        )}
      </footer>
    </>
  );
}

/** Made on first use and kept: the auto-ready holder lives as long as the page. */
class Lazy<T> {
  /**
   * Undefined means not made yet.
   */
  private created: T | undefined;

  constructor(private readonly make: () => T) {}

  /**
   * Every call returns the same object after the first. A maker that returned null or undefined
   * would be called again each time, so it has to return a real value.
   */
  get(): T {
    this.created ??= this.make();
    return this.created;
  }
}

/** The info tabs scroll away with the page and come back as soon as it scrolls up. */
function useTabBarReveal() {
  // A ref, because the position changes with every scroll event and should not cause a redraw by
  // itself.
  const last = useRef(0);
  const [hidden, setHidden] = useState(false);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    // Any move upwards shows the tabs again, while a move down hides them only beyond rh(41), so
    // they stay near the top of the page. If rh(41) were 41, scrolling from 0 to 30 would keep
    // them, on to 60 would hide them, and back to 59 would show them. An unchanged position
    // changes nothing.
    if (top < last.current) setHidden(false);
    else if (top > last.current && top > rh(41)) setHidden(true);
    // Stored after the comparison; set earlier, the position would equal itself and no direction
    // could be told.
    last.current = top;
  };
  return { hidden, onScroll };
}

