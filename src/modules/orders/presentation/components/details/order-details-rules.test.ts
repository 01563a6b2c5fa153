/*
 * Pins down the decisions behind the details sections: which rows appear, in which order, and with
 * which text. Each case describes an order as JSON, turns it into an entity through the order
 * model, and passes that to one rule function, so the model's parsing takes part in the results.
 * Expectations mostly name translation keys, since the rules leave translating to the views. The
 * small builders at the top supply a plain order, cart line and modifier, and a case states just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../data/models/order-model';
import {
  additionalInfoRows,
  appliedPromos,
  brandBlocks,
  canFindRider,
  customerRows,
  getStatusData,
  linePriceText,
  modifierPriceText,
  paymentTileValue,
  plainDecimal,
  priceRows,
  roundOffText,
  webshopTooltip,
} from './order-details-rules';

/**
 * The case's own fields are spread last, so they win over the id and currency given here.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, currency: 'PHP', currency_symbol: '₱', ...json }).toEntity(null);

/**
 * Both price fields get the same text, so a modifier's expected price does not depend on which of
 * the two is read. Nested groups go in through the last parameter.
 */
const modifier = (name: string, unitPrice: string, quantity: number, groups: unknown[] = []) => ({
  id: name,
  name,
  price: unitPrice,
  unit_price: unitPrice,
  quantity,
  modifier_groups: groups,
});
/**
 * The name doubles as the id, and the extra fields come last so that a case can replace quantity,
 * prices or groups.
 */
const line = (brandId: number, name: string, extra: Record<string, unknown> = {}) => ({
  id: name,
  name,
  quantity: 1,
  price: '1.00',
  unit_price: '1.00',
  brand: { id: brandId, title: `Brand ${brandId}`, logo: '' },
  modifier_groups: [],
  ...extra,
});

describe('the status chip', () => {
  // Statuses 10, 0 and -1 have no entry in the status table and take its fallback: an empty key
  // with the icon of a placed order.
  it.each([
    [1, 'placed', 'placeIcon'],
    [2, 'accepted', 'checkMarkSVG'],
    [3, 'canceled', 'warning'],
    [4, 'ready', 'readyFoodSVG'],
    [5, 'delivered', 'orderCompletedSVG'],
    [6, 'scheduled', 'scheduledSVG'],
    [7, 'driver_assigned', 'driverAssignedSVG'],
    [8, 'driver_arrived', 'driverArrivedSVG'],
    [9, 'picked_up', 'pickedUpSVG'],
    [10, '', 'placeIcon'],
    [11, 'voided', 'closeBoldSVG'],
    [0, '', 'placeIcon'],
    [-1, '', 'placeIcon'],
  ])('status %i reads %j with %s', (status, textKey, icon) => {
    // Matches just the key and the icon; colour and tint may differ without failing here.
    expect(getStatusData(status)).toMatchObject({ textKey, icon });
  });

  it('colours finished and unknown states apart', () => {
    // Colours are compared with each other, not with fixed values, so the palette can change as
    // long as cancelled and voided stay alike and an unknown status looks like a placed one.
    expect(getStatusData(3).color).toBe(getStatusData(11).color);
    expect(getStatusData(0).color).toBe(getStatusData(1).color);
    expect(getStatusData(5).color).not.toBe(getStatusData(2).color);
  });
});

describe('finding a rider', () => {
  // This order meets every condition of the rule. Each refused case below changes a single field,
  // which shows that each condition is enough to refuse on its own.
  const xl = { status: 2, is_three_pl_order: true, three_pl_dispatch_type: 2, fulfillment_status_id: 0, is_interceptor_order: false };
  it.each([
    ['an accepted XL order without a status', xl, true],
    ['a ready one', { ...xl, status: 4 }, true],
    ['a placed one', { ...xl, status: 1 }, false],
    ['one with a delivery status', { ...xl, fulfillment_status_id: 3 }, false],
    ['dispatch type 1', { ...xl, three_pl_dispatch_type: 1 }, false],
    ['no 3PL', { ...xl, is_three_pl_order: false }, false],
    ['an interceptor order', { ...xl, is_interceptor_order: true }, false],
  ])('%s: %s', (_name, json, shown) => {
    expect(canFindRider(order(json))).toBe(shown);
  });
});

