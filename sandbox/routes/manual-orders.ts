/*
 * Takes manual orders from the app and updates to webshop orders, keeping both in the order book
 * shared with the orders routes. A manual order is checked in steps: its shape by a strict schema,
 * then the user's rights, the branch currency and any order being edited, and last its amounts
 * against a bill worked out again from the same cart. Only a body that agrees with that bill is
 * turned into an order and stored. A test switch shifts the expected amounts, and the payment
 * service decides whether an order waits for an online payment.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { isValidZone, requireUser, validBody } from '../context.js';
import { seedBranchRecords } from '../seed/business-info.js';
import { brands } from '../seed/business.js';
import type { Json } from '../seed/menus.js';
import { currencyOf } from '../seed/menus.js';
import { PaymentStatus, Provider, Status } from '../seed/orders.js';
import { isFractionalCents, manualBillOf, setFractionalCents } from './add-order/bill-pricing.js';
import { manualItemJson } from './add-order/bill-requests.js';
import { orderBookOf, placedOrderJson } from './orders.js';
import { isOnlineChannel, qrPaymentAnswer } from './payments.js';

// --- What the manual order creation accepts ------------------------------------------------------

const int = z.number().int();
/**
 * Ids start at 1 here, so 0 is refused; plain int is used where 0 must pass, such as the user id,
 * since a customer can have id 0.
 */
const id = int.positive();
/**
 * Amounts are whole numbers of cents, so both the text 100.35 and a half cent fail in the schema
 * before any bill is made.
 */
const cents = int;
const orderType = z.union([z.literal(1), z.literal(2), z.literal(3)]);

/**
 * Extends the line that the bill accepts, so body.cart can go to manualBillOf unchanged. Keys
 * typed as null must be present and null; leaving them out is refused. The loose objects inside
 * let extra keys through, unlike the order around them.
 */
const placedLineJson = manualItemJson.extend({
  id,
  title: z.string().nullable(),
  description: z.string().nullable(),
  sku_id: z.null(),
  image: z.string(),
  enabled: z.boolean(),
  hidden: z.boolean(),
  sequence: int,
  default_item_id: int,
  cart_id: z.null(),
  has_modifier_groups: z.null(),
  prices: z.array(z.looseObject({ provider_id: int, currency_id: int, code: z.string(), price: z.number() })),
  stock: z.looseObject({ available: z.boolean() }),
  title_v2: z.looseObject({}).optional(),
  description_v2: z.looseObject({}).optional(),
  brand: z.looseObject({ id, logo: z.string(), title: z.string() }),
  statuses: z.array(z.looseObject({ provider_id: int, enabled: z.boolean(), hidden: z.boolean() })),
  comment: z.string(),
});

/**
 * A key that is not listed is refused rather than dropped, so a new field in the app's request has
 * to be added here first. An id marks the body as an edit, and external_id and identity then have
 * to match that order.
 */
const placeOrderJson = z.strictObject({
  branch_id: id,
  business_id: int,
  menu_version: z.literal(2),
  currency: z.string().min(1),
  currency_symbol: z.string(),
  source: int,
  type: orderType,
  payment_status: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  item_price: cents,
  final_price: cents,
  delivery_fee: cents,
  vat_amount: cents,
  discount_amount: cents,
  additional_fee: cents,
  restaurant_service_fee: cents,
  unique_items: int,
  total_items: int,
  currency_id: int,
  discount_value: z.number().finite().min(0),
  discount_type: z.union([z.literal(1), z.literal(2)]),
  is_vat_included: z.boolean(),
  id: id.optional(),
  external_id: z.string().optional(),
  identity: z.string().optional(),
  cart: z.array(placedLineJson).min(1).max(200),
  user: z.strictObject({ id: int.optional(), first_name: z.string().min(1).optional(), last_name: z.string().min(1).optional(), email: z.string().min(1).optional(), phone: z.string().min(1).optional() }),
  table_no: z.string().optional(),
  payment_method: int.optional(),
  payment_channel_id: int.optional(),
  order_comment: z.string(),
  number_of_customer: int.min(1).optional(),
  number_of_senior_citizen: int.min(1).optional(),
  order_promo_discount: z.number().finite(),
  is_rounding_off_applicable: z.boolean().optional(),
  round_off_amount: z.number().finite().optional(),
  manual_order_auto_accept_enabled: z.boolean().nullable(),
  delivery_address: z.string(),
  is_pay_and_complete_order: z.boolean(),
  applied_promo: z.looseObject({ id }).optional(),
  external_voucher_code: z.string().nullable().optional(),
  external_voucher_provider_id: int.nullable().optional(),
  cash_received_amount: cents.min(0).optional(),
  cash_returned_amount: cents.min(0).optional(),
});

