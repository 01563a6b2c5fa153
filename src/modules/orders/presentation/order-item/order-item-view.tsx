/*
 * Draws one order as a card with its source, texts, action area, rider tag and optional details
 * row. React draws the elements, while `OrderCardText` writes the order's own texts, id and
 * accessible name straight into them after each draw. A list can therefore compare `orderCardLook`
 * of two orders and, when equal, call `show` on a kept card instead of rendering it. Taps read the
 * order from the same `OrderCardText`, so they follow what is on screen and not the last prop. The
 * details row is drawn by React alone, which is why its look includes the order id.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { tapKeys } from '@/core/widgets/decorated-image-view';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { clipboard } from '@/platform/clipboard/clipboard';
import type { Color } from '@/resources/app-colors';
import { AppColors } from '@/resources/app-colors';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { Order } from '../../domain/entities/order';
import { canShowFulfillmentTag } from '../../domain/rules/order-display-rules';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import type { CompactButton } from './order-action-rules';
import { RequestedStatus, cardActionArea } from './order-action-rules';
import { actionTitle } from './order-action-buttons';
import { fulfillmentStatusMessage, mealPrepText, orderCreatedText, scheduleDateText, scheduleTimeText, showsSeniorCitizenBadge } from './order-card-rules';
import type { OnOrderAction, OnOrderClicked } from './order-item-action';
import { OrderItemAction } from './order-item-action';
import { ImageTagList } from './image-tag-list';
import { useIconCache } from './use-icon-cache';
import styles from './order-item-view.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

/**
 * Opening, printing and cancelling go out through `onClicked`; accepting, readying and delivering
 * go through `onAction` with a title and the requested status.
 */
interface OrderItemViewProps {
  order: Order;
  onAction: OnOrderAction;
  onClicked: OnOrderClicked;
  viewer: OrderViewer;
  /** The account setting "order_details_list_view". */
  showDetails: boolean;
  /** Given by a list that hands its kept cards their next orders; a card on its own keeps one of its own. */
  text?: OrderCardText;
}

/**
 * The last three are null when the card draws no scheduled block or no rider tag. Orders of one
 * look agree on which of them exist.
 */
interface CardNodes {
  card: HTMLElement;
  shortId: HTMLElement;
  source: HTMLElement;
  created: HTMLElement;
  scheduledDate: HTMLElement | null;
  scheduledTime: HTMLElement | null;
  tag: HTMLElement | null;
}

// The text node is kept and only its data changes: a new node would be styled and laid out anew.
function write(node: HTMLElement, text: string): void {
  const first = node.firstChild;
  // Holds only when a single text node is the whole content. A span fresh from React is empty, so
  // its first write takes the other branch and creates the node that later writes reuse.
  if (first && first === node.lastChild && first.nodeType === Node.TEXT_NODE) {
    if ((first as Text).data !== text) (first as Text).data = text;
  } else if (node.textContent !== text) node.textContent = text;
}

/**
 * The order a drawn card shows and the texts it owns, written straight into its elements: a list
 * hands a kept card of the same look its next order here, with no React pass over the card.
 */
export class OrderCardText {
  /**
   * Either field may be set without the other: the order outlives the elements after an unmount,
   * and no elements are known before the first layout effect.
   */
  private current: Order | undefined;
  private nodes: CardNodes | undefined;

  /** The order shown now; the card's taps act on it. */
  get order(): Order | undefined {
    return this.current;
  }

  /**
   * Called after every draw and before `show`, since a draw may have replaced the optional
   * elements. `undefined` on unmount makes a later `show` record the order without touching
   * detached elements.
   */
  attach(nodes: CardNodes | undefined): void {
    this.nodes = nodes;
  }

