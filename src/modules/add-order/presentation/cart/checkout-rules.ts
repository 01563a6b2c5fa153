import type { Branch } from '@/modules/common/domain/entities/branch';
import type { OrderContext } from '../../domain/entities/order-context';

/** The button that was pressed. */
export const OrderAction = { placeOrder: 0, payNow: 1, updateOrder: 2, updateWebshopOrder: 3, payAndComplete: 4 } as const;
export type OrderAction = (typeof OrderAction)[keyof typeof OrderAction];

type CheckoutStateName = 'PAY_NOW' | 'PLACE_ORDER' | 'PAY_AND_COMPLETE' | 'SIMPLE_BILL';

const cents = (value: number) => Math.round(value * 100);

/**
 * An edit may go ahead unless the order was paid and the new total, in cents, is above what was
 * paid: an equal total passes, one cent more does not. New, unpaid and webshop orders always pass.
 */
export function canUpdateOrder(context: OrderContext, billTotal: number): boolean {
  const edit = context.updateCartInfo;
  if (!edit || edit.isWebShop || !edit.isPaid) return true;
  return cents(billTotal) <= cents(edit.maxTotal ?? 0);
}

/** Cash chosen and less cash taken than the total: the calculator must open before paying. */
export function isCashTransactionInfoRequired(methodId: number | undefined, cashReceived: number, billTotal: number): boolean {
  return methodId === 2 && cents(cashReceived) < cents(billTotal);
}

/** The change to show beside the cash taken: what it exceeds the total by, else 0. */
export function cashChange(cashReceived: number, billTotal: number): number {
  return cents(cashReceived) > cents(billTotal) ? (cents(cashReceived) - cents(billTotal)) / 100 : 0;
}

export type CheckoutButton = 'pay' | 'place' | 'complete' | 'update';

/** While a request runs: which button spins and which are only disabled. */
export function loadingButtons(state: CheckoutStateName): { spinner: CheckoutButton | undefined; disabled: CheckoutButton[] } {
  switch (state) {
    case 'PAY_NOW':
      return { spinner: 'pay', disabled: ['place', 'complete', 'update'] };
    case 'PLACE_ORDER':
      return { spinner: 'place', disabled: ['pay', 'complete', 'update'] };
    case 'PAY_AND_COMPLETE':
      return { spinner: 'complete', disabled: ['pay', 'place', 'update'] };
    default:
      return { spinner: undefined, disabled: [] };
  }
}

interface OrderButtonSpec {
  button: CheckoutButton;
  action: OrderAction;
}

/** The action buttons in order: one update button for an edit, else the branch's switched-on actions. */
export function orderButtons(branch: Branch, editing: boolean, webShopEdit: boolean): OrderButtonSpec[] {
  if (editing) return [{ button: 'update', action: webShopEdit ? OrderAction.updateWebshopOrder : OrderAction.updateOrder }];
  const buttons: OrderButtonSpec[] = [];
  if (branch.postPaymentEnabled) buttons.push({ button: 'place', action: OrderAction.placeOrder });
  if (branch.prePaymentEnabled) buttons.push({ button: 'pay', action: OrderAction.payNow });
  if (branch.payAndCompleteEnabled) buttons.push({ button: 'complete', action: OrderAction.payAndComplete });
  return buttons;
}
