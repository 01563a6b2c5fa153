/*
 * Checks the JSON bodies that the manual and the webshop bill builders produce from cart lines, a
 * discount and an order context, and what a copied cart line shares with its source. The manual
 * and webshop providers are built once over the same session and the same ModifierManager. Tests
 * vary the lines, discount and context handed in, then compare the result of toJson. Exact key
 * lists and toEqual pin which keys are left out, while toMatchObject looks at the named keys
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { brand, cartLine, chosen, group, itemPrice, menuItem, modifier } from '@/test/fixtures/add-order-fixtures';
import { AppliedCampaigns, CampaignsItem } from '@/modules/menu/domain/entities/applied-campaigns';
import { MenuVisibility } from '@/modules/menu/domain/entities/menu-visibility';
import { BranchModel } from '@/modules/common/data/models/branch-model';
import { AppliedPromoInfo } from '../data/models/applied-promo-info';
import { ExternalVoucher } from '../data/models/external-voucher';
import { Promo } from '../data/models/promo';
import { DiscountData } from '../domain/entities/discount-data';
import { OrderContext, OrderDeliveryLocation } from '../domain/entities/order-context';
import { ModifierManager } from './modifier-manager';
import { OrderEntityProvider } from './order-entity-provider';
import { WebShopEntityProvider } from './webshop-entity-provider';

/**
 * Real, not mocked, so the modifier groups expected below come from its walk over the selected
 * modifiers.
 */
const manager = new ModifierManager();
/**
 * The ids turn up again as branch_id 101 and, in the branch fixture of the webshop tests, as the
 * one id that its lookup knows.
 */
const session = { branchId: () => 101, businessID: () => 501 };
/**
 * Built without the third argument, the cart getter: building a bill does not read it, only
 * placing an order does.
 */
const provider = new OrderEntityProvider(session, manager);
/**
 * The first price entry differs per order type, 8.5, 8 or 9.5, so a wrong choice shows in the
 * result. The second entry is 9.9 throughout, a number that no expected unit price contains.
 */
const burger = menuItem(301, { prices: [itemPrice(8.5, 8, 9.5), itemPrice(9.9, 9.9, 9.9, 6)], remoteLabels: { title: 'Cheeseburger' } });

/**
 * Passing undefined for an argument picks its default, which is how the tests below change the
 * discount or the context alone.
 */
async function body(lines = [cartLine(burger, { quantity: 2 })], discount = new DiscountData(), context = new OrderContext()) {
  // The order type goes in twice: the argument becomes the body's order_type, while the line
  // prices are read from the context. Taking the argument from the same context keeps the two in
  // step.
  return (await provider.calculateBillRequestModel(lines, discount, context.effectiveOrderType, context)).toJson();
}

