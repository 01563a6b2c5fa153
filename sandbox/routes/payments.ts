/*
 * Prices and stores simple bills, and plays the payment gateway that settles those paid online.
 * Both bill routes run the same steps: session, body schema, scope check, then priceSimpleBill,
 * which works in integer cents; creating also compares the caller's amounts with that price before
 * an order is stored. An online order starts pending and gets payment details in the answer; the
 * checkout page or the control route then ends it through settle, which also sends the push. The
 * order book is the shared state, and an order's payment status helps decide whether its checkout
 * is open.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser, validBody } from '../context.js';
import { pushData, pushRelayOf } from '../push/push-relay.js';
import { paymentMethodGroups } from '../seed/business-info.js';
import { branches } from '../seed/business.js';
import { currencyOf } from '../seed/menus.js';
import type { Json } from '../seed/orders.js';
import { buildOrder, OrderType, PaymentStatus, Provider, Status } from '../seed/orders.js';
import { orderBookOf } from './orders.js';
import { qrAnswers, qrPaymentAnswer, setQrAnswer } from './qr-answers.js';

export { checkoutLinkOf, qrPaymentAnswer } from './qr-answers.js';
export type { QrAnswer } from './qr-answers.js';

const cashMethod = 2;
const qrMethod = 17;

/** The payment method of each seeded channel. */
const methodOfChannel = new Map<number, number>(
  paymentMethodGroups.flatMap((group) => ((group.channels as Json[]) ?? []).map((ch) => [ch.id as number, ch.payment_method_id as number] as const)),
);

/** Whether a channel is paid online (a QR code or a web checkout) and so starts pending. */
export function isOnlineChannel(channelId: number): boolean {
  return methodOfChannel.get(channelId) === qrMethod;
}

const int = z.number().int();
const cents = z.number().int().min(0);
/** A positive amount in major units with two decimals at most. */
const unitPrice = z
  .number()
  .positive()
  .refine((n) => Math.abs(Math.round(n * 100) - n * 100) < 1e-6, 'two decimals at most');

/**
 * Strict objects refuse keys they do not list, here and in the schemas below. An array of never
 * accepts nothing but an empty array, so a line cannot carry modifier groups.
 */
const cartLineJson = z.strictObject({
  brand: z.strictObject({ id: int, title: z.string(), logo: z.string() }),
  groups: z.array(z.never()),
  quantity: int.min(1),
  title: z.string().min(1),
  unit_price: unitPrice,
});

/**
 * The one-item limit is what lets the handler read items[0] without a check. Discounts and fees
 * have their types checked but do not enter the price.
 */
const calculationJson = z.strictObject({
  business_id: int,
  branch_id: int,
  order_type: int.min(1).max(3),
  currency: z.strictObject({ id: int, symbol: z.string(), code: z.string().min(1) }),
  items: z.array(cartLineJson).length(1),
  discount_type: int,
  discount_value: z.number(),
  delivery_fee: z.number(),
  additional_fee: z.number(),
  should_include_ordavo_fee: z.boolean(),
});

/**
 * The amounts are in cents while unit_price in the cart stays in major units. The two cash keys
 * may be null but not left out. round_off_amount is a plain integer and may be negative.
 */
const createJson = z.strictObject({
  branch_id: int,
  business_id: int,
  menu_version: z.literal(2),
  brand_id: int,
  brand_name: z.string(),
  platform: z.literal('enterprise'),
  cart: z.array(cartLineJson).length(1),
  currency: z.string().min(1),
  currency_id: int,
  currency_symbol: z.string(),
  order_comment: z.string().max(400),
  payment_channel_id: int,
  type: int.min(1).max(3),
  user: z.strictObject({}),
  item_price: cents,
  final_price: cents,
  restaurant_service_fee: cents,
  additional_fee: cents,
  discount_amount: cents,
  discount_value: z.number(),
  discount_type: int,
  is_rounding_off_applicable: z.boolean(),
  round_off_amount: int,
  is_vat_calculated: z.boolean(),
  cash_received_amount: cents.nullable(),
  cash_returned_amount: cents.nullable(),
});

