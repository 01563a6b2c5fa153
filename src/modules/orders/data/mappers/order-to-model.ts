/*
 * Turns an order entity and a list of cart lines into the OrderModel for a bill request. It builds
 * one plain record with snake_case keys, starting from the output of an empty OrderModel and
 * laying the order's own values over it, then reads that record back through OrderModel.fromJson.
 * Small helpers handle the repeated parts: two turn unset values into null, one writes a cart line
 * and one writes modifier groups to any depth. Passing lines replaces cart_v2 alone; counts,
 * prices and fees such as item_count and final_price still come from the order.
 */
import { AppliedPromoInfo } from '@/modules/add-order/data/models/applied-promo-info';
import { ExternalVoucher } from '@/modules/add-order/data/models/external-voucher';
import type { CartV2 } from '../../domain/entities/cart-v2';
import type { ModifierGroups } from '../../domain/entities/modifier-groups';
import type { Order } from '../../domain/entities/order';
import { OrderModel } from '../models/order-model';

/**
 * Codes that are 0 or below go out as null, so 3 stays 3 while 0 and -1 both become null. Amounts
 * should not go through here, because a negative one would be lost: discount_value tests for
 * exactly 0 instead and keeps its sign.
 */
const positive = (value: number) => (value > 0 ? value : null);
/**
 * Compares with the empty string alone and does not trim, so a text of one space is sent as it
 * stands.
 */
const nonEmpty = (value: string) => (value === '' ? null : value);

/**
 * Calls itself for the groups inside each modifier and stops where a modifier has no groups, which
 * gives an empty array and not null. A sauce group inside a chosen main therefore comes out at
 * modifier_groups[0].modifiers[0].modifier_groups[0]. Keys must stay in step with those the
 * modifier group models read, since the record is parsed again at the end of toModel.
 */
function groupsJson(groups: readonly ModifierGroups[]): Record<string, unknown>[] {
  return groups.map((g) => ({
    id: g.id,
    name: g.name,
    modifiers: g.modifiers.map((m) => ({
      id: m.id,
      name: m.name,
      price: m.price,
      quantity: m.quantity,
      unit_price: m.unitPrice,
      price_display: m.priceDisplay,
      unit_price_display: m.unitPriceDisplay,
      modifier_groups: groupsJson(m.modifierGroups),
    })),
  }));
}

/**
 * The name written here is the one the entity holds, already chosen for a language when the entity
 * was built. No ordavo_name_translation key is written, so the translations do not travel with the
 * line.
 */
const lineJson = (line: CartV2): Record<string, unknown> => ({
  id: line.id,
  name: line.name,
  image: line.image,
  price: line.price,
  comment: line.comment,
  quantity: line.quantity,
  brand: { id: line.brand.id, title: line.brand.title, logo: line.brand.logo },
  modifier_group_price: line.modifierGroupPrice,
  external_id: line.externalId,
  price_display: line.priceDisplay,
  unit_price_display: line.unitPriceDisplay,
  unit_price: line.unitPrice,
  modifier_groups: groupsJson(line.modifierGroups),
});

/**
 * The bill request's body: the order written back with every key, the working lines as they
 * stand, unset codes and empty texts as null, the queue 0 and what the server computes as null.
 */