  /**
   * The caller must make sure the new order has the look of the drawn one: buttons, badge, tag and
   * logo are not touched here. The order is stored before the check for elements, so `order` is
   * right even with no card attached. Attributes and texts are written only when they differ,
   * which spares the browser needless work.
   */
  show(order: Order): void {
    this.current = order;
    const nodes = this.nodes;
    if (!nodes) return;
    const id = String(order.id);
    if (nodes.card.getAttribute('data-order-id') !== id) nodes.card.setAttribute('data-order-id', id);
    const label = `# ${order.shortId}`;
    if (nodes.card.getAttribute('aria-label') !== label) nodes.card.setAttribute('aria-label', label);
    write(nodes.shortId, label);
    // An order without a source clears the line; skipping the write would leave the previous
    // order's source name standing.
    write(nodes.source, order.orderSource?.name ?? '');
    write(nodes.created, orderCreatedText(order));
    if (nodes.scheduledDate) write(nodes.scheduledDate, scheduleDateText(order));
    if (nodes.scheduledTime) write(nodes.scheduledTime, scheduleTimeText(order));
    if (nodes.tag) write(nodes.tag, fulfillmentStatusMessage(order));
  }
}

/**
 * What a card draws besides its texts. Two orders of one look differ only in what `OrderCardText`
 * writes; the details row reads much of the order, so a card with it has a look of its own.
 */
export function orderCardLook(order: Order, viewer: OrderViewer, showDetails: boolean): string {
  // Has to follow the same conditions as the drawing in `OrderItemView`. A new conditional element
  // there needs its part here, or a kept card would be handed an order it has no elements for. A
  // scheduled order with logo /a.png, no badge, no tag and no details row gives
  // "scheduled|||/a.png|".
  const area = viewer.isAreaManager() ? undefined : cardActionArea(order, viewer);
  // An area manager's card and a card with an empty button list both give an empty part, as both
  // draw no action area.
  const areaLook = area === undefined ? '' : area.kind === 'scheduled' ? 'scheduled' : area.buttons.join(',');
  return [
    areaLook,
    showsSeniorCitizenBadge(order) ? 'senior' : '',
    canShowFulfillmentTag(order) ? 'tag' : '',
    order.orderSource?.logo ?? '',
    showDetails ? `details:${order.id}` : '',
  ].join('|');
}

