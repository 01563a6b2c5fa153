import type { CartManager } from '../../cart/cart-manager';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import { DiscountData } from '../../domain/entities/discount-data';

/** The fee an editor changes; the cart opens its dialog with `delivery` or `additional`. */
export type FeeType = 'discount' | 'delivery' | 'additional';

/**
 * Sets a cart fee and asks for the bill; a refused bill puts the fee back, so the card never
 * shows a fee the server did not bill. Resolves whether the bill came.
 */
export async function applyFee(cart: CartManager, type: FeeType, value: number): Promise<boolean> {
  const discount = cart.discountData;
  const before = type === 'additional' ? discount.additionalFee : discount.deliveryFee;
  if (type === 'additional') discount.additionalFee = value;
  else discount.deliveryFee = value;
  const billed = await cart.calculateBill();
  if (!billed) {
    if (type === 'additional') discount.additionalFee = before;
    else discount.deliveryFee = before;
  }
  return billed;
}

/**
 * The rounding flag, billed; a refused bill puts the flag back. The chip still offers the change
 * until its bill comes, so a tap for the flag already set asks for nothing: a double tap bills once.
 */
export async function applyRoundOff(cart: CartManager, on: boolean): Promise<boolean> {
  const before = cart.context.isRoundingOffApplicable;
  if (before === on) return true;
  cart.context.isRoundingOffApplicable = on;
  const billed = await cart.calculateBill();
  if (!billed) cart.context.isRoundingOffApplicable = before;
  return billed;
}

/**
 * The discount sheet's result on the whole cart: promotion, voucher, type and value; the fees set
 * earlier stay, since the sheet carries none. A refused bill restores the discount as it was.
 */
export async function applyCartDiscount(cart: CartManager, result: DiscountData): Promise<boolean> {
  const discount = cart.discountData;
  const before = discount.copy();
  discount.setDiscount(new DiscountData(result.appliedPromoInfo, result.externalVoucher, result.discountType, result.discountValue, discount.deliveryFee, discount.additionalFee));
  const billed = await cart.calculateBill();
  if (!billed) discount.setDiscount(before);
  return billed;
}

/** A line's own discount, billed; a refused bill puts the old one back. */
export async function applyLineDiscount(cart: CartManager, line: AddToCartItem, result: DiscountData): Promise<boolean> {
  const before = line.discountData;
  setLineDiscount(line, result);
  const billed = await cart.calculateBill();
  if (!billed) setLineDiscount(line, before);
  return billed;
}

function setLineDiscount(line: AddToCartItem, discount: DiscountData | null): void {
  line.discountData = discount;
}

/** A change of order type reprices everything: promotions and lines go, the type is stored and published. */
export function changeOrderType(cart: CartManager, type: number): void {
  cart.removePromoForOrderType();
  void cart.clearCart();
  cart.orderType = type;
}
