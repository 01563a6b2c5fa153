/*
 * Checks the shape and ranges of request bodies for a manual bill, a web cart's bill and two
 * sandbox controls. Small schemas for ids, money and order types build up into modifiers and
 * groups, which nest in each other, and then into items and whole bills. A body is judged here
 * only by itself; bill-pricing.ts holds its ids, rules and prices against the menu. The bill
 * objects are loose, so keys not named here stay in the parsed value.
 */
import { z } from 'zod';

// --- What the bill routes accept -----------------------------------------------------------------

const int = z.number().int();
const id = int.positive();
/**
 * An amount in main units, not cents: pricing passes it through cents(), so 12.5 becomes 1250.
 */
const money = z.number().finite().min(0);
/**
 * Pricing reads 1 as pickup, 2 as delivery and the remaining 3 as dine-in.
 */
const orderType = z.union([z.literal(1), z.literal(2), z.literal(3)]);
/**
 * 2 is a percentage and 1 a flat amount in main units: a value of 10 on 2500 cents takes off 250
 * as type 2, but 1000 as type 1.
 */
const discountType = z.union([z.literal(1), z.literal(2)]);
const currencyJson = z.looseObject({ id: int, symbol: z.string(), code: z.string().min(1) });
const promoRef = z.looseObject({ id });

export interface ManualModifier {
  id: number;
  modifier_id: number;
  groups: ManualGroup[];
  is_selected: boolean;
  modifier_quantity: number;
  extra_price: number;
}
export interface ManualGroup {
  group_id: number;
  rule: { min: number; max: number };
  modifiers: ManualModifier[];
}

/**
 * The written-out type is needed because modifiers and groups refer to each other, and TypeScript
 * cannot infer a type from such a circle. Both values of is_selected parse; toChosen then refuses
 * a modifier sent with false.
 */
const manualModifierJson: z.ZodType<ManualModifier> = z.looseObject({
  id,
  modifier_id: id,
  // A getter, so manualGroupJson is read only when the schema is used; a plain property would read
  // that const before it is set and throw on load. Nesting has no limit here, while priceGroups
  // stops at two levels.
  get groups() {
    return z.array(manualGroupJson);
  },
  is_selected: z.boolean(),
  modifier_quantity: int.min(1).max(99),
  extra_price: money,
  ordavo_id: id,
  ordavo_name: z.string(),
  ordavo_modifier_price: money,
  ordavo_sku_id: z.string(),
  ordavo_image: z.string(),
  ordavo_group_id: int,
  ordavo_group_name: z.string(),
});

/**
 * A group without a choice has to be left out, as an empty modifiers list is refused. That min is
 * not above max goes unchecked here; priceGroups wants both equal to the menu's.
 */
const manualGroupJson: z.ZodType<ManualGroup> = z.looseObject({
  group_id: id,
  ordavo_group_id: id,
  ordavo_group_name: z.string().nullable(),
  rule: z.looseObject({ min: int.min(0), max: int.min(0) }),
  modifiers: z.array(manualModifierJson).min(1),
});

/**
 * The lower bound of quantity matters beyond input checking: bill() divides the line's cents by
 * it. vat is a percentage, so 1000 cents after discounts at 12 give 120 cents of VAT.
 */
export const manualItemJson = z.looseObject({
  item_id: id,
  vat: z.number().min(0).max(100),
  unit_price: money,
  quantity: int.min(1).max(999),
  discount_type: discountType.optional(),
  discount_value: money.optional(),
  groups: z.array(manualGroupJson),
  brand: z.looseObject({ id }),
  quantity_of_sc_promo_item: int.min(1).optional(),
  promo_discount: z.number().optional(),
  applied_promo: promoRef.optional(),
  ordavo_id: id,
  ordavo_name: z.string(),
  ordavo_price: money,
  ordavo_sku_id: z.string(),
  ordavo_image: z.string(),
  ordavo_section_id: int,
  ordavo_section_name: z.string(),
  ordavo_category_id: int,
  ordavo_category_name: z.string(),
});