/** A simple bill in integer cents: the amount times the quantity, a tenth on top for dine-in. */
export function priceSimpleBill(branchId: number, orderType: number, unitPrice: number, quantity: number) {
  // Rounds the unit price before multiplying, so the quantity cannot enlarge a float error: 0.29
  // times 100 is 28.999999999999996, rounds to 29, and three of them make 87.
  const sub = Math.round(unitPrice * 100) * quantity;
  // Halves round up: a tenth of 45 is 4.5 and becomes 5.
  const serviceFee = orderType === OrderType.dineIn ? Math.round(sub / 10) : 0;
  const total = sub + serviceFee;
  const thai = currencyOf(branchId).code === 'THB';
  // The tax is the share already inside the total and is not added to it: 7 parts of 107 for THB,
  // 12 of 112 otherwise. A total of 2500 gives 164 or 268.
  const vat = thai ? Math.round((total * 7) / 107) : Math.round((total * 12) / 112);
  return { sub, serviceFee, total, vat };
}

/** Every key of a priced simple bill, each with its cents twin. */
function calculationAnswer(price: ReturnType<typeof priceSimpleBill>): Json {
  const pairs: [string, number][] = [
    ['sub_total', price.sub],
    ['total_price', price.total],
    ['discount_amount', 0],
    ['vat_price', price.vat],
    ['delivery_fee', 0],
    ['additional_fee', 0],
    ['service_fee', 0],
    ['restaurant_service_fee', price.serviceFee],
    ['item_promo_discount', 0],
    ['order_promo_discount', 0],
    ['total_promo_discount', 0],
    ['reward_price', 0],
    ['custom_fee', 0],
    ['round_off_amount', 0],
    ['total_campaign_discount', 0],
  ];
  const answer: Json = {};
  for (const [key, amount] of pairs) {
    // An amount of 2500 becomes sub_total 25 and sub_total_cent 2500.
    answer[key] = amount / 100;
    answer[`${key}_cent`] = amount;
  }
  // The merchant and aggregator discounts name their cents "_cents".
  answer.merchant_discount = 0;
  answer.merchant_discount_cents = 0;
  answer.provider_discount = 0;
  answer.provider_discount_cents = 0;
  answer.reserved_ordavo_fee_cent = 0;
  answer.add_order_fee_bearer_customer = false;
  return answer;
}

const unprocessable = (c: Context, message: string) => c.json({ message }, 422);

/** The branch, business, currency and brand of a simple bill, checked against the caller's session. */
function checkScope(
  c: Context,
  ctx: SandboxContext,
  userId: number,
  body: { business_id: number; branch_id: number; currencyId: number; currencyCode: string; brandId: number },
): Response | undefined {
  // The first mismatch decides the message. The branch is tested before its currency and brand are
  // looked up, so those lookups run for a branch the caller has.
  if (body.business_id !== ctx.businessIdOf(userId)) return unprocessable(c, 'business_id: not your business.');
  if (!ctx.branchIdsOf(userId).includes(body.branch_id)) return unprocessable(c, 'branch_id: not one of your branches.');
  const own = currencyOf(body.branch_id);
  if (body.currencyId !== own.id || body.currencyCode !== own.code) return unprocessable(c, `currency: this branch bills in ${own.code}.`);
  const branch = branches.find((b) => b.id === body.branch_id);
  // A branch absent from the seed gives undefined here and is refused too.
  if (!branch?.brand_ids.includes(body.brandId)) return unprocessable(c, 'brand: the branch does not sell this brand.');
  return undefined;
}

const resultJson = z.strictObject({
  id: int.positive(),
  result: z.enum(['paid', 'failed', 'expired']),
  /** The push the backend sends; by default 11 for paid, 12 for failed, none for an expired code. */
  push: z.union([z.literal(11), z.literal(12), z.literal('none')]).optional(),
});

/**
 * The three parts are independent and may come together; an empty object is valid and changes
 * nothing.
 */
const paymentsControlJson = z.strictObject({
  order: resultJson.optional(),
  answer: z.strictObject({ channel: int.positive(), qr: z.enum(qrAnswers) }).optional(),
  /** The next simple-bill create fails with this status (through the one fail control). */
  failNextCreate: z.strictObject({ status: int.min(400).max(599).optional(), message: z.string().optional() }).optional(),
});

const createPath = '/v1/zub/manualorder/simple-bill-order';

