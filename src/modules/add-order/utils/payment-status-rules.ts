/** What the status page's way out and its retry read of a payment. */
export interface PaymentOutcome {
  readonly paymentState: 'PRE_PAYMENT' | 'POST_PAYMENT';
  readonly checkoutState: 'PLACE_ORDER' | 'PAY_NOW' | 'PAY_AND_COMPLETE' | 'SIMPLE_BILL' | null;
  readonly creationSource: 'MANUAL' | 'SIMPLE_BILL';
  readonly isSuccess: boolean;
}

type BackDestination =
  | { readonly kind: 'orders'; readonly subTab: 0 | 2 }
  | { readonly kind: 'add_order' }
  | { readonly kind: 'simple_bill' }
  | { readonly kind: 'close' };

/** The first matching row decides where the status page leads and whether the cart empties. */
export function navigateBackDecision(p: PaymentOutcome): { clearCart: boolean; to: BackDestination } {
  if (p.checkoutState === 'PAY_AND_COMPLETE') return { clearCart: true, to: { kind: 'orders', subTab: 2 } };
  const manual = p.creationSource === 'MANUAL';
  const pre = p.paymentState === 'PRE_PAYMENT';
  if (manual && pre && p.isSuccess) return { clearCart: true, to: { kind: 'orders', subTab: 0 } };
  if (manual && !pre && p.isSuccess) return { clearCart: false, to: { kind: 'orders', subTab: 0 } };
  if (p.creationSource === 'SIMPLE_BILL' && p.isSuccess) return { clearCart: false, to: { kind: 'orders', subTab: 2 } };
  if (manual && pre && !p.isSuccess) return { clearCart: true, to: { kind: 'add_order' } };
  if (p.creationSource === 'SIMPLE_BILL' && !p.isSuccess) return { clearCart: false, to: { kind: 'simple_bill' } };
  return { clearCart: false, to: { kind: 'close' } };
}

/** A successful payment empties the cart only when it paid the cart's own new order. */
export function paymentClearsCart(checkoutState: PaymentOutcome['checkoutState']): boolean {
  return checkoutState === 'PAY_NOW' || checkoutState === 'PAY_AND_COMPLETE';
}

type RetryKind = 'place_order' | 'update_payment' | 'simple_bill' | 'none';

/** Which request "Try Again" sends again; a case whose request is absent falls through to the next. */
export function retryKindOf(
  p: Pick<PaymentOutcome, 'paymentState' | 'creationSource'>,
  has: { placeOrderRequest: boolean; updatePaymentBody: boolean; simpleBillPayload: boolean },
): RetryKind {
  const manual = p.creationSource === 'MANUAL';
  if (manual && p.paymentState === 'PRE_PAYMENT' && has.placeOrderRequest) return 'place_order';
  if (manual && p.paymentState === 'POST_PAYMENT' && has.updatePaymentBody) return 'update_payment';
  if (p.creationSource === 'SIMPLE_BILL' && has.simpleBillPayload) return 'simple_bill';
  return 'none';
}