describe('the payment tile', () => {
  // Payment status 0 is tested first, so it gives no_data even though a channel is known. With any
  // other status, a missing title and an empty one both read as pending.
  it.each([
    [0, 'GCash', { key: 'no_data' }],
    [1, undefined, { key: 'pending' }],
    [3, '', { key: 'pending' }],
    [1, 'GCash', { text: 'GCash' }],
  ])('status %i with channel %j', (status, channel, value) => {
    // A key is still to be translated, while a text is shown as it stands; the two shapes keep a
    // channel title from being taken for a key.
    expect(paymentTileValue(status, channel)).toEqual(value);
  });
});

describe('the customer tab', () => {
  // Rows of kind "row" are reduced to their label key and the others to their kind, so one list
  // checks both presence and order. Status 2 is a default that a case may override, as the
  // scheduled one does.
  const labels = (json: Record<string, unknown>) =>
    customerRows(order({ status: 2, ...json })).map((r) => (r.kind === 'row' ? r.labelKey : r.kind));

  // The same label can appear twice: delivery_address comes once from the order and once from its
  // delivery block, and estimated_pickup_time once from the scheduled and once from the estimated
  // time. Each pair has separate conditions, so both rows may show together.
  it.each([
    ['a pickup with only a name', { type: 1, user_first_name: 'Ana' }, ['name', 'order_type']],
    [
      'a webshop delivery with its address and the delivery block',
      { type: 2, provider_id: 1, delivery_address: 'Tower One', delivery_info: { address: 'Tower One', keywords: 'Lobby B', instruction: 'Concierge' } },
      ['name', 'order_type', 'delivery_address', 'delivery_address', 'delivery_instruction', 'address_instruction'],
    ],
    [
      'a merchant delivery keeps its address, never the delivery block',
      { type: 2, is_merchant_delivery: true, delivery_address: 'Tower One', delivery_info: { address: 'Tower One', keywords: 'Lobby B', instruction: 'x' } },
      ['name', 'order_type', 'delivery_address'],
    ],
    ['a drive-through pickup without a vehicle: an empty plate, no details', { type: 1, pickup_type: 2, additional_info: {} }, ['name', 'order_type', 'vehicle_registration']],
    [
      'a scheduled order with an estimated pickup: both times',
      { status: 6, scheduled_time: '2026-01-02T03:04:05Z', estimated_pickup_at: '2026-01-02T03:30:00Z' },
      ['name', 'order_type', 'estimated_pickup_time', 'estimated_pickup_time'],
    ],
    ['cash change, codes and a second phone', { provider_phone_code: '4821', user_secondary_phone: '+63 1', cash_change_amount: 50 }, ['name', 'order_type', 'code', 'secondary_contact', 'changeAmount']],
    [
      'a senior-citizen webshop order: tags first, attachments last',
      { order_applied_promo: { is_senior_citizen_promo: true, number_of_customer: 4, number_of_senior_citizen: 2 } },
      ['seniorCitizenTags', 'name', 'order_type', 'attachments'],
    ],
    ['a senior-citizen manual order: no attachments', { is_manual_order: true, order_applied_promo: { is_senior_citizen_promo: true } }, ['seniorCitizenTags', 'name', 'order_type']],
  ])('%s', (_name, json, rows) => {
    expect(labels(json)).toEqual(rows);
  });

  it('writes the time of a row in local time and leaves a text that is no date empty', () => {
    const rows = customerRows(order({ status: 2, estimated_delivery_at: 'soon' }));
    // The row appears because the raw text is not empty; only its value is blanked when the text
    // cannot be read as a date.
    expect(rows.find((r) => r.kind === 'row' && r.labelKey === 'delivery_time')).toEqual({ kind: 'row', labelKey: 'delivery_time', value: '' });
  });

  // Whole numbers go through toFixed(1), which adds the ".0"; others keep their shortest form, so
  // 12.5 gains no extra zero.
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
  ])('cash change %d reads %s', (amount, text) => {
    expect(plainDecimal(amount)).toBe(text);
  });
});

