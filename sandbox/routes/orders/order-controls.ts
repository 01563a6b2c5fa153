import { z } from 'zod';
import type { SandboxApp, SandboxContext } from '../../context.js';
import { validBody } from '../../context.js';
import { pushData, pushRelayOf } from '../../push/push-relay.js';
import type { Json } from '../../seed/orders.js';
import { Status, menu } from '../../seed/orders.js';
import type { OrderRouteKit } from './order-route-kit.js';
import { addOrder, newOrderSeed, type NewOrderRequest } from './order-store.js';

const id = z.number().int().positive();

const newOrderJson = z.strictObject({
  branchId: id.optional(),
  provider: id.optional(),
  type: z.number().int().min(1).max(3).optional(),
  status: z.number().int().positive().optional(),
  manual: z.boolean().optional(),
  lines: z.array(z.strictObject({ item: z.string(), quantity: z.number().int().positive().optional() })).optional(),
  extra: z.record(z.string(), z.unknown()).optional(),
  /** How many such orders arrive at once; with it the answer is a list. */
  count: z.number().int().min(1).max(5000).optional(),
  /** Each order is announced by a push to the devices of its branch (GET "/__sandbox/push" lists them). */
  push: z
    .union([
      z.boolean(),
      z.strictObject({
        type: z.number().int().min(1).max(99).optional(),
        silent: z.boolean().optional(),
        url: z.string().optional(),
        copies: z.number().int().min(1).max(20).optional(),
        delayMs: z.number().int().min(0).max(600_000).optional(),
      }),
    ])
    .optional(),
});

/** Top-level fields of the order JSON, replaced as given; "id" stays. */
const orderChangeJson = z.strictObject({
  fields: z.record(z.string(), z.unknown()).refine((fields) => !('id' in fields), { message: 'The id of an order does not change.' }),
});

type PushOption = z.infer<typeof newOrderJson>['push'];

/** The push the backend sends for a new order: type 1, or 3 for a scheduled one, unless told. */
function announce(ctx: SandboxContext, order: Json, option: PushOption): void {
  if (!option) return;
  const settings = option === true ? {} : option;
  const type = settings.type ?? (order.status === Status.scheduled ? 3 : 1);
  const data = pushData({
    type,
    title: type === 2 ? 'Order cancelled' : 'New order',
    message: `Order #${String(order.short_id ?? order.id)}`,
    order_id: order.id as number,
    url: settings.url,
    is_silent_push_enabled: settings.silent ?? false,
  });
  const relay = pushRelayOf(ctx);
  relay.send({ data, message_id: relay.nextMessageId() }, { branchId: order.branch_id as number }, { copies: settings.copies, delayMs: settings.delayMs });
}

/** Test controls: orders arrive or change as an aggregator, the webshop or another device would make them. */
export function orderControlRoutes(app: SandboxApp, ctx: SandboxContext, kit: OrderRouteKit): void {
  const { store } = kit;
  // Test control: a new order arrives, as an aggregator or the webshop would send it.
  app.post('/__sandbox/orders', async (c) => {
    const request = await validBody(c, newOrderJson, 400);
    if (request instanceof Response) return request;
    const unknownItem = request.lines?.find((l) => !(l.item in menu));
    if (unknownItem) return c.json({ message: `No menu item "${unknownItem.item}".` }, 400);
    if (request.count === undefined) {
      const order = addOrder(store, newOrderSeed(store, request as NewOrderRequest), ctx.now());
      announce(ctx, order, request.push);
      return c.json(order);
    }
    const added: Json[] = [];
    // Each one a minute older than the one before, so the newest stays first in the lists.
    for (let i = 0; i < request.count; i++) {
      const seed = { ...newOrderSeed(store, request as NewOrderRequest), ageMinutes: i };
      added.push(addOrder(store, seed, ctx.now()));
    }
    for (const order of added) announce(ctx, order, request.push);
    return c.json(added);
  });

  // Test control: an order changes as another device (or the server itself) would change it.
  app.post('/__sandbox/orders/:id{[0-9]+}', async (c) => {
    const request = await validBody(c, orderChangeJson, 400);
    if (request instanceof Response) return request;
    const order = store.orders.get(Number(c.req.param('id')));
    if (!order) return c.json({ message: 'No such order.' }, 404);
    Object.assign(order, structuredClone(request.fields));
    return c.json(order);
  });
}
