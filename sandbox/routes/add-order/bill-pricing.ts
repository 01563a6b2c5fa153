import type { z } from 'zod';
import type { SandboxContext } from '../../context.js';
import { grabProviderId, grabVouchers, seedOrderTakingGroups } from '../../seed/add-order.js';
import type { PromoJson } from '../../seed/add-order.js';
import { branches } from '../../seed/business.js';
import type { Json } from '../../seed/menus.js';
import { currencyOf } from '../../seed/menus.js';
import { menuDocumentOf } from '../menu.js';
import type { manualBillJson} from './bill-requests.js';
import { type ManualGroup, type ManualModifier, type WebGroup, type WebModifier } from './bill-requests.js';

// --- The menu as order taking sees it ------------------------------------------------------------

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
export const english = (value: unknown): string => ((value as Json | null)?.en as string | undefined) ?? '';
const ownVisible = (visibilities: unknown): boolean => (list(visibilities).find((v) => v.providerID === 1)?.status as boolean | undefined) ?? true;

/** Main units to whole cents, once, half away from zero. */
export const cents = (amount: number): number => Math.sign(amount) * Math.round(Math.abs(amount) * 100);
const decimal = (c: number): number => c / 100;

export function itemListings(document: unknown, itemId: number): Json[] {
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
export type GivenGroups = Map<string, Json[]>;
export const givenKey = (branchId: number, brandId: number, itemId: number) => `${branchId}/${brandId}/${itemId}`;

/**
 * The order-taking groups of an item at a branch, following the menu's live switches: a group or
 * modifier switched off in the menu tab is off here too.
 */
export function orderTakingGroups(item: Json, branchId: number, brandId: number, given: GivenGroups): Json[] {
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

export class Refusal extends Error {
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
export function priceLine(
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

export function discountCents(type: number | null | undefined, value: number | null | undefined, base: number): number {
  if (value === null || value === undefined) return 0;
  if (type === 2) {
    if (value > 100) throw new Refusal(422, 'discount_value: a percentage is at most 100.');
    return Math.round((base * value) / 100);
  }
  if (cents(value) > base) throw new Refusal(422, 'discount_value: a flat discount is at most the amount it is taken from.');
  return cents(value);
}

/** A Grab voucher's discount in cents; an unknown code, or a code without Grab as its provider, is refused. */
export function grabVoucherCents(code: string, providerId: number | null | undefined, base: number): number {
  if (providerId !== grabProviderId) throw new Refusal(422, `voucher_provider_id: only Grab (${grabProviderId}) vouchers are billed by code.`);
  const percent = grabVouchers[code.trim().toUpperCase()];
  if (percent === undefined) throw new Refusal(422, `Voucher ${code} is not valid.`);
  return Math.round((base * percent) / 100);
}

/** The discount a promotion gives on an amount, in cents: percent or flat, at least its minimum order, at most its cap. */
export function promoCents(promo: PromoJson, base: number, share = 1): number {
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
export function bill({ lines, manual, promo, deliveryFee, additionalFee, rounding }: BillInput) {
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

export const toChosen = (groups: ManualGroup[] | WebGroup[]): ChosenModifier['groups'] =>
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
type ManualBillAnswer = Json & { refused?: { status: number; message: string } };

export const manualBills = new WeakMap<SandboxContext, (body: ManualBillInput) => ManualBillAnswer>();

/** The manual bill of a cart as the bill route computes it, for the route that checks a placed order against it. */
export function manualBillOf(ctx: SandboxContext, body: ManualBillInput): ManualBillAnswer {
  const compute = manualBills.get(ctx);
  if (!compute) throw new Error('the add-order routes are not installed');
  return compute(body);
}

/** The bill keys whose cents a server working in fractions answers with a tail. */
const fractionalCentKeys = ['sub_total_cent', 'total_price_cent', 'delivery_fee_cent', 'vat_price_cent', 'discount_amount_cent', 'additional_fee_cent', 'restaurant_service_fee_cent', 'service_fee_cent'];

const fractionalMode = new WeakMap<SandboxContext, boolean>();

/** The control's fractional-cents mode: every bill answers the cents of its amounts that are not 0 with 0.7 more. */
export function setFractionalCents(ctx: SandboxContext, on: boolean): void {
  fractionalMode.set(ctx, on);
}

export function isFractionalCents(ctx: SandboxContext): boolean {
  return fractionalMode.get(ctx) === true;
}

export function withFractionalCents(ctx: SandboxContext, out: Json): Json {
  if (!isFractionalCents(ctx)) return out;
  for (const key of fractionalCentKeys) if (typeof out[key] === 'number' && out[key] !== 0) out[key] = (out[key] as number) + 0.7;
  return out;
}
