import type { Context } from 'hono';
import type { SandboxContext } from '../../context.js';
import { requireUser } from '../../context.js';
import type { Json } from '../../seed/orders.js';
import { legStep, progressStep } from '../../seed/orders.js';
import type { OrderStore } from './order-store.js';

type OrderHandler = (c: Context, order: Json, userId: number) => Response | Promise<Response>;

/** What the order route groups share: the one store and the checks every order route makes. */
export interface OrderRouteKit {
  /** Refilled in place on a reset, so a group may keep it. */
  store: OrderStore;
  actor(userId: number): { id: number; first: string; last: string; role: string } | null;
  record(orderId: number, status: number, userId: number): void;
  visible(order: Json | undefined, userId: number): Json | undefined;
  orderRoute(handler: OrderHandler): (c: Context) => Response | Promise<Response>;
  findOrder(c: Context, userId: number): Json | Response;
  findLeg(c: Context, order: Json): Json | Response;
  setLegStatus(order: Json, legJson: Json, status: number): void;
}

export function orderRouteKit(ctx: SandboxContext, store: OrderStore): OrderRouteKit {
  const actor = (userId: number) => {
    const user = ctx.user(userId)?.json;
    return user
      ? { id: userId, first: String(user.first_name), last: String(user.last_name), role: String((user.roles as string[])[0] ?? '') }
      : null;
  };

  const record = (orderId: number, status: number, userId: number) => {
    store.history.get(orderId)?.push(progressStep(status, ctx.now(), actor(userId)));
  };

  /** An order the user may see: one of their own branches'. */
  const visible = (order: Json | undefined, userId: number): Json | undefined =>
    order && ctx.branchIdsOf(userId).includes(order.branch_id as number) ? order : undefined;

  /** A route about one order: signed in, and the order exists in one of the user's branches. */
  const orderRoute =
    (handler: (c: Context, order: Json, userId: number) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> => {
      const auth = requireUser(c, ctx);
      if (auth instanceof Response) return auth;
      const order = findOrder(c, auth);
      if (order instanceof Response) return order;
      return handler(c, order, auth);
    };

  // Another branch's order is answered as a missing one, so ids of other branches tell nothing.
  const findOrder = (c: Context, userId: number): Json | Response => {
    const order = visible(store.orders.get(Number(c.req.param('id'))), userId);
    return order ?? c.json({ message: 'Order not found.' }, 404);
  };

  const findLeg = (c: Context, order: Json): Json | Response => {
    const sequence = Number(c.req.param('seq'));
    const found = ((order.fulfillments as Json[]) ?? []).find((l) => l.sequence === sequence);
    return found ?? c.json({ message: 'Delivery not found.' }, 404);
  };

  const setLegStatus = (order: Json, legJson: Json, status: number) => {
    legJson.status_id = status;
    order.fulfillment_status_id = status;
    store.legHistory.get(`${order.id}/${legJson.sequence}`)?.push(legStep(status, ctx.now(), null));
  };

  return { store, actor, record, visible, orderRoute, findOrder, findLeg, setLegStatus };
}
