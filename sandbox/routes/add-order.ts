/*
 * Registers the sandbox routes that price orders, list the modifier groups of an item and search
 * promotions. A bill request has its shape checked, then the caller's branch and the currency; its
 * lines are then priced and reductions are taken off one after another before bill makes the
 * totals. Pricing rules fail by throwing a Refusal, which becomes an HTTP answer in the routes and
 * a plain refused object for code that calls the manual bill through manualBills. The promotions
 * and the groups set through the test control live in memory and return to their starting state on
 * reset.
 */
import type { Context } from 'hono';
import type { z } from 'zod';
import type { RouteModule } from '../context.js';
import { isValidZone, requireUser, validBody } from '../context.js';
import { seedPromos, voucherPromoIds } from '../seed/add-order.js';
import type { PromoJson } from '../seed/add-order.js';
import { seedBranchRecords } from '../seed/business-info.js';
import { branches } from '../seed/business.js';
import type { Json } from '../seed/menus.js';
import { currencyOf } from '../seed/menus.js';
import { menuDocumentOf } from './menu.js';
import { groupsControlJson, manualBillJson, stockControlJson, webBillJson } from './add-order/bill-requests.js';
import { bill, cents, discountCents, english, type GivenGroups, givenKey, grabVoucherCents, itemListings, type ManualBillInput, manualBills, orderTakingGroups, priceLine, promoCents, Refusal, setFractionalCents, toChosen, withFractionalCents } from './add-order/bill-pricing.js';

