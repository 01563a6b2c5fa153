/*
 * Runs the cart against a sandbox server with the real overlay and snackbar on the page, to check
 * what a user sees during a bill and after a refusal. `setUp` gives the cart those two widgets as
 * its services and renders one button that adds rice. The sandbox is shared by the tests; it and
 * both widget controllers are reset before each, since their state would otherwise carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { showSnackBarMessage, snackbarController } from '@/core/widgets/snackbar-controller';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { AppColors, cssColor } from '@/resources/app-colors';
import { AddOrderUrls } from '../data/datasources/add-order-datasource-impl';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { CartManager } from './cart-manager';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  snackbarController.reset();
  loadingOverlay.dismiss();
});

function AddButton({ cart, line }: { cart: CartManager; line: () => AddToCartItem }) {
  return (
    <button type="button" onClick={() => void cart.addToCart(line())}>
      Add
    </button>
  );
}

async function setUp() {
  const stack = addOrderStack(sandbox, 4, { cart: { overlay: loadingOverlay, showErrorMessage: (text) => showSnackBarMessage(text, { messageType: 'error' }) } });
  const rice = await stack.line(12, 1203);
  // Each click hands over a fresh copy, because the cart keeps the object and a merge adds to its
  // quantity in place.
  render(
    <UiKitRoot>
      <AddButton cart={stack.cart} line={() => rice.copy()} />
    </UiKitRoot>,
  );
  return { ...stack, rice };
}

describe('the page while the cart is billed', () => {
  it('shows the overlay until the answer comes, touches still reaching the page', async () => {
    const stack = await setUp();
    sandbox.failNext({ path: AddOrderUrls.calculateBill, delayMs: 300 });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const overlay = await screen.findByTestId('loading-overlay');
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    // The cart dismisses the overlay and publishes the price in one synchronous stretch, so the
    // price can be read as soon as the overlay is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(stack.cart.priceNotifier.value?.totalPrice).toBe(50.18);
  });

  it('shows a refusal in red for a second, the cart as it was', async () => {
    const stack = await setUp();
    await act(() => stack.cart.addToCart(stack.rice.copy()));
    // Stock goes after the first bill, so the refusal has a billed snapshot to return to.
    await sandbox.control('/__sandbox/stock', { branchID: 101, brandID: 12, itemID: 1203, available: false });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const bar = await screen.findByTestId('snackbar');
    expect(bar).toHaveTextContent('Garlic Rice is out of stock');
    expect(bar).toHaveStyle({ background: cssColor(AppColors.red) });
    expect(screen.getByRole('alert')).toContainElement(bar);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The click merged the rice to a quantity of 2 before billing; the refusal restored the
    // snapshot of 1.
    expect(stack.cart.carts.map((l) => l.quantity)).toEqual([1]);
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull(), { timeout: 1500 });
  });
});
