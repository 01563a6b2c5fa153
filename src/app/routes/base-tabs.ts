import { lazy } from 'react';
import { BaseTabRegistry } from '../../modules/base/base-tab-registry';

const AccountScreen = lazy(() => import('../../modules/user/presentation/account/account-screen').then((m) => ({ default: m.AccountScreen })));

/**
 * The features' pages in the base screen's tabs, each loaded with its tab:
 * `BaseTabRegistry.register('orders', lazy(() => import(...)))`.
 */
export function registerBaseTabs(): void {
  BaseTabRegistry.register('account', AccountScreen);
}
