import { memo, useEffect, useState } from 'react';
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

interface OrderItemViewProps {
  order: Order;
  onAction: OnOrderAction;
  onClicked: OnOrderClicked;
  viewer: OrderViewer;
  /** The account setting "order_details_list_view". */
  showDetails: boolean;
}

/** One order in a list: where it came from, which one it is, what can be done with it. */
export const OrderItemView = memo(function OrderItemView({ order, onAction, onClicked, viewer, showDetails }: OrderItemViewProps) {
  useScreenSizeRedraw();
  const translate = useTranslate();
  const icon = useIconCache();
  const seeDetails = () => onClicked(OrderItemAction.seeDetails);
  const area = viewer.isAreaManager() ? undefined : cardActionArea(order, viewer);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order-id={order.id}
      aria-label={`# ${order.shortId}`}
      onClick={seeDetails}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget) tapKeys(seeDetails)(event);
      }}
    >
      <div className={styles.main}>
        <SourceLogo url={order.orderSource?.logo ?? ''} />
        <div className={styles.identity}>
          <div className={styles.idRow}>
            <span className={`${styles.text} ${styles.shortId}`}>
              # {order.shortId}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translate('copy')}
              onClick={(event) => {
                event.stopPropagation();
                void clipboard()
                  .setText(order.shortId)
                  .then(() => showSnackBarMessage(translate('copied')));
              }}
            >
              {icon(ImageResourceResolver.copySVG, { width: rw(16), height: rh(16) })}
            </button>
            {showsSeniorCitizenBadge(order) && (
              <span className={styles.badge}>{icon(ImageResourceResolver.seniorCitizenSVG, { width: rw(12), height: rh(12), color: AppColors.neutralB300 })}</span>
            )}
          </div>
          <span className={`${styles.text} ${styles.grey}`}>{order.orderSource?.name ?? ''}</span>
          <span className={`${styles.text} ${styles.grey}`}>{orderCreatedText(order)}</span>
        </div>
        {area?.kind === 'scheduled' && (
          <div className={styles.scheduled}>
            <span className={`${styles.text} ${styles.scheduledLabel}`}>{translate('scheduled')}</span>
            <span className={`${styles.text} ${styles.scheduledLine}`}>
              {icon(ImageResourceResolver.dateSVG, { width: rw(14), height: rh(14), color: AppColors.primary })}
              {scheduleDateText(order)}
            </span>
            <span className={`${styles.text} ${styles.scheduledLine}`}>
              {icon(ImageResourceResolver.timeSVG, { width: rw(14), height: rh(14), color: AppColors.primary })}
              {scheduleTimeText(order)}
            </span>
          </div>
        )}
        {area?.kind === 'buttons' && area.buttons.length > 0 && (
          // The buttons act on their own; a tap between them is no tap on the card.
          <div className={styles.actions} onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
            {area.buttons.map((button) => {
              const look = roundButtonLook[button];
              const tap = () => onRoundButton(button, order, translate, onAction, onClicked);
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
          <span className={`${styles.text} ${styles.tagText}`}>{fulfillmentStatusMessage(order)}</span>
        </div>
      )}
      {showDetails && <DetailsRow order={order} />}
    </div>
  );
});

/** The order source's logo: a kept card handed an order of the same source passes over it. */
const SourceLogo = memo(function SourceLogo({ url }: { url: string }) {
  useScreenSizeRedraw();
  return <ODNetworkImage url={url} width={rSp(34)} height={rSp(34)} shape="circle" fit="contain" />;
});

const roundButtonLook: Record<CompactButton, { icon: () => SVGImageResource; color: Color; className: string; label: string }> = {
  print: { icon: () => ImageResourceResolver.printerSVG, color: 0xff2e2e2e, className: styles.plainButton, label: 'print' },
  cancel: { icon: () => ImageResourceResolver.cancelSVG, color: 0xfff43f5e, className: styles.plainButton, label: 'cancel' },
  accept: { icon: () => ImageResourceResolver.successSVG, color: 0xff16b050, className: styles.plainButton, label: 'accept' },
  ready: { icon: () => ImageResourceResolver.readyFoodSVG, color: 0xff16b050, className: styles.readyButton, label: 'ready' },
  deliver: { icon: () => ImageResourceResolver.deliveryCardSVG, color: 0xff6a13f4, className: styles.deliverButton, label: 'complete' },
};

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
  return (i18n?.language ?? '').replace('-', '_');
}

function DetailsRow({ order }: { order: Order }) {
  const translate = useTranslate();
  const locale = useLocaleId();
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

function DriverTile({ status }: { status: number }) {
  const translate = useTranslate();
  const [title, setTitle] = useState<string | undefined>(undefined);
  useEffect(() => {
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
