import type { Order } from '../../domain/entities/order';
import { canCancelOrder, canPrint } from '../../domain/rules/order-display-rules';
import type { OrderViewer } from '../../domain/rules/order-viewer';

export type CompactButton = 'print' | 'cancel' | 'accept' | 'ready' | 'deliver';
export type ExpandButton = 'print' | 'processNow' | 'cancel' | 'accept' | 'ready' | 'complete';

/** What a card shows at the end of its main row. */
type CardActionArea = { kind: 'buttons'; buttons: CompactButton[] } | { kind: 'scheduled' };

const finished = [3, 5, 9];

/** The statuses a button asks for. */
export const RequestedStatus = { accept: 2, ready: 4, deliver: 5 } as const;

// An unpaid manual order is completed too: its button opens the payment first.
const offersDelivery = (order: Order) => order.canDelivery;
const canDeliver = (order: Order) => offersDelivery(order) && !order.isThreePlOrder;

/** The compact row, in its order; a hidden button takes no place. */
export function getActionButtons(order: Order, viewer: OrderViewer): CompactButton[] {
  const buttons: CompactButton[] = [];
  if (canPrint(order, viewer)) buttons.push('print');
  if (canCancelOrder(order, viewer)) buttons.push('cancel');
  if (order.canAccept) buttons.push('accept');
  if (order.canReady) buttons.push('ready');
  if (canDeliver(order)) buttons.push('deliver');
  return buttons;
}

/** Finished orders offer only a reprint, scheduled ones a label, the rest the compact row. */
export function cardActionArea(order: Order, viewer: OrderViewer): CardActionArea {
  if (finished.includes(order.status)) return { kind: 'buttons', buttons: canPrint(order, viewer) ? ['print'] : [] };
  if (order.status === 6) return { kind: 'scheduled' };
  return { kind: 'buttons', buttons: getActionButtons(order, viewer) };
}

/** True when printing is all the expanded bar offers besides processing now. */
export function onlyPrintActionAvailable(order: Order, viewer: OrderViewer): boolean {
  if (canCancelOrder(order, viewer) || order.canAccept || order.canReady) return false;
  if (offersDelivery(order)) return order.isThreePlOrder;
  return true;
}

/** The expanded bar of the details screen, in its order. */
export function getExpandActionButtons(order: Order, viewer: OrderViewer): ExpandButton[] {
  const buttons: ExpandButton[] = [];
  if (canPrint(order, viewer)) buttons.push('print');
  if (order.status === 6) buttons.push('processNow');
  if (canCancelOrder(order, viewer)) buttons.push('cancel');
  if (order.canAccept) buttons.push('accept');
  if (order.canReady) buttons.push('ready');
  if (canDeliver(order)) buttons.push('complete');
  return buttons;
}

/** The cancel button of the expanded bar reads "reject" while the order is only placed. */
export function cancelLabelKey(order: Order): 'reject' | 'cancel' {
  return order.status === 1 ? 'reject' : 'cancel';
}
