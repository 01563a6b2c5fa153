/*
 * Builds the top block of a docket as one list of rows, pushed in print order and beginning with
 * the white-on-black band. The copy flag given to the constructor selects the band's layout and
 * switches the customer-only rows on, while predicates on the order decide about many of the
 * others. From the payment block down, each optional part is pushed together with its rule, so a
 * part that is skipped leaves no stray line behind. The context supplies width, roll and
 * translations, and the locale is used for date texts.
 */
import type { Column, Content } from 'pdfmake/interfaces';
import type { TemplateFulfillment } from '../model/template-fulfillment';
import type { TemplateOrder } from '../model/template-order';
import type { PrinterConfiguration } from '../model/printer-configuration';
import { blackBand, lineHeight, paragraph, styledText, WHITE } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';
import type { DocketLocale } from '../translator/docket-locale';
import type { DocketKey } from '../translator/docket-translations';
import { DateTimeProvider } from '../utils/date-time-provider';
import { OrderInfoProvider } from '../utils/order-info-provider';
import { plainDecimal } from '../utils/plain-decimal';
import { BirConfigHeader } from './bir-config-header';
import { CUSTOM_LOGO_IMAGE, CustomLogo } from './custom-logo';
import { DeliverInfo } from './deliver-info';
import { DocketSeparator, rollRuleHeight } from './docket-separator';
import { LabelValueView } from './label-value-view';

/**
 * White text shows only on a dark ground, so anything in this style has to end up inside a
 * blackBand.
 */
const highlight: TextStyle = { size: 'large', weight: 'bold', color: WHITE };
const regular: TextStyle = { size: 'regular', weight: 'regular' };
const medium: TextStyle = { size: 'medium', weight: 'medium' };
const mediumBold: TextStyle = { size: 'medium', weight: 'bold' };
/**
 * Padding inside a band, in points. The height estimate for the logo layout counts y twice for
 * each box, so it has to follow the padding that is really passed to blackBand.
 */
const BOX = { x: 5, y: 2 };
const LOGO_SIZE = 72;

/** Date and time of an order time text; a text that is no date prints as it stands rather than failing the docket. */
export function orderDateTime(isoText: string, locale: DocketLocale): string {
  if (isoText === '') return '';
  try {
    // Date and time are both formatted before anything is returned, so a failure in either one
    // gives the whole raw text and not half a date.
    return `${DateTimeProvider.orderCreatedDate(isoText, { locale })}, ${DateTimeProvider.orderCreatedTime(isoText, { locale })}`;
  } catch {
    return isoText;
  }
}

/** The first block of both copies: what identifies the order, then its time, place, payment, customer and riders. */
export class Header {
  private readonly info = OrderInfoProvider;

  constructor(
    private readonly order: TemplateOrder,
    private readonly isCustomerCopy: boolean,
    private readonly configuration: PrinterConfiguration,
    private readonly locale: DocketLocale,
  ) {}

  private rule(ctx: DocketContext, height = 0.5): Content {
    return new DocketSeparator({ height }).build(ctx);
  }

  build(ctx: DocketContext): Content {
    const { tr } = ctx;
    const o = this.order;
    const customer = this.isCustomerCopy;
    const rows: Content[] = [this.highlightedComponents(ctx, o, customer)];
    // An empty canvas has no height of its own; its top margin makes a 10 pt spacer.
    if (customer) rows.push({ canvas: [], margin: [0, 10, 0, 0] });
    if (customer && o.birConfig?.birConfigEnabled) rows.push(new BirConfigHeader(o.birConfig, o).build(ctx));
    // Without a table number the value is null, and the view then prints the date alone across the
    // full width.
    rows.push(
      new LabelValueView({
        label: orderDateTime(o.createdAt, this.locale),
        value: o.canPrintTableNo() ? `${tr('table')} ${o.tableNo}` : null,
        spread: true,
      }).build(ctx),
    );
    if (o.canPrintStoreIdentifier()) rows.push(this.rule(ctx));
    rows.push(styledText(ctx, `${tr('store_id')}: ${o.storeId}`, regular));
    if (customer) rows.push(this.rule(ctx), styledText(ctx, `${tr('branch')}: ${o.branchName}`, regular));
    if (customer && o.scheduledTime) {
      rows.push(styledText(ctx, `${tr('scheduled_for')}: ${orderDateTime(o.scheduledTime, this.locale)}`, regular));
    }
    if (o.canShowPaymentInfo()) rows.push(this.rule(ctx, rollRuleHeight(ctx)), this.paymentInfo(ctx));
    if (o.canPrintOrderStatus()) rows.push(this.rule(ctx, rollRuleHeight(ctx)), this.orderStatus(ctx));
    if (o.canPrintEstimatedPickupTime()) {
      rows.push(this.rule(ctx), styledText(ctx, `${this.pickupTimeLabel(ctx)}: ${o.pickupTime}`, customer ? regular : mediumBold));
    }
    if (o.canShowCustomerInfo(customer)) rows.push(this.rule(ctx), this.customerInfo(ctx, o));
    if (o.canPrintLargeOrderTag()) {
      rows.push(this.rule(ctx), styledText(ctx, tr('large_order_tag'), { size: 'regular', weight: 'semiBold' }, { alignment: 'center' }));
    }
    // The kitchen copy lists riders only for this combination of provider, order type and
    // delivery, whereas the customer copy lists them whenever the order's fulfilment check passes.
    const kitchenRiders = o.providerId === 2 && o.type === 2 && !o.isMerchantDelivery;
    if (o.canPrintFulfillment() && (customer || kitchenRiders)) rows.push(this.rule(ctx), this.riderList(ctx, o.fulfillments));
    return { stack: rows };
  }

