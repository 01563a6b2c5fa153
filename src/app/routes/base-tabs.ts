import { createElement, Suspense } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { BaseTabRegistry } from '../../modules/base/base-tab-registry';
import { chunkPage, PageLoadBoundary } from './page-chunk';

/**
 * A tab page loaded with its tab. A load that fails (offline before its code was cached) shows
 * the retry panel in the tab, with the bottom bar still there, instead of emptying the app.
 */
function tabPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactElement {
  const Page = chunkPage(load, pick);
  return function TabPage(props: P) {
    return createElement(PageLoadBoundary, null, createElement(Suspense, { fallback: null }, createElement(Page, props)));
  };
}

const OrdersTabPage = tabPage(() => import('./orders-tab-page'), (m) => m.OrdersTabPage);
const HomeTabPage = tabPage(() => import('./home-tab-page'), (m) => m.HomeTabPage);
const MenuTabPage = tabPage(() => import('./menu-tab-page'), (m) => m.MenuTabPage);
const AccountScreen = tabPage(() => import('../../modules/user/presentation/account/account-screen'), (m) => m.AccountScreen);

/** The features' pages in the base screen's tabs, each loaded with its tab. */
export function registerBaseTabs(): void {
  BaseTabRegistry.register('home', HomeTabPage);
  BaseTabRegistry.register('orders', OrdersTabPage);
  BaseTabRegistry.register('menu', MenuTabPage);
  BaseTabRegistry.register('account', AccountScreen);
}
