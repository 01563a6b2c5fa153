import type { DiscountData } from '../../domain/entities/discount-data';
import type { FeeType } from './cart-editing';

/** What the discount sheet is opened with, for a line or for the whole cart. */
export interface DiscountSheetInput {
  title: string;
  /** One line's discount rather than the whole cart's. */
  isItemDiscount: boolean;
  discount: DiscountData | null;
  isWebShopEdit: boolean;
  brandIds: number[];
  quantity: number;
  orderType: number;
  subTotal: number;
  promoAllowed: boolean;
}

/**
 * The fee dialog and the discount sheet, filled in where they are built; the cart's fee and
 * discount rows take taps only once they are. Each resolves with the value chosen, or nothing.
 */
interface CartEditors {
  openFeeDialog?: (type: FeeType, current: number) => Promise<number | undefined>;
  openDiscountSheet?: (input: DiscountSheetInput) => Promise<DiscountData | undefined>;
}

export const cartEditors: CartEditors = {};
