import type { Locator } from '../../core/di/locator';
import {
  DeviceInfoProviderToken,
  EnvironmentVariablesToken,
  LocaleSourceToken,
  NetworkConnectivityToken,
  RestClientToken,
  TokenProviderToken,
  TokenStoreToken,
} from '../../core/di/tokens';
import { NetworkConnectivity } from '../../core/network/network-connectivity';
import type { RestClientHooks } from '../../core/network/rest-client';
import { RestClient } from '../../core/network/rest-client';
import type { RefreshLock } from '../../core/network/token-provider';
import { MemoryTokenStore, TokenProvider } from '../../core/network/token-provider';
import { webLocksRefreshLock } from '../../platform/tabs/refresh-lock';
import { DeviceInfoProvider } from '../../core/utils/device-info-provider';
import type { EnvironmentVariables } from '../../env/environment-variables';
import type { PlatformServices } from '../platform-services';
import { registerLanguageDependencies } from '../../language/register-language-dependencies';
import { readStoredBranch } from '@/modules/common/data/models/branch-model';
import { registerLocalDatabaseDependency } from '../../core/preferences/register-local-database-dependency';
import { SessionManagerToken } from '../../core/session/session-manager';
import { registerSessionDependencies } from '../../core/session/register-session-dependencies';
import { registerBusinessDependencies } from '../../modules/common/register-business-dependencies';
import { registerOrderDependencies } from '../../modules/orders/data/register-order-dependencies';
import { registerWebshopSettingsDependency } from '../../modules/common/register-webshop-settings-dependency';
import { AppUpdateManager } from '../../core/utils/app-update-manager';
import { SlackLoggerResolver } from '../../core/network/error-reports/slack-logger-resolver';
import { registerUserDependency } from '../../modules/user/register-user-dependencies';
import { registerBaseDependencies } from '../../modules/base/register-base-dependencies';
import { CartManager, CartManagerToken } from '../../modules/common/cart/cart-manager';
import { registerBaseTabs } from '../routes/base-tabs';
import { registerMenuDependencies } from '../../modules/menu/register-menu-dependencies';
import { configureErrorReports, registerFcmTokenManager, registerLocationProvider, registerSegmentDependencies } from './register-foundation-services';
import { registerPrinting } from './register-printer-ports';

export interface AppModuleOptions {
  platform: PlatformServices;
  restClientHooks?: Partial<RestClientHooks>;
  /** One token refresh at a time across the app's tabs; a Web Lock in the browser. */
  refreshLock?: RefreshLock;
  /** What a tab does when another signed another user in: reload into that session. */
  reloadPage?: () => void;
}

/** The foreground registration, in its fixed order; every later feature slots its own in below. */
export async function initAppModule(locator: Locator, env: EnvironmentVariables, options: AppModuleOptions): Promise<void> {
  const { platform } = options;
  locator.registerSingleton(EnvironmentVariablesToken, env);
  const deviceInfo = new DeviceInfoProvider(platform.device);
  locator.registerSingleton(DeviceInfoProviderToken, deviceInfo);
  registerLocationProvider(locator, platform);
  await registerLocalDatabaseDependency(locator, { readBranch: readStoredBranch });
  registerSessionDependencies(locator);
  registerSegmentDependencies(locator, env);
  configureErrorReports(locator, env);
  if (!locator.isRegistered(TokenStoreToken)) locator.registerSingleton(TokenStoreToken, new MemoryTokenStore());
  registerLanguageDependencies(locator);
  const tokenProvider = new TokenProvider(locator.get(TokenStoreToken), () => env.baseUrl, undefined, {
    lock: options.refreshLock ?? webLocksRefreshLock(),
    sessionUserId: () => locator.get(SessionManagerToken).user?.id,
  });
  const reloadPage = options.reloadPage ?? (() => globalThis.location?.reload());
  locator.registerSingleton(TokenProviderToken, tokenProvider);
  locator.registerSingleton(
    RestClientToken,
    new RestClient(tokenProvider, locator.get(LocaleSourceToken), env.baseUrl, {
      packageInfo: deviceInfo,
      hooks: {
        onSessionExpired: () => void locator.get(SessionManagerToken).logout(),
        onSessionReplaced: reloadPage,
        onUpdateRequired: () => AppUpdateManager.showAppUpdateDialog(),
        reportApiError: (error) => void SlackLoggerResolver.instance?.sendApiError(error),
        ...options.restClientHooks,
      },
    }),
  );
  const connectivity = new NetworkConnectivity(platform.connectivity);
  connectivity.init();
  locator.registerSingleton(NetworkConnectivityToken, connectivity);
  registerFcmTokenManager(locator);
  registerUserDependency(locator);
  registerBusinessDependencies(locator);
  registerOrderDependencies(locator);
  registerWebshopSettingsDependency(locator);
  registerPrinting(locator);
  registerMenuDependencies(locator);
  registerBaseDependencies(locator);
  if (!locator.isRegistered(CartManagerToken)) locator.registerLazySingleton(CartManagerToken, () => new CartManager());
  // Logout empties the cart without telling its listeners: the page goes to the login anyway.
  locator.get(SessionManagerToken).setLogoutHook('clearCart', () => locator.get(CartManagerToken).clear(false));
  registerBaseTabs();
}
