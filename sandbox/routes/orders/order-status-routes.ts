/*
 * Serves order lists, counts and details, and changes an order's status, schedule and preparation
 * time in the in-memory store. Each route first settles who is asking and limits the orders to
 * that user's branches, through filterOrders, visible, findOrder or orderRoute. A status change
 * then runs its checks, writes the status with the permission flags that follow from it, and
 * appends a step to the order's history. Helpers hand a refusal back as a Response, so their
 * results are tested with instanceof before use.
 */
import { z } from 'zod';
import type { SandboxApp, SandboxContext } from '../../context.js';
import { requireUser, validBody } from '../../context.js';
import { PaymentStatus, Status, permissionFlags } from '../../seed/orders.js';
import { canMove, filterOrders, statusMessages } from './order-store.js';
import type { OrderRouteKit } from './order-route-kit.js';

const id = z.number().int().positive();

// What these routes accept; a wrong type is refused before anything is stored.
const prepTimeJson = z.object({ external_id: z.string(), preparation_time: z.number().int() });

/**
 * Extra keys are tolerated. The reason fields may be null because only a cancellation needs them;
 * the handler asks for the reason id then.
 */
const statusChangeJson = z.looseObject({
  id,
  status: z.number().int(),
  UPDATE_PAYMENT_STATUS: z.boolean().optional(),
  payment_method: z.number().int().optional(),
  payment_channel_id: z.number().int().optional(),
  payment_status: z.number().int().optional(),
  cancellation_reason_id: z.number().int().nullish(),
  cancellation_reason: z.string().nullish(),
});

/** Lists, counts and details of orders, and the steps staff move them through. */
export function orderStatusRoutes(app: SandboxApp, ctx: SandboxContext, kit: OrderRouteKit): void {
  const { store, record, visible, orderRoute, findOrder } = kit;
  app.get('/v1/zub/order', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const matching = filterOrders(c, store, ctx.branchIdsOf(auth));
    if (matching instanceof Response) return matching;
    // A missing, non-numeric or zero page becomes 1, and a negative one is raised to 1. Page 3 of
    // size 10 is slice(20, 30); past the end the list is empty while total still counts the
    // matches.
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10);
    return c.json({ orders: matching.slice((page - 1) * size, page * size), total: matching.length, page, size });
  });

  app.get('/v1/zub/order/count', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const matching = filterOrders(c, store, ctx.branchIdsOf(auth));
    if (matching instanceof Response) return matching;
    // These statuses are reported even at zero; another status gets a key only when a matching
    // order has it.
    const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0, '7': 0, '8': 0, '9': 0, '11': 0 };
    for (const order of matching) counts[String(order.status)] = (counts[String(order.status)] ?? 0) + 1;
    return c.json(counts);
  });

  app.get('/v1/zub/order/:id{[0-9]+}', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const order = findOrder(c, auth);
    return order instanceof Response ? order : c.json(order);
  });

  app.get('/v1/zub/oms/raw-order/:externalId', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const externalId = c.req.param('externalId');
    // Raw orders are keyed by external id and looked up without a branch, so the order owning that
    // id is found first and must be visible to the user. An unknown id and another branch's id end
    // in the same 404.
    const owner = [...store.orders.values()].find((o) => o.external_id === externalId);
    const raw = visible(owner, auth) ? store.raw.get(externalId) : undefined;
    return raw ? c.json(raw) : c.json({ message: 'Raw order not found.' }, 404);
  });

  app.patch('/v1/zub/order/status', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, statusChangeJson);
    if (body instanceof Response) return body;
    // The id comes in the body, not in the path, so orderRoute cannot find the order here.
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    const to = body.status;
    if (to === Status.delivered && order.is_manual_order === true && order.payment_status !== PaymentStatus.paid) {
      return c.json({ message: 'This order is not paid yet.' }, 422);
    }
    if (body.UPDATE_PAYMENT_STATUS === true) {
      if (to !== Status.delivered || order.is_manual_order !== true) return c.json({ message: 'Only a manual order can be completed with its payment.' }, 422);
      if (body.payment_method === undefined || body.payment_channel_id === undefined || body.payment_status === undefined) {
        return c.json({ message: 'The payment method, channel and status are required.' }, 422);
      }
      // The guard above has already turned away an unpaid manual order, so the method and channel
      // are compared with those the order holds, not taken as a new payment.
      if (body.payment_method !== order.payment_method || body.payment_channel_id !== order.payment_channel_id) {
        return c.json({ message: 'The payment does not match the one recorded.' }, 422);
      }
      order.payment_method = body.payment_method;
      order.payment_channel_id = body.payment_channel_id;
      order.payment_status = body.payment_status;
    } else if (!canMove(order, to)) {
      return c.json({ message: `This order cannot be moved to status ${to}.` }, 422);
    }
    if (to === Status.cancelled) {
      // Checked before the status is written, so a cancellation without a reason leaves the order
      // as it was.
      if (typeof body.cancellation_reason_id !== 'number') return c.json({ message: 'The cancellation reason is required.' }, 422);
      order.cancellation_reason_id = body.cancellation_reason_id;
      order.cancellation_reason = typeof body.cancellation_reason === 'string' ? body.cancellation_reason : null;
    }
    order.status = to;
    // The flags are derived from the status, so whoever writes a status must refresh them with it.
    Object.assign(order, permissionFlags(to, order.provider_id as number, order.is_manual_order === true));
    order.updated_at = ctx.now().toISOString();
    if (to === Status.accepted) {
      order.preparation_time = 15;
      order.order_preparation_time_left = 15;
    }
    record(order.id as number, to, auth);
    return c.json({ message: statusMessages[to] ?? 'Order updated successfully.' });
  });

  app.patch('/v1/zub/order/:id{[0-9]+}/process-schedule-order', orderRoute((c, order, auth) => {
    // canMove has no case for placed, so the general status route refuses this move and a
    // scheduled order takes it here.
    if (order.status !== Status.scheduled) return c.json({ message: 'Only a scheduled order can be processed now.' }, 422);
    order.status = Status.placed;
    Object.assign(order, permissionFlags(Status.placed, order.provider_id as number, order.is_manual_order === true));
    record(order.id as number, Status.placed, auth);
    return c.json({ message: 'Scheduled order moved to new orders.' });
  }));

  app.patch('/v1/zub/order/:id{[0-9]+}/preparation-time', orderRoute(async (c, order) => {
    const body = await validBody(c, prepTimeJson);
    if (body instanceof Response) return body;
    if (body.external_id !== order.external_id) return c.json({ message: 'The external id does not match the order.' }, 422);
    const minutes = body.preparation_time;
    // Both ends are allowed: 1 and 180 pass, 0 and 181 do not.
    if (minutes < 1 || minutes > 180) {
      return c.json({ message: 'The preparation time must be between 1 and 180 minutes.' }, 422);
    }
    if (order.can_update_prep_time !== true) return c.json({ message: 'The preparation time of this order cannot be changed.' }, 422);
    order.preparation_time = minutes;
    order.order_preparation_time_left = minutes;
    return c.json({ message: 'Preparation time updated.' });
  }));
}
