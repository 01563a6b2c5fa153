/*
 * Draws the top section of an order's details: its id and status, four facts about it, the reason
 * if it was cancelled, and a slot for actions. Most values come straight from the order, while the
 * payment channel and the cancellation reason are looked up by id through the business service and
 * may arrive later. Rule functions choose texts, colours and icon names, which the small views
 * here turn into elements. The labelled row and the copy helper are exported for other sections.
 */
import type { ReactNode } from 'react';
import { orderTypeIconByID, orderTypeNameByID, paymentStatusIconById, paymentStatusTitleById } from '@/core/functions/order-codes';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { ODChip } from '@/core/widgets/selection-controls';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { clipboard } from '@/platform/clipboard/clipboard';
import { AppColors } from '@/resources/app-colors';
import { buildCircularIcon } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { SVGImageResource } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import { userName } from '../../../domain/rules/order-display-rules';
import { getStatusData, paymentTileValue, placedOnText } from './order-details-rules';
import { useOrderDetailsServices } from './order-details-services';
import { useLookup } from './use-lookup';
import styles from './order-details.module.css';

/** Puts a text on the clipboard, then says so. */
export function copyWithMessage(text: string, copied: string): void {
  // The message waits for the clipboard to finish, so it does not appear ahead of the copy.
  // Callers pass it already translated, as this plain function cannot use the translation hook.
  void clipboard()
    .setText(text)
    .then(() => showSnackBarMessage(copied));
}

/**
 * The first section: which order, its status, the four facts, the cancellation reason, and the
 * row of actions that other screens add (`actions`, none for an area manager).
 */
export function OrderDetailsHeaderView({ order, actions }: { order: Order; actions?: ReactNode }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  const business = services.business();
  // Both lookups take an id, a function that fetches the value and one that asks for a value
  // already known. They are called unconditionally, even for an order that was not cancelled,
  // because hooks must run in the same order in every render.
  const channel = useLookup(order.paymentChannelId, (id) => business.fetchPaymentChannel(id), (id) => business.knownPaymentChannel(id));
  const reason = useLookup(order.cancellationReasonId, (id) => business.fetchCancellationReasonById(id), (id) => business.knownCancellationReasonById(id));
  // The result has either a `key`, translated when drawn, or a finished `text`. Until the channel
  // is found, its name is passed as undefined, and the rule picks what to show from the payment
  // status.
  const payment = paymentTileValue(order.paymentStatus, channel.value?.tr());
  // one-element marks in the colours the page's text gives them: fewer elements for the first frame
  const icon16 = { width: rSp(16), height: rSp(16), color: AppColors.black };
  // The cancellation box waits until its lookup is done. Drawn earlier, it would show the order's
  // own text first and then swap it for the looked-up title.
  return (
    <section className={styles.band} data-testid="order-details-header">
      <div className={styles.identity}>
        <ODNetworkImage url={order.orderSource?.logo ?? ''} width={rSp(36)} height={rSp(36)} shape="circle" fit="contain" />
        <h2 className={styles.shortId}>
          # {order.shortId}
        </h2>
        <button type="button" className={styles.iconButton} aria-label={translate('copy')} onClick={() => copyWithMessage(order.shortId, translate('copied'))}>
          {ImageResourceResolver.copySVG.getImageMark({ ...icon16, color: AppColors.neutralB300 })}
        </button>
        <span className={styles.grow} />
        <OrderStatusView order={order} />
      </div>
      <div className={styles.tiles}>
        <OrderDetailsHeaderTile title={translate('customer')} value={userName(order)} icon={ImageResourceResolver.personSVG.getImageMark(icon16)} />
        <OrderDetailsHeaderTile title={translate('placed_on')} value={placedOnText(order.createdAt)} icon={ImageResourceResolver.dateSVG.getImageMark(icon16)} />
      </div>
      <div className={styles.tiles}>
        <OrderDetailsHeaderTile
          title={paymentStatusTitleById(order.paymentStatus)}
          value={'key' in payment ? translate(payment.key) : payment.text}
          icon={paymentStatusIconById(order.paymentStatus, rSp(16), rSp(16))}
          tooltip={translate('payment_details_are_not_available_tooltip_msg')}
        />
        <OrderDetailsHeaderTile title={translate('type')} value={orderTypeNameByID(order.type)} icon={orderTypeIconByID(order.type, AppColors.neutralB700, rSp(16), rSp(16))} />
      </div>
      {reason.done && <CancellationReasonView order={order} reason={reason.value} />}
      {actions && <div className={styles.actions}>{actions}</div>}
    </section>
  );
}

