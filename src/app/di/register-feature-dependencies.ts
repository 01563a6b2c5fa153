/*
 * Fills a locator that start-up has already prepared with the services of the signed-in pages, in
 * one synchronous pass. Stored printing settings and the stored branch are made readable first, so
 * that a session manager built earlier can read them again before the features register. Each
 * feature then adds its own services to the same locator, and the docket warm-up runs last. The
 * session manager must be registered beforehand, because the logout hook fetches it without a
 * check.
 */
import type { Locator } from '../../core/di/locator';
import { AppPreferencesToken, installPrintingCodecs } from '../../core/preferences/app-preferences';
import { printingCodecs } from '../../core/preferences/printing-codecs';
import { SessionManagerToken } from '../../core/session/session-manager';
import { readStoredBranch } from '../../modules/common/data/models/branch-model';
import { registerBaseDependencies } from '../../modules/base/register-base-dependencies';
import { registerAddOrderDependencies } from '../../modules/add-order/register-add-order-dependencies';
import { CartManagerToken } from '../../modules/common/cart/cart-manager';
import { registerBusinessDependencies } from '../../modules/common/register-business-dependencies';
import { sessionBusinessView } from './business-session';
import { registerWebshopSettingsDependency } from '../../modules/common/register-webshop-settings-dependency';
import { registerHomeDependencies } from '../../modules/home/register-home-dependencies';
import { registerMenuDependencies } from '../../modules/menu/register-menu-dependencies';
import { registerPauseStoreDependencies } from '../../modules/pause-store/register-pause-store-dependencies';
import { registerStoreHourDependencies } from '@/modules/store-hours/register-store-hour-dependencies';
import { registerOrderDependencies } from '../../modules/orders/data/register-order-dependencies';
import { registerAccountDependencies } from '../../modules/user/register-account-dependencies';
import { registerSimpleBillDependencies } from '@/modules/simple-bill/register-simple-bill-dependencies';
import { WebCheckoutPlatformToken } from '@/modules/add-order/presentation/payment/web-checkout-token';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { webCheckoutPlatform } from './web-checkout-platform';
import { registerBaseTabs } from '../routes/base-tabs';
import { registerCartEditors } from '../routes/cart-editors';
import { registerTerminalPrinter } from '@/printer/terminal/register-terminal-printer';
import { absentTerminalPrinters } from '@/platform/terminal-printer/absent-terminal-printers';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { warmUpDocketsForPrintingUser } from './docket-warm-up';
import { registerNotificationDependencies } from './register-notification-dependencies';
import { registerOrdersTab } from './register-orders-tab';
import { FeatureRemoteConfigToken } from './feature-platform';
import { registerPrinterSettings } from './register-printer-settings';
import { registerPrinting } from './register-printer-ports';
import { registerFileServices } from './register-file-services';

/**
 * The services of the signed-in pages, in their fixed order: business cache, orders, webshop,
 * terminal and other printing, order actions, menu, base screen, cart, account.
 */
export function registerFeatureDependencies(locator: Locator, terminals: TerminalPrinterPlatform = absentTerminalPrinters()): void {
  // The printing settings' and the stored branch's readers come with these pages, which the sign-in page goes without.
  installPrintingCodecs(printingCodecs);
  // The foreground start-up creates the preferences without a branch reader, so the reader is
  // handed over here, once this code has loaded.
  if (locator.isRegistered(AppPreferencesToken)) {
    // Must come before the session reload below, which would otherwise read the preferences while
    // they still lack the branch reader.
    locator.get(AppPreferencesToken).setBranchReader(readStoredBranch);
    // The manager may have been built before the codecs and the reader were in place, so it reads
    // the preferences a second time.
    if (locator.isRegistered(SessionManagerToken)) locator.get(SessionManagerToken).reloadFromPreferences();
  }
  // the printer picker and the sticker printer lists
  if (locator.isRegistered(FeatureRemoteConfigToken)) registerPrinterSettings(locator, locator.get(FeatureRemoteConfigToken));
  // Both file services are lazy, so nothing is built here; the browser export is created when one
  // of them is first requested.
  registerFileServices(locator);
  // The background registration also calls this and the next two functions, so a change inside
  // them affects the push worker as well as the pages.
  registerBusinessDependencies(locator, sessionBusinessView(locator));
  registerOrderDependencies(locator);
  registerWebshopSettingsDependency(locator);
  // A caller that passes no terminals, or undefined, gets the absent set from the parameter's
  // default, so this call needs no check of its own.
  registerTerminalPrinter(locator, terminals);
  registerPrinting(locator);
  registerOrdersTab(locator);
  registerMenuDependencies(locator);
  registerBaseDependencies(locator);
  registerHomeDependencies(locator);
  registerPauseStoreDependencies(locator);
  registerAddOrderDependencies(locator);
  registerSimpleBillDependencies(locator);
  // Lazy, so the base URL is read when the checkout platform is first requested, not during this
  // pass.
  locator.registerLazySingleton(WebCheckoutPlatformToken, () => webCheckoutPlatform(locator.get(EnvironmentVariablesToken).baseUrl));
  // Logout empties the cart without telling its listeners: the page goes to the login anyway.
  locator.get(SessionManagerToken).setLogoutHook('clearCart', () => locator.get(CartManagerToken).clear(false));
  registerAccountDependencies(locator);
  registerStoreHourDependencies(locator);
  registerNotificationDependencies(locator);
  // Unlike the registrations above, this call and the next receive no locator, so what they set up
  // cannot be kept apart per locator.
  registerBaseTabs();
  registerCartEditors();
  // Stays last: it receives the locator, and by now printing, orders and the session's stored
  // settings are all in place for it to look up.
  warmUpDocketsForPrintingUser(locator);
}