describe('the manual bill request', () => {
  // Comparing Object.keys with a list fixes the order of the keys too. Delivery fee, discount and
  // additional fee are written as null, whereas head counts, promotion, voucher and rounding flag
  // are absent.
  it('of a cart without any discount, fee, promotion or voucher carries the nulls and none of the optional keys', async () => {
    const json = await body();
    expect(Object.keys(json)).toEqual(['business_id', 'branch_id', 'delivery_fee', 'discount_type', 'discount_value', 'additional_fee', 'currency', 'items', 'order_type']);
    expect(json).toMatchObject({ business_id: 501, branch_id: 101, delivery_fee: null, discount_type: null, discount_value: null, additional_fee: null, order_type: 3 });
    expect(json.currency).toEqual({ id: 1, symbol: '₱', code: 'PHP' });
    // An exact comparison: the builder also hands the item's price list, statuses and stock to the
    // line model, and this proves that they stay out of the bill's JSON.
    expect((json.items as object[])[0]).toEqual({
      item_id: 301, vat: 12, unit_price: 8.5, quantity: 2, groups: [], brand: { id: 11 }, ordavo_id: 301, ordavo_name: 'Cheeseburger', ordavo_price: 8.5,
      ordavo_sku_id: 'SKU-301', ordavo_image: '/images/items/301.jpg', ordavo_section_id: 1210, ordavo_section_name: 'Grill', ordavo_category_id: 1211,
      ordavo_category_name: 'Grilled',
    });
  });

  // A context without an order type prices like type 3, which is also the order_type that the
  // first test reads from a fresh context.
  it.each([
    [null, 8.5],
    [3, 8.5],
    [1, 8],
    [2, 9.5],
  ])('order type %s sends the unit price %d', async (orderType, price) => {
    const context = new OrderContext();
    context.orderType = orderType;
    const item = ((await body(undefined, undefined, context)).items as Record<string, unknown>[])[0];
    // Both fields are filled from one computed unit price, so they have to move together.
    expect(item).toMatchObject({ unit_price: price, ordavo_price: price });
  });

  it('carries the cart discount, promotion, voucher, rounding flag and a line discount', async () => {
    const promo = Promo.fromJson({ id: 7, code: 'TEN' });
    // The four trailing numbers are all different, so a swapped argument shows below: discount
    // type 2, discount value 10, delivery fee 50, additional fee 5.
    const discount = new DiscountData(new AppliedPromoInfo({ promoId: 7, numberOfSeniorCitizen: 1, numberOfCustomer: 3, promo }), new ExternalVoucher({ voucherCode: 'GRAB5', voucherProviderId: 6 }), 2, 10, 50, 5);
    const context = new OrderContext();
    context.isRoundingOffApplicable = false;
    // The line gets a discount of its own, type 1 and value 20, distinct from the cart's 2 and 10,
    // to show that neither leaks into the other.
    const line = cartLine(burger, { discountData: new DiscountData(new AppliedPromoInfo({ quantityOfScPromoItem: 1, promo }), null, 1, 20) });
    const json = await body([line], discount, context);
    expect(json).toMatchObject({ delivery_fee: 50, discount_type: 2, discount_value: 10, additional_fee: 5, number_of_customer: 3, number_of_senior_citizen: 1 });
    expect(json).toMatchObject({ applied_promo: promo.toJson(), external_voucher_code: 'GRAB5', voucher_provider_id: 6, is_rounding_off_applicable: false });
    expect((json.items as object[])[0]).toMatchObject({ discount_type: 1, discount_value: 20, quantity_of_sc_promo_item: 1, applied_promo: promo.toJson() });
  });

  // The key depends on the promotion info and its value on the promotion inside: info with just a
  // promoId writes null. The head counts are unset here, so their keys are dropped.
  it('writes "applied_promo" null for promotion info without a promotion', async () => {
    const json = await body(undefined, new DiscountData(new AppliedPromoInfo({ promoId: 7 })));
    expect(json).toHaveProperty('applied_promo', null);
    expect(json).not.toHaveProperty('number_of_customer');
  });

  // Group 50 has no selection and disappears, as do modifier 402 and nested group 41, whose only
  // modifier is unselected. What is left is group 40 with 401, holding group 42 with 421.
  it('writes only selected modifiers, and nested groups only with a selection', async () => {
    const line = cartLine(burger, {
      modifierGroups: [
        group(40, 0, 3, [chosen(401, 2, { price: 1.5, groupId: 40, groups: [group(41, 0, 2, [modifier(411)]), group(42, 0, 1, [chosen(421, 1, { price: 0.5 })], { title: 'Sauce' })] }), modifier(402)], { title: 'Add-ons' }),
        group(50, 0, 1, [modifier(501)]),
      ],
    });
    const groups = ((await body([line])).items as Record<string, unknown>[])[0].groups as Record<string, unknown>[];
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ group_id: 40, ordavo_group_id: 40, rule: { min: 0, max: 3 } });
    const [bacon] = groups[0].modifiers as Record<string, unknown>[];
    // The price is sent per unit beside the quantity: 1.5 with quantity 2, not 3.
    expect(bacon).toMatchObject({ id: 401, modifier_id: 401, is_selected: true, modifier_quantity: 2, extra_price: 1.5, ordavo_modifier_price: 1.5, ordavo_group_id: 40, ordavo_sku_id: '', ordavo_image: '' });
    expect(bacon.groups).toEqual([expect.objectContaining({ group_id: 42, modifiers: [expect.objectContaining({ id: 421, extra_price: 0.5, groups: [] })] })]);
  });
});

