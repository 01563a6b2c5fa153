import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { isValidZone, requireUser, validBody } from '../context.js';
import { grabProviderId, grabVouchers, seedOrderTakingGroups, seedPromos, voucherPromoIds } from '../seed/add-order.js';
import type { PromoJson } from '../seed/add-order.js';
import { seedBranchRecords } from '../seed/business-info.js';
import { branches } from '../seed/business.js';
import type { Json } from '../seed/menus.js';
import { currencyOf } from '../seed/menus.js';
import { menuDocumentOf } from './menu.js';

// --- What the bill routes accept -----------------------------------------------------------------

const int = z.number().int();
const id = int.positive();
const money = z.number().finite().min(0);
const orderType = z.union([z.literal(1), z.literal(2), z.literal(3)]);
const discountType = z.union([z.literal(1), z.literal(2)]);
const currencyJson = z.looseObject({ id: int, symbol: z.string(), code: z.string().min(1) });
const promoRef = z.looseObject({ id });

interface ManualModifier {
  id: number;
  modifier_id: number;
  groups: ManualGroup[];
  is_selected: boolean;
  modifier_quantity: number;
  extra_price: number;
}
interface ManualGroup {
  group_id: number;
  rule: { min: number; max: number };
  modifiers: ManualModifier[];
}