  private box(ctx: DocketContext, text: string, alignment: 'left' | 'center' | 'right'): Content {
    return styledText(ctx, text, highlight, { alignment });
  }

  /** The white-on-black band of source, order id, queue and order type. */
  highlightedComponents(ctx: DocketContext, order: TemplateOrder, isCustomerCopy: boolean): Content {
    // The kitchen copy gets one or two bands. The order type shares the queue number's band, so an
    // order without a queue number shows neither; source and order id always print.
    if (!isCustomerCopy) {
      const bands: Content[] = [];
      if (order.canPrintQueueNo()) {
        bands.push(
          blackBand(
            ctx.width,
            [this.box(ctx, `${ctx.tr('queue')} #${order.orderQueue}`, 'left'), this.box(ctx, this.info.orderType(order, ctx.tr), 'right')],
            BOX,
          ),
        );
      }
      bands.push(
        blackBand(ctx.width, [this.box(ctx, order.sourceName, 'left'), this.box(ctx, order.getOrderId(), 'right')], BOX, [0, 8, 0, 8]),
      );
      return { stack: bands };
    }

    const boxes = this.customerHighlightedChildren(ctx);
    if (!this.configuration.customLogo) {
      // Three boxes side by side are split on the narrow roll: the source takes a band of its own
      // and the order id and order type share the one below. Two boxes stay in a single band.
      if (ctx.roll === 'mm58' && boxes.length === 3) {
        return {
          stack: [blackBand(ctx.width, [boxes[0]], BOX), this.customerBand(ctx.width, boxes.slice(1))],
        };
      }
      return this.customerBand(ctx.width, boxes);
    }

    // stacked boxes at the left, the brand's logo at the right, centred on each other
    const gap = ctx.roll === 'mm80' ? 35 : 15;
    // The stack's height is worked out here because the shorter column has to be pushed down by
    // hand. The 16 is the margin of 8 above and below the second box. With a line of 20 pt, three
    // boxes give 3 * 24 + 16 = 88.
    const line = lineHeight(ctx, highlight);
    const stackHeight = boxes.length * (line + 2 * BOX.y) + 16;
    // On a width of 272 with the gap of 35, the boxes get 272 - 35 - 72 = 165 pt; the floor of 0
    // keeps a very small width from going negative.
    const stackWidth = Math.max(0, ctx.width - gap - LOGO_SIZE);
    // Index 1 is the order-id box, and only it carries margins, which separate it from its
    // neighbours. This relies on the order in which customerHighlightedChildren returns the boxes.
    const stack: Content[] = boxes.map((b, i) => blackBand(stackWidth, [b], BOX, i === 1 ? [0, 8, 0, 8] : [0, 0, 0, 0]));
    // The extra 4 is the 2 pt that CustomLogo puts above and below the image.
    const logoHeight = LOGO_SIZE + 4;
    // Half the difference in height goes to the shorter column. A stack of 88 against a logo of 76
    // gives 6, so the logo moves down 6 pt; a stack of 64 gives -6, so the boxes move down
    // instead.
    const offset = (stackHeight - logoHeight) / 2;
    const items: Column[] = [
      { width: stackWidth, stack, margin: [0, Math.max(0, -offset), 0, 0] },
      { width: gap, text: '' },
      { width: LOGO_SIZE, stack: [new CustomLogo(CUSTOM_LOGO_IMAGE, LOGO_SIZE, LOGO_SIZE).build()], margin: [0, Math.max(0, offset), 0, 0] },
    ];
    return { columns: items, columnGap: 0 };
  }

  /** One band holding the boxes side by side, its order-id box with 8 pt of margin above and below. */
  private customerBand(width: number, boxes: Content[]): Content {
    // every box gets the order-id box's margin: the boxes are centred on the tallest one
    return blackBand(width, boxes, { x: BOX.x, y: BOX.y + 8 }, [0, 8, 0, 8], BOX);
  }

