import type { AddToCartItem } from './add-to-cart-item';
import type { CartBill } from './cart-bill';

/** What the cart screen hands the order builder when the user places the order. */
export interface CheckoutData {
  readonly cartItems: readonly AddToCartItem[];
  /** 1 pickup, 2 delivery, 3 dine-in. */
  readonly orderType: number;
  readonly orderSource: number;
  /** The bill the user saw: the cart's last one. */
  readonly cartBill: CartBill | null;
  /** 1 flat, 2 percentage. */
  readonly discountType: number;
  readonly discountValue: number;
  readonly orderComment: string;
  readonly deliveryAddress: string;
  readonly isPayAndCompleteOrder: boolean;
}