/** One order in a list: where it came from, which one it is, what can be done with it. */
export const OrderItemView = memo(function OrderItemView({ order, onAction, onClicked, viewer, showDetails, text }: OrderItemViewProps) {
  // `memo` skips the card when its props are unchanged, so it has to watch the screen size itself
  // to recompute the `rw` and `rh` sizes.
  useScreenSizeRedraw();
  const translate = useTranslate();
  const icon = useIconCache();
  const [ownText] = useState(() => new OrderCardText());
  const shown = text ?? ownText;
  // The `order` prop of the last draw, compared by identity to tell a new prop from a redraw for
  // some other reason.
  const drawn = useRef<Order | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);
  const shortId = useRef<HTMLSpanElement>(null);
  const source = useRef<HTMLSpanElement>(null);
  const created = useRef<HTMLSpanElement>(null);
  const scheduledDate = useRef<HTMLSpanElement>(null);
  const scheduledTime = useRef<HTMLSpanElement>(null);
  const tag = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every draw, because any draw may add or remove the
  // scheduled and tag spans. A layout effect fills the spans, which React leaves empty, before the
  // browser paints.
  useLayoutEffect(() => {
    shown.attach({
      card: card.current!,
      shortId: shortId.current!,
      source: source.current!,
      created: created.current!,
      scheduledDate: scheduledDate.current,
      scheduledTime: scheduledTime.current,
      tag: tag.current,
    });
    // A draw for another cause (language, screen size) keeps the order handed over since.
    const next = drawn.current === order ? (shown.order ?? order) : order;
    // Must come after the comparison: set earlier, it would always equal `order` and a new prop
    // could never replace the order handed over. Drawn with A and then shown B, a redraw with A
    // keeps B, while a draw with C shows C.
    drawn.current = order;
    shown.show(next);
  });
  // Kept apart from the effect above so that it detaches only on unmount or when `text` is
  // exchanged, not on each draw.
  useLayoutEffect(() => () => shown.attach(undefined), [shown]);
  // A function, because `show` causes no draw: the tap handlers on screen may date from an earlier
  // order and must look up the present one when tapped.
  const current = () => shown.order ?? order;
  // The callback is given no order; a list that passes `text` can read the one on screen from
  // `text.order`.
  const seeDetails = () => onClicked(OrderItemAction.seeDetails);
  const area = viewer.isAreaManager() ? undefined : cardActionArea(order, viewer);
  // The order's own texts and the card's id and name are written by `shown`, never by React, so
  // that a kept card handed another order and later drawn again shows no text of an older one.
  return (
    <div
      ref={card}
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="order-card"
      onClick={seeDetails}
      onKeyDown={(event) => {
        // Key presses bubble up from the controls inside. Without this check, a key that activates
        // the copy button would open the order as well.
        if (event.target === event.currentTarget) tapKeys(seeDetails)(event);
      }}
    >
      <div className={styles.main}>
        <SourceLogo url={order.orderSource?.logo ?? ''} />
        <div className={styles.identity}>
          <div className={styles.idRow}>
            <span ref={shortId} className={`${styles.text} ${styles.shortId}`} />
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translate('copy')}
              onClick={(event) => {
                // Stops the click from reaching the card's own handler, which would open the
                // order.
                event.stopPropagation();
                // The short id is read at the tap, and the message waits for the write to resolve.
                void clipboard()
                  .setText(current().shortId)
                  .then(() => showSnackBarMessage(translate('copied')));
              }}
            >
              {icon(ImageResourceResolver.copySVG, { width: rw(16), height: rh(16) })}
            </button>
            {showsSeniorCitizenBadge(order) && (
              <span className={styles.badge}>{icon(ImageResourceResolver.seniorCitizenSVG, { width: rw(12), height: rh(12), color: AppColors.neutralB300 })}</span>
            )}
          </div>
          <span ref={source} className={`${styles.text} ${styles.grey}`} />
          <span ref={created} className={`${styles.text} ${styles.grey}`} />
        </div>
        {area?.kind === 'scheduled' && (
          <div className={styles.scheduled}>
            <span className={`${styles.text} ${styles.scheduledLabel}`}>{translate('scheduled')}</span>
            <span className={`${styles.text} ${styles.scheduledLine}`}>
              {icon(ImageResourceResolver.dateSVG, { width: rw(14), height: rh(14), color: AppColors.primary })}
              <span ref={scheduledDate} />
            </span>
            <span className={`${styles.text} ${styles.scheduledLine}`}>
              {icon(ImageResourceResolver.timeSVG, { width: rw(14), height: rh(14), color: AppColors.primary })}
              <span ref={scheduledTime} />
            </span>
          </div>
        )}
        {area?.kind === 'buttons' && area.buttons.length > 0 && (
          // The buttons act on their own; a tap between them is no tap on the card.
          <div className={styles.actions} onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
            {area.buttons.map((button) => {
              const look = roundButtonLook[button];
              // The look doesn't depend on the order, but the titles do, so `current()` is called
              // within the tap and not while drawing.
              const tap = () => onRoundButton(button, current(), translate, onAction, onClicked);
              return (
                <span key={button} className={`${styles.roundButton} ${look.className}`} role="button" tabIndex={0} aria-label={translate(look.label)} onClick={tap} onKeyDown={tapKeys(tap)}>
                  {icon(look.icon(), { width: rw(18), height: rh(18), color: look.color })}
                </span>
              );
            })}
          </div>
        )}
      </div>
      {canShowFulfillmentTag(order) && (
        <div className={styles.tag}>
          {icon(ImageResourceResolver.riderSVG, { width: rw(16), height: rh(16), color: AppColors.warningY400 })}
          <span ref={tag} className={`${styles.text} ${styles.tagText}`} />
        </div>
      )}
      {showDetails && <DetailsRow order={order} />}
    </div>
  );
});

/** The order source's logo: a kept card handed an order of the same source passes over it. */
const SourceLogo = memo(function SourceLogo({ url }: { url: string }) {
  // With an unchanged `url` a redraw of the card stops at this `memo`, so the logo needs its own
  // watch on the screen size.
  useScreenSizeRedraw();
  return <ODNetworkImage url={url} width={rSp(34)} height={rSp(34)} shape="circle" fit="contain" />;
});

/**
 * The `Record` type makes a new `CompactButton` without an entry a compile error. Icons are
 * functions, so each resource is looked up when its button is drawn and not when the module loads.
 */
