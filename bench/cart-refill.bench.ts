import { benchMenuShape } from '../sandbox/seed/menus.js';
import { createSandbox } from '../sandbox/server.js';
import { refillStack } from '../src/test/fixtures/edit-order-harness.js';
import { RefillMenus } from '../src/modules/orders/edit-order/order-menu-item-provider.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A counter order of 30 lines of two brands reopened in the cart against the sandbox on loopback,
// both brands on the menu bench's large generated menu, against the same refill fetching the
// whole menu again for every line.
const menusPath = '/v1/menu-v2/rud/store/menus';
const brands = [11, 12];

type Json = Record<string, unknown>;

export async function cases(): Promise<BenchCase[]> {
  const sandbox = await createSandbox({ port: 0 });
  for (const brandID of brands) await sandbox.control('/__sandbox/menus', { branchID: 101, brandID, generate: benchMenuShape });
  const lines = Array.from({ length: 30 }, (_, i) => ({ item: i % 2 ? 'porkSkewers' : 'springRolls', quantity: 1 + (i % 3) }));
  const placed = (await (await sandbox.control('/__sandbox/orders', { branchId: 101, provider: 1, manual: true, type: 3, status: 2, lines })).json()) as { id: number };
  const orderId = placed.id;
  // Its lines become items of the generated menus, spread over their categories (the second
  // item of each, which is in stock); the brands stay as placed.
  const token = sandbox.context.issueTokens(4).access_token;
  const json = (await (await fetch(`${sandbox.url}/v1/zub/order/${orderId}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { cart_v2: Json[]; cart: Json[] };
  const generated = (n: number) => 100_002 + ((n * 7) % 100) * 10;
  await sandbox.control(`/__sandbox/orders/${orderId}`, {
    fields: {
      cart_v2: json.cart_v2.map((line, n) => ({ ...line, id: String(generated(n)), name: `Item ${generated(n)}`, ordavo_name_translation: { en: `Item ${generated(n)}` } })),
      cart: json.cart.map((line, n) => ({ ...line, item_id: generated(n) })),
    },
  });

  const shared = refillStack(sandbox, 4);
  const order = (await shared.orders.repository.fetchOrderById(orderId))!;
  if (order.cartV2.length !== 30) throw new Error(`the bench order has ${order.cartV2.length} lines`);
  // The reference: the same lines looked up with a menu fetched anew for each one.
  const menuItems = shared.services.menuItems();
  const perLine = async () => {
    for (const line of order.cartV2) {
      const item = await menuItems.fetchMenuItem(order.branchId, line.brand.id, line.id, order.providerId, new RefillMenus());
      if (item) await menuItems.fetchModifiers(line, item, order.type);
    }
  };

  const refill = async (stack: typeof shared) => {
    await stack.manual.generateCartData(order);
  };
  const menusOf = async (stack: typeof shared) => {
    const before = sandbox.requests(menusPath).length;
    await refill(stack);
    return sandbox.requests(menusPath).length - before;
  };
  const requests = await menusOf(shared);
  if (shared.cart.carts.length !== 30) throw new Error(`the refill kept ${shared.cart.carts.length} of 30 lines`);
  close = () => sandbox.close();

  return [
    {
      name: `cart refill: 30 lines of 2 brands, ${requests} menu requests (budget 1500 ms, 2 requests)`,
      runs: 9,
      measure: () => timed(() => refill(shared)),
      reference: { name: 'the lines looked up with a menu fetch per line', measure: () => timed(perLine) },
    },
  ];
}

let close: () => Promise<void> = async () => {};

export async function teardown(): Promise<void> {
  await close();
}
