import type { Json } from './menus.js';
import { currencyOf, groupSeeds, priceList } from './menus.js';

/**
 * Order taking's own view of the seeded items' modifier groups (rules, nesting, prices per order
 * type) and the promotions of the promotions service. Ids are new; the menu seed's groups are
 * read, never redefined.
 */

interface Rule {
  min: number;
  max: number;
}

/** The rules of the menu seed's groups when an item is ordered. */
const rules: Record<number, Rule> = {
  501: { min: 1, max: 1 },
  502: { min: 0, max: 3 },
  503: { min: 1, max: 1 },
  504: { min: 0, max: 2 },
  505: { min: 1, max: 1 },
  // Exactly two units: "Atchara" twice, or one of each.
  506: { min: 2, max: 2 },
  507: { min: 0, max: 1 },
  // Offered, but nothing may be chosen.
  508: { min: 0, max: 0 },
  513: { min: 1, max: 1 },
  514: { min: 0, max: 3 },
  531: { min: 1, max: 1 },
  532: { min: 1, max: 2 },
  533: { min: 1, max: 1 },
  534: { min: 0, max: 3 },
};

const title = (en: string, more: Record<string, string> = {}): Json => ({ en, ...more });

function modifierJson(id: number, en: string, usd: number, branchId: number, groups: Json[] = [], more: Json = {}): Json {
  return {
    id,
    title: title(en),
    description: title(`${en}, as you like it`),
    enabled: true,
    visibilities: [{ providerID: 1, status: true }],
    prices: priceList(usd, currencyOf(branchId), [1, 2]),
    groups,
    vat: 12,
    maxQuantityPerDay: 0,
    isCustomPrice: false,
    itemIsEnabled: true,
    resources: [],
    oos: { available: true, snooze: null },
    ...more,
  };
}

function groupJson(id: number, en: string, rule: Rule, modifiers: Json[], sequence: number, more: Json = {}): Json {
  return { id, title: title(en), description: title(`Choose your ${en.toLowerCase()}`), sequence, enabled: true, min: rule.min, max: rule.max, visibilities: [{ providerID: 1, status: true }], modifiers, ...more };
}

/** The order-taking groups of one seeded group at a branch, with this seed's additions. */
function orderTakingGroup(groupId: number, branchId: number, sequence: number): Json {
  const seed = groupSeeds[groupId];
  const modifiers = seed.modifiers.map((m) => {
    if (m.id === 5021) {
      // Two levels: doneness under the beef, and a third level under "Medium" that order taking carries but never reads.
      const sauce = groupJson(52110, 'Sauce on the side', { min: 0, max: 1 }, [modifierJson(52111, 'Pepper sauce', 0.2, branchId)], 1);
      const doneness = groupJson(5210, 'Doneness', { min: 1, max: 1 }, [modifierJson(5211, 'Rare', 0, branchId), modifierJson(5212, 'Medium', 0, branchId, [sauce]), modifierJson(5213, 'Well done', 0.1, branchId)], 1);
      return modifierJson(m.id, m.en, m.usd, branchId, [doneness]);
    }
    if (m.id === 5132) {
      // Garlic rice may carry up to two eggs.
      const egg = groupJson(51320, 'Egg', { min: 0, max: 2 }, [modifierJson(51321, 'Fried egg', 15 / 56, branchId), modifierJson(51322, 'Salted egg', 20 / 56, branchId)], 1);
      return modifierJson(m.id, m.en, m.usd, branchId, [egg]);
    }
    if (m.id === 5312) {
      // Garlic rice comes with an egg, chosen in a sheet on the tile page.
      const egg = groupJson(5350, 'Egg', { min: 1, max: 1 }, [modifierJson(5351, 'Sunny side up', 15 / 56, branchId), modifierJson(5352, 'Scrambled', 15 / 56, branchId)], 1);
      return modifierJson(m.id, m.en, m.usd, branchId, [egg]);
    }
    const json = modifierJson(m.id, m.en, m.usd, branchId);
    // One detail written in lower case: the app matches currency codes whatever their case.
    if (m.id === 5062) for (const p of json.prices as Json[]) for (const d of p.details as Json[]) if (d.currencyCode !== 'USD') d.currencyCode = String(d.currencyCode).toLowerCase();
    return json;
  });
  if (groupId === 504) {
    // Sold only on GrabFood: the own channel has no price for it, so order taking must not offer it.
    modifiers.push(modifierJson(5043, 'Grass jelly', 0.3, branchId, [], { prices: priceList(0.3, currencyOf(branchId), [6]) }));
  }
  return groupJson(seed.id, seed.en, rules[groupId] ?? { min: 0, max: seed.modifiers.length }, modifiers, sequence, seed.th ? { title: title(seed.en, { th: seed.th }) } : {});
}