/** A small bordered fact: icon, title over value, an optional tooltip. */
function OrderDetailsHeaderTile({ title, value, icon, tooltip }: { title: string; value: string; icon: ReactNode; tooltip?: string }) {
  // The tooltip icon appears only when a message is given; of the four facts above, just the
  // payment one has it. The value has an ellipsis style, as the tile's width is limited.
  return (
    <div className={styles.tile}>
      {icon}
      <div className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={`${styles.smallMedium} ${styles.ellipsis}`}>
          {value}
        </span>
      </div>
      {tooltip && <ODTooltip message={tooltip} icon={ImageResourceResolver.infoSVG.getImageMark({ width: rw(16), height: rh(16), color: AppColors.black })} />}
    </div>
  );
}

/** A label over its value on a light grey box; the customer and additional rows are these. */
export function OrderDetailsLabeledView({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  // The group role and its label tie name and value together for assistive technology. `trailing`
  // sits beside the text and usually holds a control, such as a copy button.
  return (
    <div className={styles.labeled} role="group" aria-label={label}>
      <div className={styles.labeledText}>
        <span className={styles.smallMedium}>{label}</span>
        <span className={styles.labeledValue}>{value}</span>
      </div>
      {trailing}
    </div>
  );
}

function OrderStatusView({ order }: { order: Order }) {
  const translate = useTranslate();
  // The rules return everything the chip needs for a status. A missing `textKey` leaves the label
  // blank, and a missing `tint` draws the icon in black.
  const data = getStatusData(order.status);
  // The icon is found by name, and the cast turns off the check of that name. Each name the rules
  // return must exist among the image resources, otherwise `getImageMark` below is called on
  // undefined and the render throws.
  const resource = (ImageResourceResolver as Record<string, SVGImageResource>)[data.icon];
  return (
    <span data-testid="order-status">
      <ODChip
        label={data.textKey ? translate(data.textKey) : ''}
        textStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.neutralB700 })}
        backgroundColor={data.color}
        borderColor={data.color}
        leading={buildCircularIcon(resource.getImageMark({ width: rSp(14), height: rSp(14), color: data.tint ?? AppColors.black }))}
        padding={{ top: rh(4), bottom: rh(4), left: rw(6), right: rw(12) }}
      />
    </span>
  );
}

/** The reason of a cancelled order: the title looked up by its id, else the order's own text. */
function CancellationReasonView({ order, reason }: { order: Order; reason: string | undefined }) {
  const translate = useTranslate();
  // Both conditions are needed: the status must be 3 and the order must carry a reason text of its
  // own. With an empty text nothing is drawn, even if the lookup found a title.
  if (order.status !== 3 || order.cancellationReason === '') return null;
  // The fallback uses `||`, so an empty title gives way to the order's text just as an undefined
  // one does. A title "Out of stock" with the order text "other" shows "Out of stock"; with no
  // title it shows "other".
  return (
    <div className={styles.reason} data-testid="cancellation-reason">
      <span className={styles.reasonTitle}>{translate('cancellation_reason')}</span>
      <span className={styles.reasonText}>{reason || order.cancellationReason}</span>
    </div>
  );
}
