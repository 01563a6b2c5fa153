import type { Locator } from '../../core/di/locator';
import { SessionManagerToken } from '../../core/session/session-manager';
import { registerBaseDependencies } from '../../modules/base/register-base-dependencies';
import { registerAddOrderDependencies } from '../../modules/add-order/register-add-order-dependencies';
import { CartManagerToken } from '../../modules/common/cart/cart-manager';
import { registerBusinessDependencies } from '../../modules/common/register-business-dependencies';
import { registerWebshopSettingsDependency } from '../../modules/common/register-webshop-settings-dependency';
import { registerHomeDependencies } from '../../modules/home/register-home-dependencies';
import { registerMenuDependencies } from '../../modules/menu/register-menu-dependencies';
import { registerPauseStoreDependencies } from '../../modules/pause-store/register-pause-store-dependencies';
import { registerStoreHourDependencies } from '@/modules/store-hours/register-store-hour-dependencies';
import { registerOrderDependencies } from '../../modules/orders/data/register-order-dependencies';
import { registerAccountDependencies } from '../../modules/user/register-account-dependencies';
import { registerBaseTabs } from '../routes/base-tabs';
import { registerCartEditors } from '../routes/cart-editors';
import { registerTerminalPrinter } from '@/printer/terminal/register-terminal-printer';
import { absentTerminalPrinters } from '@/platform/terminal-printer/absent-terminal-printers';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { warmUpDocketsForPrintingUser } from './docket-warm-up';
import { registerNotificationDependencies } from './register-notification-dependencies';
import { registerOrdersTab } from './register-orders-tab';
import { registerPrinting } from './register-printer-ports';

/**
 * The services of the signed-in pages, in their fixed order: business cache, orders, webshop,
 * terminal and other printing, order actions, menu, base screen, cart, account.
 */
export function registerFeatureDependencies(locator: Locator, terminals: TerminalPrinterPlatform = absentTerminalPrinters()): void {
  registerBusinessDependencies(locator);
  registerOrderDependencies(locator);
  registerWebshopSettingsDependency(locator);
  registerTerminalPrinter(locator, terminals);
  registerPrinting(locator);
  registerOrdersTab(locator);
  registerMenuDependencies(locator);
  registerBaseDependencies(locator);
  registerHomeDependencies(locator);
  registerPauseStoreDependencies(locator);
  registerAddOrderDependencies(locator);
  // Logout empties the cart without telling its listeners: the page goes to the login anyway.
  locator.get(SessionManagerToken).setLogoutHook('clearCart', () => locator.get(CartManagerToken).clear(false));
  registerAccountDependencies(locator);
  registerStoreHourDependencies(locator);
  registerNotificationDependencies(locator);
  registerBaseTabs();
  registerCartEditors();
  warmUpDocketsForPrintingUser(locator);
}