const roundButtonLook: Record<CompactButton, { icon: () => SVGImageResource; color: Color; className: string; label: string }> = {
  print: { icon: () => ImageResourceResolver.printerSVG, color: 0xff2e2e2e, className: styles.plainButton, label: 'print' },
  cancel: { icon: () => ImageResourceResolver.cancelSVG, color: 0xfff43f5e, className: styles.plainButton, label: 'cancel' },
  accept: { icon: () => ImageResourceResolver.successSVG, color: 0xff16b050, className: styles.plainButton, label: 'accept' },
  ready: { icon: () => ImageResourceResolver.readyFoodSVG, color: 0xff16b050, className: styles.readyButton, label: 'ready' },
  deliver: { icon: () => ImageResourceResolver.deliveryCardSVG, color: 0xff6a13f4, className: styles.deliverButton, label: 'complete' },
};

/**
 * Print and cancel are only reported as clicks, cancel with the title built from the order. The
 * other three also name the status being requested, which `onAction` receives as its second
 * argument.
 */
function onRoundButton(button: CompactButton, order: Order, translate: (key: string) => string, onAction: OnOrderAction, onClicked: OnOrderClicked): void {
  switch (button) {
    case 'print':
      return onClicked(OrderItemAction.print);
    case 'cancel':
      return onClicked(OrderItemAction.cancel, { params: actionTitle('cancel_order', order, translate) });
    case 'accept':
      return onAction(actionTitle('accept_order', order, translate), RequestedStatus.accept);
    case 'ready':
      return onAction(actionTitle('ready_order', order, translate), RequestedStatus.ready);
    case 'deliver':
      return onAction(actionTitle('deliver_order', order, translate), RequestedStatus.deliver);
  }
}

/** "en_US", "zh_TW": the interface language with its country, as the compact price reads it. */
function useLocaleId(): string {
  const { i18n } = useTranslation();
  // Only the first hyphen is replaced, which is enough for a language and country pair: "zh-TW"
  // becomes "zh_TW". Without a language the result is an empty string.
  return (i18n?.language ?? '').replace('-', '_');
}

/**
 * The driver tile is keyed by its status, so a changed status mounts a new tile that starts at N/A
 * instead of showing the former status's title while the new one loads.
 */
function DetailsRow({ order }: { order: Order }) {
  const translate = useTranslate();
  const locale = useLocaleId();
  // `finalPrice` counts hundredths of the currency unit: 123456 becomes 1234.56 before the compact
  // format shortens it.
  const total = PriceCalculator.formatCompactPrice(order.currency, locale, order.currencySymbol, order.finalPrice / 100);
  return (
    <div className={styles.details} data-testid="order-details-row">
      <Tile label={translate('total')} value={total} />
      <Tile label={translate('brands')} value="" brands={order.brands.map((b) => b.logo)} />
      <Tile label={translate('meal_prep')} value={mealPrepText(order)} />
      {order.providerFulfilmentDetails && <DriverTile key={order.providerFulfilmentDetails.status} status={order.providerFulfilmentDetails.status} />}
    </div>
  );
}

/**
 * Shows N/A while the title is loading, when the request fails and when the title found is empty.
 */
function DriverTile({ status }: { status: number }) {
  const translate = useTranslate();
  const [title, setTitle] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the tile is gone or the status has
    // changed is dropped and can't overwrite a newer title.
    let live = true;
    void locator
      .get(BusinessInformationProviderToken)
      .fetchProviderFulfillmentStatusByID(status)
      .then((found) => live && setTitle(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [status]);
  return <Tile label={translate('driver')} value={title || 'N/A'} />;
}

/**
 * A non-empty `brands` list is drawn as logos and `value` is ignored; an empty or absent one falls
 * back to the pill with `value`.
 */
function Tile({ label, value, brands }: { label: string; value: string; brands?: readonly string[] }) {
  return (
    <div className={styles.tile}>
      <span className={`${styles.text} ${styles.tileLabel}`}>{label}</span>
      {brands && brands.length > 0 ? (
        <ImageTagList paths={brands} radius={rSp(10)} overflowColor={0xfff4f5f7} />
      ) : (
        <span className={`${styles.text} ${styles.pill}`}>
          {value}
        </span>
      )}
    </div>
  );
}
