import type { ExternalVoucherFields } from './external-voucher-fields';
import type { PromoFields } from './promo-fields';

/** One line of the server's bill; only the promotion discount is in cents. */
export interface ItemBill {
  readonly id: number;
  readonly basePrice: number;
  readonly itemPrice: number;
  readonly discount: number;
  readonly discountedItemPrice: number;
  readonly quantity: number;
  readonly promoDiscountCent: number;
  readonly itemFinalPrice: number;
}

export interface CartBillFields {
  subTotal: number;
  subTotalCent: number;
  totalPrice: number;
  totalPriceCent: number;
  discountAmount: number;
  discountAmountCent: number;
  vatPrice: number;
  vatPriceCent: number;
  deliveryFee: number;
  deliveryFeeCent: number;
  additionalFee: number;
  additionalFeeCent: number;
  serviceFee: number;
  serviceFeeCent: number;
  itemPromoDiscount: number;
  orderPromoDiscount: number;
  orderPromoDiscountCent: number;
  totalPromoDiscount: number;
  manualDiscountAmount: number;
  items: ItemBill[];
  numberOfSeniorCitizen: number;
  numberOfCustomer: number;
  restaurantServiceFee: number;
  restaurantServiceFeeCent: number;
  merchantTotalPriceCent: number;
  merchantTotalPrice: number;
  customFee: number;
  feePaidByCustomer: boolean;
  roundOffAmount: number;
  roundOffAmountCent: number;
  rewardPrice: number;
  rewardPriceCent: number;
  isVatIncluded: boolean;
  externalVoucher: ExternalVoucherFields | null;
  appliedPromo: PromoFields | null;
}

/** The server's bill of a cart; every amount as a decimal and in cents. */
export class CartBill implements CartBillFields {
  declare readonly subTotal: number;
  declare readonly subTotalCent: number;
  declare readonly totalPrice: number;
  declare readonly totalPriceCent: number;
  declare readonly discountAmount: number;
  declare readonly discountAmountCent: number;
  declare readonly vatPrice: number;
  declare readonly vatPriceCent: number;
  declare readonly deliveryFee: number;
  declare readonly deliveryFeeCent: number;
  declare readonly additionalFee: number;
  declare readonly additionalFeeCent: number;
  declare readonly serviceFee: number;
  declare readonly serviceFeeCent: number;
  declare readonly itemPromoDiscount: number;
  declare readonly orderPromoDiscount: number;
  declare readonly orderPromoDiscountCent: number;
  declare readonly totalPromoDiscount: number;
  declare readonly manualDiscountAmount: number;
  declare readonly items: ItemBill[];
  declare readonly numberOfSeniorCitizen: number;
  declare readonly numberOfCustomer: number;
  declare readonly restaurantServiceFee: number;
  declare readonly restaurantServiceFeeCent: number;
  declare readonly merchantTotalPriceCent: number;
  declare readonly merchantTotalPrice: number;
  declare readonly customFee: number;
  declare readonly feePaidByCustomer: boolean;
  declare readonly roundOffAmount: number;
  declare readonly roundOffAmountCent: number;
  declare readonly rewardPrice: number;
  declare readonly rewardPriceCent: number;
  declare readonly isVatIncluded: boolean;
  declare readonly externalVoucher: ExternalVoucherFields | null;
  declare readonly appliedPromo: PromoFields | null;

  constructor(fields: CartBillFields) {
    Object.assign(this, fields);
  }

  /** Every field copied; the line list is the same list. */
  copy(): CartBill {
    return new CartBill({ ...this });
  }

  /**
   * Sub total plus VAT less discount, in cents, on which loyalty points are counted. The cent
   * amounts may carry a float's tail (70.1 − 0.1), so the sum is rounded to the cent before the
   * floor at 0; cutting it would lose a whole cent.
   */
  get loyaltyAmount(): number {
    const amount = Math.round(this.subTotalCent + this.vatPriceCent - this.discountAmountCent);
    return amount > 0 ? amount : 0;
  }
}
