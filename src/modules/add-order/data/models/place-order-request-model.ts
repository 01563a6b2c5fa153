/*
 * Holds the data of a manual order and serialises it into the request body. The constructor takes
 * the complete set of order fields, the two cash amounts may be filled in afterwards, and `toJson`
 * reads the state at the moment it is called, so the cash amounts must be set before that. Item
 * counts are derived from the cart instead of being passed in. Optional values are mostly left out
 * of the body when they are null, with a few exceptions decided key by key in `toJson`.
 */
import type { BillingItemRequestModel } from './bill-request-models';
import type { CustomerInfoModel } from './customer-models';
import type { ExternalVoucherFields } from '../../domain/entities/external-voucher-fields';
import type { PromoFields } from '../../domain/entities/promo-fields';
import { Promo } from './promo';

/**
 * The constructor's input. Nullable members are required, so a caller must state null explicitly
 * and the compiler reports a forgotten field.
 */
export interface PlaceOrderDataRequestFields {
  branchId: number;
  businessId: number;
  currencyCode: string;
  currencySymbol: string;
  currencyId: number;
  source: number;
  type: number;
  paymentStatus: number;
  /** The seven bill amounts, in whole cents. */
  itemPrice: number;
  finalPrice: number;
  deliveryFee: number;
  vatAmount: number;
  discountAmount: number;
  additionalFee: number;
  restaurantServiceFee: number;
  discountValue: number;
  discountType: number;
  isVatIncluded: boolean;
  /** The edited order's id; null for a new order. */
  id: number | null;
  externalId: string | null;
  identity: string | null;
  cart: BillingItemRequestModel[];
  user: CustomerInfoModel;
  tableNo: string | null;
  paymentMethod: number | null;
  paymentChannelId: number | null;
  orderComment: string;
  numberOfCustomer: number;
  numberOfSeniorCitizen: number;
  orderPromoDiscount: number;
  isRoundingOffApplicable: boolean | null;
  roundOffAmount: number;
  manualOrderAutoAcceptEnabled: boolean | null;
  deliveryAddress: string;
  isPayAndCompleteOrder: boolean;
  appliedPromo: PromoFields | null;
  externalVoucher: ExternalVoucherFields | null;
}

/** The body of the manual order creation; money in cents. Only the two cash amounts are set after building. */
export class PlaceOrderDataRequestModel implements PlaceOrderDataRequestFields {
  /**
   * `declare` gives the property a type but emits no field, so the value comes solely from
   * `Object.assign` in the constructor. A field added to the interface must be declared here too.
   */
  declare readonly branchId: number;
  declare readonly businessId: number;
  declare readonly currencyCode: string;
  declare readonly currencySymbol: string;
  declare readonly currencyId: number;
  declare readonly source: number;
  declare readonly type: number;
  declare readonly paymentStatus: number;
  declare readonly itemPrice: number;
  declare readonly finalPrice: number;
  declare readonly deliveryFee: number;
  declare readonly vatAmount: number;
  declare readonly discountAmount: number;
  declare readonly additionalFee: number;
  declare readonly restaurantServiceFee: number;
  declare readonly discountValue: number;
  declare readonly discountType: number;
  declare readonly isVatIncluded: boolean;
  declare readonly id: number | null;
  declare readonly externalId: string | null;
  declare readonly identity: string | null;
  declare readonly cart: BillingItemRequestModel[];
  declare readonly user: CustomerInfoModel;
  declare readonly tableNo: string | null;
  declare readonly paymentMethod: number | null;
  declare readonly paymentChannelId: number | null;
  declare readonly orderComment: string;
  declare readonly numberOfCustomer: number;
  declare readonly numberOfSeniorCitizen: number;
  declare readonly orderPromoDiscount: number;
  declare readonly isRoundingOffApplicable: boolean | null;
  declare readonly roundOffAmount: number;
  declare readonly manualOrderAutoAcceptEnabled: boolean | null;
  declare readonly deliveryAddress: string;
  declare readonly isPayAndCompleteOrder: boolean;
  declare readonly appliedPromo: PromoFields | null;
  declare readonly externalVoucher: ExternalVoucherFields | null;
  /** Cents; set by the cash rule for cash paid now. */
  cashReceivedAmount: number | null = null;
  /**
   * Cents as well. Null means not set and keeps the key out of the body; 0 counts as a set amount.
   */
  cashReturnedAmount: number | null = null;

