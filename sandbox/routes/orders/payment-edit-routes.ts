/*
 * Records payments on manual orders, applies item edits to an aggregator order, and calculates a
 * bill without storing it. The first two find the order through visible, so another branch's order
 * looks missing, and they finish their checks before changing it. Edits and bills both end in
 * recomputeTotals, which keeps one set of price rules for the two. A recorded payment lands on the
 * order and in the store's payment list, while a QR page payment only marks the order as pending.
 */
import { z } from 'zod';
import type { SandboxApp, SandboxContext } from '../../context.js';
import { requireUser, validBody } from '../../context.js';
import type { Json } from '../../seed/orders.js';
import { PaymentMethod, PaymentStatus } from '../../seed/orders.js';
import { qrPaymentAnswer } from '../qr-answers.js';
import { recomputeTotals } from './order-store.js';
import type { OrderRouteKit } from './order-route-kit.js';

const id = z.number().int().positive();
const quantity = z.number().int().min(0);

// All six keys, always: the app sends the amounts as null when they do not apply.
const paymentJson = z.strictObject({
  id,
  payment_method: z.number().int().positive(),
  payment_channel_id: z.number().int().positive(),
  payment_status: z.literal(1),
  cash_received_amount: z.number().int().min(0).nullable(),
  cash_returned_amount: z.number().int().min(0).nullable(),
});

const orderEditJson = z.strictObject({
  id,
  external_id: z.string(),
  items: z.array(
    z.strictObject({
      id: z.string(),
      external_id: z.string(),
      quantity: z.number().int().min(0),
      status: z.enum(['DELETED', 'UPDATED', '']),
      unit_price: z.number().finite(),
    }),
  ),
});

/**
 * Only the fields the line totals need are checked. The rest must pass through, because
 * recomputeTotals also reads the fees, discount and currency from this body.
 */
const billJson = z.looseObject({
  cart_v2: z.array(z.looseObject({ quantity: quantity.nullish(), unit_price: z.union([z.string(), z.number()]).nullish() })),
});

const isQrPageChannel = (channel: number): boolean => channel === 37 || channel === 46;

/** Payments recorded after placing, and edits of an aggregator order with its bill. */
export function orderPaymentEditRoutes(app: SandboxApp, ctx: SandboxContext, kit: OrderRouteKit): void {
  const { store, visible } = kit;
  app.patch('/v1/zub/manualorder/payment', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, paymentJson);
    if (body instanceof Response) return body;
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.is_manual_order !== true) return c.json({ message: 'Only a manual order takes a payment here.' }, 422);
    const method = body.payment_method;
    const channel = body.payment_channel_id;
    const total = order.final_price as number;
    const received = body.cash_received_amount;
    const returned = body.cash_returned_amount;
    // Amounts are in cents and the change must be exact: for a total of 24050 and 30000 received,
    // returned must be 5950. Other methods must send null for both, so a forgotten method switch
    // is refused.
    if (method === PaymentMethod.cash) {
      if (received === null || returned === null) return c.json({ message: 'A cash payment needs the amounts received and returned.' }, 422);
      if (received < total) return c.json({ message: `cash_received_amount: ${received} is below the order's ${total}.` }, 422);
      if (returned !== received - total) return c.json({ message: `cash_returned_amount: must be ${received - total}.` }, 422);
    } else if (received !== null || returned !== null) {
      return c.json({ message: 'Only a cash payment carries cash amounts.' }, 422);
    }
    // An order has no list until its first payment, so this new array counts only once it is set
    // in the store below.
    const payments = store.payments.get(order.id as number) ?? [];
    // This must come before the writes below, or a second request could overwrite the method of a
    // paid order. A repeat still has to pass the amount checks above.
    if (order.payment_status === PaymentStatus.paid) {
      // A repeat (the completion failed after the payment went through) records nothing twice.
      const same = order.payment_method === method && order.payment_channel_id === channel;
      return same ? c.json({ message: 'Payment already recorded.' }) : c.json({ message: 'This order is paid already.' }, 422);
    }
    order.payment_method = method;
    order.payment_channel_id = channel;
    order.cash_received_amount = received;
    order.cash_returned_amount = returned;
    // This returns before the payment list is touched, so a pending QR payment leaves no entry
    // there.
    if (method === PaymentMethod.qr && isQrPageChannel(channel)) {
      // Paid on the QR pages: the order stays pending until the customer pays.
      order.payment_status = PaymentStatus.pending;
      return c.json(qrPaymentAnswer(ctx, order));
    }
    order.payment_status = PaymentStatus.paid;
    payments.push({ method, channel, received, returned, at: ctx.now().toISOString() });
    store.payments.set(order.id as number, payments);
    return c.json({ message: 'Payment updated successfully.' });
  });

  app.put('/v1/zub/grabfoodorder', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, orderEditJson);
    if (body instanceof Response) return body;
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.can_update !== true) return c.json({ message: 'This order cannot be edited.' }, 422);
    if (body.external_id !== order.external_id) return c.json({ message: 'The external id does not match the order.' }, 422);
    const items = body.items as Json[];
    // Works on a copy of the array, and changed lines are replaced by new objects, so a refusal
    // further down leaves the stored cart untouched.
    let lines = ((order.cart_v2 as Json[]) ?? []).slice();
    // The schema allows a quantity of 0 for any line; for an updated one it is refused, since
    // removing a line is what DELETED is for.
    if (items.some((change) => change.status === 'UPDATED' && !(typeof change.quantity === 'number' && change.quantity >= 1))) {
      return c.json({ message: 'An updated item needs a quantity of at least 1.' }, 422);
    }
    // The request lists every line as it was opened, in its place: twin lines (one id, one
    // external id) are told apart by their place. A shorter list is matched by ids instead.
    const byPlace = items.length === lines.length && items.every((change, i) => change.id === lines[i].id && change.external_id === lines[i].external_id);
    // The place decides which twin is meant: with two equal lines and only the second marked
    // DELETED, the first stays. The line keeps its own unit_price; the one in the request is not
    // used.
    if (byPlace) {
      lines = lines.flatMap((l, i) => {
        const change = items[i];
        if (change.status === 'DELETED') return [];
        return change.status === 'UPDATED' ? [{ ...l, quantity: Number(change.quantity) }] : [l];
      });
    } else {
      for (const change of items) {
        // Searched again for each change, because a deletion shifts the later positions. Of two
        // twin lines the first is taken, and a change that names no line is skipped.
        const index = lines.findIndex((l) => l.id === change.id && l.external_id === change.external_id);
        if (index < 0) continue;
        if (change.status === 'DELETED') lines = lines.filter((_, i) => i !== index);
        else if (change.status === 'UPDATED') lines[index] = { ...lines[index], quantity: Number(change.quantity) };
      }
    }
    // Deleting the last line is refused here, before the cart is stored.
    if (lines.length === 0) return c.json({ message: 'An order needs at least one item.' }, 422);
    order.cart_v2 = lines;
    // Must follow the new cart, since the totals are read from cart_v2.
    recomputeTotals(order);
    return c.json({ message: 'Order updated successfully.' });
  });

  app.post('/v1/zub/grabfoodorder/calculate-bill', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, billJson);
    if (body instanceof Response) return body;
    // The totals are written into a copy of the request body, and no stored order is read or
    // changed.
    const order = structuredClone(body) as Json;
    recomputeTotals(order);
    return c.json(order);
  });
}
