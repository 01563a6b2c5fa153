import { lazy } from 'react';
import { BaseTabRegistry } from '../../modules/base/base-tab-registry';

const OrdersTabPage = lazy(() => import('./orders-tab-page').then((m) => ({ default: m.OrdersTabPage })));
const MenuTabPage = lazy(() => import('./menu-tab-page').then((m) => ({ default: m.MenuTabPage })));
const AccountScreen = lazy(() => import('../../modules/user/presentation/account/account-screen').then((m) => ({ default: m.AccountScreen })));

/**
 * The features' pages in the base screen's tabs, each loaded with its tab:
 * `BaseTabRegistry.register('orders', lazy(() => import(...)))`.
 */
export function registerBaseTabs(): void {
  BaseTabRegistry.register('orders', OrdersTabPage);
  BaseTabRegistry.register('menu', MenuTabPage);
  BaseTabRegistry.register('account', AccountScreen);
}