  /** Source, order id and, with a queue number, the order type; the queue number itself is kitchen-only. */
  customerHighlightedChildren(ctx: DocketContext): Content[] {
    // The sequence matters to the callers: the narrow layout splits off the first box and the logo
    // layout gives the second one its margins.
    const o = this.order;
    const boxes = [this.box(ctx, o.sourceName, 'center'), this.box(ctx, o.getOrderId(), 'center')];
    if (o.canPrintQueueNo()) boxes.push(this.box(ctx, this.info.orderType(o, ctx.tr), 'center'));
    return boxes;
  }

  pickupTimeLabel(ctx: DocketContext): string {
    return this.info.pickupTimeTitle(this.order, this.isCustomerCopy, ctx.tr);
  }

  private paymentInfo(ctx: DocketContext): Content {
    const children = this.paymentInfoChildren(ctx);
    // The narrow roll puts method and status under each other; the wider one places them in a
    // single row.
    if (ctx.roll === 'mm58') return { stack: children };
    // These two flags must repeat the conditions in paymentInfoChildren, since they tell which
    // entries its list holds. With status alone, children[0] is the status, which is why an index
    // is advanced instead of using fixed positions.
    const [method, status] = [this.hasPaymentMethodRow(), this.order.providerId === 1];
    const items: Column[] = [];
    let i = 0;
    if (method) items.push({ width: 'auto', stack: [children[i++]] });
    // The stretching empty column pushes the status to the right edge; with just one entry there
    // is nothing to push.
    if (method && status) items.push({ width: '*', text: '' });
    if (status) items.push({ width: 'auto', stack: [children[i++]] });
    return { columns: items, columnGap: 0 };
  }

  private hasPaymentMethodRow(): boolean {
    // Provider 1 needs payment status 1 and provider 2 a method above 0; for any other provider
    // the row is left out.
    const o = this.order;
    return (o.providerId === 1 && o.paymentStatus === 1) || (o.providerId === 2 && o.paymentMethod > 0);
  }

  /** The payment method of a paid order, and the payment status of the platform's own orders. */
  paymentInfoChildren(ctx: DocketContext): Content[] {
    const o = this.order;
    const children: Content[] = [];
    if (this.hasPaymentMethodRow()) {
      children.push(
        new LabelValueView({
          label: ctx.tr('payment_method'),
          colon: true,
          value: o.paymentMethodName,
          labelStyle: { size: ctx.roll === 'mm80' ? 'small' : 'medium', weight: 'medium' },
          valueStyle: mediumBold,
        }).build(ctx),
      );
    }
    if (o.providerId === 1) {
      children.push(
        new LabelValueView({
          label: ctx.tr('payment_status'),
          colon: true,
          value: this.info.paymentStatus(o).toUpperCase(),
          labelStyle: medium,
          valueStyle: mediumBold,
        }).build(ctx),
      );
    }
    return children;
  }

  private orderStatus(ctx: DocketContext): Content {
    return new LabelValueView({
      label: ctx.tr('order_status'),
      colon: true,
      value: this.info.orderStatus(this.order),
      labelStyle: medium,
      valueStyle: mediumBold,
    }).build(ctx);
  }

  private customerInfo(ctx: DocketContext, o: TemplateOrder): Content {
    const { tr } = ctx;
    const rows: Content[] = [];
    // Label and value form one run of text, so a long address wraps under its label across the
    // full width.
    const row = (key: DocketKey, value: string) => rows.push(paragraph(ctx, [[`${tr(key)}: ${value}`, regular]]));
    if (o.canPrintName()) row('customer_name', `${o.userFirstName} ${o.userLastName}`);
    if (o.canPrintPhoneNumber()) row('contact', o.userPhone);
    if (o.canPrintCode()) row('code', o.providerPhoneCode);
    if (o.canPrintDeliveryTime()) row('delivery_time', o.deliveryTime);
    if (o.isMerchantDelivery) row('delivery_type', tr('own_delivery'));
    if (o.canPrintDeliveryAddress()) row('delivery_address', o.deliveryAddress);
    if (o.isAddressInstructionEnabled()) row('address_instruction', o.addressInstruction ?? '');
    if (o.isDeliveryInstructionEnabled()) row('delivery_instruction', o.deliveryInstruction ?? '');
    if (this.isCustomerCopy && o.userSecondaryPhone) row('secondary_contact', o.userSecondaryPhone);
    if (this.isCustomerCopy && o.cashChangeAmount > 0) {
      rows.push(new LabelValueView({ label: tr('change_amount'), value: plainDecimal(o.cashChangeAmount), spread: true }).build(ctx));
    }
    return { stack: rows };
  }

  private riderList(ctx: DocketContext, fulfillments: TemplateFulfillment[]): Content {
    // Numbers follow the place in the list, counting fulfilments without a rider too: if only the
    // second has one, it prints as rider 2.
    return { stack: fulfillments.map((f, i) => new DeliverInfo(f, i + 1).build(ctx)) };
  }
}
