/*
 * Pins as tables the decisions taken once a payment has ended: where going back leads, whether the
 * cart is emptied and which request a retry sends again. Inputs are the payment's source, state,
 * success and checkout state, plus flags for the request data at hand.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentOutcome } from './payment-status-rules';
import { navigateBackDecision, paymentClearsCart, retryKindOf } from './payment-status-rules';

const outcome = (creationSource: PaymentOutcome['creationSource'], paymentState: PaymentOutcome['paymentState'], isSuccess: boolean, checkoutState: PaymentOutcome['checkoutState']) => ({
  creationSource,
  paymentState,
  isSuccess,
  checkoutState,
});

// Cart and destination are separate answers. A failed new order returns to `add_order` and still
// clears the cart, while payment updates and simple bills leave the cart alone whether paid or
// failed.
describe('navigateBackDecision', () => {
  // Pay-and-complete gives the same answer whether paid or failed; for the other kinds, success
  // changes the destination.
  it.each([
    ['1: pay-and-complete paid', outcome('MANUAL', 'PRE_PAYMENT', true, 'PAY_AND_COMPLETE'), true, { kind: 'orders', subTab: 2 }],
    ['1: pay-and-complete failed', outcome('MANUAL', 'PRE_PAYMENT', false, 'PAY_AND_COMPLETE'), true, { kind: 'orders', subTab: 2 }],
    ['2: a new manual order paid', outcome('MANUAL', 'PRE_PAYMENT', true, 'PAY_NOW'), true, { kind: 'orders', subTab: 0 }],
    ['3: a payment update paid', outcome('MANUAL', 'POST_PAYMENT', true, null), false, { kind: 'orders', subTab: 0 }],
    ['4: a simple bill paid', outcome('SIMPLE_BILL', 'PRE_PAYMENT', true, 'SIMPLE_BILL'), false, { kind: 'orders', subTab: 2 }],
    ['5: a new manual order failed', outcome('MANUAL', 'PRE_PAYMENT', false, 'PAY_NOW'), true, { kind: 'add_order' }],
    ['6: a simple bill failed', outcome('SIMPLE_BILL', 'PRE_PAYMENT', false, 'SIMPLE_BILL'), false, { kind: 'simple_bill' }],
    ['7: a payment update failed', outcome('MANUAL', 'POST_PAYMENT', false, null), false, { kind: 'close' }],
  ] as const)('row %s', (_, payment, clearCart, to) => {
    expect(navigateBackDecision(payment)).toEqual({ clearCart, to });
  });
});

// Null is the checkout state a payment update carries, so it must count as not clearing.
describe('paymentClearsCart', () => {
  it.each([
    ['PAY_NOW', true],
    ['PAY_AND_COMPLETE', true],
    ['SIMPLE_BILL', false],
    ['PLACE_ORDER', false],
    [null, false],
  ] as const)('%s: %s', (state, clears) => {
    expect(paymentClearsCart(state)).toBe(clears);
  });
});

// Source and state pick the one kind that may be sent, and the flags only say whether its data
// exists. With `all`, three different kinds come out. Remove just `placeOrderRequest` from a new
// order and the answer is `none`, although the other two flags are still true: a retry never
// switches to another kind of request.
describe('retryKindOf', () => {
  const all = { placeOrderRequest: true, updatePaymentBody: true, simpleBillPayload: true };
  const none = { placeOrderRequest: false, updatePaymentBody: false, simpleBillPayload: false };
  it.each([
    ['a new order with its request', 'MANUAL', 'PRE_PAYMENT', all, 'place_order'],
    ['a new order without it falls through to nothing', 'MANUAL', 'PRE_PAYMENT', { ...all, placeOrderRequest: false }, 'none'],
    ['an update with its body', 'MANUAL', 'POST_PAYMENT', all, 'update_payment'],
    ['an update without it', 'MANUAL', 'POST_PAYMENT', { ...all, updatePaymentBody: false }, 'none'],
    ['a simple bill with its payload', 'SIMPLE_BILL', 'PRE_PAYMENT', all, 'simple_bill'],
    ['a simple bill without it', 'SIMPLE_BILL', 'PRE_PAYMENT', none, 'none'],
    ['nothing to send', 'MANUAL', 'PRE_PAYMENT', none, 'none'],
  ] as const)('%s: %s', (_, creationSource, paymentState, has, kind) => {
    expect(retryKindOf({ creationSource, paymentState }, has)).toBe(kind);
  });
});
