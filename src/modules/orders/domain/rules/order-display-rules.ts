import { translate } from '@/core/utils/translate';
import type { Order } from '../entities/order';
import type { OrderInfoSection } from '../entities/order-info-section';
import type { OrderViewer } from './order-viewer';

// What an order offers and shows, decided from the order as built and the user at the moment
// of the call; screens ask again on every rebuild.

const placed = 1;
const accepted = 2;
const cancelled = 3;
const delivered = 5;
const scheduled = 6;
const pickedUp = 9;
const voided = 11;

const pickup = 1;
const delivery = 2;
const ownChannel = 1;

function isOneOf(value: number, ...values: number[]): boolean {
  return values.includes(value);
}

/** Placed and scheduled orders are never printed; owners print nothing. */
export function canPrint(order: Order, viewer: OrderViewer): boolean {
  if (isOneOf(order.status, placed, scheduled)) return false;
  return !viewer.isBizOwner();
}

export function canCancelOrder(order: Order, viewer: OrderViewer): boolean {
  return viewer.canCancelOrder() && order.canCancel;
}

/** Own-channel orders paid by QR on certain channels cannot be edited after payment. */
export function canUpdateOrder(order: Order, viewer: OrderViewer): boolean {
  if (viewer.isBizOwner()) return false;
  if (order.providerId === ownChannel && order.paymentStatus === 1 && order.paymentMethod === 17) {
    if (order.isManualOrder && isOneOf(order.paymentChannelId, 37, 46)) return false;
    if (!order.isManualOrder && order.paymentChannelId === 11) return false;
  }
  return order.canUpdate;
}

export function is3PlOrder(order: Order): boolean {
  return order.fulfillments.length > 0;
}

export function canShowFulfillmentTag(order: Order): boolean {
  return is3PlOrder(order) && !isOneOf(order.status, cancelled, delivered, pickedUp, voided);
}

export function canShowPrepTime(order: Order, viewer: OrderViewer): boolean {
  return order.status === accepted && !viewer.isAreaManager() && !order.isInterceptorOrder && order.preparationTime > 0;
}

export function canShowBir(order: Order): boolean {
  return order.birId !== '';
}

/** A rider view needs a delivery status, or a single manual leg. */
export function canShowRiderView(order: Order): boolean {
  if (order.fulfillments.length === 0) return false;
  if (order.fulfillmentStatusId !== 0) return true;
  return order.fulfillments.length === 1 && order.fulfillments[0].fulfillmentProviderId === 1;
}

export function canShowOrderInstruction(order: Order, viewer: OrderViewer): boolean {
  return !viewer.isAreaManager() && order.orderComment !== '';
}

export function canShowScheduledTime(order: Order): boolean {
  return isOneOf(order.status, placed, accepted, scheduled) && order.scheduledTime !== '';
}

/** Is there anything for the customer tab; finished orders show none. */
export function canShowCustomerInfo(order: Order): boolean {
  if (isOneOf(order.status, cancelled, delivered, pickedUp)) return false;
  return (
    order.orderAppliedPromo?.isSeniorCitizenPromo === true ||
    order.userFirstName !== '' ||
    order.userPhone !== '' ||
    (order.type === pickup && order.pickupType === 2 && order.additionalInfo !== null) ||
    canShowScheduledTime(order) ||
    order.estimatedPickupAt !== '' ||
    order.estimatedDeliveryAt !== '' ||
    order.providerPhoneCode !== '' ||
    order.userSecondaryPhone !== '' ||
    order.cashChangeAmount > 0
  );
}

/** The info tabs in order; the customer tab keeps index 1 even when the instruction tab is missing. */
export function addInfoTabs(order: Order, viewer: OrderViewer): OrderInfoSection[] {
  const tabs: OrderInfoSection[] = [];
  if (canShowOrderInstruction(order, viewer)) tabs.push({ title: translate('order_instruction'), index: 0 });
  if (canShowCustomerInfo(order)) tabs.push({ title: translate('customer'), index: 1 });
  return tabs;
}

export function canShowEstimatedPickupTime(order: Order): boolean {
  return order.estimatedPickupAt !== '';
}

export function canShowAdditionalVehicleInfo(order: Order): boolean {
  const vehicle = order.additionalInfo?.vehicleInfo;
  return order.type === pickup && order.pickupType === 2 && !!vehicle && vehicle.additionalDetails !== '';
}

export function isAddressInstructionEnabled(order: Order): boolean {
  return !order.isMerchantDelivery && !!order.deliveryInfo && order.deliveryInfo.keywords !== '';
}

export function isDeliveryInstructionEnabled(order: Order): boolean {
  return !order.isMerchantDelivery && !!order.deliveryInfo && order.deliveryInfo.instruction !== '';
}

export function isMerchantDeliveryAddressEnabled(order: Order): boolean {
  return !order.isMerchantDelivery && !!order.deliveryInfo && order.deliveryInfo.address !== '';
}

export function canShowDeliveryAddress(order: Order): boolean {
  if (isOneOf(order.status, cancelled, delivered, pickedUp)) return false;
  if (order.deliveryAddress === '') return false;
  return order.isMerchantDelivery || (order.providerId === ownChannel && order.type === delivery);
}

/** The customer's name; the blank stays when one of the two names is empty. */
export function userName(order: Order): string {
  if (order.userFirstName === '' && order.userLastName === '') return 'N/A';
  return `${order.userFirstName} ${order.userLastName}`;
}

/** The role of the staff user who created the order, in the current language when translated. */
export function roleName(order: Order): string {
  const translated = order.userDisplayRoleTranslation?.tr({ fallbackEnabled: false });
  return translated ? translated : order.userRole;
}

/** "Name, Role" of the staff user who took a manual order; none for other orders. */
export function buildUsernameWithRole(order: Order): string | undefined {
  if (!order.isManualOrder || order.userFullName === '') return undefined;
  const role = roleName(order);
  return role === '' ? order.userFullName : `${order.userFullName}, ${role}`;
}

/** Worth a quantity column when some modifier of the first two levels is taken more than once. */
export function canShowModifierQuantity(order: Order): boolean {
  for (const item of order.cartV2) {
    for (const group of item.modifierGroups) {
      for (const modifier of group.modifiers) {
        if (modifier.quantity > 1) return true;
        for (const nested of modifier.modifierGroups) {
          if (nested.modifiers.some((m) => m.quantity > 1)) return true;
        }
      }
    }
  }
  return false;
}

export function canShowScheduledTimeOnDocket(order: Order): boolean {
  return order.status === scheduled && order.scheduledTime !== '';
}

export function isSeniorCitizenPromoApplied(order: Order): boolean {
  return order.promos.some((p) => p.isSeniorCitizenPromo === true);
}

export function numberOfSeniorCitizen(order: Order): number {
  return order.promos.reduce((sum, p) => (p.isSeniorCitizenPromo === true ? sum + (p.numberOfSeniorCitizen ?? 0) : sum), 0);
}
