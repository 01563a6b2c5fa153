/*
 * Registers the HTTP routes that move an order's riders along. orderRoute hands each handler the
 * order, which the handler changes in place; routes with a sequence in the path also call findLeg,
 * whose result is either the delivery or a ready refusal to return. The flags
 * can_find_fulfillment_rider and can_cancel_rider on the order are shared state: dispatching turns
 * the first off and the second on, and cancelling swaps them back. Status changes of an existing
 * delivery go through setLegStatus, while a new one is given its status and first history step
 * directly.
 */
import type { SandboxApp, SandboxContext } from '../../context.js';
import type { Json } from '../../seed/orders.js';
import { OrderType, leg, legStep } from '../../seed/orders.js';
import type { OrderRouteKit } from './order-route-kit.js';

/** An order's deliveries: finding, cancelling, switching and removing riders, and each delivery's history. */
export function riderRoutes(app: SandboxApp, ctx: SandboxContext, kit: OrderRouteKit): void {
  const { store, actor, orderRoute, findLeg, setLegStatus } = kit;
  app.patch('/v1/zub/order/fulfillment/dispatch/:id{[0-9]+}', orderRoute((c, order, auth) => {
    if (order.type !== OrderType.delivery) return c.json({ message: 'Only a delivery order can get a rider.' }, 422);
    const planned = (order.fulfillments as Json[] | null) ?? [];
    // An order of this dispatch type without planned deliveries falls through and gets a single
    // new one below.
    if (order.three_pl_dispatch_type === 2 && planned.length > 0) {
      // An XL order's legs are planned already: each one starts looking for its rider.
      if (order.can_find_fulfillment_rider !== true) return c.json({ message: 'The riders are dispatched already.' }, 422);
      for (const l of planned) setLegStatus(order, l, 1);
      order.fulfillment_status_id = 1;
      order.can_find_fulfillment_rider = false;
      order.can_cancel_rider = true;
      return c.json({ message: `Looking for ${planned.length} riders.` });
    }
    const legs = planned.slice();
    const sequence = legs.length + 1;
    legs.push(leg(order.id as number, sequence, 1, { withRider: false }));
    order.fulfillments = legs;
    order.is_three_pl_order = true;
    order.fulfillment_status_id = 1;
    order.can_find_fulfillment_rider = false;
    order.can_cancel_rider = true;
    // The history route looks steps up by this same id and sequence key, such as 12/1, so both
    // must build it alike.
    store.legHistory.set(`${order.id}/${sequence}`, [legStep(1, ctx.now(), actor(auth))]);
    return c.json({ message: 'Looking for a rider.' });
  }));

  app.delete('/v1/zub/order/:id{[0-9]+}/cancel-fulfillment', orderRoute((c, order) => {
    if (order.can_cancel_rider !== true) return c.json({ message: 'The rider cannot be cancelled.' }, 422);
    // Deliveries already completed (6) or cancelled (9) keep their status, so one delivered leg
    // survives the cancelling of the others.
    for (const l of (order.fulfillments as Json[]) ?? []) if (l.status_id !== 6 && l.status_id !== 9) setLegStatus(order, l, 9);
    order.can_cancel_rider = false;
    order.can_find_fulfillment_rider = true;
    return c.json({ message: 'Rider cancelled.' });
  }));

  app.patch('/v1/zub/order/fulfillment/complete-manual-dispatch/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    // Provider 1 is what the switch to manual delivery sets, so a delivery has to be manual and
    // still open here.
    if (found.fulfillment_provider_id !== 1 || found.status_id === 6 || found.status_id === 9) {
      return c.json({ message: 'This delivery cannot be completed by hand.' }, 422);
    }
    setLegStatus(order, found, 6);
    found.delivered_at = ctx.now().toISOString();
    order.fulfillment_delivered_at_time = found.delivered_at;
    return c.json({ message: 'Delivery completed.' });
  }));

  app.patch('/v1/zub/order/fulfillment/re-dispatch/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    setLegStatus(order, found, 1);
    found.rider = null;
    return c.json({ message: 'Looking for a new rider.' });
  }));

  app.patch('/v1/zub/order/:id{[0-9]+}/sequence/:seq{[0-9]+}/switch-to-manual-fulfillment', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    found.fulfillment_provider_id = 1;
    found.can_switch_to_manual = false;
    found.tracking_url = null;
    return c.json({ message: 'Switched to manual delivery.' });
  }));

  app.delete('/v1/zub/order/fulfillment/remove/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    if (found.can_remove_fulfillment !== true) return c.json({ message: 'This delivery cannot be removed.' }, 422);
    // Compares object identity, so findLeg has to return the element of this list and not a copy
    // of it.
    const rest = ((order.fulfillments as Json[]) ?? []).filter((l) => l !== found);
    order.fulfillments = rest;
    // The last delivery left decides the order's status: with statuses 6 and 1, removing the
    // second gives 6; with none left it is 0.
    order.fulfillment_status_id = rest.length ? rest[rest.length - 1].status_id : 0;
    if (!rest.length) order.can_find_fulfillment_rider = true;
    return c.json({ message: 'Rider removed.' });
  }));

  app.get('/v1/zub/fulfillment-progress-history/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    return c.json(store.legHistory.get(`${order.id}/${found.sequence}`) ?? []);
  }));
}