type PlaceOrderBody = z.infer<typeof placeOrderJson>;

/** The order's amount keys and the bill's cent keys they must equal. */
const amountKeys = [
  ['item_price', 'sub_total_cent'],
  ['final_price', 'total_price_cent'],
  ['delivery_fee', 'delivery_fee_cent'],
  ['vat_amount', 'vat_price_cent'],
  ['discount_amount', 'discount_amount_cent'],
  ['additional_fee', 'additional_fee_cent'],
  ['restaurant_service_fee', 'restaurant_service_fee_cent'],
] as const;

// --- The webshop order update ---------------------------------------------------------------------

const webshopLineJson = z.strictObject({
  item_id: id,
  section_id: int,
  subsection_id: int,
  vat: z.number(),
  description: z.string(),
  image: z.null(),
  price: z.number().finite(),
  title: z.string(),
  comment: z.string(),
  title_v2: z.looseObject({}).optional(),
  groups: z.array(z.looseObject({ group_id: id, modifiers: z.array(z.looseObject({ id, is_selected: z.boolean() })) })),
  item_name: z.string(),
  unit_price: z.number().finite(),
  discount_type: z.null(),
  discount_value: z.null(),
  item_final_price: z.number().finite(),
  quantity: int.min(1),
  prices: z.array(z.looseObject({ provider_id: int, currency_id: int, code: z.string(), price: z.number() })),
  brand: z.looseObject({ id, logo: z.string(), title: z.string() }),
  branch: z.looseObject({ id, title: z.string() }),
});

/**
 * Amounts may have fractions here, unlike in the manual order, and the handler rounds the two it
 * stores. No bill is worked out for this body.
 */
const webshopUpdateJson = z.strictObject({
  item_price: z.number().finite(),
  final_price: z.number().finite(),
  delivery_fee: z.number().finite(),
  vat_price: z.number().finite(),
  discount_amount: z.number().finite(),
  unique_items: int,
  total_items: int,
  service_fee: z.number().finite(),
  tz: z.string().refine(isValidZone, 'not a time zone'),
  update_cart_note: z.string().min(1),
  cart: z.array(webshopLineJson),
  order_type: orderType,
  branch_id: id.nullable(),
  table_no: z.string().nullable(),
  currency: z.looseObject({ id: int, symbol: z.string(), code: z.string().min(1) }),
  applied_promo: z.looseObject({ id }).optional(),
  number_of_senior_citizen: int.min(0).optional(),
  number_of_customer: int.min(1).optional(),
  reward_point_id: int.optional(),
  order_comment: z.string(),
  delivery_address: z.string(),
  applied_campaigns: z.looseObject({}).optional(),
});

const modeControlJson = z.strictObject({ fractionalCents: z.boolean() });

/**
 * Turns cents into a text with two decimals, so 10035 becomes 100.35.
 */
const money = (amountCents: number): string => (amountCents / 100).toFixed(2);