/** A group shown on GrabFood only: hidden on the own channel. */
function staffOnlyGroup(branchId: number, sequence: number): Json {
  return groupJson(5090, 'Party extras', { min: 0, max: 2 }, [modifierJson(5091, 'Candles', 0.1, branchId)], sequence, {
    visibilities: [{ providerID: 1, status: false }, { providerID: 6, status: true }],
  });
}

/** The order-taking groups of an item given the menu seed's group ids, in the order the item lists them. */
export function seedOrderTakingGroups(itemId: number, groupIds: number[], branchId: number): Json[] {
  const groups = groupIds.filter((g) => groupSeeds[g]).map((g, i) => orderTakingGroup(g, branchId, i + 1));
  if (itemId === 1204 || itemId === 1221) groups.push(staffOnlyGroup(branchId, groups.length + 1));
  return groups;
}

// --- Promotions ----------------------------------------------------------------------------

export type PromoJson = Json & { id: number; code: string; branches: number[]; brands: number[]; product_type: string[] };

const promo = (fields: Json & { id: number; code: string }): PromoJson =>
  ({
    start_time: '2026-01-01T00:00:00+08:00', end_time: '2027-12-31T23:59:59+08:00', value_type: 'percentage', value: 0, max_discount: null, min_order_amount: null,
    max_limit: 1000, max_limit_per_user: 5, auto_applicable: false, vat_exempted: false, is_activated: true, country: 1, cohort_type: 'all', status: 'active',
    created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z', is_senior_citizen_promo: false, is_stackable: false, is_payment_based_promo: false,
    is_voucher_promo: false, voucher_id: null, is_special_bakery_promo: false, product_type: ['add_order', 'web_shop'], brands: [11, 12, 13], branches: [101],
    additional_data: { tags: ['counter'] },
    ...fields,
  }) as PromoJson;

/** The promotions of branch 101, and the voucher code "WELCOME10". */
export function seedPromos(): PromoJson[] {
  return [
    promo({ id: 7101, code: 'TENOFF', value_type: 'percentage', value: 10, max_discount: 100 }),
    promo({ id: 7102, code: 'FIFTYOFF', value_type: 'flat', value: 50, min_order_amount: 500 }),
    promo({ id: 7103, code: 'SENIOR20', value_type: 'percentage', value: 20, vat_exempted: true, is_senior_citizen_promo: true, additional_data: null }),
    // "value_type" as a number: the app reads the keys before it and drops the rest.
    promo({ id: 7104, code: 'ODDTYPE', value_type: 5, value: 15, max_discount: 80 }),
    promo({ id: 7105, code: 'WELCOME10', value_type: 'percentage', value: 10, max_discount: 150, is_voucher_promo: true, voucher_id: 901, product_type: ['add_order'] }),
    promo({ id: 7106, code: 'MAKATIONLY', value_type: 'flat', value: 20, branches: [102] }),
    // Branch 102's own, for the orders reopened there: a senior-citizen promotion and a voucher.
    promo({ id: 7110, code: 'SENIORBGC', value_type: 'percentage', value: 20, vat_exempted: true, is_senior_citizen_promo: true, branches: [102] }),
    promo({ id: 7111, code: 'BGC5', value_type: 'flat', value: 5, is_voucher_promo: true, voucher_id: 902, branches: [102] }),
    // The cart's promo tab: a special bakery one without an end, one of both kinds (never offered to
    // dine-in), one with every term, and one without an id, which the app cannot key and leaves out.
    promo({ id: 7120, code: 'BAKERY10', value_type: 'percentage', value: 10, is_special_bakery_promo: true, end_time: null }),
    promo({ id: 7121, code: 'SCBAKERY', value_type: 'percentage', value: 20, vat_exempted: true, is_senior_citizen_promo: true, is_special_bakery_promo: true }),
    promo({ id: 7122, code: 'LUNCH15', value_type: 'percentage', value: 15, max_discount: 75, min_order_amount: 100, end_time: '2027-03-31T15:00:00+08:00' }),
    { ...promo({ id: 7123, code: 'NOID' }), id: undefined } as unknown as PromoJson,
  ];
}

/** The Grab voucher codes the bill knows, with their percentage off. */
export const grabVouchers: Readonly<Record<string, number>> = { GRAB10: 10 };
export const grabProviderId = 6;

export const voucherPromoIds: ReadonlySet<number> = new Set([7105, 7111]);