/** The simple bill (fast charge), the payment gateway's checkout and result pages, and the payments control. */
export const paymentRoutes: RouteModule = (app, ctx) => {
  const book = () => orderBookOf(ctx);

  // Records the outcome of a payment on the order and sends the matching push. It does not look at
  // the current payment status: the gateway routes check for a pending order first, while the
  // control settles whatever order it finds.
  const settle = (order: Json, result: 'paid' | 'failed' | 'expired', push: 11 | 12 | 'none' | undefined) => {
    // An expired code is stored as failed; by default the two differ in the push alone.
    order.payment_status = result === 'paid' ? PaymentStatus.paid : PaymentStatus.failed;
    // A simple bill is finished once paid; other orders keep their status.
    if (result === 'paid' && order.is_simple_bill_order === true) order.status = Status.delivered;
    order.updated_at = ctx.now().toISOString();
    // An explicit push wins over the default, including 'none', which is a string and so passes
    // the ?? operator.
    const type = push ?? (result === 'paid' ? 11 : result === 'failed' ? 12 : 'none');
    if (type === 'none') return;
    const relay = pushRelayOf(ctx);
    const data = pushData({
      type,
      title: type === 11 ? 'Payment received' : 'Payment failed',
      message: `Order #${String(order.id)}`,
      order_id: order.id as number,
    });
    relay.send({ data, message_id: relay.nextMessageId() }, { branchId: order.branch_id as number });
  };

  app.post('/v1/menu-v2/manual-order/calculate-simple-bill', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, calculationJson);
    if (body instanceof Response) return body;
    const line = body.items[0];
    const scope = checkScope(c, ctx, auth, {
      business_id: body.business_id,
      branch_id: body.branch_id,
      currencyId: body.currency.id,
      currencyCode: body.currency.code,
      brandId: line.brand.id,
    });
    if (scope) return scope;
    return c.json(calculationAnswer(priceSimpleBill(body.branch_id, body.order_type, line.unit_price, line.quantity)));
  });

  // Every check runs before an order number is taken or anything stored, so a refused request
  // leaves no order behind. The amounts are not taken from the caller: they are computed again and
  // must match.
  app.post(createPath, async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, createJson);
    if (body instanceof Response) return body;
    const line = body.cart[0];
    const scope = checkScope(c, ctx, auth, {
      business_id: body.business_id,
      branch_id: body.branch_id,
      currencyId: body.currency_id,
      currencyCode: body.currency,
      brandId: body.brand_id,
    });
    if (scope) return scope;
    if (line.brand.id !== body.brand_id) return unprocessable(c, 'cart: the line is of another brand.');
    const price = priceSimpleBill(body.branch_id, body.type, line.unit_price, line.quantity);
    if (body.item_price !== price.sub) return unprocessable(c, `item_price: the bill's sub total is ${price.sub}.`);
    if (body.restaurant_service_fee !== price.serviceFee) return unprocessable(c, `restaurant_service_fee: the bill's fee is ${price.serviceFee}.`);
    if (body.final_price !== price.total) return unprocessable(c, `final_price: the bill's total is ${price.total}.`);
    // No method means an unknown channel. It is ruled out first, as the cash test below would
    // otherwise treat it as a channel without cash.
    const method = methodOfChannel.get(body.payment_channel_id);
    if (method === undefined) return unprocessable(c, 'payment_channel_id: no such channel.');
    const received = body.cash_received_amount;
    const returned = body.cash_returned_amount;
    if (method === cashMethod) {
      if (received === null || received < body.final_price) return unprocessable(c, 'cash_received_amount: less than the total.');
      // A null change differs from any number and is refused here as well: 5000 for 2500 needs
      // exactly 2500.
      if (returned !== received - body.final_price) return unprocessable(c, 'cash_returned_amount: must be the received amount less the total.');
    } else if (received !== null || returned !== null) {
      return unprocessable(c, 'cash_received_amount: only a cash payment takes cash.');
    }
    const id = book().nextId();
    // Decides the starting state: an online order is placed with a pending payment, any other is
    // delivered and paid at once.
    const online = method === qrMethod;
    const order = buildOrder(
      {
        id,
        status: online ? Status.placed : Status.delivered,
        type: body.type,
        provider: Provider.own,
        manual: true,
        source: 21,
        branchId: body.branch_id,
        ageMinutes: 0,
        paymentMethod: method,
        paymentChannelId: body.payment_channel_id,
        paymentStatus: online ? PaymentStatus.pending : PaymentStatus.paid,
        comment: body.order_comment,
        lines: [{ item: { id: `sb-${id}`, brandId: body.brand_id, name: line.title, price: line.unit_price, image: '' }, quantity: line.quantity }],
      },
      ctx.now(),
    );
    const display = (n: number) => (n / 100).toFixed(2);
    // Lays the simple bill's own values over the built order, so it has to follow buildOrder. The
    // totals come from priceSimpleBill, in cents, while the line above was given its price in
    // major units. The cash amounts stay null for an online order, and the change then reads 0.
    Object.assign(order, {
      item_price: price.sub,
      final_price: price.total,
      delivery_fee: 0,
      service_fee: 0,
      restaurant_service_fee: price.serviceFee,
      total_service_gateway_fee: price.serviceFee,
      vat: price.vat,
      item_price_display: display(price.sub),
      final_price_display: display(price.total),
      delivery_fee_display: display(0),
      vat_display: display(price.vat),
      delivery_comment: '',
      delivery_info: null,
      delivery_address: null,
      estimated_delivery_at: null,
      user_id: 0,
      user_first_name: '',
      user_last_name: '',
      user_phone: '',
      user_email: '',
      is_simple_bill_order: true,
      cash_received_amount: received,
      cash_returned_amount: returned,
      cash_change_amount: returned ?? 0,
      brand_name: body.brand_name,
    });
    book().put(order, auth);
    // Only an online order adds the payment keys; for the rest the spread adds none.
    return c.json({ message: 'Order created', order_id: id, payment_channel_id: body.payment_channel_id, ...(online ? qrPaymentAnswer(ctx, order) : {}) });
  });

  // The gateway stands apart from the API: no session, only the order's number in the address.
  const pendingOrder = (c: Context): Json | undefined => {
    const order = book().get(Number(c.req.param('id')));
    // Unknown, settled and non-online orders all come out as undefined, so callers answer the same
    // 404 for each.
    return order && order.payment_status === PaymentStatus.pending && isOnlineChannel(order.payment_channel_id as number) ? order : undefined;
  };

  app.get('/gateway/checkout/:id{[0-9]+}', (c) => {
    const order = pendingOrder(c);
    if (!order) return c.html(resultPage('Checkout closed', 'This checkout is no longer open.'), 404);
    return c.html(checkoutPage(order));
  });

  app.post('/gateway/checkout/:id{[0-9]+}/:result{pay|fail}', (c) => {
    // A second pay or fail ends here, since the first one took the order out of pending.
    const order = pendingOrder(c);
    if (!order) return c.json({ message: 'This checkout is no longer open.' }, 404);
    const paid = c.req.param('result') === 'pay';
    settle(order, paid ? 'paid' : 'failed', undefined);
    return c.json({ next: `/payment/${paid ? 'success' : 'failed'}/${String(order.id)}` });
  });

  // A result page says only what the address says; the order's payment status is the truth.
  for (const slash of ['', '/']) {
    app.get(`/payment/success/:id{[0-9]+}${slash}`, (c) => c.html(resultPage('Payment successful', `Order #${c.req.param('id')} is paid.`)));
    app.get(`/payment/failed/:id{[0-9]+}${slash}`, (c) => c.html(resultPage('Payment failed', `Order #${c.req.param('id')} is not paid.`)));
  }

  // Test control: settle an order's payment, choose a channel's QR answer, fail the next create.
  app.post('/__sandbox/payments', async (c) => {
    const body = await validBody(c, paymentsControlJson, 400);
    if (body instanceof Response) return body;
    if (body.order) {
      const order = book().get(body.order.id);
      // Returning here skips the answer and failNextCreate parts of the same request.
      if (!order) return c.json({ message: `No order ${body.order.id}.` }, 400);
      settle(order, body.order.result, body.order.push);
    }
    if (body.answer) setQrAnswer(ctx, body.answer.channel, body.answer.qr);
    if (body.failNextCreate) {
      const status = body.failNextCreate.status ?? 422;
      // The rule applies to one create; without a message or status the body says Sandbox failure
      // 422.
      ctx.failRules.push({ path: createPath, method: 'POST', status, body: { message: body.failNextCreate.message ?? `Sandbox failure ${status}` }, times: 1 });
    }
    return c.json({ ok: true });
  });
};

