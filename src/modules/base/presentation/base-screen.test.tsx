/*
 * Renders the bottom bar, the tab page and the cart counter on their own, without the whole base
 * screen. The locator and the tab registry are shared module state, so they are reset around each
 * test. The badge tests change a value outside React and then look at the DOM, which is why those
 * changes are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageResourceResolver } from '@/resources/image-resources';
import { testCart } from '@/test/fixtures/add-order-fixtures';
import { OrderCounter } from '@/modules/widgets/app-bar/order-counter';
import { locator } from '@/core/di/locator';
import { InAppOrderNotificationHandler, InAppOrderNotificationHandlerToken } from '@/notification/in-app-order-notification-handler';
import { BaseTabRegistry } from '../base-tab-registry';
import { TabPage } from './base-screen';
import { FABBottomAppBar } from './fab-bottom-app-bar';

/**
 * Index 2 is left out because it belongs to the centre item, which the bar receives through
 * separate props.
 */
const items = [
  { icon: ImageResourceResolver.home, label: 'home', index: 0 },
  { icon: ImageResourceResolver.ordersList, label: 'orders', index: 1 },
  { icon: ImageResourceResolver.menu, label: 'menu', index: 3 },
  { icon: ImageResourceResolver.settings, label: 'settings', index: 4 },
];

beforeEach(() => {
  // A fresh handler for each test keeps a badge flag raised in one from showing in the next.
  locator.reset();
  locator.registerSingleton(InAppOrderNotificationHandlerToken, new InAppOrderNotificationHandler());
});
afterEach(() => BaseTabRegistry.clear());

function bar(onTabSelected = vi.fn(), showCenterItem = true) {
  // This is the instance beforeEach registered, so a test that raises the flag through the locator
  // reaches the value this bar listens to.
  const handler = locator.get(InAppOrderNotificationHandlerToken);
  return render(
    <FABBottomAppBar
      selectedIndex={0}
      items={items}
      centerItemText="add_order"
      centerIcon={ImageResourceResolver.addOrder}
      showCenterItem={showCenterItem}
      ordersBadge={handler.orderBadge}
      onTabSelected={onTabSelected}
    />,
  );
}

describe('FABBottomAppBar', () => {
  it('puts the centre item between orders and menu; tapping it opens without marking it', () => {
    const onTabSelected = vi.fn();
    bar(onTabSelected);
    // getAllByRole answers in document order, so comparing the array checks positions as well as
    // labels.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['home', 'orders', 'add_order', 'menu', 'settings']);
    fireEvent.click(screen.getByRole('button', { name: 'add_order' }));
    expect(onTabSelected).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: 'home' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(onTabSelected).toHaveBeenLastCalledWith(3);
    // The spy never hands back a new selectedIndex, which stays 0, so the mark can move to menu
    // only through the bar's own state.
    expect(screen.getByRole('button', { name: 'menu' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows the red dot on orders while the badge flag is up', () => {
    bar();
    expect(screen.queryByTestId('orders-badge')).toBeNull();
    act(() => locator.get(InAppOrderNotificationHandlerToken).updateOrderBadgeListener(true));
    expect(screen.getByRole('button', { name: 'orders' })).toContainElement(screen.getByTestId('orders-badge'));
    act(() => locator.get(InAppOrderNotificationHandlerToken).clearOrderBadgeListener());
    expect(screen.queryByTestId('orders-badge')).toBeNull();
  });

  it('clears the flag when the orders tab is shown, and hands it the sub-tab', () => {
    BaseTabRegistry.register('orders', ({ subTabIndex }) => <p>orders page {subTabIndex}</p>);
    BaseTabRegistry.register('home', () => <p>home page</p>);
    // The flag goes up before anything is drawn, so its still being true after home is shown
    // proves that home leaves it alone.
    locator.get(InAppOrderNotificationHandlerToken).updateOrderBadgeListener(true);
    const { rerender } = render(<TabPage navigation={{ index: 0 }} />);
    expect(locator.get(InAppOrderNotificationHandlerToken).orderBadge.value).toBe(true);
    // The same TabPage instance gets new props, so its effect runs again with the slot changed
    // from home to orders.
    rerender(<TabPage navigation={{ index: 1, subTabIndex: 2 }} />);
    expect(screen.getByText('orders page 2')).toBeInTheDocument();
    expect(locator.get(InAppOrderNotificationHandlerToken).orderBadge.value).toBe(false);
  });
});

describe('OrderCounter', () => {
  it('shows the cart count of 5 and drops the badge at once when the cart is cleared', () => {
    const { cart } = testCart();
    const onTap = vi.fn();
    render(<OrderCounter onTap={onTap} cart={cart} />);
    expect(screen.queryByTestId('cart-count')).toBeNull();
    // The count is written directly to the observable value; 1 + 2 + 2 gives the 5 expected in the
    // badge.
    act(() => (cart.itemCount.value = 1 + 2 + 2));
    expect(screen.getByTestId('cart-count')).toHaveTextContent('5');
    act(() => cart.clear());
    expect(screen.queryByTestId('cart-count')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a silent clear (logout) tells no listener', () => {
    const { cart } = testCart();
    cart.itemCount.value = 3;
    const heard = vi.fn();
    // Subscribing after the count was set to 3 keeps that write out of the spy, so a call could
    // only come from the clear.
    cart.itemCount.subscribe(heard);
    cart.clear(false);
    // Silent still means emptied: the value drops to 0 and just the notification is left out.
    expect(cart.itemCount.value).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});
