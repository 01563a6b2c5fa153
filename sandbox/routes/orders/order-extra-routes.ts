/*
 * Handles what hangs off a single order: a comment stored on the order itself, and the ID
 * attachments and progress history that the store keeps under its id. The orderRoute wrapper signs
 * the user in and finds the order before a handler runs.
 */
import type { SandboxApp, SandboxContext } from '../../context.js';
import { readJson } from '../../context.js';
import type { Json } from '../../seed/orders.js';
import type { OrderRouteKit } from './order-route-kit.js';

/** An order's comment, ID attachments and progress history. */
export function orderExtraRoutes(app: SandboxApp, _ctx: SandboxContext, kit: OrderRouteKit): void {
  const { store, orderRoute } = kit;
  app.patch('/v1/zub/order/:id{[0-9]+}/comment', orderRoute(async (c, order) => {
    // A null body becomes an empty object and so ends in the 422 below; an empty string passes as
    // a comment.
    const body = ((await readJson(c)) ?? {}) as Json;
    if (typeof body.comment !== 'string') return c.json({ message: 'The comment is required.' }, 422);
    order.ordavo_comment = body.comment;
    return c.json({ message: 'Comment saved.' });
  }));

  app.delete('/v1/zub/order/:id{[0-9]+}/comment', orderRoute((c, order) => {
    order.ordavo_comment = null;
    return c.json({ message: 'Comment deleted.' });
  }));

  app.get('/v1/zub/order/:id{[0-9]+}/sc-attachments', orderRoute((c, order) => {
    return c.json(store.attachments.get(order.id as number) ?? []);
  }));

  app.get('/v1/zub/order-progress-history/:id{[0-9]+}', orderRoute((c, order) => {
    return c.json(store.history.get(order.id as number) ?? []);
  }));
}