export function toModel(order: Order, lines: readonly CartV2[] = order.cartV2): OrderModel {
  // Both lookups give undefined when the order has no additional info. The additional_info entry
  // below tests the parent first, then each part, so an order with info but no vehicle sends an
  // object whose vehicle_info is null, while an order without info sends null for the whole entry.
  const voucher = order.additionalInfo?.externalVoucher;
  const vehicle = order.additionalInfo?.vehicleInfo;
  // The spread has to come first: later keys win in an object literal, so the order's values
  // replace the empty model's. A key that is not listed below keeps what an empty model writes for
  // it.
  const json: Record<string, unknown> = {
    ...OrderModel.fromJson({}).toJson(),
    id: order.id,
    source: order.source,
    status: order.status,
    vat: order.vat,
    type: order.type,
    discount: order.discount,
    currency: order.currency,
    external_id: order.externalId,
    short_id: order.shortId,
    provider_id: order.providerId,
    brand_name: order.brandName,
    branch_id: order.branchId,
    item_price: order.itemPrice,
    final_price: order.finalPrice,
    merchant_discount: order.merchantDiscount,
    provider_discount: order.providerDiscount,
    delivery_fee: order.deliveryFee,
    additional_fee: order.additionalFee,
    gateway_fee: order.gatewayFee,
    service_fee: order.serviceFee,
    custom_fee: order.customFee,
    currency_symbol: order.currencySymbol,
    item_count: order.itemCount,
    unique_item_count: order.uniqueItemCount,
    scheduled_status: order.scheduledStatus,
    scheduled_time: nonEmpty(order.scheduledTime),
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    user_id: order.userId,
    user_first_name: order.userFirstName,
    user_last_name: order.userLastName,
    user_profile_pic: order.userProfilePic,
    user_phone: order.userPhone,
    user_email: order.userEmail,
    brands: order.brands.map((b) => ({ id: b.id, title: b.title, logo: b.logo })),
    cart_v2: lines.map(lineJson),
    ordavo_store_id: order.ordavoStoreId,
    is_fake: order.isFake,
    is_foodpanda_api_order: order.isFoodpandaApiOrder,
    is_vat_included: order.isVatIncluded,
    is_interceptor_order: order.isInterceptorOrder,
    order_comment: order.orderComment,
    delivery_comment: order.deliveryComment,
    foodpanda_token: order.foodpandaToken,
    is_manual_order: order.isManualOrder,
    payment_method: positive(order.paymentMethod),
    payment_channel_id: positive(order.paymentChannelId),
    payment_status: positive(order.paymentStatus),
    auto_accept: order.autoAccept,
    auto_pilot: order.autoPilot,
    auto_pilot_time: order.autoPilotTime,
    table_no: nonEmpty(order.tableNo),
    can_update: order.canUpdate,
    discount_display: order.discountDisplay,
    additional_fee_display: order.additionalFeeDisplay,
    delivery_fee_display: order.deliveryFeeDisplay,
    final_price_display: order.finalPriceDisplay,
    item_price_display: order.itemPriceDisplay,
    merchant_discount_display: order.merchantDiscountDisplay,
    provider_discount_display: order.providerDiscountDisplay,
    vat_display: order.vatDisplay,
    discount_type: positive(order.discountType),
    discount_value: order.discountValue === 0 ? null : order.discountValue,
    identity: order.identity,
    is_mix_and_match_order: order.isMixAndMatchOrder,
    triggered_time: nonEmpty(order.triggeredTime),
    is_three_pl_order: order.isThreePlOrder,
    three_pl_dispatch_type: order.threePlDispatchType,
    cancellation_reason_id: order.cancellationReasonId,
    cancellation_reason: order.cancellationReason,
    estimated_pickup_at: order.estimatedPickupAt,
    restaurant_service_fee: order.restaurantServiceFee,
    provider_sub_total: order.providerSubTotal,
    provider_grand_total: order.providerGrandTotal,
    provider_additional_fee: order.providerAdditionalFee,
    order_applied_promo: order.orderAppliedPromo ? new AppliedPromoInfo(order.orderAppliedPromo).toJson() : null,
    item_applied_promos: order.itemAppliedPromos.map((p) => new AppliedPromoInfo(p).toJson()),
    preparation_time: order.preparationTime,
    order_queue: 0,
    pickup_type: order.pickupType,
    additional_info: order.additionalInfo
      ? { vehicle_info: vehicle ? { reg_no: vehicle.regNo, additional_details: vehicle.additionalDetails } : null, external_voucher: voucher ? new ExternalVoucher(voucher).toJson() : null }
      : null,
    can_cancel_rider: order.canCancelRider,
    can_find_fulfillment_rider: order.canFindFulfillmentRider,
    fulfillment_delivered_at_time: order.fulfillmentDeliveredAtTime,
    fulfillment_expected_pickup_time: order.fulfillmentExpectedPickupTime,
    fulfillment_pickup_pin: order.fulfillmentPickupPin,
    fulfillment_status_id: order.fulfillmentStatusId,
    fulfillment_tracking_url: order.fulfillmentTrackingUrl,
    ordavo_comment: nonEmpty(order.ordavoComment),
  };
  // Parsing the record gives callers a real model and not a loose object, and the nested plain
  // objects pass through the same reading as a server response.
  return OrderModel.fromJson(json);
}
