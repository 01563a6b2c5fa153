import type { PlaceOrderDataRequestModel } from '../data/models/place-order-request-model';

const paidNow = 1;
const cash = 2;

/**
 * The cash taken and the change, in whole cents, for an order paid now in cash; null when the
 * order is not, or the cash does not reach the total. The typed amount is turned into cents once,
 * rounded: 4.35 is 434.99999999999994 cents as a float and must stay 435.
 */
export function cashAmountsFor(typedAmount: number, totalCents: number, paymentStatus: number, paymentMethod: number | null): { received: number; returned: number } | null {
  if (paymentStatus !== paidNow || paymentMethod !== cash || !Number.isFinite(typedAmount)) return null;
  const received = Math.round(typedAmount * 100);
  if (received < totalCents) return null;
  return { received, returned: received - totalCents };
}

/** Sets (or leaves out) the two cash keys of a built order body from the amount the user typed. */
export function applyCashAmounts(model: PlaceOrderDataRequestModel, typedAmount: number): void {
  const amounts = cashAmountsFor(typedAmount, model.finalPrice, model.paymentStatus, model.paymentMethod);
  model.cashReceivedAmount = amounts?.received ?? null;
  model.cashReturnedAmount = amounts?.returned ?? null;
}
