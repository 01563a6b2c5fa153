/*
 * Checks the simple-bill rules from keypad to request body. The keypad, cash and pay-button cases
 * call pure functions with tables of inputs. The body cases share one branch, brand and parsed
 * calculation, and follow them through the payload builder into the JSON that is sent.
 */
import { describe, expect, it } from 'vitest';
import { simpleBillPayloadToJson } from '@/modules/add-order/domain/entities/simple-bill-payload';
import { BranchModel } from '@/modules/common/data/models/branch-model';
import type { Brand } from '@/modules/common/domain/entities/brand';
import { simpleBillCalculationPayloadToJson, SimpleBillCalculationModel } from '../data/models/simple-bill-calculation-model';
import { amountTextOf, applyAmountKey, buildSimpleBillPayload, canPay, cashCents, changeOf, finalPriceOf, stepQuantity } from './simple-bill-rules';

/**
 * Plays a string as key presses, one per character and starting from empty text, so "12.5C" ends
 * with the clear key.
 */
const type = (keys: string) => [...keys].reduce(applyAmountKey, '');

describe('the amount keypad', () => {
  // In "1.2.3" the second point is ignored and the 3 still lands as a decimal, giving 1.23. The
  // long rows hit the limit of 13 whole digits: a 14th is dropped, yet a point and two decimals
  // still fit after the 13th.
  it.each([
    ['12.5', '12.5', 12.5],
    ['..', '.', 0],
    ['1.2.3', '1.23', 1.23],
    ['12.5C', '', 0],
    ['.5', '.5', 0.5],
    ['007', '007', 7],
    ['12.345', '12.34', 12.34],
    ['1234567890123', '1234567890123', 1234567890123],
    ['12345678901234', '1234567890123', 1234567890123],
    ['1234567890123.456', '1234567890123.45', 1234567890123.45],
  ])('%s types %s, an amount of %d', (keys, text, amount) => {
    expect(type(keys)).toBe(text);
    // The text passes through amountTextOf as on screen, so a cleared entry is priced from "0.00".
    expect(finalPriceOf(amountTextOf(type(keys)), 1)).toBe(amount);
  });

  // A lone point counts as typed text and is shown as it is, although its amount is 0.
  it('shows "0.00" while nothing is typed', () => {
    expect(amountTextOf('')).toBe('0.00');
    expect(amountTextOf('.')).toBe('.');
  });

  it.each([
    ['12.5', 3, 37.5],
    ['0.00', 4, 0],
    ['.', 2, 0],
  ])('%s times %i is %d', (text, quantity, total) => {
    expect(finalPriceOf(text, quantity)).toBe(total);
  });

  // The const assertion keeps the steps as the literals 1 and -1, which stepQuantity's parameter
  // type requires.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [999, 1, 1000],
  ] as const)('quantity %i stepped by %i is %i', (from, by, to) => {
    expect(stepQuantity(from, by)).toBe(to);
  });
});

describe('cash in cents', () => {
  // 4.35 * 100 is slightly under 435 in floating point, so cutting off the fraction would lose a
  // cent; rounding gives 435, and 435 - 400 returns 35.
  it.each([
    [19.99, 1000, 1999, 999],
    [50, 4010, 5000, 990],
    [10, 1000, 1000, 0],
    [20, 1000, 2000, 1000],
    [4.35, 400, 435, 35],
  ])('%d received on a total of %i cents: %i and %i', (received, total, inCents, back) => {
    expect(cashCents(received, total)).toEqual({ received: inCents, returned: back });
  });

  // 50 - 40.1 comes out just below 9.9 in binary, so the last row needs the rounding to two
  // decimals. Cash short of the total shows 0, never a negative change.
  it.each([
    [20, 10, 10],
    [10, 10, 0],
    [9.99, 10, 0],
    [50, 40.1, 9.9],
  ])('change of %d on %d is %d', (received, total, change) => {
    expect(changeOf(received, total)).toBe(change);
  });
});

describe('the pay button', () => {
  // Only method 2 looks at the cash received, which is why the QR row passes with 0. The cash rows
  // compare cents: 9.99 becomes 999 and fails against 1000.
  it.each([
    ['nothing chosen', undefined, undefined, 0, 1000, false],
    ['a method without a channel', 17, undefined, 0, 1000, false],
    ['a QR channel', 17, 37, 0, 1000, true],
    ['cash, nothing received', 2, 1, 0, 1000, false],
    ['cash, a cent short', 2, 1, 9.99, 1000, false],
    ['cash, the total', 2, 1, 10, 1000, true],
    ['cash, more', 2, 1, 20, 1000, true],
    ['cash, 24.99 on 25.00', 2, 1, 24.99, 2500, false],
  ])('%s: %s', (_, method, channel, received, total, enabled) => {
    expect(canPay(method, channel, received, total)).toBe(enabled);
  });
});

