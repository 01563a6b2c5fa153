import type { Order } from '../../domain/entities/order';
import { nextStatus } from '../../domain/usecases/zub-parameter-provider';

interface OrderActionLook {
  readonly icon: string;
  /** ARGB of the icon and the action button. */
  readonly color: number;
  /** ARGB of the badge around the icon. */
  readonly badgeColor: number;
  readonly messageKey: string;
  readonly labelKey: string;
}

const green = 0xff16b050;
const greenLight = 0xffeffbf4;

/** The look of the confirmation for the status a button asks for. */
export function prepareActionModel(status: number): OrderActionLook {
  switch (status) {
    case 2:
      return { icon: 'ic_success', color: green, badgeColor: greenLight, messageKey: 'accept_order_confirmation', labelKey: 'accept' };
    case 3:
      return { icon: 'ic_close', color: 0xfff43f5e, badgeColor: 0xfffeecef, messageKey: 'cancel_order_alert_msg', labelKey: 'cancel' };
    case 4:
      return { icon: 'ic_ready_food', color: green, badgeColor: greenLight, messageKey: 'ready_order_confirmation', labelKey: 'ready' };
    case 5:
      return { icon: 'ic_delivery_pack', color: 0xff6a13f4, badgeColor: 0xfff0e7fe, messageKey: 'deliver_order_confirmation', labelKey: 'complete' };
    default:
      return { icon: 'ic_success', color: green, badgeColor: greenLight, messageKey: 'generic_order_confirmation', labelKey: 'yes' };
  }
}

/**
 * The body of a status change. The status follows the button: an order in status 2 that may
 * already be delivered is delivered, not readied. Only a completion can turn into a pickup (9),
 * where the order's own next step says so.
 */
export function orderActionParams(order: Order, requested: number): { status: number; id: number } {
  const status = requested === 5 && nextStatus(order) === 9 ? 9 : requested;
  return { status, id: order.id };
}

/** An unpaid manual order is completed through its payment, never by the plain confirmation. */
export function needsPaymentToComplete(order: Order, requested: number): boolean {
  return requested === 5 && order.isManualOrder && order.paymentStatus !== 1;
}