  /**
   * The copy is shallow: the cart array and the customer object stay shared with the caller, and a
   * later change to them shows up in the counts and in `toJson`.
   */
  constructor(fields: PlaceOrderDataRequestFields) {
    Object.assign(this, fields);
  }

  /**
   * Counts cart lines without looking at quantities. Lines with quantities 2 and 3 give 2 here and
   * 5 in `totalItems`.
   */
  get uniqueItems(): number {
    return this.cart.length;
  }

  /**
   * Adds up the quantities of the lines; the start value 0 makes an empty cart give 0 where
   * `reduce` would otherwise throw.
   */
  get totalItems(): number {
    return this.cart.reduce((sum, line) => sum + line.quantity, 0);
  }

  /**
   * Builds the required keys first and then appends the rest in a fixed order. Whether a missing
   * value is omitted or written as null differs between keys, so keep each condition as it is when
   * moving lines.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      branch_id: this.branchId,
      business_id: this.businessId,
      menu_version: 2,
      currency: this.currencyCode,
      currency_symbol: this.currencySymbol,
      source: this.source,
      type: this.type,
      payment_status: this.paymentStatus,
      item_price: this.itemPrice,
      final_price: this.finalPrice,
      delivery_fee: this.deliveryFee,
      vat_amount: this.vatAmount,
      discount_amount: this.discountAmount,
      additional_fee: this.additionalFee,
      restaurant_service_fee: this.restaurantServiceFee,
      unique_items: this.uniqueItems,
      total_items: this.totalItems,
      currency_id: this.currencyId,
      discount_value: this.discountValue,
      discount_type: this.discountType,
      is_vat_included: this.isVatIncluded,
    };
    // The key is present just for an edited order; a new order is sent without an `id`.
    if (this.id !== null) out.id = this.id;
    if (this.externalId !== null) out.external_id = this.externalId;
    if (this.identity !== null) out.identity = this.identity;
    out.cart = this.cart.map((line) => line.toJsonV1());
    out.user = this.user.toJson();
    if (this.tableNo !== null) out.table_no = this.tableNo;
    if (this.paymentMethod !== null) out.payment_method = this.paymentMethod;
    if (this.paymentChannelId !== null) out.payment_channel_id = this.paymentChannelId;
    out.order_comment = this.orderComment;
    // Counts below 1 are left out, so 0 customers sends no key at all; the senior citizen count
    // follows the same rule.
    if (this.numberOfCustomer >= 1) out.number_of_customer = this.numberOfCustomer;
    if (this.numberOfSeniorCitizen >= 1) out.number_of_senior_citizen = this.numberOfSeniorCitizen;
    out.order_promo_discount = this.orderPromoDiscount;
    if (this.isRoundingOffApplicable !== null) out.is_rounding_off_applicable = this.isRoundingOffApplicable;
    // The test is for non-zero, not for positive, so a downward rounding such as -25 is sent as
    // well.
    if (this.roundOffAmount !== 0) out.round_off_amount = this.roundOffAmount;
    // Written even when null, unlike `is_rounding_off_applicable` above, which disappears when
    // null.
    out.manual_order_auto_accept_enabled = this.manualOrderAutoAcceptEnabled;
    out.delivery_address = this.deliveryAddress;
    out.is_pay_and_complete_order = this.isPayAndCompleteOrder;
    // `appliedPromo` is typed as plain fields and need not have a `toJson`, so it is wrapped in a
    // `Promo` to get the snake_case keys.
    if (this.appliedPromo !== null) out.applied_promo = new Promo(this.appliedPromo).toJson();
    // Just the code and the provider id of the voucher are sent. When there is a voucher but one
    // of these is missing, its key is written as null; without a voucher both keys are absent.
    if (this.externalVoucher !== null) {
      out.external_voucher_code = this.externalVoucher.voucherCode ?? null;
      out.external_voucher_provider_id = this.externalVoucher.voucherProviderId ?? null;
    }
    // Compared with null and not by truthiness, so exact payment still sends
    // `cash_returned_amount: 0`.
    if (this.cashReceivedAmount !== null) out.cash_received_amount = this.cashReceivedAmount;
    if (this.cashReturnedAmount !== null) out.cash_returned_amount = this.cashReturnedAmount;
    return out;
  }
}
