import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { orderTypeNameByID } from '@/core/functions/order-codes';
import { PriceCalculator } from '@/core/functions/price-calculator';
import type { Color } from '@/resources/app-colors';
import { AppColors } from '@/resources/app-colors';
import type { CartBrand } from '../../../domain/entities/cart-brand';
import type { CartV2 } from '../../../domain/entities/cart-v2';
import type { Modifiers } from '../../../domain/entities/modifiers';
import type { Order } from '../../../domain/entities/order';
import * as rules from '../../../domain/rules/order-display-rules';
import { safeFormat } from '../../order-item/order-card-rules';

// What the details sections show, decided from the order alone; the views translate the keys.

type StatusIcon =
  | 'placeIcon'
  | 'checkMarkSVG'
  | 'warning'
  | 'readyFoodSVG'
  | 'orderCompletedSVG'
  | 'scheduledSVG'
  | 'driverAssignedSVG'
  | 'driverArrivedSVG'
  | 'pickedUpSVG'
  | 'closeBoldSVG';

interface OrderStatusData {
  /** A translation key; empty for a status the app does not know. */
  textKey: string;
  color: Color;
  icon: StatusIcon;
  tint?: Color;
}

const neutral = AppColors.neutralB20;
const green = AppColors.successG50;
const red = AppColors.errorR50;

const statusData: Record<number, OrderStatusData> = {
  1: { textKey: 'placed', color: neutral, icon: 'placeIcon', tint: AppColors.neutralB700 },
  2: { textKey: 'accepted', color: green, icon: 'checkMarkSVG' },
  3: { textKey: 'canceled', color: red, icon: 'warning', tint: AppColors.errorR300 },
  4: { textKey: 'ready', color: green, icon: 'readyFoodSVG' },
  5: { textKey: 'delivered', color: AppColors.primaryLighter, icon: 'orderCompletedSVG' },
  6: { textKey: 'scheduled', color: AppColors.warningY50, icon: 'scheduledSVG' },
  7: { textKey: 'driver_assigned', color: green, icon: 'driverAssignedSVG' },
  8: { textKey: 'driver_arrived', color: green, icon: 'driverArrivedSVG' },
  9: { textKey: 'picked_up', color: green, icon: 'pickedUpSVG' },
  11: { textKey: 'voided', color: red, icon: 'closeBoldSVG' },
};

/** The status chip of the header. */
export function getStatusData(status: number): OrderStatusData {
  return statusData[status] ?? { textKey: '', color: neutral, icon: 'placeIcon' };
}

/** An accepted or ready XL delivery that has no rider search yet may look for riders. */
export function canFindRider(order: Order): boolean {
  return (
    !order.isInterceptorOrder &&
    (order.status === 2 || order.status === 4) &&
    order.isThreePlOrder &&
    order.threePlDispatchType === 2 &&
    order.fulfillmentStatusId === 0
  );
}

/**
 * The payment tile's value: "no_data" without a payment status, else the channel's title, or
 * "pending" while it is looked up or when there is none.
 */
export function paymentTileValue(paymentStatus: number, channelTitle: string | undefined): { key: string } | { text: string } {
  if (paymentStatus === 0) return { key: 'no_data' };
  return channelTitle ? { text: channelTitle } : { key: 'pending' };
}

/** "dd/MM/yyyy, h:mm a" in local time; empty for a text that is no date-time. */
export function placedOnText(text: string): string {
  return safeFormat(text, (t) => DateTimeFormatter.parseOrderCreatedDate(t, 'dd/MM/yyyy, h:mm a'));
}

const customerTimeText = (text: string) => safeFormat(text, (t) => DateTimeFormatter.parseOrderCreatedDate(t));

