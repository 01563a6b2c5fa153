import type { Locator } from '../../core/di/locator';
import { registerBusinessDependencies } from '../../modules/common/register-business-dependencies';
import { registerWebshopSettingsDependency } from '../../modules/common/register-webshop-settings-dependency';
import { registerOrderDependencies } from '../../modules/orders/data/register-order-dependencies';

/** The services of the signed-in pages: business cache, orders, webshop settings. */
export function registerFeatureDependencies(locator: Locator): void {
  registerBusinessDependencies(locator);
  registerOrderDependencies(locator);
  registerWebshopSettingsDependency(locator);
}
