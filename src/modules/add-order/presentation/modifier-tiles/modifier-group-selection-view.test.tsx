/*
 * Mounts the tile-style item page over a real cart stack fed by the sandbox server and drives it
 * through clicks, as a user editing a cart line would. Each test calls openOnLine, which fills the
 * cart, registers the managers in the locator and pushes the page through appNavigator, then hands
 * back the objects to compare with. The sandbox lives for the whole run, while its data, the
 * navigator and the locator are renewed around each test. Cart changes finish asynchronously, so
 * they are awaited with waitFor, while the hand-over to the caller can be checked straight after
 * the click.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { NavigatorHost } from '@/core/route/navigator-host';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { CartManagerToken } from '@/modules/common/cart/cart-manager';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { addAndEditCart } from '../add-order/add-order-screen';
import type { CartScreenHandlers } from './modifier-group-selection-view';
import { ModifierGroupSelectionView } from './modifier-group-selection-view';

let sandbox: Sandbox;
let detach: () => void;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The sandbox data and the browser URL are put back first, so a test never starts on the cart or
// route of the one before. The detach function is kept because afterEach must undo this attachment
// before the next one is made.
beforeEach(() => {
  sandbox.reset();
  window.history.replaceState(null, '', '/');
  detach = appNavigator.attach(() => () => null);
  appNavigator.start('/add_order');
});
afterEach(() => {
  detach();
  locator.reset();
});

// The meal as it was added: garlic rice with a sunny egg, peanut sauce, iced tea, atchara.
const meal = { 5312: 1, 5351: 1, 5322: 1, 5331: 1, 5341: 1 };

/**
 * Renders the page in edit mode. The managers must be registered before the render, because the
 * views ask the locator for the modifier rules while they draw.
 */
async function openOnLine(options: { note?: string; before?: boolean } = {}) {
  const stack = addOrderStack(sandbox, 4);
  locator.registerSingleton(ModifierManagerToken, stack.modifiers);
  locator.registerSingleton(CartManagerToken, stack.cart);
  locator.registerSingleton(UserPermissionManagerToken, { isBizOwner: () => false } as never);
  // Puts an unrelated line ahead of the edited one, so a test can check both the order of the cart
  // and that the other line is left alone.
  if (options.before) await stack.cart.addToCart(await stack.line(12, 1203));
  const old = await stack.line(12, 1261, { choose: meal, note: options.note });
  await stack.cart.addToCart(old);
  const rice = stack.cart.carts.find((l) => l.item.id === 1203);
  const item = await stack.item(12, 1261);
  const groups = await stack.groups(item);
  // Collects each pair given to onAddOrEdit, so tests can check the page's own output apart from
  // what the cart makes of it.
  const handed: [AddToCartItem | null, AddToCartItem | null][] = [];
  const cartOpened: CartScreenHandlers[] = [];
  render(<NavigatorHost navigator={appNavigator} />);
  // The push is not awaited: its promise settles only when the page is left, so waiting here would
  // hang the test.
  act(
    () =>
      void appNavigator.push(() => (
        <ModifierGroupSelectionView
          groups={groups}
          item={item}
          startQuantity={stack.cart.numberOfAddedItem(1261)}
          brand={old.brand}
          cart={stack.cart}
          editCartItem={old}
          onAddOrEdit={(line, replacing) => {
            // Recorded before the cart is touched, and the cart update is left running; that is
            // why handed can be read at once but the cart needs waitFor.
            handed.push([line, replacing]);
            void addAndEditCart(stack.cart, line, replacing);
          }}
          onGoToCart={() => undefined}
          openCart={(handlers) => cartOpened.push(handlers)}
          onEditOtherLine={() => undefined}
        />
      )),
  );
  return { stack, old, rice, groups, handed, cartOpened };
}

const tile = (id: number) => screen.getByTestId(`group-${id}`);
/**
 * Works only while the tile holds a single button. A selected tile with a counter also has minus
 * and plus, and getByRole throws on more than one match.
 */
const modifierButton = (id: number) => within(screen.getByTestId(`modifier-${id}`)).getByRole('button');
/**
 * Accepts the translated text as well as the bare key, so the tests hold with or without loaded
 * translations.
 */
const addButton = () => screen.getByRole('button', { name: /Add to cart|add_to_cart/ });

describe('editing a cart line on the tile page', () => {
  it('opens with the line\'s choices, replaces it with the new ones and puts the new line last', async () => {
    const { stack, old, rice, handed } = await openOnLine({ before: true });
    expect(tile(531)).toHaveAttribute('data-state', 'confirmed');
    expect(tile(533)).toHaveTextContent('Iced tea');
    expect(addButton()).toHaveTextContent('₱265.00');

    fireEvent.click(tile(533));
    await screen.findByRole('heading', { name: 'Drink' });
    // The group takes one drink but tiles do not replace each other, so iced tea (5331) is tapped
    // off before the softdrink (5332) is tapped on; otherwise "Next" would stay disabled.
    fireEvent.click(modifierButton(5331));
    fireEvent.click(modifierButton(5332));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(tile(533)).toHaveTextContent('Softdrink'));
    // The tile shows the new choice as soon as its page is gone; the price follows once the page's result is read.
    await waitFor(() => expect(addButton()).toHaveTextContent('₱270.00'));

    fireEvent.click(addButton());
    expect(handed).toHaveLength(1);
    // Compared by identity: the page must hand back the very line it was opened with, since that
    // object tells the caller what to replace.
    expect(handed[0][1]).toBe(old);
    await waitFor(() => expect(stack.cart.carts.map((l) => l.item.id)).toEqual([1203, 1261]));
    expect(stack.cart.carts[0]).toBe(rice);
    const replaced = stack.cart.carts[1];
    expect(replaced.quantity).toBe(1);
    // With a quantity of 1, the button's ₱270.00 is the unit price of 180 plus these 90; before
    // the swap it was 180 + 85 = 265.
    expect(replaced.modifiersPrice).toBe(90);
    expect(stack.modifiers.allCsvModifiersName(replaced.modifierGroups)).toBe('Garlic rice , Sunny side up , Peanut sauce , Softdrink , Atchara');
  });

  it('keeps the note of the line it replaces', async () => {
    const { stack, handed } = await openOnLine({ note: 'extra hot' });
    // Nothing is chosen first: loading the line must already leave the groups valid, or the add
    // would be refused and handed would stay empty.
    fireEvent.click(addButton());
    expect(handed[0][0]?.itemInstruction).toBe('extra hot');
    await waitFor(() => expect(stack.cart.carts).toHaveLength(1));
    expect(stack.cart.carts[0].itemInstruction).toBe('extra hot');
  });

  it('lists the line in the cart and opens the cart over the page from "edit in cart"', async () => {
    const { cartOpened, old } = await openOnLine();
    const inCart = screen.getByTestId('already-in-cart');
    expect(inCart).toHaveTextContent('1x Chicken Inasal Meal');
    expect(inCart).toHaveTextContent('1x Garlic rice, 1x Sunny side up, 1x Peanut sauce, 1x Iced tea, 1x Atchara');
    fireEvent.click(within(inCart).getByRole('button'));
    expect(cartOpened).toHaveLength(1);
    // The cart hands back the same line: the page loads it again, nothing left from before.
    act(() => cartOpened[0].onEditCartItem(old));
    expect(tile(533)).toHaveTextContent('Iced tea');
  });
});
