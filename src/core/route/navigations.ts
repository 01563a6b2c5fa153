import type { AppNavigator } from './app-navigator';
import { appNavigator } from './navigator-key';

/** Back to the orders tab with the given sub-tab, as the only page. */
export function pushAndRemoveUntilOrderDashboard(subTabIndex: number, navigator: AppNavigator = appNavigator): void {
  navigator.pushNamedAndRemoveAll('/base', { is_navigate: true, navigate_data: { index: 1, subTabIndex } });
}

/** The add-order screen over a cart the order-editing road has refilled; `onOrderUpdated` runs once the edited order is saved. */
export function pushToEditOrder(onOrderUpdated: () => void): Promise<unknown> {
  return appNavigator.pushNamed('/add_order', { onOrderUpdated });
}

export function popUntilAddOrder(): void {
  appNavigator.popUntil('/add_order');
}

export function popUntilSimpleBill(): void {
  appNavigator.popUntil('/simple_bill');
}

export function pushToSimpleBill(brand?: unknown): void {
  void appNavigator.pushNamed('/simple_bill', brand);
}

/** The order's details page; `doRefresh` runs when it closes, with the value it closed with. */
export function pushToOrderDetails(orderId: number, doRefresh?: (value: unknown) => void): void {
  void appNavigator.pushNamed('/order_details', orderId).then((value) => doRefresh?.(value));
}

/**
 * The order's details in place of the order-taking pages: "/add_order" and every page above it
 * close first, whichever page opened the cart.
 */
export function pushAndRemoveUntilOrderDetails(orderId: number, doRefresh?: (value: unknown) => void): void {
  appNavigator.popIncluding('/add_order');
  pushToOrderDetails(orderId, doRefresh);
}
