import { registerNonFatalReporter } from './register-foundation-services';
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
import { RestClient } from '../../core/network/rest-client';
import { TokenProvider } from '../../core/network/token-provider';
import type { RefreshLock } from '../../core/network/token-provider';
import { webLocksRefreshLock } from '../../platform/tabs/refresh-lock';
import { DeviceInfoProvider } from '../../core/utils/device-info-provider';
import type { EnvironmentVariables } from '../../env/environment-variables';
import { registerBusinessDependencies } from '../../modules/common/register-business-dependencies';
import { sessionBusinessView } from './business-session';
import { registerWebshopSettingsDependency } from '../../modules/common/register-webshop-settings-dependency';
import { registerOrderDependencies } from '../../modules/orders/data/register-order-dependencies';
import { registerUserDependency } from '../../modules/user/register-user-dependencies';
import type { ConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import type { DevicePlatform } from '../../platform/device/device-platform';
import { AppPreferencesToken, installPrintingCodecs } from '../../core/preferences/app-preferences';
import { printingCodecs } from '../../core/preferences/printing-codecs';
import { SessionManagerToken } from '../../core/session/session-manager';
import { registerSessionDependencies } from '../../core/session/register-session-dependencies';
import type { LocalDatabaseOptions } from '../../core/preferences/register-local-database-dependency';
import { readStoredBranch } from '@/modules/common/data/models/branch-model';
import { registerLocalDatabaseDependency } from '../../core/preferences/register-local-database-dependency';

export interface BackgroundPlatform {
  device: DevicePlatform;
  connectivity: ConnectivityMonitor;
  database?: LocalDatabaseOptions;
  /** The origin's one-refresh-at-a-time lock, shared with the tabs; a Web Lock by default. */
  refreshLock?: RefreshLock;
}

/** The background worker speaks English to the backend whatever the page's language. */
const backgroundLocale = { currentLocale: () => ({ languageCode: 'en', countryCode: 'US' }) };

/**
 * The smaller set of services a push handled in the background needs. It may run at every push:
 * what is registered stays, and the preferences are always reloaded so the worker sees what the
 * page stored.
 */
export async function registerDependencyFromBackground(locator: Locator, env: EnvironmentVariables, platform: BackgroundPlatform): Promise<void> {
  if (!locator.isRegistered(EnvironmentVariablesToken)) locator.registerSingleton(EnvironmentVariablesToken, env);
  registerNonFatalReporter(locator);
  installPrintingCodecs(printingCodecs);
  await registerLocalDatabaseDependency(locator, { ...platform.database, readBranch: readStoredBranch });
  await locator.get(AppPreferencesToken).reload();
  registerSessionDependencies(locator);
  if (!locator.isRegistered(LocaleSourceToken)) locator.registerSingleton(LocaleSourceToken, backgroundLocale);
  if (!locator.isRegistered(DeviceInfoProviderToken)) locator.registerSingleton(DeviceInfoProviderToken, new DeviceInfoProvider(platform.device));
  if (!locator.isRegistered(TokenProviderToken)) {
    // Under the tabs' lock and owner check: a push handled while a tab refreshes must not trade the same pair.
    const provider = new TokenProvider(locator.get(TokenStoreToken), () => locator.get(EnvironmentVariablesToken).baseUrl, undefined, {
      lock: platform.refreshLock ?? webLocksRefreshLock(),
      sessionUserId: () => locator.get(SessionManagerToken).user?.id,
    });
    locator.registerSingleton(TokenProviderToken, provider);
  }
  if (!locator.isRegistered(RestClientToken)) {
    const registered = locator.get(EnvironmentVariablesToken);
    locator.registerSingleton(
      RestClientToken,
      new RestClient(locator.get(TokenProviderToken), locator.get(LocaleSourceToken), registered.baseUrl, {
        packageInfo: locator.get(DeviceInfoProviderToken),
      }),
    );
  }
  if (!locator.isRegistered(NetworkConnectivityToken)) {
    const connectivity = new NetworkConnectivity(platform.connectivity);
    connectivity.init();
    locator.registerSingleton(NetworkConnectivityToken, connectivity);
  }
  registerBusinessDependencies(locator, sessionBusinessView(locator));
  registerOrderDependencies(locator);
  registerUserDependency(locator);
  registerWebshopSettingsDependency(locator);
  // No printing here: a worker has no Bluetooth, serial or USB; it hands dockets to an open window.
}