/**
 * Built through the model because the payload builder calls toCurrency on the branch.
 */
const branch = BranchModel.fromJson({ id: 101, title: 'Makati Central', currency_id: 1, currency_code: 'PHP', currency_symbol: '₱' }).toEntity();
const brand: Brand = { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png', qrContent: '', qrLabel: '', docketCustomLogo: '', docketCustomLogoPrintEnabled: false };

describe('the simple-bill bodies', () => {
  // Two at 12.5 are sent as quantity 2 and unit_price 12.5; the product, 25, appears nowhere in
  // the request.
  it('prices the typed amount, not the final price, in one line', () => {
    const body = simpleBillCalculationPayloadToJson({
      businessId: 501,
      branchId: 101,
      orderType: 2,
      currency: branch.toCurrency(),
      items: [{ brand: { id: 11, title: brand.title, logo: brand.logo }, quantity: 2, unitPrice: 12.5 }],
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['business_id', 'branch_id', 'order_type', 'currency', 'items', 'discount_type', 'discount_value', 'delivery_fee', 'additional_fee', 'should_include_ordavo_fee']);
    expect(body).toEqual({
      business_id: 501,
      branch_id: 101,
      order_type: 2,
      currency: { id: 1, symbol: '₱', code: 'PHP' },
      items: [{ brand: { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' }, groups: [], quantity: 2, title: 'Collected Amount', unit_price: 12.5 }],
      discount_type: 1,
      discount_value: 0,
      delivery_fee: 0,
      additional_fee: 0,
      should_include_ordavo_fee: true,
    });
  });

  // The additional fee and round-off cents are left out on purpose of the input and must reach the
  // create body as 0.
  const calculation = SimpleBillCalculationModel.fromJson({
    sub_total: 25,
    sub_total_cent: 2500,
    total_price: 27.5,
    total_price_cent: 2750,
    restaurant_service_fee: 2.5,
    restaurant_service_fee_cent: 250,
    discount_amount_cent: 0,
  }).toEntity();
  const input = { brand, branch, orderType: 3, quantity: 2, unitPrice: 12.5, note: ' table 4 ' };

  it('creates with every key in order, the cents of the calculation and the trimmed note', () => {
    // 50 in cash becomes 5000 cents, and 5000 - 2750 gives the 2250 returned.
    const body = simpleBillPayloadToJson(buildSimpleBillPayload(input, 501, 1, calculation, cashCents(50, calculation.totalPriceCent)));
    // toEqual passes over keys whose value is undefined; the count would catch one.
    expect(Object.keys(body)).toHaveLength(26);
    expect(body).toEqual({
      branch_id: 101,
      business_id: 501,
      menu_version: 2,
      brand_id: 11,
      brand_name: 'Lotus Noodle Bar',
      platform: 'enterprise',
      cart: [{ brand: { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' }, groups: [], quantity: 2, title: 'Collected Amount', unit_price: 12.5 }],
      currency: 'PHP',
      currency_id: 1,
      currency_symbol: '₱',
      order_comment: 'table 4',
      payment_channel_id: 1,
      type: 3,
      user: {},
      item_price: 2500,
      final_price: 2750,
      restaurant_service_fee: 250,
      additional_fee: 0,
      discount_amount: 0,
      discount_value: 0,
      discount_type: 1,
      is_rounding_off_applicable: false,
      round_off_amount: 0,
      is_vat_calculated: true,
      cash_received_amount: 5000,
      cash_returned_amount: 2250,
    });
  });

  // Without cash the two keys are still present as null, not left out. toMatchObject checks just
  // the keys named here.
  it('sends both cash keys as null for another method, and a note of blanks as empty', () => {
    const body = simpleBillPayloadToJson(buildSimpleBillPayload({ ...input, note: '   ' }, 501, 37, calculation, null));
    expect(body).toMatchObject({ order_comment: '', payment_channel_id: 37, cash_received_amount: null, cash_returned_amount: null });
  });

  // Absence and a wrong type are treated differently: an empty object is a bill of zeros, while
  // "2750" as text throws instead of being converted.
  it('reads a missing amount as 0 and refuses a text where a number belongs', () => {
    expect(SimpleBillCalculationModel.fromJson({}).toEntity().totalPriceCent).toBe(0);
    expect(() => SimpleBillCalculationModel.fromJson({ total_price_cent: '2750' })).toThrow();
    expect(() => SimpleBillCalculationModel.fromJson(null)).toThrow();
  });
});
