/*
 * Mounts the cart bar over a fixture cart and changes the price notifier's value to see what gets
 * drawn again. The roll tests compare DOM nodes by identity, because a text that restarts its
 * animation gets a new element while an unchanged one keeps its own. The width tests write the
 * shared ScreenSizes state, which the hook after each test puts back to the design width.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { testCart } from '@/test/fixtures/add-order-fixtures';
import { GoToCartButton } from './go-to-cart-button';

const bill = { totalItem: 2, currencySymbol: '₱', currencyCode: 'PHP', totalPrice: 100 };

afterEach(() => {
  cleanup();
  ScreenSizes.screenWidth = ScreenSizes.designWidth;
});

/** The rolling texts of the bar: the count's, then the total's. */
function rolls() {
  const [count, total] = screen.getAllByTestId('cart-bar-roll');
  // The first child is the keyed inner span, replaced when its text changes; the outer box stays
  // mounted and carries the height.
  return { count: count.firstElementChild!, total: total.firstElementChild!, boxes: [count, total] };
}

describe('the cart bar', () => {
  it('shows nothing while the cart is empty, then the count and the total', () => {
    const { cart } = testCart();
    render(<GoToCartButton cart={cart} onTap={() => {}} />);
    expect(screen.queryByTestId('go-to-cart')).toBeNull();
    act(() => {
      cart.priceNotifier.value = bill;
    });
    expect(rolls().count.textContent).toMatch(/^2 /);
    expect(rolls().total.textContent).toContain('100');
  });

  it('rolls in again only the text whose value changed', () => {
    const { cart } = testCart();
    cart.priceNotifier.value = bill;
    render(<GoToCartButton cart={cart} onTap={() => {}} />);
    const first = rolls();
    // same count, new total: only the total starts its roll again
    act(() => {
      cart.priceNotifier.value = { ...bill, totalPrice: 150 };
    });
    expect(rolls().count).toBe(first.count);
    expect(rolls().total).not.toBe(first.total);
    const second = rolls();
    act(() => {
      // The total stays at 150, so the count going from 2 to 3 is the only change.
      cart.priceNotifier.value = { ...bill, totalItem: 3, totalPrice: 150 };
    });
    expect(rolls().count).not.toBe(second.count);
    expect(rolls().total).toBe(second.total);
  });

  it.each([
    ['a phone', 390, '28'],
    ['exactly 600 wide, still a phone', 600, '28'],
    ['a tablet', 800, '38'],
  ])('on %s (%i px) the roll is %s units high', (_name, width, units) => {
    // The height is chosen while the bar draws, so the width must be in place before render.
    ScreenSizes.screenWidth = width;
    const { cart } = testCart();
    cart.priceNotifier.value = bill;
    render(<GoToCartButton cart={cart} onTap={() => {}} />);
    for (const box of rolls().boxes) expect(box.style.height).toBe(`calc(${units} * var(--rh))`);
  });
});
