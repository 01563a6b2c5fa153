/*
 * Turns the manual and the webshop bill answers into the same CartBill entity. Both readers take
 * the shared amounts through one key list, parse the lines into small line models, and keep the
 * raw object for the remaining keys, which are read during conversion. Each fromJson therefore
 * runs the conversion once and discards the result, so that type errors in those late keys surface
 * at parsing. The readers differ in which keys they honour: an amount that belongs to the other
 * kind of bill is fixed at 0, false or null.
 */
import type { JsonObject } from '@/modules/menu/data/models/json-read';
import { asObject, readBool, readList, readNum, readObject, readWholeInt } from '@/modules/menu/data/models/json-read';
import { CartBill } from '../../domain/entities/cart-bill';
import type { ItemBill } from '../../domain/entities/cart-bill';
import { ExternalVoucher } from './external-voucher';
import { Promo } from './promo';

// Readers of the two bill answers. An amount key of another type than a number fails the whole
// answer: a bill the app cannot read is refused, never shown with a guessed amount.

const amountKeys = [
  'sub_total', 'sub_total_cent', 'total_price', 'total_price_cent', 'discount_amount', 'discount_amount_cent', 'vat_price', 'vat_price_cent',
  'delivery_fee', 'delivery_fee_cent', 'additional_fee', 'additional_fee_cent', 'service_fee', 'service_fee_cent', 'restaurant_service_fee',
  'restaurant_service_fee_cent',
] as const;

/**
 * Derived from the key list, so a key removed there stops sharedAmounts from compiling, while an
 * added key is read but reaches no bill until it is mapped there.
 */
type Amounts = Record<(typeof amountKeys)[number], number>;

function amounts(json: JsonObject): Amounts {
  // The cast holds only once the loop has filled every key, so the object must not be used before
  // that.
  const out = {} as Amounts;
  // A missing key becomes 0. For { total_price: 18.5 } the result holds 18.5 there and 0 under the
  // other fifteen keys.
  for (const key of amountKeys) out[key] = readNum(json, key) ?? 0;
  return out;
}

/** The amounts both answers name alike. */
function sharedAmounts(a: Amounts) {
  // Units and cents are copied side by side and neither is computed from the other. An answer with
  // sub_total 17 but no sub_total_cent gives subTotal 17 and subTotalCent 0.
  return {
    subTotal: a.sub_total,
    subTotalCent: a.sub_total_cent,
    totalPrice: a.total_price,
    totalPriceCent: a.total_price_cent,
    discountAmount: a.discount_amount,
    discountAmountCent: a.discount_amount_cent,
    vatPrice: a.vat_price,
    vatPriceCent: a.vat_price_cent,
    deliveryFee: a.delivery_fee,
    deliveryFeeCent: a.delivery_fee_cent,
    additionalFee: a.additional_fee,
    additionalFeeCent: a.additional_fee_cent,
    serviceFee: a.service_fee,
    serviceFeeCent: a.service_fee_cent,
    restaurantServiceFee: a.restaurant_service_fee,
    restaurantServiceFeeCent: a.restaurant_service_fee_cent,
  };
}

/**
 * Shared by both line readers. The webshop reader leaves out id and promo_discount_cent in its
 * loop, so a key added here is read for both kinds of line.
 */
const lineKeys = ['id', 'base_price', 'item_price', 'discount', 'discounted_item_price', 'quantity', 'promo_discount_cent', 'item_final_price'] as const;

/** One line of the manual bill answer. */
class ItemBillModel {
  private constructor(private readonly json: Partial<Record<(typeof lineKeys)[number], number>>) {}

  static fromJson(value: unknown): ItemBillModel {
    const json = asObject(value, 'bill line');
    const read: Partial<Record<(typeof lineKeys)[number], number>> = {};
    // The types are checked here, so toEntity only has to fill gaps. A missing key stays undefined
    // until then.
    for (const key of lineKeys) read[key] = readNum(json, key);
    return new ItemBillModel(read);
  }

  toEntity(): ItemBill {
    // The defaults apply one by one: a line of {} becomes an entity with id 0, quantity 0 and zero
    // prices rather than being dropped.
    const j = this.json;
    return {
      id: j.id ?? 0,
      basePrice: j.base_price ?? 0,
      itemPrice: j.item_price ?? 0,
      discount: j.discount ?? 0,
      discountedItemPrice: j.discounted_item_price ?? 0,
      quantity: j.quantity ?? 0,
      promoDiscountCent: j.promo_discount_cent ?? 0,
      itemFinalPrice: j.item_final_price ?? 0,
    };
  }
}

/** The manual bill answer. */
export class CartBillModel {
  /**
   * Private, so instances come from fromJson and have passed its trial conversion.
   */
  private constructor(
    private readonly json: JsonObject,
    private readonly read: Amounts,
    private readonly lines: ItemBillModel[] | undefined,
  ) {}

  /** Throws when a present key has another type than the bill's. */
  static fromJson(value: unknown): CartBillModel {
    const json = asObject(value, 'bill');
    // ItemBillModel.fromJson is passed without its class. That works because it names
    // ItemBillModel instead of using `this`. One line that fails makes the whole bill fail.
    const model = new CartBillModel(json, amounts(json), readList(json, 'items', ItemBillModel.fromJson));
    // Read now, so that a wrong type fails here and not when the entity is made.
    model.toEntity();
    return model;
  }