/**
 * Replaces the markup characters with numeric character references; an ampersand has code 38. The
 * name hides the global escape within this module.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The title is escaped here, but body and script are inserted as they are, so callers escape the
 * text they put into them. The script follows the main element, so the elements it looks up exist
 * when it runs.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;background:#f4f6fb;color:#1d2433}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:28px;font-weight:700;margin:12px 0}
button{font:inherit;border:0;border-radius:8px;padding:12px 16px;margin:6px 0;width:100%;cursor:pointer}
.pay{background:#1a56db;color:#fff}.fail{background:#fde2e2;color:#9b1c1c}
label{display:block;margin-top:16px;font-size:14px}input{font:inherit;width:100%;box-sizing:border-box;padding:10px;margin:6px 0;border:1px solid #c7ccd6;border-radius:8px}
.note{font-size:13px;color:#5b6475;min-height:1.2em}
</style></head><body><main class="card">${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

function resultPage(title: string, text: string): string {
  // The title goes to page unescaped, since page escapes it itself; escaping it twice would show
  // the reference as text.
  return page(title, `<h1>${escape(title)}</h1><p>${escape(text)}</p>`);
}

/**
 * The sandbox gateway's checkout. Inside a frame it asks the page that framed it before every
 * navigation ("od-web-checkout:navigate") and obeys the answer, as an app's web view would let it.
 */
