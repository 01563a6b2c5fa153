/*
 * Checks how order JSON is read into models, turned into entities and written back, for single
 * orders and for pages of them. One part pins defaults, conversions, rejected types and the
 * written key order with small literal inputs; another sends the seeded orders through a full
 * round trip. The rest compares `fromJson` with a plain parse by `schema`, in results and in
 * errors, so the two ways of reading cannot drift apart. The builders near the end supply the
 * nested sample orders.
 */
import { describe, expect, it } from 'vitest';
import { buildOrder, seedOrderSeeds } from '../../../../../sandbox/seed/orders';
import type { Order } from '../../domain/entities/order';
import { OrderModel } from './order-model';
import { OrdersModel } from './orders-model';

/**
 * The source is passed as null because it is not part of the JSON, which is why the defaults below
 * expect `orderSource` to be null.
 */
const entity = (json: Record<string, unknown>): Order => OrderModel.fromJson(json).toEntity(null);

// The keys of an order in the order the server and the bill recalculation expect them.
const keyOrder = [
  'id', 'source', 'status', 'vat', 'type', 'discount', 'currency', 'external_id', 'short_id', 'provider_id', 'brand_name', 'branch_id',
  'business_id', 'payment_invoice_id', 'item_price', 'final_price', 'merchant_discount', 'customer_discount', 'provider_discount',
  'delivery_fee', 'merchant_delivery_fee', 'additional_fee', 'gateway_fee', 'service_fee', 'custom_fee', 'currency_symbol', 'item_count',
  'unique_item_count', 'scheduled_status', 'scheduled_time', 'created_at', 'updated_at', 'user_id', 'user_first_name', 'user_last_name',
  'user_profile_pic', 'user_phone', 'user_email', 'brands', 'cart', 'cart_v2', 'ordavo_store_id', 'is_fake', 'is_foodpanda_api_order',
  'is_vat_included', 'is_interceptor_order', 'order_comment', 'delivery_comment', 'foodpanda_token', 'ordavo_comment', 'is_manual_order',
  'payment_method', 'payment_channel_id', 'payment_status', 'auto_accept', 'auto_pilot', 'auto_pilot_time', 'table_no', 'can_update',
  'can_accept', 'can_ready', 'can_cancel', 'can_deliver', 'discount_display', 'additional_fee_display', 'delivery_fee_display',
  'final_price_display', 'item_price_display', 'merchant_discount_display', 'provider_discount_display', 'vat_display', 'discount_type',
  'discount_value', 'identity', 'is_mix_and_match_order', 'triggered_time', 'is_three_pl_order', 'three_pl_dispatch_type',
  'cancellation_reason_id', 'cancellation_reason', 'estimated_pickup_at', 'estimated_delivery_at', 'restaurant_service_fee', 'delivery_info',
  'provider_sub_total', 'provider_grand_total', 'provider_additional_fee', 'provider_platform_fee', 'promos', 'order_applied_promo',
  'item_applied_promos', 'preparation_time', 'order_preparation_time_left', 'order_queue', 'pickup_type', 'additional_info',
  'can_cancel_rider', 'fee_paid_by_customer', 'total_service_gateway_fee', 'reward_discount', 'round_off_amount',
  'provider_rounded_off_amount', 'gateway_fee_paid_by_customer', 'service_fee_paid_by_customer', 'is_merchant_delivery', 'delivery_address',
  'reward_point_id', 'provider_phone_code', 'merchant_campaign_discount', 'can_update_prep_time', 'is_simple_bill_order',
  'is_pay_and_complete_order', 'user_full_name', 'user_role', 'user_display_role_translation', 'user_secondary_phone', 'cash_change_amount',
  'bir_id', 'bir_vat', 'bir_vatable', 'vat_exempt_amount', 'show_fulfillment_delay_alert', 'fulfillments', 'can_find_fulfillment_rider',
  'fulfillment_receiver', 'fulfillment_delivered_at_time', 'fulfillment_expected_pickup_time', 'fulfillment_pickup_pin', 'fulfillment_rider',
  'fulfillment_status_id', 'fulfillment_tracking_url', 'cash_received_amount', 'cash_returned_amount', 'store_identifier',
  'provider_fulfilment_details',
];