/** The order lines as the orders endpoints answer them, from the posted lines and the bill's own. */
function cartLines(body: PlaceOrderBody, billItems: Json[], orderId: number): Json[] {
  // Posted and billed lines are paired by position, so the bill must keep the order of the cart.
  return body.cart.map((line, index) => {
    const billed = billItems[index] ?? {};
    // The bill gives this price in whole currency units. Rounding after the multiplication removes
    // floating-point error: 0.29 * 100 comes out just under 29 and would otherwise not be a whole
    // number of cents.
    const unitCents = Math.round(((billed.item_price as number | undefined) ?? 0) * 100);
    const lineCents = unitCents * line.quantity;
    // The billed unit price includes modifiers and the posted one is the base price, so the
    // difference is the modifiers' share per unit. Billed 12.50 on a base of 10.00 gives 250
    // cents, shown as 2.50.
    const modifierCents = unitCents - Math.round(line.unit_price * 100);
    // Calls itself for groups nested under a modifier, passing down the product of the quantities
    // so far. A modifier at 1.50 taken twice costs 3.00; one below it at 0.50 taken three times
    // costs 0.50 * 3 * 2 = 3.00. The top call starts with 1, so these prices are for one unit of
    // the line and do not include its own quantity.
    const groupJson = (group: Json, parentQuantity: number): Json => ({
      id: String(group.group_id),
      name: (group.title as string | null) ?? (group.ordavo_group_name as string | null) ?? '',
      ordavo_name_translation: (group.title_v2 as Json | undefined) ?? { en: (group.title as string | null) ?? '' },
      modifiers: ((group.modifiers as Json[]) ?? []).map((m) => {
        // A modifier without a quantity counts once, and one without an extra price is free.
        const quantity = (m.modifier_quantity as number) ?? 1;
        const price = (m.extra_price as number) ?? 0;
        return {
          id: String(m.id),
          name: (m.title as string | null) ?? (m.ordavo_name as string) ?? '',
          price: (price * quantity * parentQuantity).toFixed(2),
          quantity,
          unit_price: price.toFixed(2),
          price_display: (price * quantity * parentQuantity).toFixed(2),
          unit_price_display: price.toFixed(2),
          modifier_groups: ((m.groups as Json[]) ?? []).map((g) => groupJson(g, parentQuantity * quantity)),
          ordavo_name_translation: (m.title_v2 as Json | undefined) ?? { en: (m.title as string | null) ?? '' },
        };
      }),
    });
    // Ids and prices are answered as text. The external id is built from the order id and the
    // position counted from 1, as in MO-6001-1, so an edit that reorders the cart also renumbers
    // its lines.
    return {
      id: String(line.item_id),
      name: line.title ?? line.ordavo_name,
      image: line.image,
      price: money(lineCents),
      comment: line.comment,
      quantity: line.quantity,
      brand: { id: line.brand.id, title: line.brand.title, logo: line.brand.logo },
      modifier_group_price: money(modifierCents),
      external_id: `MO-${orderId}-${index + 1}`,
      price_display: money(lineCents),
      unit_price: money(unitCents),
      unit_price_display: money(unitCents),
      modifier_groups: (line.groups as unknown as Json[]).map((g) => groupJson(g, 1)),
      ordavo_name_translation: line.title_v2 ?? { en: line.title ?? line.ordavo_name },
    };
  });
}

/** What the payment service answers for the channel of an order paid now online (the payments control may change it). */
function onlinePayment(ctx: SandboxContext, orderId: number, amount: number, currency: string, channel: number | undefined): Json | undefined {
  // Undefined means that nothing has to be paid online; the caller uses it both to choose the
  // statuses and to add nothing to the answer.
  if (channel === undefined || !isOnlineChannel(channel)) return undefined;
  return qrPaymentAnswer(ctx, { id: orderId, final_price: amount, currency, payment_channel_id: channel });
}