/**
 * Nullable fields must still be sent, as null when there is nothing to say; only the optional ones
 * may be absent.
 */
export const manualBillJson = z.looseObject({
  business_id: int.nullable(),
  branch_id: id,
  delivery_fee: money.nullable(),
  discount_type: discountType.nullable(),
  discount_value: money.nullable(),
  additional_fee: money.nullable(),
  currency: currencyJson,
  items: z.array(manualItemJson).min(1).max(200),
  number_of_customer: int.min(1).optional(),
  number_of_senior_citizen: int.min(0).optional(),
  applied_promo: promoRef.nullable().optional(),
  external_voucher_code: z.string().nullable().optional(),
  voucher_provider_id: int.nullable().optional(),
  order_type: orderType,
  is_rounding_off_applicable: z.boolean().optional(),
});

export interface WebModifier {
  extra_price: number;
  id: number;
  modifier_id: number;
  modifier_quantity: number;
  is_selected: boolean;
  groups: WebGroup[];
}
export interface WebGroup {
  group_id: number;
  rule: { min: number; max: number };
  modifiers: WebModifier[];
}

const webModifierJson: z.ZodType<WebModifier> = z.looseObject({
  extra_price: money,
  id,
  modifier_id: id,
  modifier_quantity: int.min(1).max(99),
  is_selected: z.boolean(),
  get groups() {
    return z.array(webGroupJson);
  },
  title: z.string().optional(),
  title_v2: z.looseObject({}).optional(),
});

/**
 * type_title is checked but is not part of WebGroup, so typed code does not see it.
 */
const webGroupJson: z.ZodType<WebGroup> = z.looseObject({
  group_id: id,
  modifiers: z.array(webModifierJson).min(1),
  rule: z.looseObject({ min: int.min(0), max: int.min(0), type_title: z.enum(['exact', 'range']) }),
  title: z.string().optional(),
});

/**
 * The z.null() fields must be present and null, so a cart line that brings its own total or
 * discount is refused.
 */
const webCartJson = z.looseObject({
  item_id: id,
  section_id: int,
  subsection_id: int,
  branch: z.looseObject({ id, title: z.string() }),
  brand: z.looseObject({ id, logo: z.string(), title: z.string() }),
  comment: z.string(),
  discount_value: z.null(),
  groups: z.array(webGroupJson),
  item_final_price: z.null(),
  item_name: z.string(),
  menu_version: z.null(),
  price: z.null(),
  quantity: int.min(1).max(999),
  unit_price: money,
  vat: z.number().min(0).max(100),
});

const campaignJson = z.looseObject({ id: int, brand_id: int.nullable(), object_ids: z.array(int).nullable() });

export const webBillJson = z.looseObject({
  branch_id: id,
  order_type: orderType,
  currency: currencyJson,
  cart: z.array(webCartJson).min(1).max(200),
  applied_promo: promoRef.nullable().optional(),
  order_hash: z.string().min(1).optional(),
  delivery_location: z
    .looseObject({ latitude: z.number(), longitude: z.number(), address: z.string(), keywords: z.string().nullable(), instruction: z.string().nullable() })
    .optional(),
  number_of_senior_citizen: int.min(0).optional(),
  number_of_customer: int.min(1).optional(),
  reward_point_id: int.optional(),
  user_id: int.optional(),
  business_id: int,
  applied_campaigns: z
    .looseObject({ orders: z.array(campaignJson).optional(), categories: z.array(campaignJson).optional(), items: z.array(campaignJson).optional() })
    .optional(),
});

export const stockControlJson = z.strictObject({ branchID: id, brandID: id, itemID: id, available: z.boolean() });
/**
 * Groups are loose so that their modifiers, prices and switches survive parsing; orderTakingGroups
 * uses a given list as it stands, even an empty one, in place of the seeded groups.
 */
export const groupsControlJson = z.strictObject({ branchID: id, brandID: id, itemIDs: z.array(id).min(1), groups: z.array(z.looseObject({ id, min: int.min(0), max: int.min(0) })) });
