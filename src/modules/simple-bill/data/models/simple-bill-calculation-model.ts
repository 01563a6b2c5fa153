/*
 * Turns the server's priced answer into the calculation the payment screen uses, and the pricing
 * request into its JSON body. An answer is checked as a whole first and then reduced to nine
 * amounts, so a badly typed key stops it before any amount is read.
 */
import { z } from 'zod';
import { simpleBillCartToJson } from '@/modules/add-order/domain/entities/simple-bill-payload';
import type { SimpleBillCalculation, SimpleBillCalculationPayload } from '../../domain/entities/simple-bill-calculation';

/**
 * Null and a missing key both pass; a number sent as text fails, because nothing is coerced.
 */
const amount = z.number().finite().nullish();

/**
 * Keys that toEntity never reads are still checked, so a text in vat_price rejects the whole
 * answer. Keys not listed here are dropped by the parse.
 */
const calculationJson = z.object({
  sub_total: amount,
  sub_total_cent: amount,
  total_price: amount,
  total_price_cent: amount,
  discount_amount: amount,
  discount_amount_cent: amount,
  vat_price: amount,
  vat_price_cent: amount,
  delivery_fee: amount,
  delivery_fee_cent: amount,
  additional_fee: amount,
  additional_fee_cent: amount,
  service_fee: amount,
  service_fee_cent: amount,
  restaurant_service_fee: amount,
  restaurant_service_fee_cent: amount,
  reserved_ordavo_fee_cent: amount,
  item_promo_discount: amount,
  item_promo_discount_cent: amount,
  order_promo_discount: amount,
  order_promo_discount_cent: amount,
  total_promo_discount: amount,
  total_promo_discount_cent: amount,
  reward_price: amount,
  reward_price_cent: amount,
  custom_fee: amount,
  custom_fee_cent: amount,
  round_off_amount: amount,
  round_off_amount_cent: amount,
  merchant_discount: amount,
  merchant_discount_cents: amount,
  provider_discount: amount,
  provider_discount_cents: amount,
  total_campaign_discount: amount,
  total_campaign_discount_cent: amount,
  add_order_fee_bearer_customer: z.boolean().nullish(),
});

/** The priced simple bill as the server answers it. */
export class SimpleBillCalculationModel {
  /**
   * Private, so an instance can only hold JSON that fromJson has checked.
   */
  private constructor(private readonly json: z.infer<typeof calculationJson>) {}

  /** Throws when the answer is not an object or a present key has another JSON type. */
  static fromJson(value: unknown): SimpleBillCalculationModel {
    return new SimpleBillCalculationModel(calculationJson.parse(value));
  }

  /**
   * Major units and cents are read separately and never derived from each other: an answer with
   * total_price 27.5 but no total_price_cent gives 27.5 and 0 cents.
   */
  toEntity(): SimpleBillCalculation {
    const j = this.json;
    return {
      subTotal: j.sub_total ?? 0,
      subTotalCent: j.sub_total_cent ?? 0,
      totalPrice: j.total_price ?? 0,
      totalPriceCent: j.total_price_cent ?? 0,
      discountAmountCent: j.discount_amount_cent ?? 0,
      additionalFeeCent: j.additional_fee_cent ?? 0,
      restaurantServiceFee: j.restaurant_service_fee ?? 0,
      restaurantServiceFeeCent: j.restaurant_service_fee_cent ?? 0,
      roundOffAmountCent: j.round_off_amount_cent ?? 0,
    };
  }
}

/** The calculation body, keys in the server's order. */
export function simpleBillCalculationPayloadToJson(payload: SimpleBillCalculationPayload): Record<string, unknown> {
  // Discount and fees are constants here, so only the items carry money into the request. The
  // tests compare the key order too, so a new or moved key must be changed there as well.
  return {
    business_id: payload.businessId,
    branch_id: payload.branchId,
    order_type: payload.orderType,
    currency: { id: payload.currency.id, symbol: payload.currency.symbol, code: payload.currency.code },
    items: payload.items.map(simpleBillCartToJson),
    discount_type: 1,
    discount_value: 0,
    delivery_fee: 0,
    additional_fee: 0,
    should_include_ordavo_fee: true,
  };
}