/** Manual order creation, the webshop order update, the identity and loyalty services, countries and tables. */
export const manualOrderRoutes: RouteModule = (app, ctx) => {
  const refuse = (c: Context, message: string, status: 403 | 404 | 422 = 422) => c.json({ message }, status);

  app.post('/v1/zub/manualorder', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, placeOrderJson);
    if (body instanceof Response) return body;
    // Business and branch are checked before the bill is made, and a user who does not own them
    // gets 403 instead of the 422 used for a faulty body.
    if (body.business_id !== ctx.businessIdOf(auth)) return refuse(c, 'This business is not yours.', 403);
    if (!ctx.branchIdsOf(auth).includes(body.branch_id)) return refuse(c, 'This branch is not yours.', 403);
    const own = currencyOf(body.branch_id);
    // The id and the code must both be those of the branch, so a matching code with another
    // currency's id is still refused.
    if (body.currency_id !== own.id || body.currency !== own.code) return refuse(c, `currency: this branch bills in ${own.code}.`);
    const book = orderBookOf(ctx);
    // Undefined for a new order and also for an id the book does not know; the next check looks at
    // body.id to tell the two apart, so an unknown id is refused instead of creating an order.
    const edited = body.id === undefined ? undefined : book.get(body.id);
    if (body.id !== undefined) {
      // An unknown order, one of another branch and a webshop order share one message, so the
      // answer does not say which it was.
      if (!edited || edited.branch_id !== body.branch_id || edited.is_manual_order !== true) return refuse(c, `id: ${body.id} is not a manual order of this branch.`);
      if (body.external_id !== undefined && body.external_id !== edited.external_id) return refuse(c, 'external_id: not the external id of the order.');
      if (body.identity !== undefined && body.identity !== edited.identity) return refuse(c, 'identity: not the identity of the order.');
    }
    // The bill takes the two fees in currency units while the order carries cents, hence the
    // division: 500 becomes 5. Posted totals are not passed in, so the comparison below is against
    // figures worked out from the cart, fees and discounts.
    const bill = manualBillOf(ctx, {
      business_id: body.business_id,
      branch_id: body.branch_id,
      delivery_fee: body.delivery_fee / 100,
      discount_type: body.discount_type,
      discount_value: body.discount_value,
      additional_fee: body.additional_fee / 100,
      currency: { id: body.currency_id, symbol: body.currency_symbol, code: body.currency },
      items: body.cart,
      number_of_customer: body.number_of_customer,
      number_of_senior_citizen: body.number_of_senior_citizen,
      applied_promo: body.applied_promo ? { id: body.applied_promo.id } : undefined,
      order_type: body.type,
      is_rounding_off_applicable: body.is_rounding_off_applicable,
    });
    // The bill's own refusal is passed on with its status; this must come before its amounts are
    // read.
    if (bill.refused) return c.json({ message: bill.refused.message }, bill.refused.status as 422);
    // A server working in fractions of a cent expects its own figures back, rounded to the cent.
    const tail = isFractionalCents(ctx) ? 0.7 : 0;
    // An amount of 0 stays 0, so that a missing fee does not turn into 1 cent in fractional mode.
    // Otherwise 10035 is expected as 10035 normally and, with the 0.7 added, as 10036. The own
    // inside this loop is an amount and hides the branch currency above.
    for (const [key, billKey] of amountKeys) {
      const own = bill[billKey] as number;
      const expected = own === 0 ? 0 : Math.round(own + tail);
      if (body[key] !== expected) return refuse(c, `${key}: the bill of this cart is ${expected}, not ${body[key]}.`);
    }
    // The promo discount is compared exactly as the bill gives it, without the fractional shift or
    // rounding used for the amounts above.
    if (body.order_promo_discount !== bill.order_promo_discount_cent) return refuse(c, `order_promo_discount: the bill gives ${String(bill.order_promo_discount_cent)}.`);
    // A body without a round-off amount passes only if the bill's is 0.
    if ((body.round_off_amount ?? 0) !== bill.round_off_amount_cent) return refuse(c, `round_off_amount: the bill gives ${String(bill.round_off_amount_cent)}.`);
    const billItems = bill.items as Json[];
    // Only lines that send a promo discount are compared, each with the billed line at the same
    // position. The position in the message counts from 0.
    const wrongPromo = body.cart.findIndex((line, i) => line.promo_discount !== undefined && line.promo_discount !== billItems[i]?.promo_discount_cent);
    if (wrongPromo >= 0) return refuse(c, `cart.${wrongPromo}.promo_discount: not the bill's.`);
    if (body.unique_items !== body.cart.length) return refuse(c, `unique_items: the cart has ${body.cart.length} lines.`);
    // Lines and pieces are counted separately: one line of garlic rice with quantity 2 makes
    // unique_items 1 and total_items 2.
    const quantity = body.cart.reduce((s, l) => s + l.quantity, 0);
    if (body.total_items !== quantity) return refuse(c, `total_items: the cart holds ${quantity} items.`);
    // One cash key alone is enough to start these checks, so that a half-filled pair is refused
    // instead of ignored.
    const cash = body.cash_received_amount !== undefined || body.cash_returned_amount !== undefined;
    if (cash) {
      // The order of the checks matters: the payment must be cash and paid, then both values must
      // exist, then the cash must cover the total, and only then is the change compared. For a
      // total of 10035, 20000 received requires exactly 9965 returned.
      if (body.payment_status !== PaymentStatus.paid || body.payment_method !== 2) return refuse(c, 'cash_received_amount: only a cash order paid now takes cash.');
      if (body.cash_received_amount === undefined || body.cash_returned_amount === undefined) return refuse(c, 'cash_returned_amount: the cash taken and the change go together.');
      if (body.cash_received_amount < body.final_price) return refuse(c, 'cash_received_amount: less than the total.');
      if (body.cash_returned_amount !== body.cash_received_amount - body.final_price) {
        return refuse(c, `cash_returned_amount: the change is ${body.cash_received_amount - body.final_price}.`);
      }
    }
    // A new id is asked for only after the checks above have passed; an edit keeps its own so that
    // the stored order is replaced.
    const orderId = edited ? (edited.id as number) : book.nextId();
    // Needs the order id, so it follows the line above. A payment is considered only for an order
    // sent as paid; an unpaid one keeps its channel but asks for no online payment.
    const online = body.payment_status === PaymentStatus.paid ? onlinePayment(ctx, orderId, body.final_price, body.currency, body.payment_channel_id) : undefined;
    // The setting is taken from the branch's record, not from the body's key of the same name. It
    // decides only the status of a new order; an edit keeps the status it had.
    const autoAccept = seedBranchRecords().find((b) => b.id === body.branch_id)?.manual_order_auto_accept_enabled === true;
    // An edit changes what was ordered, not where the order stands in the kitchen.
    const status = body.is_pay_and_complete_order && !online ? Status.delivered : edited ? (edited.status as number) : autoAccept ? Status.accepted : Status.placed;
    // The set drops repeated brands but keeps the order of first appearance, so the first line's
    // brand gives the order its brand name and store id.
    const brandIds = [...new Set(body.cart.map((l) => l.brand.id))];
    const user = body.user;
    // An edit carries over the external id, short id, identity and creation time, so the order
    // stays the same one to whoever knows it by these; updated_at moves on. The amounts stored are
    // the posted ones, which the checks above have matched with the bill.
    const order = placedOrderJson(
      {
        id: orderId,
        status,
        type: body.type,
        provider: Provider.own,
        branchId: body.branch_id,
        manual: true,
        source: body.source,
        paymentMethod: body.payment_method,
        paymentChannelId: body.payment_channel_id,
        // Paid online only once the customer has paid.
        paymentStatus: online ? PaymentStatus.pending : body.payment_status,
        tableNo: body.table_no,
        comment: body.order_comment,
      },
      ctx.now(),
      {
        ...(edited ? { external_id: edited.external_id, short_id: edited.short_id, identity: edited.identity, created_at: edited.created_at } : {}),
        updated_at: ctx.now().toISOString(),
        item_price: body.item_price,
        final_price: body.final_price,
        vat: body.vat_amount,
        discount: body.discount_amount,
        merchant_discount: body.discount_amount,
        delivery_fee: body.delivery_fee,
        additional_fee: body.additional_fee,
        restaurant_service_fee: body.restaurant_service_fee,
        service_fee: 0,
        total_service_gateway_fee: 0,
        service_fee_paid_by_customer: false,
        item_count: quantity,
        unique_item_count: body.cart.length,
        brands: brandIds.map((b) => ({ id: b, title: brands.find((x) => x.id === b)?.title ?? '', logo: brands.find((x) => x.id === b)?.logo ?? '' })),
        brand_name: brands.find((x) => x.id === brandIds[0])?.title ?? '',
        ordavo_store_id: `501-${brandIds[0]}-${body.branch_id}`,
        store_identifier: `501-${brandIds[0]}-${body.branch_id}`,
        cart: body.cart.map((l) => ({ item_id: l.item_id, discount_type: l.discount_type ?? 0, discount_value: l.discount_value ?? 0, applied_promo: null, quantity_of_sc_promo_item: null })),
        cart_v2: cartLines(body, billItems, orderId),
        user_id: user.id ?? null,
        user_first_name: user.first_name ?? '',
        user_last_name: user.last_name ?? '',
        user_phone: user.phone ?? '',
        user_email: user.email ?? '',
        delivery_info: null,
        delivery_comment: '',
        delivery_address: body.delivery_address || null,
        estimated_delivery_at: null,
        discount_type: body.discount_type,
        discount_value: body.discount_value,
        is_vat_included: body.is_vat_included,
        round_off_amount: body.round_off_amount ?? 0,
        is_pay_and_complete_order: body.is_pay_and_complete_order,
        cash_received_amount: body.cash_received_amount ?? null,
        cash_returned_amount: body.cash_returned_amount ?? null,
        cash_change_amount: body.cash_returned_amount ?? 0,
        item_price_display: money(body.item_price),
        final_price_display: money(body.final_price),
        vat_display: money(body.vat_amount),
        discount_display: money(body.discount_amount),
        merchant_discount_display: money(body.discount_amount),
        delivery_fee_display: money(body.delivery_fee),
        additional_fee_display: money(body.additional_fee),
      },
    );
    // Storing comes last, so a refused body leaves the order book as it was.
    book.put(order, auth);
    const answer: Json = { message: edited ? 'Order updated' : 'Order created', order_id: orderId };
    if (body.payment_channel_id !== undefined) answer.payment_channel_id = body.payment_channel_id;
    // Spreading undefined adds nothing, so an order without online payment answers just the
    // message, the id and the channel, if one was sent.
    return c.json({ ...answer, ...online });
  });

  app.patch('/v1/zub/oms/order/:id{[0-9]+}', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const order = orderBookOf(ctx).get(Number(c.req.param('id')));
    // An order of a branch that is not the user's is answered like one that does not exist. This
    // comes before the body is read, so even an empty body gets the 404.
    if (!order || !ctx.branchIdsOf(auth).includes(order.branch_id as number)) return refuse(c, 'Order not found.', 404);
    // Manual orders are changed through the creation route with their id, where the bill is
    // checked again.
    if (order.provider_id !== Provider.own || order.is_manual_order === true) return refuse(c, 'Only a webshop order is updated here.');
    const body = await validBody(c, webshopUpdateJson);
    if (body instanceof Response) return body;
    // The schema lets branch_id be null, but null does not equal the order's branch and is refused
    // here.
    if (body.branch_id !== order.branch_id) return refuse(c, `branch_id: the order is of branch ${String(order.branch_id)}.`);
    const record = seedBranchRecords().find((b) => b.id === order.branch_id);
    // Each line must name the order's branch by both id and title. If there is no record for the
    // branch, its title is undefined and the first line already fails; an empty cart has no line
    // to fail.
    const otherBranch = body.cart.findIndex((line) => line.branch.id !== order.branch_id || line.branch.title !== record?.title);
    if (otherBranch >= 0) return refuse(c, `cart.${otherBranch}.branch: not the record of branch ${String(order.branch_id)}.`);
    // Changes the order object from the book directly, without a put. Both amounts are rounded to
    // whole numbers, so 1234.5 is stored as 1235.
    Object.assign(order, {
      order_comment: body.order_comment,
      table_no: body.table_no,
      updated_at: ctx.now().toISOString(),
      final_price: Math.round(body.final_price),
      item_price: Math.round(body.item_price),
    });
    return c.json({ message: 'Order updated' });
  });

  // Test control: bills answer their amounts' cents with a fraction (+0.7), as a server working in fractions would.
  app.post('/__sandbox/bill-mode', async (c) => {
    // An invalid body is given status 400 here, while the API routes above rely on the default.
    const body = await validBody(c, modeControlJson, 400);
    if (body instanceof Response) return body;
    // The switch is kept with the context, and order creation reads it on each request, so it
    // affects the next order posted.
    setFractionalCents(ctx, body.fractionalCents);
    return c.json({ ok: true });
  });
};