describe('the additional information', () => {
  it('copies only the ids, and drops what is empty', () => {
    // The empty store identifier leaves its row out, and without a scheduled time or a creator the
    // two rows that cannot be copied are missing as well.
    const rows = additionalInfoRows(order({ external_id: 'GF-1', short_id: 'GF001', store_identifier: '' }));
    expect(rows).toEqual([
      { labelKeys: ['tracking_id'], value: 'GF-1', copy: true },
      { labelKeys: ['short_order_id'], value: 'GF001', copy: true },
    ]);
  });
});

describe('the item breakdown', () => {
  it('follows the listed brands, lines in cart order, and puts an unlisted brand last', () => {
    // The listed order 2, 1, 3 differs from the cart's order on purpose. Brand 3 has no lines yet
    // keeps an empty block, and brand 9, known just from its line, is appended after the listed
    // ones.
    const o = order({
      brands: [
        { id: 2, title: 'B', logo: '' },
        { id: 1, title: 'A', logo: '' },
        { id: 3, title: 'C', logo: '' },
      ],
      cart_v2: [line(1, 'a1'), line(2, 'b1'), line(9, 'x1'), line(1, 'a2')],
    });
    expect(brandBlocks(o).map((b) => [b.brand.id, b.lines.map((l) => l.name), b.unlisted])).toEqual([
      [2, ['b1'], false],
      [1, ['a1', 'a2'], false],
      [3, [], false],
      [9, ['x1'], true],
    ]);
  });

  // The sauce sits inside the egg, which sits inside an item ordered three times, so each level
  // multiplies: egg 1.00 × 2 × 3 = 6.00, sauce 0.50 × 1 × 2 × 3 = 3.00.
  const nested = modifier('Sauce', '0.50', 1);
  const first = modifier('Egg', '1.00', 2, [{ id: 'g2', name: 'Extra', modifiers: [nested] }]);
  // The sent price 9.99 is deliberately not 3 × 2.50 = 7.50, so the result tells which of the two
  // fields was used.
  const priced = (json: Record<string, unknown>) =>
    order({ ...json, cart_v2: [line(1, 'Pho', { quantity: 3, price: '9.99', unit_price: '2.50', modifier_groups: [{ id: 'g1', name: 'Add', modifiers: [first] }] })] });

  // For provider 7 the modifier text is empty before any calculation starts. For an interceptor
  // order the modifier prices stay at 1.00 and 0.50, with no quantity multiplied in.
  it.each([
    ['computed from unit prices', {}, '₱7.50', '₱6.00', '₱3.00'],
    ['provider 7: the sent item price, no modifier prices', { provider_id: 7 }, '₱9.99', '', ''],
    ['an interceptor order: the prices as sent', { is_interceptor_order: true }, '₱9.99', '₱1.00', '₱0.50'],
  ])('%s', (_name, json, item, mod, nestedText) => {
    const o = priced(json);
    const l = o.cartV2[0];
    const m = l.modifierGroups[0].modifiers[0];
    // Blanks are removed first, so the check does not depend on the kind of space a formatted
    // price may hold.
    expect(linePriceText(o, l).replace(/\s/g, '')).toBe(item);
    expect(modifierPriceText(o, m, 1, l.quantity).replace(/\s/g, '')).toBe(mod);
    // A nested modifier takes its parent modifier's quantity, 2 here, where a top-level one passes
    // 1.
    expect(modifierPriceText(o, m.modifierGroups[0].modifiers[0], m.quantity, l.quantity).replace(/\s/g, '')).toBe(nestedText);
  });

  it('shows no price for a price text that holds no number, and nothing for a free modifier', () => {
    // The free modifier costs 0, which fails the test for amounts above 0. A price text without a
    // number ends in the same empty result, so one bad price cannot break the whole breakdown.
    const o = order({ cart_v2: [line(1, 'Pho', { unit_price: 'n/a', modifier_groups: [{ id: 'g', name: 'G', modifiers: [modifier('Free', '0', 1), modifier('Odd', '', 1)] }] })] });
    const [free, odd] = o.cartV2[0].modifierGroups[0].modifiers;
    expect(linePriceText(o, o.cartV2[0])).toBe('');
    expect(modifierPriceText(o, free, 1, 1)).toBe('');
    expect(modifierPriceText(o, odd, 1, 1)).toBe('');
  });
});

