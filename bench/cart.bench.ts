import { createSandbox } from '../sandbox/server.js';
import type { Json } from '../sandbox/seed/menus.js';
import { priceList } from '../sandbox/seed/menus.js';
import { addOrderStack } from '../src/test/fixtures/add-order-harness.js';
import { CartBillModel } from '../src/modules/add-order/data/models/cart-bill-model.js';
import type { AddToCartItem } from '../src/modules/add-order/domain/entities/add-to-cart-item.js';
import { CheckoutState } from '../src/modules/add-order/domain/entities/payment-enums.js';
import { checkoutDataOf } from '../src/modules/add-order/utils/checkout.js';
import { OrderEntityProvider } from '../src/modules/add-order/utils/order-entity-provider.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A counter cart of 50 lines, each an item with 5 modifier groups of 8 modifiers (a nested group of
// 4 under each group's first modifier), 2 or 3 of them chosen; one quantity changes and the cart is
// billed by the sandbox on loopback.
const php = { id: 1, code: 'PHP', symbol: '₱', perUsd: 56 };
const modifier = (id: number, usd: number, groups: Json[] = []): Json => ({
  id, title: { en: `Modifier ${id}` }, enabled: true, visibilities: [{ providerID: 1, status: true }], prices: priceList(usd, php, [1, 6]), groups,
});
const group = (id: number, modifiers: Json[]): Json => ({ id, title: { en: `Group ${id}` }, sequence: id % 10, enabled: true, min: 0, max: modifiers.length, visibilities: [], modifiers });
const groups = Array.from({ length: 5 }, (_, g) =>
  group(
    90_000 + g * 100,
    Array.from({ length: 8 }, (_, m) =>
      modifier(
        90_000 + g * 100 + m + 1,
        0.1 * m,
        m === 0 ? [group(90_000 + g * 100 + 50, Array.from({ length: 4 }, (_, n) => modifier(90_000 + g * 100 + 51 + n, 0.05 * n)))] : [],
      ),
    ),
  ),
);

// The first modifier with one nested choice, and one more in the second group; every other line a third.
const billPath = '/v1/menu-v2/manual-order/calculate-bill';
const choice = (line: number): Record<number, number> => {
  const chosen: Record<number, number> = { 90_001: 1, 90_052: 1, 90_103: 2 };
  if (line % 2) chosen[90_205] = 1;
  return chosen;
};

export async function cases(): Promise<BenchCase[]> {
  const sandbox = await createSandbox({ port: 0 });
  const shape = { sections: 7, categoriesPerSection: 1, itemsPerCategory: 10, groupsPerItem: 0, modifiersPerGroup: 0, providers: [1, 6] };
  await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: shape });
  // Every fifth item of a category is out of stock in the generated menu.
  const itemIds = Array.from({ length: 70 }, (_, i) => 100_001 + i).filter((id) => (id - 100_001) % 10 % 5 !== 0).slice(0, 50);
  await sandbox.control('/__sandbox/modifier-groups', { branchID: 101, brandID: 11, itemIDs: itemIds, groups });

  const stack = addOrderStack(sandbox);
  const lines: AddToCartItem[] = [];
  for (const [i, id] of itemIds.entries()) lines.push(await stack.line(11, id, { choose: choice(i) }));
  for (const line of lines) await stack.cart.addToCart(line, false);
  if (!(await stack.cart.calculateBill())) throw new Error(`the bench cart was not billed: ${stack.messages.join(', ')}`);

  const line25 = stack.cart.carts[24];
  let quantity = 1;
  /** changeQuantity of line 25 until the new total is in the price value. */
  const change = () => {
    quantity = quantity === 1 ? 2 : 1;
    return new Promise<void>((resolve, reject) => {
      const before = stack.cart.priceNotifier.value?.totalPrice;
      const stop = stack.cart.priceNotifier.subscribe(() => {
        if (stack.cart.priceNotifier.value?.totalPrice === before) return;
        stop();
        resolve();
      });
      void stack.cart.changeQuantity(line25, quantity).then((billed) => (billed ? undefined : reject(new Error(stack.messages.at(-1)))));
    });
  };

  // The client's own part of the same road: the line search, the body, the snapshot and reading the answer.
  const entities = new OrderEntityProvider({ branchId: () => 101, businessID: () => 501 }, stack.modifiers);
  const lastBill = sandbox.requests(billPath).at(-1)!;
  const answer = await fetch(`${sandbox.url}${billPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.context.issueTokens(4).access_token}` },
    body: JSON.stringify(lastBill.body),
  });
  const answerText = await answer.text();
  const clientWork = async () => {
    const carts = [...stack.cart.carts];
    const wanted = stack.modifiers.generateCheckingId(line25.modifierGroups, line25.item);
    carts.findIndex((l) => l.itemInstruction === line25.itemInstruction && stack.modifiers.generateCheckingId(l.modifierGroups, l.item) === wanted);
    const body = (await entities.calculateBillRequestModel(carts, stack.cart.discountData, 3, stack.cart.context)).toJson();
    JSON.stringify(body);
    carts.map((l) => l.copy());
    CartBillModel.fromJson(JSON.parse(answerText)).toEntity();
    return body;
  };
  const body = await clientWork();
  const bodyText = JSON.stringify(body);

  // The order creation body of the same billed cart, written out as it is sent.
  const checkout = checkoutDataOf(stack.cart, { orderComment: '', deliveryAddress: '', checkoutState: CheckoutState.PAY_NOW });
  const placeBody = async () => {
    const outcome = await stack.orderEntities.placeOrderRequestData(checkout, null, 1, 2, 1, null);
    if (!outcome.ok) throw new Error(`the bench cart gave no order body: ${outcome.failure.message}`);
    return JSON.stringify(outcome.value.toJson());
  };
  const placeText = await placeBody();
  close = () => sandbox.close();

  return [
    {
      name: `cart: change line 25 of 50 to its new total, ${Math.round(bodyText.length / 1024)} KiB body (budget 20 ms)`,
      runs: 31,
      measure: () => timed(change),
    },
    {
      name: "cart: the client's part: search, body, snapshot, answer (budget 4 ms)",
      runs: 31,
      measure: () => timed(clientWork),
      reference: { name: 'JSON.stringify of the body and JSON.parse of the answer', measure: () => timed(() => JSON.parse(answerText) && JSON.stringify(body)) },
    },
    {
      name: `cart: the place-order body of the 50 lines, ${Math.round(placeText.length / 1024)} KiB (budget 3 ms)`,
      runs: 31,
      measure: () => timed(placeBody),
    },
  ];
}

let close: () => Promise<void> = async () => {};

export async function teardown(): Promise<void> {
  await close();
}
