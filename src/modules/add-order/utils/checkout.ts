import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { CartBill } from '../domain/entities/cart-bill';
import type { CheckoutData } from '../domain/entities/checkout-data';
import type { DiscountData } from '../domain/entities/discount-data';
import type { OrderContext } from '../domain/entities/order-context';
import { CheckoutState } from '../domain/entities/payment-enums';

/** What the checkout reads of the cart. */
interface CheckoutCart {
  readonly carts: readonly AddToCartItem[];
  readonly context: OrderContext;
  readonly cartBill: CartBill | null;
  readonly discountData: DiscountData;
}

/** The cart's hand-over to the order builder, unset choices at their defaults: dine-in, source 9, a flat discount of 0. */
export function checkoutDataOf(cart: CheckoutCart, fields: { orderComment: string; deliveryAddress: string; checkoutState: CheckoutState }): CheckoutData {
  return {
    cartItems: cart.carts,
    orderType: cart.context.effectiveOrderType,
    orderSource: cart.context.effectiveOrderSource,
    cartBill: cart.cartBill,
    discountType: cart.discountData.discountType ?? 1,
    discountValue: cart.discountData.discountValue ?? 0,
    orderComment: fields.orderComment,
    deliveryAddress: fields.deliveryAddress,
    isPayAndCompleteOrder: fields.checkoutState === CheckoutState.PAY_AND_COMPLETE,
  };
}

/**
 * The payment status the order is placed with: an edited order keeps its own (3, unpaid, when it
 * has none); a new one is 1 when paid now and 3 when placed without payment.
 */
export function placeOrderPaymentStatus(context: OrderContext, checkoutState: CheckoutState): number {
  if (context.updateCartInfo) return context.paymentInfo?.paymentStatus ?? 3;
  return checkoutState === CheckoutState.PAY_NOW || checkoutState === CheckoutState.PAY_AND_COMPLETE ? 1 : 3;
}
