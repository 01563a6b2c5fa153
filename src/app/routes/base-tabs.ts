import { BaseTabRegistry } from '../../modules/base/base-tab-registry';

/**
 * The features' pages in the base screen's tabs. A feature that builds a tab registers it here,
 * lazily: `BaseTabRegistry.register('orders', lazy(() => import(...)))`.
 */
export function registerBaseTabs(): void {
  void BaseTabRegistry;
}