describe('an order with nothing sent', () => {
  const order = entity({});

  // Numbers fall back to 0, texts to '', flags to false and lists to [], while nested objects
  // become null, so callers need a null check just for the objects.
  it('defaults every field', () => {
    expect(order).toMatchObject({
      id: 0, status: 0, type: 0, providerId: 0, externalId: '', shortId: '', currency: '', userRole: '', orderQueue: '', storeId: '',
      isManualOrder: false, canAccept: false, canDelivery: false, itemPrice: 0, customFee: 0, providerSubTotal: 0, cashChangeAmount: 0,
      brands: [], cartV1: [], cartV2: [], fulfillments: [], promos: [], itemAppliedPromos: [],
      deliveryInfo: null, additionalInfo: null, orderAppliedPromo: null, providerFulfilmentDetails: null, fulfillmentReceiver: null,
      userDisplayRoleTranslation: null, orderSource: null,
    });
  });

  // These two differ from `cashChangeAmount`, which defaults to 0: null keeps "no amount sent"
  // apart from an amount of zero.
  it('keeps the cash amounts as none', () => {
    expect(order.cashReceivedAmount).toBeNull();
    expect(order.cashReturnedAmount).toBeNull();
  });

  // The count includes fields set to undefined, so the second check is needed to catch a field
  // that exists but was left without a value. Adding a field to the entity means raising the 132.
  it('fills all 132 fields', () => {
    expect(Object.keys(order)).toHaveLength(132);
    expect(Object.values(order).filter((v) => v === undefined)).toEqual([]);
  });
});

