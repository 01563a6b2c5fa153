/*
 * Builds the flat order model that the docket templates print from. The main method first resolves
 * the branch and the titles of the status, payment status and payment method through the business
 * lookups, then asks the order rules which times and flags apply, and copies the remaining fields
 * over unchanged. The small functions above the class turn the nested parts (QR block, cart lines,
 * modifier groups) into plain template objects. Nothing is kept between calls, so each order is
 * looked up afresh.
 */
import { translate } from '@/core/utils/translate';
import { DateTimeProvider, TemplateOrder } from '@/docket/index';
import type { QrInfoFields, TemplateCartFields, TemplateModifierGroupsFields } from '@/docket/index';
import type { PrintableCartLine, PrintableModifierGroup, PrintableOrder, PrinterBusinessLookups, PrinterOrders, DocketBrand, TitledRecord } from '../ports/printable-order';
import type { PrinterSession } from '../ports/printer-ports';

/** A record's title in the current language, else its plain title, else "". */
function titleOf(record: TitledRecord | undefined): string {
  // A lookup that finds no record gives undefined, and the docket then prints an empty title
  // instead of failing.
  return record?.tr() ?? '';
}

function formatted(time: string): string {
  return DateTimeProvider.pickupTime(time);
}

function qrInfo(brand: DocketBrand | undefined): QrInfoFields | null {
  // One filled text is enough for a block: the label "Scan me" with an empty content is kept,
  // while two empty texts or no brand give null.
  if (!brand || (brand.qrContent === '' && brand.qrLabel === '')) return null;
  return { qrLabel: brand.qrLabel, qrContent: brand.qrContent };
}

/**
 * Calls itself for the groups inside each modifier, so extras of extras are copied to whatever
 * depth the order has; an empty list ends the recursion. The result is made of new objects, so
 * changing it leaves the order's groups alone.
 */
function modifierGroups(groups: readonly PrintableModifierGroup[]): TemplateModifierGroupsFields[] {
  return groups.map((group) => ({
    id: group.id,
    name: group.name,
    modifiers: group.modifiers.map((m) => ({
      id: m.id,
      name: m.name,
      price: m.price,
      quantity: m.quantity,
      unitPrice: m.unitPrice,
      modifierGroups: modifierGroups(m.modifierGroups),
    })),
  }));
}

/**
 * Prices and quantities are passed on as they are, with no arithmetic or formatting here. Of the
 * brand only the id and title go along.
 */
function cartLine(line: PrintableCartLine): TemplateCartFields {
  return {
    id: line.id,
    name: line.name,
    image: line.image,
    price: line.price,
    comment: line.comment,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    cartBrand: { id: line.brand.id, title: line.brand.title },
    modifierGroups: modifierGroups(line.modifierGroups),
  };
}

/** Copies an order into the docket templates' model, looking up what a docket prints by name. */
export class PrinterDataProvider {
  constructor(
    private readonly session: PrinterSession,
    private readonly rules: PrinterOrders,
  ) {}

