/*
 * Feeds one fixture to both bill readers and checks the CartBill each makes of it. Parsing and
 * conversion run as a chain, fromJson and then toEntity or toCartBill, so an expected value covers
 * both steps. The refusal cases call fromJson alone, which pins that a wrong type fails at
 * parsing. The last group builds bills from an empty answer and overrides three amounts to check
 * the loyalty amount, then checks copying.
 */
import { describe, expect, it } from 'vitest';
import { CartBill } from '../../domain/entities/cart-bill';
import { CartBillModel, WebShopCalculateBillResponse } from './cart-bill-model';

/**
 * The amounts agree with each other: 2 × 8.5 = 17, less the discount of 1 gives 16. The promotion
 * of 150 cents is non-zero so that the manual and webshop results differ.
 */
const line = { id: 301, base_price: 8.5, item_price: 17, discount: 1, discounted_item_price: 16, quantity: 2, promo_discount_cent: 150, item_final_price: 16 };
/**
 * Holds the keys of both answers at once, so a reader that picks up a key of the other answer
 * shows a non-zero amount. The promotion parts add up: 0.5 on items and 1.5 on the order make 2.
 */
const answer = {
  sub_total: 17, sub_total_cent: 1700, total_price: 18.5, total_price_cent: 1850, discount_amount: 1, discount_amount_cent: 100, vat_price: 2.5, vat_price_cent: 250,
  delivery_fee: 0, delivery_fee_cent: 0, service_fee: 1, service_fee_cent: 100, item_promo_discount: 0.5, order_promo_discount: 1.5, order_promo_discount_cent: 150,
  total_promo_discount: 2, total_promo_discount_cent: 200, manual_discount_amount: 1, number_of_senior_citizen: 1, number_of_customer: 3, round_off_amount: -0.05,
  round_off_amount_cent: -5, is_vat_included: false, merchant_total_price: 15, merchant_total_price_cent: 1500, custom_fee: 2, fee_paid_by_customer: true, reward_price: 3,
  reward_price_cent: 300, external_voucher: { voucher_code: 'GRAB5', voucher_provider_id: 6 }, applied_promo: { id: 7, code: 'TEN' }, items: [line],
};

describe('the manual bill answer', () => {
  it('of {} is a bill of zeros without lines, voucher or promotion', () => {
    const bill = CartBillModel.fromJson({}).toEntity();
    expect(bill).toMatchObject({ subTotal: 0, totalPriceCent: 0, roundOffAmount: 0, items: [], numberOfCustomer: 0, isVatIncluded: false, externalVoucher: null, appliedPromo: null });
  });

  it('maps its keys and leaves the webshop-only amounts at 0', () => {
    const bill = CartBillModel.fromJson(answer).toEntity();
    expect(bill).toMatchObject({ subTotalCent: 1700, totalPrice: 18.5, itemPromoDiscount: 0.5, orderPromoDiscountCent: 150, totalPromoDiscount: 2, roundOffAmountCent: -5, numberOfSeniorCitizen: 1 });
    expect(bill).toMatchObject({ merchantTotalPrice: 0, customFee: 0, feePaidByCustomer: false, rewardPriceCent: 0 });
    expect(bill.externalVoucher?.voucherCode).toBe('GRAB5');
    expect(bill.appliedPromo?.code).toBe('TEN');
    expect(bill.items).toEqual([{ id: 301, basePrice: 8.5, itemPrice: 17, discount: 1, discountedItemPrice: 16, quantity: 2, promoDiscountCent: 150, itemFinalPrice: 16 }]);
  });

  // Each row has one wrong key and leaves the others out. Since missing keys are accepted, the
  // throw can come only from that key.
  it.each([
    ['an amount as text', { total_price: '18.50' }],
    ['a count with a fraction', { number_of_customer: 1.5 }],
    ['a flag as text', { is_vat_included: 'no' }],
    ['a line as a number', { items: [5] }],
    ['a voucher id as text', { external_voucher: { branch_id: '101' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => CartBillModel.fromJson(json)).toThrow();
  });
});

describe('the webshop bill answer', () => {
  it('takes the promotion from its totals and never rounding, a voucher or a line promotion', () => {
    const bill = WebShopCalculateBillResponse.fromJson(answer).toCartBill();
    // The order promotion is 2 and 200 cents, the totals of the fixture, not its
    // order_promo_discount of 1.5 and 150.
    expect(bill).toMatchObject({ orderPromoDiscount: 2, orderPromoDiscountCent: 200, totalPromoDiscount: 2, itemPromoDiscount: 0, manualDiscountAmount: 0 });
    expect(bill).toMatchObject({ roundOffAmount: 0, roundOffAmountCent: 0, externalVoucher: null, merchantTotalPriceCent: 1500, customFee: 2, feePaidByCustomer: true, rewardPrice: 3 });
    expect(bill.appliedPromo?.id).toBe(7);
    expect(bill.items[0]).toMatchObject({ id: 301, itemPrice: 17, promoDiscountCent: 0 });
    expect(WebShopCalculateBillResponse.fromJson({}).toCartBill().items).toEqual([]);
  });

  it('refuses a line id with a fraction', () => {
    expect(() => WebShopCalculateBillResponse.fromJson({ items: [{ id: 1.5 }] })).toThrow();
  });
});

describe('the bill itself', () => {
  // The spread copies the own fields of a zero bill, so only the three amounts given here are
  // non-zero.
  const bill = (subTotalCent: number, vatPriceCent: number, discountAmountCent: number) =>
    new CartBill({ ...CartBillModel.fromJson({}).toEntity(), subTotalCent, vatPriceCent, discountAmountCent });

  it.each([
    [1000, 70.1, 0.1, 1070],
    [1000, 120, 0, 1120],
    [1000, 0.6, 0, 1001],
    [100, 20, 500, 0],
    [100, 0, 100.4, 0],
  ])('loyalty amount of %d + %d − %d is %d', (sub, vat, discount, amount) => {
    // toBe tells 0 from -0. The last row comes to -0.4, which Math.round alone would turn into -0
    // and fail.
    expect(bill(sub, vat, discount).loyaltyAmount).toBe(amount);
  });

  it('a copy is another bill over the same lines', () => {
    const original = CartBillModel.fromJson(answer).toEntity();
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    expect(copy.items).toBe(original.items);
  });
});
