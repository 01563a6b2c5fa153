/*
 * Fills a cart, mounts the cart screen over it and puts `cartBench` on the window for the driver
 * to call. A step changes one quantity; the stub repository stamps `answeredAt` and bills the cart
 * as it stands, and the step polls the DOM until the new total shows. `answeredAt` and `quantity`
 * are shared between steps, so steps must run one after another. The cart has to be filled and
 * billed before the screen mounts.
 */
import { createRoot } from 'react-dom/client';
import { locator } from '../../src/core/di/locator';
import { EnvironmentVariablesToken } from '../../src/core/di/tokens';
import { success } from '../../src/core/network/outcome';
import { installScreenSizes } from '../../src/core/sizing/screen-size-watcher';
import { UiKitRoot } from '../../src/core/widgets/ui-kit-root';
import { AddOrderCartManagerToken } from '../../src/modules/add-order/cart/cart-manager';
import type { AddToCartItem } from '../../src/modules/add-order/domain/entities/add-to-cart-item';
import type { AddOrderRepository } from '../../src/modules/add-order/domain/repositories/add-order-repository';
import { CartScreen } from '../../src/modules/add-order/presentation/cart/cart-screen';
import { cartScreenServices } from '../../src/modules/add-order/presentation/cart/cart-screen';
import { ModifierManager, ModifierManagerToken } from '../../src/modules/add-order/utils/modifier-manager';
import type { OrderEntityProvider } from '../../src/modules/add-order/utils/order-entity-provider';
import { installDesignTokens } from '../../src/resources/app-theme';
import { loadIconSet } from '../../src/resources/image-resources';
import { cartLine, chosen, group, menuItem, modifier, phpBranchInfo } from '../../src/test/fixtures/add-order-fixtures';
import { testCart } from '../../src/test/fixtures/add-order-fixtures';
import { itemBill, paymentMethods, testBill } from '../../src/test/fixtures/cart-fixtures';
import { branchFromWire } from '../../src/test/fixtures/session-records';

// The cart screen over 40 lines of three brands, each with a chosen modifier holding a nested
// choice. The bill is answered in the page itself, so what is timed is the page's own work from the
// answer to the painted cart.
installDesignTokens(document.documentElement);
installScreenSizes(window);
await loadIconSet();
const modifiers = new ModifierManager(() => undefined);
locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9/' } as never);
locator.registerSingleton(ModifierManagerToken, modifiers);

/**
 * Time of the latest bill answer. 0 means that none has come since the last step finished.
 */
let answeredAt = 0;
/**
 * The bill follows the lines it is given, so a changed quantity moves the total, which `step`
 * waits to see. A line with `modifiersPrice` 1 and quantity 2 adds (100 + 1) * 2 = 202.
 */
const billOf = (lines: readonly AddToCartItem[]) => {
  const items = lines.map((l) => itemBill(l.item.id, 100 + l.modifiersPrice, l.quantity));
  const subTotal = items.reduce((s, i) => s + i.itemPrice * i.quantity, 0);
  return testBill({ items, subTotal, totalPrice: subTotal, vatPrice: 0 });
};
const repository = {
  calculateBill: async () => {
    // The timer puts the answer in a later task, as a network answer would come; without it the
    // function would run on in the caller's own task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stamped before the bill is built, so the small cost of `billOf` is part of the measured
    // time.
    answeredAt = performance.now();
    return success(billOf(cart.carts));
  },
} as unknown as AddOrderRepository;
const { cart } = testCart({
  repository: () => repository,
  orderEntities: { calculateBillRequestModel: async () => ({}) } as unknown as OrderEntityProvider,
  overlay: { show: () => undefined, dismiss: () => undefined },
});
locator.registerSingleton(AddOrderCartManagerToken, cart);

// Ids are spaced so that no two lines share one: i = 19 gives item 5019, groups 1019 and 2019,
// modifiers 20190 to 20192 and nested ones 30190 and 30191, under brand 12.
for (let i = 0; i < 40; i++) {
  const brandID = [11, 12, 13][i % 3];
  const nested = group(2000 + i, 0, 2, [chosen(30_000 + i * 10), modifier(30_001 + i * 10)]);
  const groups = [group(1000 + i, 0, 3, [chosen(20_000 + i * 10, 1, { groups: [nested], price: 1 }), modifier(20_001 + i * 10, { price: 2 }), modifier(20_002 + i * 10)])];
  const item = menuItem(5000 + i, { title: `Item ${i + 1}`, hasModifierGroups: true, branchInfo: { ...phpBranchInfo, brandID } });
  await cart.addToCart(cartLine(item, { modifierGroups: groups, modifiersPrice: modifiers.calculateModifiersPrice(groups), brand: { ...cartLine(item).brand, id: brandID, title: `Brand ${brandID}`, logo: '' } }), false);
}
// The finished cart is billed before the screen mounts. This also stamps `answeredAt`, so the
// first step does not start from 0.
await cart.calculateBill();

const branch = branchFromWire({ id: 101, pre_payment_enabled: true, post_payment_enabled: true, pay_and_complete_enabled: true, currency_code: 'PHP', currency_symbol: '₱' });
/**
 * The spread comes first so that the loaders after it replace its entries of the same name with
 * answers from memory.
 */
const services = {
  ...cartScreenServices(cart),
  loadBranch: async () => branch,
  loadSources: async () => [],
  loadTables: async () => [],
  loadPaymentMethods: async () => paymentMethods(),
};
createRoot(document.getElementById('root')!).render(
  <UiKitRoot>
    <CartScreen onEditCartItem={() => undefined} onAddMoreItems={() => undefined} services={services} />
  </UiKitRoot>,
);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const total = () => document.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
/**
 * The quantity last asked for. It starts at 1, so the first step goes to 2.
 */
let quantity = 1;

/** One step of line 20's counter, resolved when the new total is on screen and painted. */
async function step(): Promise<number> {
  // Read before the change; it is what the loop compares the screen with.
  const before = total();
  // Switching between 1 and 2 changes the total on each step without letting the cart grow over
  // many runs.
  quantity = quantity === 1 ? 2 : 1;
  void cart.changeQuantity(cart.carts[19], quantity);
  // Needs both a different total and a stamped answer. There is no timeout: if the total never
  // changes, this polls forever.
  while (total() === before || answeredAt === 0) await frame();
  // The frame after the new cart was laid out is the one that paints it.
  await frame();
  const took = performance.now() - answeredAt;
  // Cleared so that the next step cannot end on this step's answer.
  answeredAt = 0;
  return took;
}

(window as unknown as { cartBench: unknown }).cartBench = {
  ready: () => document.querySelectorAll('[data-testid="cart-line"]').length === 40 && total() !== '',
  /** Milliseconds from the bill answer to the painted cart. */
  step,
  /** Lines and price cards whose DOM changed during one step. */
  async redrawn(): Promise<{ lines: number; priceCard: number }> {
    // A set, so a line with several mutations counts once.
    const lines = new Set<Element>();
    let priceCard = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node itself, which has no `closest`, so the search starts
        // from its parent.
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const line = node?.closest('[data-testid="cart-line"]');
        if (line) lines.add(line);
        // A flag, not a count: it stays 1 however often the card changes.
        if (node?.closest('[data-testid="cart-price"]')) priceCard = 1;
      }
    });
    observer.observe(document.getElementById('root')!, { subtree: true, attributes: true, childList: true, characterData: true });
    await step();
    // One more frame lets later changes reach the observer, since disconnecting drops records not
    // yet delivered.
    await frame();
    observer.disconnect();
    return { lines: lines.size, priceCard };
  },
};