function checkoutPage(order: Json): string {
  const id = String(order.id);
  const amount = `${String(order.currency_symbol)}${((order.final_price as number) / 100).toFixed(2)}`;
  // Without the fallback a missing brand name would be printed as undefined or null.
  const brand = String(order.brand_name ?? '');
  const body = `<h1>Sandbox Pay</h1><p>${escape(brand)} · order #${escape(id)}</p><p class="amount">${escape(amount)}</p>
<button type="button" class="pay" id="pay">Pay</button>
<button type="button" class="fail" id="fail">Fail</button>
<form id="goto"><label for="to">go to</label><input id="to" name="to" autocomplete="off"><button type="submit">Go</button></form>
<p class="note" id="note" role="status"></p>`;
  // One navigation is pending at a time. Each request gets a new id, nav-1, nav-2 and so on, and
  // replaces the one before, so a late decision on nav-1 is ignored once nav-2 is out. A decision
  // is read once, and anything but allow === true keeps the page and shows the address. Outside a
  // frame go() navigates directly. Addresses are made absolute first, so the framing page sees the
  // full URL. The order id is the one value filled in when the page is built.
  const script = `(() => {
  const note = document.getElementById('note');
  let pending = null;
  let serial = 0;
  const framed = window.parent !== window;
  function go(address) {
    const url = new URL(address, location.href).href;
    if (!framed) { location.href = url; return; }
    pending = { id: 'nav-' + (++serial), url };
    parent.postMessage({ type: 'od-web-checkout:navigate', id: pending.id, url }, '*');
  }
  window.addEventListener('message', (event) => {
    if (event.source !== parent || !pending) return;
    const data = event.data || {};
    if (data.type !== 'od-web-checkout:decision' || data.id !== pending.id) return;
    const url = pending.url;
    pending = null;
    if (data.allow === true) location.href = url;
    else note.textContent = 'Stayed on this page: ' + url;
  });
  async function settle(result) {
    const answer = await fetch('/gateway/checkout/${id}/' + result, { method: 'POST' });
    const json = await answer.json();
    if (!answer.ok) { note.textContent = json.message || 'The checkout is closed.'; return; }
    go(json.next);
  }
  document.getElementById('pay').addEventListener('click', () => settle('pay'));
  document.getElementById('fail').addEventListener('click', () => settle('fail'));
  document.getElementById('goto').addEventListener('submit', (event) => {
    event.preventDefault();
    const to = document.getElementById('to').value.trim();
    if (to) go(to);
  });
})();`;
  return page('Sandbox Pay', body, script);
}