describe('the price breakdown', () => {
  // Amounts are in cents. A plus is added unless the amount is below 0, where the number brings
  // its own minus: -5 / 100 gives -0.05.
  it.each([
    [2, '₱ +0.02'],
    [50, '₱ +0.5'],
    [100, '₱ +1.0'],
    [-5, '₱ -0.05'],
  ])('round-off %i reads %s', (amount, text) => {
    expect(roundOffText(order({}), amount)).toBe(text);
  });

  // A promotion without a code counts as an empty text and is kept once like any other. So A,
  // none, A becomes "A, " inside the brackets, while two without codes join to nothing and lose
  // the brackets too.
  it.each([
    [[{ code: 'A' }, {}, { code: 'A' }], '(A, )'],
    [[{ code: 'A' }, { code: 'B' }, { code: 'A' }], '(A, B)'],
    [[{}, {}], ''],
    [[], ''],
  ])('promotions %j give %j', (promos, suffix) => {
    expect(appliedPromos(order({ promos }))).toBe(suffix);
  });

  it('lists only amounts above 0; round-off only on manual orders, negative too', () => {
    // The fee of -1 and the reward of 0 fail the test for amounts above 0. The round-off is tested
    // for being other than 0 instead, so -5 shows once the order is manual.
    const json = { vat: 100, is_vat_included: true, additional_fee: -1, merchant_discount: 300, reward_discount: 0, round_off_amount: -5, custom_fee: 2 };
    expect(priceRows(order(json), undefined).map((r) => [r.title, r.look])).toEqual([
      ['inc_vat', 'normal'],
      ['discount', 'negative'],
    ]);
    // The custom fee of 2 gets its row only now, because a title is passed; in the first call the
    // title was undefined.
    expect(priceRows(order({ ...json, is_manual_order: true, is_vat_included: false }), 'Packaging').map((r) => r.title)).toEqual(['vat', 'Packaging', 'discount', 'round_off']);
  });

  // A webshop order without fees; the cases add fees and who pays them.
  const webshop = { provider_id: 1, is_manual_order: false, gateway_fee: 0, service_fee: 0 };
  // In the fourth case the service fee of 100 makes the tooltip show. The customer pays the
  // service fee but not the gateway fee, and that check comes before the one for a lone service
  // fee, so the processing text is chosen. With no fees at all, merging alone is enough to show
  // the combined text.
  it.each([
    ['processing fee only', { ...webshop, gateway_fee: 250 }, false, 'total_fee_of_processing_fee'],
    ['every fee paid by the customer', { ...webshop, gateway_fee: 250, service_fee: 100, gateway_fee_paid_by_customer: true, service_fee_paid_by_customer: true, fee_paid_by_customer: true }, false, undefined],
    ['no fees but merged', webshop, true, 'total_of_processing_and_service_fee'],
    ['the first rule wins over the fourth', { ...webshop, service_fee: 100, service_fee_paid_by_customer: true }, false, 'total_fee_of_processing_fee'],
    ['another provider', { ...webshop, provider_id: 6, gateway_fee: 250 }, true, undefined],
    ['a manual order', { ...webshop, is_manual_order: true, gateway_fee: 250 }, true, undefined],
  ])('%s', (_name, json, merged, key) => {
    expect(webshopTooltip(order(json), merged)).toBe(key);
  });
});