/** 50 reads "50.0", 12.5 "12.5": at least one decimal digit. */
export function plainDecimal(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

type CustomerRow =
  | { kind: 'seniorCitizenTags'; customers: number | null; seniorCitizens: number | null }
  | { kind: 'row'; labelKey: string; value: string }
  | { kind: 'changeAmount'; amount: string }
  | { kind: 'attachments' };

/** The rows of the customer tab, in order, each only when its order data is there. */
export function customerRows(order: Order): CustomerRow[] {
  const rows: CustomerRow[] = [];
  const promo = order.orderAppliedPromo;
  const seniorCitizen = promo !== null && promo.isSeniorCitizenPromo === true;
  const row = (labelKey: string, value: string, shown = true) => shown && rows.push({ kind: 'row', labelKey, value });
  if (seniorCitizen) rows.push({ kind: 'seniorCitizenTags', customers: promo.numberOfCustomer ?? null, seniorCitizens: promo.numberOfSeniorCitizen ?? null });
  row('name', rules.userName(order));
  row('contact', order.userPhone, order.userPhone !== '');
  row('order_type', orderTypeNameByID(order.type));
  row('email', order.userEmail, order.userEmail !== '');
  row('delivery_address', order.deliveryAddress, rules.canShowDeliveryAddress(order));
  row('delivery_address', order.deliveryInfo?.address ?? '', rules.isMerchantDeliveryAddressEnabled(order));
  row('delivery_instruction', order.deliveryInfo?.instruction ?? '', rules.isDeliveryInstructionEnabled(order));
  row('address_instruction', order.deliveryInfo?.keywords ?? '', rules.isAddressInstructionEnabled(order));
  const vehicleGate = order.type === 1 && order.pickupType === 2 && order.additionalInfo !== null;
  row('vehicle_registration', order.additionalInfo?.vehicleInfo?.regNo ?? '', vehicleGate);
  row('additional_information', order.additionalInfo?.vehicleInfo?.additionalDetails ?? '', rules.canShowAdditionalVehicleInfo(order));
  row('estimated_pickup_time', customerTimeText(order.scheduledTime), rules.canShowScheduledTime(order));
  row('estimated_pickup_time', customerTimeText(order.estimatedPickupAt), rules.canShowEstimatedPickupTime(order));
  row('delivery_time', customerTimeText(order.estimatedDeliveryAt), order.estimatedDeliveryAt !== '');
  row('code', order.providerPhoneCode, order.providerPhoneCode !== '');
  row('secondary_contact', order.userSecondaryPhone, order.userSecondaryPhone !== '');
  if (order.cashChangeAmount > 0) rows.push({ kind: 'changeAmount', amount: plainDecimal(order.cashChangeAmount) });
  if (!order.isManualOrder && seniorCitizen) rows.push({ kind: 'attachments' });
  return rows;
}

interface AdditionalInfoRow {
  /** Translation keys joined by a blank. */
  labelKeys: string[];
  value: string;
  copy: boolean;
}

/** The rows of the additional information tile. */
export function additionalInfoRows(order: Order): AdditionalInfoRow[] {
  const rows: AdditionalInfoRow[] = [];
  if (order.scheduledTime !== '') rows.push({ labelKeys: ['order', 'scheduled_for'], value: placedOnText(order.scheduledTime), copy: false });
  const createdBy = rules.buildUsernameWithRole(order) ?? '';
  if (createdBy !== '') rows.push({ labelKeys: ['order_created_by'], value: createdBy, copy: false });
  if (order.externalId !== '') rows.push({ labelKeys: ['tracking_id'], value: order.externalId, copy: true });
  if (order.shortId !== '') rows.push({ labelKeys: ['short_order_id'], value: order.shortId, copy: true });
  if (order.storeId !== '') rows.push({ labelKeys: ['store_id'], value: order.storeId, copy: true });
  return rows;
}

interface BrandBlock {
  brand: CartBrand;
  lines: CartV2[];
  /** A block of lines whose brand the order does not list. */
  unlisted: boolean;
}

/**
 * The order's brands in their order, each with its lines in cart order. Lines of a brand the
 * order does not list follow in blocks of their own, so no ordered item goes unseen.
 */
export function brandBlocks(order: Order): BrandBlock[] {
  const byBrand = new Map<number, CartV2[]>();
  for (const line of order.cartV2) {
    const lines = byBrand.get(line.brand.id);
    if (lines) lines.push(line);
    else byBrand.set(line.brand.id, [line]);
  }
  const listed = new Set(order.brands.map((b) => b.id));
  const blocks: BrandBlock[] = order.brands.map((brand) => ({ brand, lines: byBrand.get(brand.id) ?? [], unlisted: false }));
  for (const [id, lines] of byBrand) if (!listed.has(id)) blocks.push({ brand: lines[0].brand, lines, unlisted: true });
  return blocks;
}

/** The item price text of a line; empty when its price text holds no number. */
export function linePriceText(order: Order, line: CartV2): string {
  try {
    return PriceCalculator.calculateItemPrice(order, line);
  } catch {
    return '';
  }
}

/** A modifier's price text; empty when it is 0, for provider 7, or when its price text holds no number. */
export function modifierPriceText(order: Order, modifier: Modifiers, parentQuantity: number, itemQuantity: number): string {
  if (order.providerId === 7) return '';
  let amount: number;
  try {
    amount = PriceCalculator.calculateModifierPrice(order, modifier, parentQuantity, itemQuantity);
  } catch {
    return '';
  }
  return amount > 0 ? PriceCalculator.formatPrice(order.currency, amount, order.currencySymbol) : '';
}

/** "(A, B)" of the promotion codes, each once at its first place; empty without codes. */
export function appliedPromos(order: Order): string {
  const codes = [...new Set(order.promos.map((p) => p.code ?? ''))];
  const joined = codes.join(', ');
  return joined === '' ? '' : `(${joined})`;
}

/** A round-off amount in cents as "₱ +1.0": the shortest decimal with at least one digit after the point. */
export function roundOffText(order: Order, amount: number): string {
  const value = amount / 100;
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${order.currencySymbol} ${amount < 0 ? '' : '+'}${text}`;
}

export type PriceRow = {
  /** A translation key, or the branch's own title when `literal`. */
  title: string;
  literal?: boolean;
  suffix?: string;
  amount: number;
  look: 'normal' | 'negative' | 'roundOff';
  icon?: 'discount' | 'reward';
};

/** The subtotal tile's rows; `customFeeTitle` is the title of the branch the custom fee belongs to, once looked up. */
export function priceRows(order: Order, customFeeTitle: string | undefined): PriceRow[] {
  const rows: PriceRow[] = [];
  if (order.vat > 0) rows.push({ title: order.isVatIncluded ? 'inc_vat' : 'vat', amount: order.vat, look: 'normal' });
  if (order.additionalFee > 0) rows.push({ title: 'additional_fee', amount: order.additionalFee, look: 'normal' });
  if (order.restaurantServiceFee > 0) rows.push({ title: 'restaurant_service_fee', amount: order.restaurantServiceFee, look: 'normal' });
  if (order.merchantDeliveryFee > 0) rows.push({ title: 'delivery_fee', amount: order.merchantDeliveryFee, look: 'normal' });
  if (customFeeTitle !== undefined && order.customFee > 0) rows.push({ title: customFeeTitle, literal: true, amount: order.customFee, look: 'normal' });
  if (order.merchantDiscount > 0) rows.push({ title: 'discount', suffix: appliedPromos(order), amount: order.merchantDiscount, look: 'negative', icon: 'discount' });
  if (order.rewardDiscount > 0) rows.push({ title: 'reward', amount: order.rewardDiscount, look: 'negative', icon: 'reward' });
  if (order.isManualOrder && order.roundOffAmount !== 0) rows.push({ title: 'round_off', amount: order.roundOffAmount, look: 'roundOff' });
  return rows;
}

/** The total's fee tooltip of a webshop order: the translation key of its message, or none. */
export function webshopTooltip(order: Order, mergeFeesEnabled: boolean): string | undefined {
  if (order.providerId !== 1 || order.isManualOrder) return undefined;
  const G = order.gatewayFeePaidByCustomer;
  const S = order.serviceFeePaidByCustomer;
  const F = order.feePaidByCustomer;
  const g = order.gatewayFee;
  const s = order.serviceFee;
  const shown = (!G && g > 0) || (!S && s > 0) || (!F && (s > 0 || g > 0 || mergeFeesEnabled));
  if (!shown) return undefined;
  if (!G && S) return 'total_fee_of_processing_fee';
  if (g > 0 && s === 0) return 'total_fee_of_processing_fee';
  if (G && !S) return 'total_fee_of_service_fee';
  if (g === 0 && s > 0) return 'total_fee_of_service_fee';
  return 'total_of_processing_and_service_fee';
}