describe('the webshop bill request', () => {
  const branch = BranchModel.fromJson({ id: 101, title: 'Makati Central', currency_code: 'PHP', brand_ids: [11, 12] }).toEntity();
  // The lookup is asynchronous and knows branch 101 alone; any other id gives undefined, the case
  // that the last test of this block relies on.
  const webshop = new WebShopEntityProvider({ ...session, branchByID: async (id) => (id === 101 ? branch : undefined) }, manager);
  const campaigns = new AppliedCampaigns(undefined, undefined, [new CampaignsItem({ id: 9002, objectIds: [1101] })]);

  // The default line carries brand 12, so the expected brand can be told from the brand 11 of the
  // manual bill's default line.
  async function payload(context: OrderContext, discount = new DiscountData(), lines = [cartLine(burger, { itemInstruction: 'no onions', brand: brand(12) })]) {
    return (await webshop.calculateBillPayload(lines, discount, context.effectiveOrderType, context)).toJson();
  }

  // Order type 2 selects the unit price 9.5. The hash, place and campaigns come from
  // updateCartInfo, and the place's unset keywords and instruction are written as null.
  it('of an edited delivery order sends its hash, place and campaigns, and every line with the branch', async () => {
    const context = new OrderContext();
    context.orderType = 2;
    context.updateCartInfo = { orderId: 88, isWebShop: true, orderHash: 'WS-88', deliveryLocation: new OrderDeliveryLocation(14.5, 121, 'Ayala Ave'), appliedCampaigns: campaigns };
    const json = await payload(context);
    expect(Object.keys(json)).toEqual(['branch_id', 'order_type', 'currency', 'cart', 'order_hash', 'delivery_location', 'business_id', 'applied_campaigns']);
    expect(json).toMatchObject({ order_hash: 'WS-88', delivery_location: { latitude: 14.5, longitude: 121, address: 'Ayala Ave', keywords: null, instruction: null } });
    expect(json.applied_campaigns).toEqual(campaigns.toJson());
    expect((json.cart as object[])[0]).toMatchObject({ item_id: 301, section_id: 1210, subsection_id: 1211, unit_price: 9.5, comment: 'no onions', item_name: 'Cheeseburger', brand: { id: 12, logo: '/images/brands/12.png', title: 'Brand 12' }, branch: branch.toJson(), discount_value: null, price: null });
  });

  // A rule whose min equals its max, 1 and 1, is titled "exact"; 0 to 3 is a "range". Without a
  // delivery location in updateCartInfo the key is left out instead of being null.
  it('sends a promotion without head counts, and the rules as exact or range', async () => {
    const context = new OrderContext();
    context.updateCartInfo = { orderId: 88, isWebShop: true };
    const line = cartLine(burger, { modifierGroups: [group(1, 1, 1, [chosen(5, 1, { price: 2 })]), group(2, 0, 3, [chosen(6)])] });
    const json = await payload(context, new DiscountData(new AppliedPromoInfo({ promo: Promo.fromJson({ id: 7 }) })), [line]);
    expect(json).toHaveProperty('applied_promo', expect.objectContaining({ id: 7 }));
    expect(json).not.toHaveProperty('number_of_customer');
    expect(json).not.toHaveProperty('delivery_location');
    const groups = (json.cart as Record<string, unknown>[])[0].groups as Record<string, unknown>[];
    expect(groups.map((g) => g.rule)).toEqual([{ min: 1, max: 1, type_title: 'exact' }, { min: 0, max: 3, type_title: 'range' }]);
    // The exact comparison shows that a webshop modifier has a title but none of the prefixed
    // duplicate fields of the manual one.
    expect((groups[0].modifiers as object[])[0]).toEqual({ extra_price: 2, id: 5, modifier_id: 5, modifier_quantity: 1, is_selected: true, groups: [], title: 'Modifier 5' });
  });

  // The lines are valid, so the rejection stems from the branch lookup alone, and its message
  // names the id that was not found.
  it('cannot be built without the session branch', async () => {
    const lost = new WebShopEntityProvider({ ...session, branchId: () => 999, branchByID: async () => undefined }, manager);
    await expect(lost.calculateBillPayload([cartLine(burger)], new DiscountData(), 3, new OrderContext())).rejects.toThrow(/branch 999/);
  });
});

describe('line copies', () => {
  // Quantities are changed on the copy and read on the original: the groups and their modifiers
  // must be cloned down to the modifier objects, because a shallow copy would turn the original's
  // 1 into 2. Item and brand are compared by identity.
  it('a copied line shares item and brand but not its selection or quantity', () => {
    const line = cartLine(burger, { quantity: 2, modifierGroups: [group(1, 0, 2, [chosen(5)])] });
    const copy = line.copy();
    copy.quantity = 5;
    copy.modifierGroups[0].modifiers[0].quantity = 2;
    expect(line.quantity).toBe(2);
    expect(line.modifierGroups[0].modifiers[0].quantity).toBe(1);
    expect(copy.item).toBe(line.item);
    expect(copy.brand).toBe(line.brand);
  });

  // Visibility decides what can be picked, not what is billed: the builder maps every line it is
  // given, with no filter on the item's visibilities.
  it('an item hidden on the own channel is still billed', async () => {
    const hidden = menuItem(302, { visibilities: [new MenuVisibility(1, false)] });
    const json = await body([cartLine(hidden)]);
    expect((json.items as object[])[0]).toMatchObject({ item_id: 302 });
  });
});