describe('reading values', () => {
  // Each row is a title, the JSON sent and the entity fields expected from it. The store id joins
  // business, first brand and branch, so 12, brands 3 and 4, and 45 give '12-3-45'; a missing part
  // gives '' and not a partial id. In '_area__manager_' the empty parts between underscores are
  // dropped, which leaves 'Area Manager'.
  it.each<[string, Record<string, unknown>, Partial<Order>]>([
    ['a queue number becomes its decimal text', { order_queue: 7 }, { orderQueue: '7' }],
    ['a fractional queue number drops its fraction', { order_queue: 7.9 }, { orderQueue: '7' }],
    ['an integer amount drops its fraction', { item_price: 1250.75 }, { itemPrice: 1250 }],
    ['a decimal amount takes an integer', { custom_fee: 5 }, { customFee: 5 }],
    ['a role in words', { user_role: 'branch_manager' }, { userRole: 'Branch Manager' }],
    ['a one-word role', { user_role: 'cashier' }, { userRole: 'Cashier' }],
    ['an empty role', { user_role: '' }, { userRole: '' }],
    ['a role with empty parts', { user_role: '_area__manager_' }, { userRole: 'Area Manager' }],
    ['the store id from business, first brand and branch', { business_id: 12, branch_id: 45, brands: [{ id: 3 }, { id: 4 }] }, { storeId: '12-3-45' }],
    ['no store id without brands', { business_id: 12, branch_id: 45, brands: [] }, { storeId: '' }],
    ['no store id without a business id', { branch_id: 45, brands: [{ id: 3 }] }, { storeId: '' }],
    ['no store id when the first brand has no id', { business_id: 12, branch_id: 45, brands: [{ title: 'x' }] }, { storeId: '' }],
    ['no store id without a branch id', { business_id: 12, brands: [{ id: 3 }] }, { storeId: '' }],
    ['a null delivery info is none', { delivery_info: null }, { deliveryInfo: null }],
    ['an empty delivery info has three empty texts', { delivery_info: {} }, { deliveryInfo: { address: '', keywords: '', instruction: '' } }],
    ['a missing cash change is 0', { cash_received_amount: 5000 }, { cashReceivedAmount: 5000, cashChangeAmount: 0 }],
    ['the wire name of the delivery permission', { can_deliver: true }, { canDelivery: true }],
    ['the merged fees key', { total_service_gateway_fee: 1234 }, { mergeFee: 1234 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` ignores fields the row does not name, so a row keeps passing when unrelated
    // defaults change.
    expect(entity(json)).toMatchObject(expected);
  });

  // Comparing serialized text shows that both values leave as numbers: 1250 without a fraction and
  // 2.5 with it. A value turned into a text would show up in quotes.
  it('keeps the number form of a num value when writing back', () => {
    const json = OrderModel.fromJson({ provider_sub_total: 1250, discount_value: 2.5 }).toJson();
    expect(JSON.stringify([json.provider_sub_total, json.discount_value])).toBe('[1250,2.5]');
  });

  // The caller looks up the source and hands it to `toEntity`, which puts it on the entity
  // unchanged.
  it('attaches the source it is given', () => {
    expect(OrderModel.fromJson({ id: 1 }).toEntity({ name: 'Walk-in', logo: '/w.png' }).orderSource).toEqual({ name: 'Walk-in', logo: '/w.png' });
  });
});

// One bad value is enough to reject the order, however deep it sits. The rows reach into brands,
// lines, nested modifiers, rider legs and vouchers to show that no level swallows the error.
describe('values of the wrong JSON type fail the whole order', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a text status', { status: '1' }],
    ['a number as a text', { external_id: 5001 }],
    ['a text flag', { can_accept: 'true' }],
    ['a brand list that is an object', { brands: { id: 3 } }],
    ['a fractional brand id', { brands: [{ id: 3.5 }] }],
    ['a text item quantity', { cart_v2: [{ quantity: '2' }] }],
    ['a null group inside a modifier', { cart_v2: [{ modifier_groups: [{ modifiers: [{ modifier_groups: [null] }] }] }] }],
    ['delivery info as a text', { delivery_info: '12 Main St' }],
    ['a rider leg with a text status', { fulfillments: [{ status_id: '5' }] }],
    ['a role translation that is a text', { user_display_role_translation: 'Staff' }],
    ['a fractional promotion discount', { promos: [{ discount: 1.5 }] }],
    ['an applied promotion that is a list', { order_applied_promo: [] }],
    ['a voucher with a text branch id', { additional_info: { external_voucher: { branch_id: '101' } } }],
    ['a promotion of an old-format item that is a text', { cart: [{ applied_promo: 'SENIOR20' }] }],
  ])('%s', (_name, json) => {
    // The row's keys are added to an order that is otherwise readable, so the throw comes from the
    // value under test.
    expect(() => OrderModel.fromJson({ id: 1, ...json })).toThrow();
  });

  // The first order is fine and the second has a text status; the page throws instead of returning
  // the one good order.
  it('fails a page when one of its orders is malformed', () => {
    expect(() => OrdersModel.fromJson({ orders: [{ id: 1 }, { id: 2, status: '4' }], total: 2 })).toThrow();
  });
});

describe('writing an order', () => {
  // Comparing the key arrays checks order as well as presence, because string keys such as these
  // keep the order in which they were added.
  it('writes all 135 keys in order, none as null', () => {
    const json = OrderModel.fromJson({ id: 5 }).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    // Absent fields must still be written, as null. After the nulls are filtered out, the one
    // value that was sent has to be what remains.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 5]]);
  });

  // The model keeps the difference between [] and a missing list. Filling in defaults while
  // reading would turn the null into [] here.
  it('writes an empty list as a list and a missing one as null', () => {
    const json = OrderModel.fromJson({ brands: [] }).toJson();
    expect(json.brands).toEqual([]);
    expect(json.cart_v2).toBeNull();
  });

  // The id comes first in the row so that `%i` can print it in the test title.
  it.each(seedOrderSeeds().map((s) => [s.id, s] as const))('gives back realistic order %i as it came', (_id, seed) => {
    // A fixed instant keeps the built order the same on each run.
    const json = buildOrder(seed, new Date('2024-03-05T07:00:00Z'));
    const written = OrderModel.fromJson(json).toJson();
    // The old-format promotion is written back with every key of a promotion; the rest comes back unchanged.
    const { cart: _cart, ...rest } = written;
    // `cart` is taken off both sides, since its promotions come back with more keys than were
    // sent.
    const { cart: _sent, ...sent } = json;
    expect(rest).toEqual(sent);
    // A second pass over the written JSON must change nothing. This still includes `cart`, so the
    // filled-in promotion keys are shown to be stable.
    expect(OrderModel.fromJson(written).toJson()).toEqual(written);
  });
});

describe('a page of orders', () => {
  it('reads and writes "orders", "total", "page" and "size"', () => {
    const model = OrdersModel.fromJson({ orders: [{ id: 1 }, { id: 2 }], total: 12, page: 2, size: 10 });
    // The page does not convert its own orders: they are converted first and then passed in, while
    // the total comes from the model.
    expect(model.toEntity(model.orders!.map((o) => o.toEntity(null)))).toMatchObject({ total: 12, orders: [{ id: 1 }, { id: 2 }] });
    expect(Object.keys(model.toJson())).toEqual(['orders', 'total', 'page', 'size']);
  });

  // The rows state no expected result, just that both ways of reading agree, whether they succeed
  // or throw. The table can call `order`, a constant declared further down, because vitest runs
  // describe bodies after the file has been evaluated.
  it.each([
    ['a page of plain orders', { orders: [order(), order({ id: 7002 })], total: 12, page: 2, size: 10 }],
    ['a page with null and absent keys', { orders: [order({ brands: null })], total: null }],
    ['a total with a fraction', { orders: [], total: 3.5 }],
    ['a malformed order among good ones', { orders: [order(), order({ status: '4' })], total: 2 }],
    ['orders that are no list', { orders: { 0: order() }, total: 1 }],
    ['a total that is a text', { orders: [order()], total: '1' }],
    ['a page that is a list', [order()]],
    ['a page that is null', null],
  ])('%s reads as the schema reads it', (_, json) => {
    // Turns a throw into plain data, so a failed read can be compared with `toEqual` just like a
    // successful one.
    const read = (parse: () => OrdersModel) => {
      try {
        const model = parse();
        return { json: model.toJson(), orders: model.orders?.map((o) => o.toJson()) };
      } catch (error) {
        // The class name and message are compared instead of the error objects, so a mismatch in
        // either one shows up in the diff.
        return { thrown: (error as Error).constructor.name, message: (error as Error).message };
      }
    };
    // Each reader gets its own copy, so a change one of them made to the input could not affect
    // the other.
    expect(read(() => OrdersModel.fromJson(structuredClone(json)))).toEqual(read(() => OrdersModel.schema.parse(structuredClone(json))));
  });

  // A missing total and the ready-made empty page both give 0, so a caller can show a count
  // without a null check.
  it('has a total of 0 when none was sent', () => {
    expect(OrdersModel.fromJson({ orders: [] }).toEntity([]).total).toBe(0);
    expect(OrdersModel.emptyObject()).toEqual({ total: 0, orders: [] });
  });
});

/** What reading throws, or the read model's parts and JSON when it does not. */
function outcome(read: () => OrderModel): unknown {
  try {
    const model = read();
    // The cast reaches `parts`, which the model's type does not offer here. Comparing it as well
    // as the JSON catches a difference that writing would hide, such as undefined against null.
    return { parts: (model as unknown as { parts: unknown }).parts, json: model.toJson() };
  } catch (error) {
    return { thrown: (error as Error).constructor.name, message: (error as Error).message };
  }
}

/**
 * `extra` is spread last in these builders, so a test can replace a default or add a key.
 */
const modifier = (extra: Record<string, unknown> = {}) => ({ id: 'm', name: 'Egg', price: '2.00', quantity: 1, modifier_groups: [], ...extra });
/**
 * The default line nests two levels: group 'g' holds a modifier whose group 'n' holds another
 * modifier. Even the plain rows therefore exercise the recursion.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Combo',
  price: '10.00',
  quantity: 2,
  brand: { id: 12, title: 'Golden Grill', logo: '' },
  modifier_groups: [{ id: 'g', name: 'Mains', modifiers: [modifier({ modifier_groups: [{ id: 'n', name: 'Sauce', modifiers: [modifier()] }] })] }],
  ...extra,
});
/**
 * A `cart_v2` given in `extra` replaces the default line list as a whole; it is not merged with
 * it.
 */
const order = (extra: Record<string, unknown> = {}) => ({ id: 7001, status: 2, currency: 'PHP', cart_v2: [line()], ...extra });

describe('reading an order without the schema library', () => {
  // The rows cover inputs where a faster reader could easily differ from the schema: fractions in
  // integer fields, null groups at both levels, a list in place of an object, and 2 ** 60, which
  // lies above the largest safe integer, 2 ** 53 - 1.
  it.each([
    ['a plain order', order()],
    ['absent and null keys', order({ brands: null, cart_v2: [line({ comment: null, image: undefined })] })],
    ['an integer sent with a fraction', order({ status: 2.9, cart_v2: [line({ quantity: 3.5 })] })],
    ['a null group in a line', order({ cart_v2: [line({ modifier_groups: [null] })] })],
    ['a translated name', order({ cart_v2: [line({ ordavo_name_translation: { en: 'Combo', th: null } })] })],
    ['a line name that is a number', order({ cart_v2: [line({ name: 5 })] })],
    ["a nested modifier's quantity as a text", order({ cart_v2: [line({ modifier_groups: [{ id: 'g', modifiers: [modifier({ modifier_groups: [{ modifiers: [modifier({ quantity: '1' })] }] })] }] })] })],
    ["a null group in a modifier's groups", order({ cart_v2: [line({ modifier_groups: [{ id: 'g', modifiers: [modifier({ modifier_groups: [null] })] }] })] })],
    ['a brand id with a fraction', order({ cart_v2: [line({ brand: { id: 2.5 } })] })],
    ['an id beyond safe integers', order({ id: 2 ** 60 })],
    ['lines that are no list', order({ cart_v2: { 0: line() } })],
    ['a translation with a number', order({ cart_v2: [line({ ordavo_name_translation: { en: 1 } })] })],
    ['an order that is a list', [order()]],
    ['an order that is null', null],
  ])('%s reads as the schema reads it', (_, json) => {
    // `structuredClone` keeps keys whose value is undefined, such as `image` above; a copy made
    // through JSON text would drop them.
    const quick = outcome(() => OrderModel.fromJson(structuredClone(json)));
    expect(quick).toEqual(outcome(() => OrderModel.schema.parse(structuredClone(json))));
  });

  // Small rows cannot cover every mix of fields, so the full seeded orders go through the same
  // comparison.
  it('reads every seeded order as the schema does', () => {
    const now = new Date('2026-12-01T10:00:00Z');
    for (const seed of seedOrderSeeds()) {
      const json = buildOrder(seed, now);
      // The message names the seed, since the loop runs inside one test and a failure would not
      // otherwise tell which order differed.
      expect(outcome(() => OrderModel.fromJson(json)), `order ${seed.id}`).toEqual(outcome(() => OrderModel.schema.parse(json)));
    }
  });
});