/** Manual bills, webshop bills, the order-taking modifier groups and the promotions service. */
export const addOrderRoutes: RouteModule = (app, ctx) => {
  // Reassigned on reset. The handlers read the variable when a request arrives, so they see the
  // new list.
  let promos = seedPromos();
  // Emptied on reset and not replaced, because priceLine and orderTakingGroups are handed this
  // same map. An entry is keyed by branch, brand and item.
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
    // A body may leave the business out or send null; the branch check below still applies then.
    if (businessId !== undefined && businessId !== null && businessId !== ctx.businessIdOf(user)) return c.json({ message: 'This business is not yours.' }, 403);
    if (!ctx.branchIdsOf(user).includes(branchId)) return c.json({ message: 'This branch is not yours.' }, 403);
    return user;
  };

  // Gives undefined when the currency fits, which lets billBody chain it with ??. Id and code must
  // both match: THB sent to a branch that bills in PHP is answered with 422.
  const checkCurrency = (c: Context, branchId: number, currency: { id: number; code: string }): Response | undefined => {
    const own = currencyOf(branchId);
    if (currency.id !== own.id || currency.code !== own.code) return c.json({ message: `currency: this branch bills in ${own.code}.` }, 422);
    return undefined;
  };

  // An unknown promotion and one of another branch get the same refusal. It throws, so callers
  // must run inside answer or the try around manualBill.
  const findPromo = (promoId: number, branchId: number): PromoJson => {
    const found = promos.find((p) => p.id === promoId);
    if (!found || !found.branches.includes(branchId)) throw new Refusal(422, `Promotion ${promoId} cannot be applied here.`);
    return found;
  };

  /** A bill body of the right types, for a branch of the caller's, in the branch's currency. */
  const billBody = async <T extends z.ZodType<{ business_id: number | null; branch_id: number; currency: { id: number; code: string } }>>(c: Context, schema: T) => {
    // The shape comes first because the later checks read fields of the body. Callers must test
    // the result for a Response before using it as a body.
    const body = await validBody(c, schema);
    if (body instanceof Response) return body;
    const user = reachBranch(c, body.business_id, body.branch_id);
    if (user instanceof Response) return user;
    return checkCurrency(c, body.branch_id, body.currency) ?? body;
  };

  // Takes a function so that the pricing runs inside the try; a value computed beforehand would
  // throw before this is entered. Errors other than a Refusal are passed on. The function must be
  // synchronous, since a rejected promise would not be caught here.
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
      // A value without a type counts as flat (type 1), and with neither there is no type at all.
      // The line's amount is passed as the limit, so a flat discount above it is refused.
      line.discountCents = discountCents(item.discount_type ?? (item.discount_value === undefined ? undefined : 1), item.discount_value, line.itemCents);
      if (item.applied_promo) {
        const promo = findPromo(item.applied_promo.id, body.branch_id);
        // The share of the line that the promotion covers: 2 promotion items in a line of 5 give
        // 0.4, and a count of 9 is cut to 5 and gives 1. Without a count the whole line is
        // covered.
        const covered = item.quantity_of_sc_promo_item ? Math.min(item.quantity_of_sc_promo_item, line.quantity) / line.quantity : 1;
        // The promotion works on what the line discount has left and is capped at that amount, so
        // a line cannot drop below zero.
        line.promoCents = Math.min(promoCents(promo, line.itemCents - line.discountCents, covered), line.itemCents - line.discountCents);
      }
      return line;
    });
    const afterLines = lines.reduce((s, l) => s + l.itemCents - l.discountCents - l.promoCents, 0);
    // The order discount applies to what remains after the line reductions. A missing type again
    // means flat, so 4.8 alone takes off 480 cents.
    const manual = discountCents(body.discount_type ?? 1, body.discount_value, afterLines);
    let promo = 0;
    if (body.applied_promo) {
      const found = findPromo(body.applied_promo.id, body.branch_id);
      const customers = body.number_of_customer;
      const seniors = body.number_of_senior_citizen;
      // Both counts must be present, with seniors no higher than customers, because the share
      // below divides one by the other and must not exceed 1.
      if (found.is_senior_citizen_promo === true && (customers === undefined || seniors === undefined || seniors > customers)) {
        throw new Refusal(422, 'number_of_senior_citizen: a senior-citizen promotion needs the head counts, seniors at most the customers.');
      }
      // The senior share scales the promotion: one senior among four customers on 17920 cents
      // covers 4480, and 20 % of that is 896. Other promotions cover the full remainder.
      promo = promoCents(found, afterLines - manual, found.is_senior_citizen_promo === true ? seniors! / customers! : 1);
    }
    // The voucher comes last and is worked out on what the discount and promotion have left.
    const voucher = body.external_voucher_code ? grabVoucherCents(body.external_voucher_code, body.voucher_provider_id, afterLines - manual - promo) : 0;
    // The voucher is added to the manual discount, so it shows up in discount_amount. For two
    // garlic rice with GRAB10, 8960 - 896 = 8064, VAT is 968 and the total 9032. Fees are
    // converted to cents and added without VAT: 4480 + 538 + 5000 + 550 = 10568.
    const out: Json = bill({
      lines,
      manual: manual + voucher,
      promo,
      deliveryFee: cents(body.delivery_fee ?? 0),
      additionalFee: cents(body.additional_fee ?? 0),
      rounding: body.is_rounding_off_applicable === true,
    });
    // Head counts are echoed only when they were sent, so a bill without them lacks the fields.
    if (body.number_of_customer !== undefined) out.number_of_customer = body.number_of_customer;
    if (body.number_of_senior_citizen !== undefined) out.number_of_senior_citizen = body.number_of_senior_citizen;
    if (body.applied_promo) out.applied_promo = findPromo(body.applied_promo.id, body.branch_id);
    if (body.external_voucher_code) {
      out.external_voucher = { voucher_code: body.external_voucher_code, voucher_provider_id: body.voucher_provider_id ?? null, branch_id: body.branch_id, discount: voucher };
    }
    return out;
  };
  // Lets code outside these routes price a body with the same rules. A refusal comes back as data
  // because there is no request to answer here, and withFractionalCents is left to the route
  // below.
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
    // Finds the first cart line whose branch id or title differs from the seeded record, so its
    // index can be named in the message. If the branch has no record, the title comparison fails
    // as well.
    const otherBranch = body.cart.findIndex((line) => line.branch.id !== body.branch_id || line.branch.title !== record?.title);
    if (otherBranch >= 0) return c.json({ message: `cart.${otherBranch}.branch: not the record of branch ${body.branch_id}.` }, 422);
    return answer(c, () => {
      const lines = body.cart.map((line, index) => priceLine(ctx, given, body.branch_id, line.brand.id, { ...line, groups: toChosen(line.groups) }, body.order_type, index));
      // Webshop lines get no line discount or line promotion here, so their item amounts alone
      // make up the base for the promotion.
      const afterLines = lines.reduce((s, l) => s + l.itemCents, 0);
      const found = body.applied_promo ? findPromo(body.applied_promo.id, body.branch_id) : undefined;
      const promo = found ? promoCents(found, afterLines) : 0;
      const out: Json = bill({ lines, manual: 0, promo, deliveryFee: 0, additionalFee: 0, rounding: false });
      delete out.round_off_amount;
      delete out.round_off_amount_cent;
      // The merchant totals are copied from the finished bill, so this has to come after bill has
      // run.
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
      // Applied to the complete answer, after the merchant totals have been copied in.
      return withFractionalCents(ctx, out);
    });
  });

  app.get('/v1/menu-v2/rud/store/items/modifier-groups', (c) => {
    const ints: Record<string, number> = {};
    for (const key of ['itemIDs', 'businessID', 'brandID', 'branchID', 'sectionID', 'categoryID']) {
      const text = c.req.query(key);
      // The digits test refuses empty text, which Number would turn into 0, and also signs and
      // lists. Despite its plural name, itemIDs takes a single id.
      if (text === undefined || !/^\d+$/.test(text)) return c.json({ message: `The given data was invalid. ${key}: expected an integer` }, 422);
      ints[key] = Number(text);
    }
    const user = reachBranch(c, ints.businessID, ints.branchID);
    if (user instanceof Response) return user;
    const branch = branches.find((b) => b.id === ints.branchID);
    if (!branch?.brand_ids.includes(ints.brandID)) return c.json({ message: 'The brand is not sold at this branch.' }, 404);
    // An item can be listed more than once in a menu. The first listing in the requested category,
    // or without a category, supplies the groups.
    const item = itemListings(menuDocumentOf(ctx, ints.branchID, ints.brandID), ints.itemIDs).find(
      (i) => i.category_id === undefined || i.category_id === ints.categoryID,
    );
    if (!item) return c.json({ message: `No item ${ints.itemIDs} in this menu.` }, 404);
    // The outer array holds one entry, the group list of the single item asked for.
    return c.json([orderTakingGroups(item, ints.branchID, ints.brandID, given)]);
  });

  /** The query both searches share: the caller's country, business and branch, a product type and brands. */
  const searchScope = (c: Context, withAmount: boolean): { user: number; branch: number; brands: number[]; productType: string; amount?: number } | Response => {
    const q = c.req.query();
    for (const key of ['country', 'business', 'branch']) {
      if (q[key] === undefined || !/^\d+$/.test(q[key])) return c.json({ message: `The given data was invalid. ${key}: expected an integer` }, 422);
    }
    if (q.product_type !== 'add_order' && q.product_type !== 'web_shop') return c.json({ message: 'The given data was invalid. product_type: add_order or web_shop' }, 422);
    // Accepts "11" or "11,12" but not "11,", so the later split gives a number for every part.
    if (!q.brands || !/^\d+(,\d+)*$/.test(q.brands)) return c.json({ message: 'The given data was invalid. brands: ids joined by commas' }, 422);
    if (!q.timezone || !isValidZone(q.timezone)) return c.json({ message: 'The given data was invalid. timezone: not a time zone' }, 422);
    let amount: number | undefined;
    if (withAmount) {
      amount = Number(q.order_amount);
      // The empty string is tested separately because Number turns it into 0, which would pass as
      // a valid amount.
      if (q.order_amount === undefined || q.order_amount === '' || !Number.isFinite(amount) || amount < 0) {
        return c.json({ message: 'The given data was invalid. order_amount: expected a number' }, 422);
      }
    }
    const user = reachBranch(c, Number(q.business), Number(q.branch));
    if (user instanceof Response) return user;
    // The first country of the user is the one compared. A user without countries gives undefined,
    // which equals no number, so the search is refused.
    const country = (ctx.user(user)?.json.country_ids as number[] | undefined)?.[0];
    if (Number(q.country) !== country) return c.json({ message: 'This country is not yours.' }, 403);
    return { user, branch: Number(q.branch), brands: q.brands.split(',').map(Number), productType: q.product_type, amount };
  };

  // The promotion must cover every brand searched for: with brands 11 and 12, one that applies to
  // 12 alone is not offered.
  const offered = (p: PromoJson, scope: { branch: number; brands: number[]; productType: string }) =>
    p.branches.includes(scope.branch) && p.product_type.includes(scope.productType) && scope.brands.every((b) => p.brands.includes(b));

  app.get('/v1/dealora/promo/common/search', (c) => {
    const scope = searchScope(c, true);
    if (scope instanceof Response) return scope;
    // Promotions that need a voucher code are left out here and are found through the voucher
    // search. No match gives an empty list, not an error.
    return c.json(promos.filter((p) => !voucherPromoIds.has(p.id) && offered(p, scope)));
  });

  app.get('/v1/dealora/promo/voucher/search', (c) => {
    const scope = searchScope(c, false);
    if (scope instanceof Response) return scope;
    const code = c.req.query('voucher_code') ?? '';
    // Case and surrounding spaces in the typed code do not matter: " abc " finds a promotion coded
    // "ABC". It must still fit the branch, product type and brands.
    const found = promos.find((p) => voucherPromoIds.has(p.id) && p.code.toUpperCase() === code.trim().toUpperCase() && offered(p, scope));
    return found ? c.json(found) : c.json({ message: 'Voucher not found' }, 404);
  });

  // Test control: the order-taking groups of items (of a generated menu, say), in the fetch's shape.
  app.post('/__sandbox/modifier-groups', async (c) => {
    const body = await validBody(c, groupsControlJson, 400);
    if (body instanceof Response) return body;
    const document = menuDocumentOf(ctx, body.branchID, body.brandID);
    // The ids are checked before anything is stored, so a request for 1103 and 9 is refused
    // without changing 1103.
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
    // Listings are changed in place, and every listing of the item is marked so that no category
    // still shows the old state. The other fields of oos are kept, and a null oos starts from an
    // empty object.
    for (const item of listings) item.oos = { ...((item.oos as Json | null) ?? {}), available: body.available };
    return c.json({ ok: true, title: english(listings[0].title) });
  });
};