const manualModifierJson: z.ZodType<ManualModifier> = z.looseObject({
  id,
  modifier_id: id,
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

const manualGroupJson: z.ZodType<ManualGroup> = z.looseObject({
  group_id: id,
  ordavo_group_id: id,
  ordavo_group_name: z.string().nullable(),
  rule: z.looseObject({ min: int.min(0), max: int.min(0) }),
  modifiers: z.array(manualModifierJson).min(1),
});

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

const manualBillJson = z.looseObject({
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

interface WebModifier {
  extra_price: number;
  id: number;
  modifier_id: number;
  modifier_quantity: number;
  is_selected: boolean;
  groups: WebGroup[];
}
interface WebGroup {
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

const webGroupJson: z.ZodType<WebGroup> = z.looseObject({
  group_id: id,
  modifiers: z.array(webModifierJson).min(1),
  rule: z.looseObject({ min: int.min(0), max: int.min(0), type_title: z.enum(['exact', 'range']) }),
  title: z.string().optional(),
});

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

const webBillJson = z.looseObject({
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

const stockControlJson = z.strictObject({ branchID: id, brandID: id, itemID: id, available: z.boolean() });
const groupsControlJson = z.strictObject({ branchID: id, brandID: id, itemIDs: z.array(id).min(1), groups: z.array(z.looseObject({ id, min: int.min(0), max: int.min(0) })) });

// --- The menu as order taking sees it ------------------------------------------------------------

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const english = (value: unknown): string => ((value as Json | null)?.en as string | undefined) ?? '';
const ownVisible = (visibilities: unknown): boolean => (list(visibilities).find((v) => v.providerID === 1)?.status as boolean | undefined) ?? true;

/** Main units to whole cents, once, half away from zero. */
const cents = (amount: number): number => Math.sign(amount) * Math.round(Math.abs(amount) * 100);
const decimal = (c: number): number => c / 100;

function itemListings(document: unknown, itemId: number): Json[] {
  if (!document || typeof document !== 'object' || Array.isArray(document)) return [];
  return list((document as Json).sections).flatMap((s) => list(s.categories).flatMap((c) => list(c.items).filter((i) => i.id === itemId)));
}

/** The own channel's price of a priced element for an order type, in cents; undefined when it has none in the currency. */
function ownPriceCents(prices: unknown, currencyCode: string, type: number): number | undefined {
  const own = list(prices).find((p) => p.providerID === 1);
  const detail = list(own?.details).find((d) => typeof d.currencyCode === 'string' && d.currencyCode.toUpperCase() === currencyCode.toUpperCase());
  const pricing = detail?.advancedPricing as Json | undefined;
  const value = type === 2 ? pricing?.delivery : type === 1 ? pricing?.pickup : pricing?.dineIn;
  return typeof value === 'number' ? cents(value) : undefined;
}

/** Order-taking groups a control gave an item, by branch, brand and item. */
type GivenGroups = Map<string, Json[]>;
const givenKey = (branchId: number, brandId: number, itemId: number) => `${branchId}/${brandId}/${itemId}`;

/**
 * The order-taking groups of an item at a branch, following the menu's live switches: a group or
 * modifier switched off in the menu tab is off here too.
 */
function orderTakingGroups(item: Json, branchId: number, brandId: number, given: GivenGroups): Json[] {
  const own = given.get(givenKey(branchId, brandId, item.id as number));
  if (own) return own;
  const managed = list(item.groups);
  const groups = seedOrderTakingGroups(item.id as number, managed.map((g) => g.id as number), branchId);
  for (const group of groups) {
    const live = managed.find((g) => g.id === group.id);
    if (!live) continue;
    group.enabled = live.isEnabled !== false;
    for (const modifier of list(group.modifiers)) {
      const liveModifier = list(live.groupedModifiers).find((m) => m.id === modifier.id);
      if (liveModifier) modifier.enabled = liveModifier.isEnabled !== false && liveModifier.itemIsEnabled !== false;
    }
  }
  return groups;
}

class Refusal extends Error {
  constructor(
    readonly status: 404 | 422 | 403,
    message: string,
  ) {
    super(message);
  }
}

interface ChosenModifier {
  id: number;
  modifier_id: number;
  quantity: number;
  extraPrice: number;
  groups: { group_id: number; rule: { min: number; max: number }; modifiers: ChosenModifier[] }[];
}

/** Checks one level of a line's chosen groups against the menu's and gives their price per unit, in cents. */
function priceGroups(chosen: ChosenModifier['groups'], offered: Json[], type: number, currencyCode: string, where: string, depth: number): number {
  let total = 0;
  const seen = new Set<number>();
  for (const group of chosen) {
    const menuGroup = offered.find((g) => g.id === group.group_id);
    if (!menuGroup || menuGroup.enabled === false || !ownVisible(menuGroup.visibilities)) throw new Refusal(422, `${where}: modifier group ${group.group_id} is not offered.`);
    if (seen.has(group.group_id)) throw new Refusal(422, `${where}: modifier group ${group.group_id} is sent twice.`);
    seen.add(group.group_id);
    const min = menuGroup.min as number;
    const max = menuGroup.max as number;
    if (group.rule.min !== min || group.rule.max !== max) throw new Refusal(422, `${where}: the rule of modifier group ${group.group_id} is ${min} to ${max}.`);
    let units = 0;
    for (const modifier of group.modifiers) {
      const menuModifier = list(menuGroup.modifiers).find((m) => m.id === modifier.id);
      if (!menuModifier || menuModifier.enabled === false || !ownVisible(menuModifier.visibilities)) throw new Refusal(422, `${where}: modifier ${modifier.id} is not offered in group ${group.group_id}.`);
      if (modifier.modifier_id !== modifier.id) throw new Refusal(422, `${where}: modifier_id of modifier ${modifier.id} names another modifier.`);
      const price = ownPriceCents(menuModifier.prices, currencyCode, type);
      if (price === undefined) throw new Refusal(422, `${where}: modifier ${modifier.id} has no price here.`);
      if (cents(modifier.extraPrice) !== price) throw new Refusal(422, `${where}: extra_price of modifier ${modifier.id} is not its price for order type ${type}.`);
      units += modifier.quantity;
      total += price * modifier.quantity;
      if (depth === 0) total += priceGroups(modifier.groups, list(menuModifier.groups), type, currencyCode, where, 1);
      else if (modifier.groups.length > 0) throw new Refusal(422, `${where}: modifiers are chosen on two levels only.`);
    }
    if (units < min || units > max) throw new Refusal(422, `${where}: modifier group ${group.group_id} takes ${min === max ? min : `${min} to ${max}`} choices, got ${units}.`);
  }
  for (const required of offered.filter((g) => (g.min as number) > 0 && g.enabled !== false && ownVisible(g.visibilities))) {
    if (!seen.has(required.id as number)) throw new Refusal(422, `${where}: modifier group ${required.id} needs a choice.`);
  }
  return total;
}

interface PricedLine {
  itemId: number;
  title: string;
  vat: number;
  quantity: number;
  unitCents: number;
  /** Unit plus modifiers, times the quantity. */
  itemCents: number;
  discountCents: number;
  promoCents: number;
}

/** A line of the request, checked against the brand's menu at the branch and priced. */
function priceLine(
  ctx: SandboxContext,
  given: GivenGroups,
  branchId: number,
  brandId: number,
  line: { item_id: number; quantity: number; unit_price: number; vat: number; groups: ChosenModifier['groups'] },
  type: number,
  index: number,
): PricedLine {
  const where = `items.${index}`;
  const branch = branches.find((b) => b.id === branchId);
  if (!branch?.brand_ids.includes(brandId)) throw new Refusal(422, `${where}: brand ${brandId} is not sold at this branch.`);
  const listings = itemListings(menuDocumentOf(ctx, branchId, brandId), line.item_id);
  const item = listings[0];
  if (!item) throw new Refusal(422, `${where}: no item ${line.item_id} in this menu.`);
  const title = english(item.title);
  if (item.enabled === false) throw new Refusal(422, `${title} is not available.`);
  if ((item.oos as Json | null)?.available === false) throw new Refusal(422, `${title} is out of stock`);
  const currency = currencyOf(branchId);
  const unit = ownPriceCents(item.prices, currency.code, type);
  if (unit === undefined) throw new Refusal(422, `${where}: ${title} has no price here.`);
  if (cents(line.unit_price) !== unit) throw new Refusal(422, `${where}: unit_price of ${title} is not its price for order type ${type}.`);
  if (line.vat !== item.vat) throw new Refusal(422, `${where}: vat of ${title} is ${String(item.vat)}.`);
  const modifiers = priceGroups(line.groups, orderTakingGroups(item, branchId, brandId, given), type, currency.code, where, 0);
  return { itemId: line.item_id, title, vat: line.vat, quantity: line.quantity, unitCents: unit, itemCents: (unit + modifiers) * line.quantity, discountCents: 0, promoCents: 0 };
}

function discountCents(type: number | null | undefined, value: number | null | undefined, base: number): number {
  if (value === null || value === undefined) return 0;
  if (type === 2) {
    if (value > 100) throw new Refusal(422, 'discount_value: a percentage is at most 100.');
    return Math.round((base * value) / 100);
  }
  if (cents(value) > base) throw new Refusal(422, 'discount_value: a flat discount is at most the amount it is taken from.');
  return cents(value);
}

/** A Grab voucher's discount in cents; an unknown code, or a code without Grab as its provider, is refused. */
function grabVoucherCents(code: string, providerId: number | null | undefined, base: number): number {
  if (providerId !== grabProviderId) throw new Refusal(422, `voucher_provider_id: only Grab (${grabProviderId}) vouchers are billed by code.`);
  const percent = grabVouchers[code.trim().toUpperCase()];
  if (percent === undefined) throw new Refusal(422, `Voucher ${code} is not valid.`);
  return Math.round((base * percent) / 100);
}

/** The discount a promotion gives on an amount, in cents: percent or flat, at least its minimum order, at most its cap. */
function promoCents(promo: PromoJson, base: number, share = 1): number {
  const min = promo.min_order_amount as number | null;
  if (min !== null && base < min * 100) throw new Refusal(422, `${promo.code} needs an order of at least ${min}.`);
  const value = promo.value as number;
  let discount = promo.value_type === 'flat' ? Math.min(value * 100, base) : Math.round(base * share * (value / 100));
  const cap = promo.max_discount as number | null;
  if (cap !== null) discount = Math.min(discount, cap * 100);
  return discount;
}

interface BillInput {
  lines: PricedLine[];
  manual: number;
  promo: number;
  deliveryFee: number;
  additionalFee: number;
  rounding: boolean;
}

/** The whole bill in cents; order discounts are shared out over the lines by their price, for VAT. */
function bill({ lines, manual, promo, deliveryFee, additionalFee, rounding }: BillInput) {
  const subTotal = lines.reduce((s, l) => s + l.itemCents, 0);
  const lineDiscounts = lines.reduce((s, l) => s + l.discountCents + l.promoCents, 0);
  const orderDiscount = manual + promo;
  const afterLines = subTotal - lineDiscounts;
  let left = orderDiscount;
  let vat = 0;
  lines.forEach((line, i) => {
    const own = line.itemCents - line.discountCents - line.promoCents;
    const share = i === lines.length - 1 ? left : afterLines > 0 ? Math.round((orderDiscount * own) / afterLines) : 0;
    left -= share;
    vat += Math.round(((own - share) * line.vat) / 100);
  });
  const discount = lineDiscounts + orderDiscount;
  const unrounded = subTotal - discount + vat + deliveryFee + additionalFee;
  // Cash is counted in quarters of the main unit.
  const total = rounding ? Math.round(unrounded / 25) * 25 : unrounded;
  const pair = (key: string, c: number) => ({ [key]: decimal(c), [`${key}_cent`]: c });
  const itemPromo = lines.reduce((s, l) => s + l.promoCents, 0);
  return {
    ...pair('sub_total', subTotal),
    ...pair('total_price', total),
    ...pair('discount_amount', discount),
    ...pair('vat_price', vat),
    ...pair('delivery_fee', deliveryFee),
    ...pair('additional_fee', additionalFee),
    ...pair('service_fee', 0),
    item_promo_discount: decimal(itemPromo),
    ...pair('order_promo_discount', promo),
    ...pair('total_promo_discount', promo + itemPromo),
    manual_discount_amount: decimal(manual + lines.reduce((s, l) => s + l.discountCents, 0)),
    ...pair('restaurant_service_fee', 0),
    ...pair('round_off_amount', total - unrounded),
    is_vat_included: false,
    items: lines.map((l) => {
      const discounted = l.itemCents - l.discountCents - l.promoCents;
      return {
        id: l.itemId,
        base_price: decimal(l.unitCents),
        // One unit, with its modifiers, before and after the line's discounts; the line total is item_final_price.
        item_price: decimal(l.itemCents / l.quantity),
        discount: decimal(l.discountCents),
        discounted_item_price: decimal(Math.round(discounted / l.quantity)),
        quantity: l.quantity,
        promo_discount_cent: l.promoCents,
        item_final_price: decimal(discounted),
      };
    }),
  };
}

const toChosen = (groups: ManualGroup[] | WebGroup[]): ChosenModifier['groups'] =>
  groups.map((g) => ({
    group_id: g.group_id,
    rule: g.rule,
    modifiers: (g.modifiers as (ManualModifier | WebModifier)[]).map((m) => {
      if (!m.is_selected) throw new Refusal(422, `modifier ${m.id} is sent but not selected.`);
      return { id: m.id, modifier_id: m.modifier_id, quantity: m.modifier_quantity, extraPrice: m.extra_price, groups: toChosen(m.groups) };
    }),
  }));

export type ManualBillInput = z.infer<typeof manualBillJson>;
/** A bill in cents, or why the cart cannot be billed. */
export type ManualBillAnswer = Json & { refused?: { status: number; message: string } };

const manualBills = new WeakMap<SandboxContext, (body: ManualBillInput) => ManualBillAnswer>();

/** The manual bill of a cart as the bill route computes it, for the route that checks a placed order against it. */
export function manualBillOf(ctx: SandboxContext, body: ManualBillInput): ManualBillAnswer {
  const compute = manualBills.get(ctx);
  if (!compute) throw new Error('the add-order routes are not installed');
  return compute(body);
}

/** The bill keys whose cents a server working in fractions answers with a tail. */
export const fractionalCentKeys = ['sub_total_cent', 'total_price_cent', 'delivery_fee_cent', 'vat_price_cent', 'discount_amount_cent', 'additional_fee_cent', 'restaurant_service_fee_cent', 'service_fee_cent'];

const fractionalMode = new WeakMap<SandboxContext, boolean>();

/** The control's fractional-cents mode: every bill answers the cents of its amounts that are not 0 with 0.7 more. */
export function setFractionalCents(ctx: SandboxContext, on: boolean): void {
  fractionalMode.set(ctx, on);
}

export function isFractionalCents(ctx: SandboxContext): boolean {
  return fractionalMode.get(ctx) === true;
}

function withFractionalCents(ctx: SandboxContext, out: Json): Json {
  if (!isFractionalCents(ctx)) return out;
  for (const key of fractionalCentKeys) if (typeof out[key] === 'number' && out[key] !== 0) out[key] = (out[key] as number) + 0.7;
  return out;
}

/** Manual bills, webshop bills, the order-taking modifier groups and the promotions service. */
export const addOrderRoutes: RouteModule = (app, ctx) => {
  let promos = seedPromos();
  const given: GivenGroups = new Map();
  ctx.onReset(() => {
    promos = seedPromos();
    given.clear();
    setFractionalCents(ctx, false);
  });

  /** The caller works for the branch of the business; gives the user id or the answer a server gives. */
  const reachBranch = (c: Context, businessId: number | null | undefined, branchId: number): number | Response => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    if (businessId !== undefined && businessId !== null && businessId !== ctx.businessIdOf(user)) return c.json({ message: 'This business is not yours.' }, 403);
    if (!ctx.branchIdsOf(user).includes(branchId)) return c.json({ message: 'This branch is not yours.' }, 403);
    return user;
  };

  const checkCurrency = (c: Context, branchId: number, currency: { id: number; code: string }): Response | undefined => {
    const own = currencyOf(branchId);
    if (currency.id !== own.id || currency.code !== own.code) return c.json({ message: `currency: this branch bills in ${own.code}.` }, 422);
    return undefined;
  };

  const findPromo = (promoId: number, branchId: number): PromoJson => {
    const found = promos.find((p) => p.id === promoId);
    if (!found || !found.branches.includes(branchId)) throw new Refusal(422, `Promotion ${promoId} cannot be applied here.`);
    return found;
  };

  /** A bill body of the right types, for a branch of the caller's, in the branch's currency. */
  const billBody = async <T extends z.ZodType<{ business_id: number | null; branch_id: number; currency: { id: number; code: string } }>>(c: Context, schema: T) => {
    const body = await validBody(c, schema);
    if (body instanceof Response) return body;
    const user = reachBranch(c, body.business_id, body.branch_id);
    if (user instanceof Response) return user;
    return checkCurrency(c, body.branch_id, body.currency) ?? body;
  };

  const answer = (c: Context, run: () => Json): Response => {
    try {
      return c.json(run());
    } catch (error) {
      if (error instanceof Refusal) return c.json({ message: error.message }, error.status);
      throw error;
    }
  };

  /** The bill of a manual cart in cents: the answer of the manual bill, and the check of a placed order. */
  const manualBill = (body: ManualBillInput): Json => {
    const lines = body.items.map((item, index) => {
      const line = priceLine(ctx, given, body.branch_id, item.brand.id, { ...item, groups: toChosen(item.groups) }, body.order_type, index);
      line.discountCents = discountCents(item.discount_type ?? (item.discount_value === undefined ? undefined : 1), item.discount_value, line.itemCents);
      if (item.applied_promo) {
        const promo = findPromo(item.applied_promo.id, body.branch_id);
        const covered = item.quantity_of_sc_promo_item ? Math.min(item.quantity_of_sc_promo_item, line.quantity) / line.quantity : 1;
        line.promoCents = Math.min(promoCents(promo, line.itemCents - line.discountCents, covered), line.itemCents - line.discountCents);
      }
      return line;
    });
    const afterLines = lines.reduce((s, l) => s + l.itemCents - l.discountCents - l.promoCents, 0);
    const manual = discountCents(body.discount_type ?? 1, body.discount_value, afterLines);
    let promo = 0;
    if (body.applied_promo) {
      const found = findPromo(body.applied_promo.id, body.branch_id);
      const customers = body.number_of_customer;
      const seniors = body.number_of_senior_citizen;
      if (found.is_senior_citizen_promo === true && (customers === undefined || seniors === undefined || seniors > customers)) {
        throw new Refusal(422, 'number_of_senior_citizen: a senior-citizen promotion needs the head counts, seniors at most the customers.');
      }
      promo = promoCents(found, afterLines - manual, found.is_senior_citizen_promo === true ? seniors! / customers! : 1);
    }
    const voucher = body.external_voucher_code ? grabVoucherCents(body.external_voucher_code, body.voucher_provider_id, afterLines - manual - promo) : 0;
    const out: Json = bill({
      lines,
      manual: manual + voucher,
      promo,
      deliveryFee: cents(body.delivery_fee ?? 0),
      additionalFee: cents(body.additional_fee ?? 0),
      rounding: body.is_rounding_off_applicable === true,
    });
    if (body.number_of_customer !== undefined) out.number_of_customer = body.number_of_customer;
    if (body.number_of_senior_citizen !== undefined) out.number_of_senior_citizen = body.number_of_senior_citizen;
    if (body.applied_promo) out.applied_promo = findPromo(body.applied_promo.id, body.branch_id);
    if (body.external_voucher_code) {
      out.external_voucher = { voucher_code: body.external_voucher_code, voucher_provider_id: body.voucher_provider_id ?? null, branch_id: body.branch_id, discount: voucher };
    }
    return out;
  };
  manualBills.set(ctx, (body) => {
    try {
      return manualBill(body);
    } catch (error) {
      if (error instanceof Refusal) return { refused: { status: error.status, message: error.message } };
      throw error;
    }
  });

  app.post('/v1/menu-v2/manual-order/calculate-bill', async (c) => {
    const body = await billBody(c, manualBillJson);
    if (body instanceof Response) return body;
    return answer(c, () => withFractionalCents(ctx, manualBill(body)));
  });

  app.post('/v1/zub/oms/order/calculate-bill', async (c) => {
    const body = await billBody(c, webBillJson);
    if (body instanceof Response) return body;
    const record = seedBranchRecords().find((b) => b.id === body.branch_id);
    const otherBranch = body.cart.findIndex((line) => line.branch.id !== body.branch_id || line.branch.title !== record?.title);
    if (otherBranch >= 0) return c.json({ message: `cart.${otherBranch}.branch: not the record of branch ${body.branch_id}.` }, 422);
    return answer(c, () => {
      const lines = body.cart.map((line, index) => priceLine(ctx, given, body.branch_id, line.brand.id, { ...line, groups: toChosen(line.groups) }, body.order_type, index));
      const afterLines = lines.reduce((s, l) => s + l.itemCents, 0);
      const found = body.applied_promo ? findPromo(body.applied_promo.id, body.branch_id) : undefined;
      const promo = found ? promoCents(found, afterLines) : 0;
      const out: Json = bill({ lines, manual: 0, promo, deliveryFee: 0, additionalFee: 0, rounding: false });
      delete out.round_off_amount;
      delete out.round_off_amount_cent;
      Object.assign(out, {
        merchant_total_price: out.total_price,
        merchant_total_price_cent: out.total_price_cent,
        custom_fee: 0,
        fee_paid_by_customer: false,
        reward_price: 0,
        reward_price_cent: 0,
      });
      if (found) out.applied_promo = found;
      if (body.number_of_customer !== undefined) out.number_of_customer = body.number_of_customer;
      if (body.number_of_senior_citizen !== undefined) out.number_of_senior_citizen = body.number_of_senior_citizen;
      return withFractionalCents(ctx, out);
    });
  });

  app.get('/v1/menu-v2/rud/store/items/modifier-groups', (c) => {
    const ints: Record<string, number> = {};
    for (const key of ['itemIDs', 'businessID', 'brandID', 'branchID', 'sectionID', 'categoryID']) {
      const text = c.req.query(key);
      if (text === undefined || !/^\d+$/.test(text)) return c.json({ message: `The given data was invalid. ${key}: expected an integer` }, 422);
      ints[key] = Number(text);
    }
    const user = reachBranch(c, ints.businessID, ints.branchID);
    if (user instanceof Response) return user;
    const branch = branches.find((b) => b.id === ints.branchID);
    if (!branch?.brand_ids.includes(ints.brandID)) return c.json({ message: 'The brand is not sold at this branch.' }, 404);
    const item = itemListings(menuDocumentOf(ctx, ints.branchID, ints.brandID), ints.itemIDs).find(
      (i) => i.category_id === undefined || i.category_id === ints.categoryID,
    );
    if (!item) return c.json({ message: `No item ${ints.itemIDs} in this menu.` }, 404);
    return c.json([orderTakingGroups(item, ints.branchID, ints.brandID, given)]);
  });

  /** The query both searches share: the caller's country, business and branch, a product type and brands. */
  const searchScope = (c: Context, withAmount: boolean): { user: number; branch: number; brands: number[]; productType: string; amount?: number } | Response => {
    const q = c.req.query();
    for (const key of ['country', 'business', 'branch']) {
      if (q[key] === undefined || !/^\d+$/.test(q[key])) return c.json({ message: `The given data was invalid. ${key}: expected an integer` }, 422);
    }
    if (q.product_type !== 'add_order' && q.product_type !== 'web_shop') return c.json({ message: 'The given data was invalid. product_type: add_order or web_shop' }, 422);
    if (!q.brands || !/^\d+(,\d+)*$/.test(q.brands)) return c.json({ message: 'The given data was invalid. brands: ids joined by commas' }, 422);
    if (!q.timezone || !isValidZone(q.timezone)) return c.json({ message: 'The given data was invalid. timezone: not a time zone' }, 422);
    let amount: number | undefined;
    if (withAmount) {
      amount = Number(q.order_amount);
      if (q.order_amount === undefined || q.order_amount === '' || !Number.isFinite(amount) || amount < 0) {
        return c.json({ message: 'The given data was invalid. order_amount: expected a number' }, 422);
      }
    }
    const user = reachBranch(c, Number(q.business), Number(q.branch));
    if (user instanceof Response) return user;
    const country = (ctx.user(user)?.json.country_ids as number[] | undefined)?.[0];
    if (Number(q.country) !== country) return c.json({ message: 'This country is not yours.' }, 403);
    return { user, branch: Number(q.branch), brands: q.brands.split(',').map(Number), productType: q.product_type, amount };
  };

  const offered = (p: PromoJson, scope: { branch: number; brands: number[]; productType: string }) =>
    p.branches.includes(scope.branch) && p.product_type.includes(scope.productType) && scope.brands.every((b) => p.brands.includes(b));

  app.get('/v1/dealora/promo/common/search', (c) => {
    const scope = searchScope(c, true);
    if (scope instanceof Response) return scope;
    return c.json(promos.filter((p) => !voucherPromoIds.has(p.id) && offered(p, scope)));
  });

  app.get('/v1/dealora/promo/voucher/search', (c) => {
    const scope = searchScope(c, false);
    if (scope instanceof Response) return scope;
    const code = c.req.query('voucher_code') ?? '';
    const found = promos.find((p) => voucherPromoIds.has(p.id) && p.code.toUpperCase() === code.trim().toUpperCase() && offered(p, scope));
    return found ? c.json(found) : c.json({ message: 'Voucher not found' }, 404);
  });

  // Test control: the order-taking groups of items (of a generated menu, say), in the fetch's shape.
  app.post('/__sandbox/modifier-groups', async (c) => {
    const body = await validBody(c, groupsControlJson, 400);
    if (body instanceof Response) return body;
    const document = menuDocumentOf(ctx, body.branchID, body.brandID);
    const missing = body.itemIDs.find((itemId) => itemListings(document, itemId).length === 0);
    if (missing !== undefined) return c.json({ message: `No item ${missing} in this menu.` }, 404);
    for (const itemId of body.itemIDs) given.set(givenKey(body.branchID, body.brandID, itemId), body.groups as Json[]);
    return c.json({ ok: true });
  });

  // Test control: an item's stock at a branch, as the menu tab's snooze would leave it.
  app.post('/__sandbox/stock', async (c) => {
    const body = await validBody(c, stockControlJson, 400);
    if (body instanceof Response) return body;
    const listings = itemListings(menuDocumentOf(ctx, body.branchID, body.brandID), body.itemID);
    if (listings.length === 0) return c.json({ message: `No item ${body.itemID} in this menu.` }, 404);
    for (const item of listings) item.oos = { ...((item.oos as Json | null) ?? {}), available: body.available };
    return c.json({ ok: true, title: english(listings[0].title) });
  });
};