  toEntity(): CartBill {
    const j = this.json;
    const a = this.read;
    // Merchant total, custom fee, its payer flag and the reward are constants here and their keys
    // are not looked at, so merchant_total_price 15 still gives 0 and a wrong type there goes
    // unnoticed. Item, order and total promotions are read from separate keys, with no check that
    // they add up. An answer without items gives an empty list, while a missing voucher or
    // promotion gives null.
    return new CartBill({
      ...sharedAmounts(a),
      itemPromoDiscount: readNum(j, 'item_promo_discount') ?? 0,
      orderPromoDiscount: readNum(j, 'order_promo_discount') ?? 0,
      orderPromoDiscountCent: readNum(j, 'order_promo_discount_cent') ?? 0,
      totalPromoDiscount: readNum(j, 'total_promo_discount') ?? 0,
      manualDiscountAmount: readNum(j, 'manual_discount_amount') ?? 0,
      items: (this.lines ?? []).map((l) => l.toEntity()),
      numberOfSeniorCitizen: readWholeInt(j, 'number_of_senior_citizen') ?? 0,
      numberOfCustomer: readWholeInt(j, 'number_of_customer') ?? 0,
      merchantTotalPriceCent: 0,
      merchantTotalPrice: 0,
      customFee: 0,
      feePaidByCustomer: false,
      roundOffAmount: readNum(j, 'round_off_amount') ?? 0,
      roundOffAmountCent: readNum(j, 'round_off_amount_cent') ?? 0,
      rewardPrice: 0,
      rewardPriceCent: 0,
      isVatIncluded: readBool(j, 'is_vat_included') ?? false,
      externalVoucher: readObject(j, 'external_voucher', (v) => ExternalVoucher.fromJson(v)) ?? null,
      appliedPromo: readObject(j, 'applied_promo', (v) => Promo.fromJson(v)) ?? null,
    });
  }
}

/** One line of the webshop bill answer. */
class WebShopCalculateBillItem {
  /**
   * The id is held apart from the other values because it is read as a whole number, whereas the
   * rest may have fractions.
   */
  private constructor(
    private readonly id: number | undefined,
    private readonly json: Partial<Record<(typeof lineKeys)[number], number>>,
  ) {}

  static fromJson(value: unknown): WebShopCalculateBillItem {
    const json = asObject(value, 'bill line');
    const read: Partial<Record<(typeof lineKeys)[number], number>> = {};
    // promo_discount_cent is skipped rather than read and ignored, so a wrong type under it does
    // not refuse the line. The id is left to the stricter reader below.
    for (const key of lineKeys) if (key !== 'id' && key !== 'promo_discount_cent') read[key] = readNum(json, key);
    return new WebShopCalculateBillItem(readWholeInt(json, 'id'), read);
  }

  /** A webshop line never carries a promotion discount in cents. */
  toItemBill(): ItemBill {
    // Mirrors the manual line except for the promotion: a line that comes with promo_discount_cent
    // 150 still gives promoDiscountCent 0.
    const j = this.json;
    return {
      id: this.id ?? 0,
      basePrice: j.base_price ?? 0,
      itemPrice: j.item_price ?? 0,
      discount: j.discount ?? 0,
      discountedItemPrice: j.discounted_item_price ?? 0,
      quantity: j.quantity ?? 0,
      promoDiscountCent: 0,
      itemFinalPrice: j.item_final_price ?? 0,
    };
  }
}

/** The webshop bill answer. */
export class WebShopCalculateBillResponse {
  private constructor(
    private readonly json: JsonObject,
    private readonly read: Amounts,
    private readonly lines: WebShopCalculateBillItem[] | undefined,
  ) {}

  static fromJson(value: unknown): WebShopCalculateBillResponse {
    const json = asObject(value, 'bill');
    const model = new WebShopCalculateBillResponse(json, amounts(json), readList(json, 'items', WebShopCalculateBillItem.fromJson));
    // The result is thrown away. The call makes wrong types in the counts, flags, merchant amounts
    // and promotion fail here instead of at the later conversion.
    model.toCartBill();
    return model;
  }

  /** Rounding and vouchers are not the webshop bill's: always 0 and none. */
  toCartBill(): CartBill {
    const j = this.json;
    const a = this.read;
    // One total fills both the order and the total promotion, and the item promotion is 0, so
    // total = item + order holds: 2 = 0 + 2. An order_promo_discount in the answer is not
    // consulted.
    const promo = readNum(j, 'total_promo_discount') ?? 0;
    // The merchant total, custom fee, payer flag and reward are read here, unlike in the manual
    // bill. A manual discount, a rounding amount or a voucher in the answer is not read at all, so
    // its type cannot refuse the bill.
    return new CartBill({
      ...sharedAmounts(a),
      itemPromoDiscount: 0,
      orderPromoDiscount: promo,
      orderPromoDiscountCent: readNum(j, 'total_promo_discount_cent') ?? 0,
      totalPromoDiscount: promo,
      manualDiscountAmount: 0,
      items: (this.lines ?? []).map((l) => l.toItemBill()),
      numberOfSeniorCitizen: readWholeInt(j, 'number_of_senior_citizen') ?? 0,
      numberOfCustomer: readWholeInt(j, 'number_of_customer') ?? 0,
      merchantTotalPriceCent: readNum(j, 'merchant_total_price_cent') ?? 0,
      merchantTotalPrice: readNum(j, 'merchant_total_price') ?? 0,
      customFee: readNum(j, 'custom_fee') ?? 0,
      feePaidByCustomer: readBool(j, 'fee_paid_by_customer') ?? false,
      roundOffAmount: 0,
      roundOffAmountCent: 0,
      rewardPrice: readNum(j, 'reward_price') ?? 0,
      rewardPriceCent: readNum(j, 'reward_price_cent') ?? 0,
      isVatIncluded: readBool(j, 'is_vat_included') ?? false,
      externalVoucher: null,
      appliedPromo: readObject(j, 'applied_promo', (v) => Promo.fromJson(v)) ?? null,
    });
  }
}