  /**
   * The brand is the caller's choice and only feeds the QR block; undefined means no block. The
   * lookups run one after another, and a rejection from any of them rejects the whole call, while
   * a record that is merely not found falls back to a default.
   */
  async createTemplateOrderData(brand: DocketBrand | undefined, isReprint: boolean, order: PrintableOrder, business: PrinterBusinessLookups): Promise<TemplateOrder> {
    const branch = await business.branchByID(this.session.branchId);
    const status = await business.findZubStatusById(order.status);
    const paymentStatus = await business.fetchPaymentStatus(order.paymentStatus);
    const paymentMethod = await business.fetchPaymentMethod(order.paymentMethod);
    // The rules, not the mere presence of a scheduled time, decide which time is printed as the
    // pickup. The raw scheduled time is still copied into its own field below, whichever one wins
    // here.
    const pickup = this.rules.canShowScheduledTimeOnDocket(order) ? order.scheduledTime : order.estimatedPickupAt;
    // The fallbacks differ on purpose of the field: an unknown order status gives a null name, but
    // an unknown payment status or method gives "". The custom fee title uses || so that a branch
    // title stored as "" also falls back to the translated packaging fee, whereas the merged fees
    // title uses ?? and keeps an empty text. An order counts as large from its second fulfillment
    // on: one gives false, two give true.
    return new TemplateOrder({
      id: order.id,
      branchName: this.session.branchName,
      externalId: order.externalId,
      shortId: order.shortId,
      status: order.status,
      statusName: status ? titleOf(status) : null,
      paymentStatus: order.paymentStatus,
      paymentStatusName: titleOf(paymentStatus),
      paymentMethod: order.paymentMethod,
      paymentMethodName: titleOf(paymentMethod),
      providerId: order.providerId,
      itemPrice: order.itemPrice,
      finalPrice: order.finalPrice,
      discount: order.discount,
      customerDiscount: order.customerDiscount,
      deliveryFee: order.deliveryFee,
      additionalFee: order.additionalFee,
      gatewayFee: order.gatewayFee,
      serviceFee: order.serviceFee,
      restaurantServiceFee: order.restaurantServiceFee,
      vat: order.vat,
      currencySymbol: order.currencySymbol,
      currency: order.currency,
      createdAt: order.createdAt,
      itemCount: order.itemCount,
      userFirstName: order.userFirstName,
      userLastName: order.userLastName,
      brands: order.brands.map((b) => ({ id: b.id, title: b.title })),
      carts: order.cartV2.map(cartLine),
      isInterceptorOrder: order.isInterceptorOrder,
      orderComment: order.orderComment,
      ordavoComment: order.ordavoComment,
      type: order.type,
      sourceName: order.orderSource?.name ?? '',
      tableNo: order.tableNo,
      isManualOrder: order.isManualOrder,
      isFoodpandaApiOrder: order.isFoodpandaApiOrder,
      isVatIncluded: order.isVatIncluded,
      qrInfo: qrInfo(brand),
      pickupTime: formatted(pickup),
      deliveryTime: formatted(order.estimatedDeliveryAt),
      providerSubTotal: order.providerSubTotal,
      providerGrandTotal: order.providerGrandTotal,
      providerAdditionalFee: order.providerAdditionalFee,
      providerPlatformFee: order.providerPlatformFee,
      orderQueue: order.orderQueue,
      feePaidByCustomer: order.feePaidByCustomer,
      customFeeTitle: branch?.webshopCustomFeesTitle || translate('packaging_fee'),
      rewardDiscount: order.rewardDiscount,
      customFee: order.customFee,
      mergeFee: order.mergeFee,
      roundOffAmount: order.roundOffAmount,
      providerRoundOffAmount: order.providerRoundOffAmount,
      mergeFeesTitle: branch?.mergeFeesTitle ?? '',
      mergeFeesEnabled: branch?.mergeFeesEnabled ?? false,
      gatewayFeePaidByCustomer: order.gatewayFeePaidByCustomer,
      serviceFeePaidByCustomer: order.serviceFeePaidByCustomer,
      isMerchantDelivery: order.isMerchantDelivery,
      deliveryAddress: order.deliveryAddress,
      providerPhoneCode: order.providerPhoneCode,
      userPhone: order.userPhone,
      deliveryComment: order.deliveryComment,
      deliveryInstruction: order.fulfillmentReceiver ? order.fulfillmentReceiver.instruction : null,
      addressInstruction: order.fulfillmentReceiver ? order.fulfillmentReceiver.keywords : null,
      userSecondaryPhone: order.userSecondaryPhone,
      cashChangeAmount: order.cashChangeAmount,
      isReprint,
      birId: order.birId,
      birVat: order.birVat,
      birVatable: order.birVatable,
      vatExemptAmount: order.birVatExemptAmount,
      birConfig: branch?.toTemplateBirConfig() ?? null,
      showModifierQuantity: this.rules.canShowModifierQuantity(order),
      isSeniorCitizenPromoApplied: this.rules.isSeniorCitizenPromoApplied(order),
      numberOfSeniorCitizen: this.rules.numberOfSeniorCitizen(order),
      fulfillments: order.fulfillments.map((f) => f.toTemplate()),
      is3PlOrder: this.rules.is3PlOrder(order),
      isLargeOrder: order.fulfillments.length > 1,
      cashReceivedAmount: order.cashReceivedAmount,
      cashReturnedAmount: order.cashReturnedAmount,
      scheduledTime: order.scheduledTime,
      storeId: order.storeId,
    });
  }
}
