import type { Locator } from '../../core/di/locator';
import {
  DeviceInfoProviderToken,
  EnvironmentVariablesToken,
  LocaleSourceToken,
  NetworkConnectivityToken,
  PublicRestClientToken,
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
import { registerLocalDatabaseDependency } from '../../core/preferences/register-local-database-dependency';
import { SessionManagerToken } from '../../core/session/session-manager';
import { registerSessionDependencies } from '../../core/session/register-session-dependencies';
import { appUpdateSetup } from '../../core/utils/app-update-setup';
import { PublicRestClient } from '../../core/network/public-rest-client';
import { SlackLoggerResolverToken } from '../../core/network/error-reports/api-error-reporter';
import { registerUserDependency } from '../../modules/user/register-user-dependencies';
import { FeatureRemoteConfigToken, TerminalPrinterPlatformLoaderToken } from './feature-platform';
import {
  registerErrorReports,
  registerFcmTokenManager,
  registerLocationProvider,
  registerNonFatalReporter,
  registerSegmentDependencies,
} from './register-foundation-services';

interface AppModuleOptions {
  platform: PlatformServices;
  restClientHooks?: Partial<RestClientHooks>;
  /** One token refresh at a time across the app's tabs; a Web Lock in the browser. */
  refreshLock?: RefreshLock;
  /** What a tab does when another signed another user in: reload into that session. */
  reloadPage?: () => void;
}

/**
 * The foreground registration, in its fixed order; every later feature slots its own in below or,
 * when the sign-in page does not need it, in `registerFeatureDependencies`.
 */
export async function initAppModule(locator: Locator, env: EnvironmentVariables, options: AppModuleOptions): Promise<void> {
  const { platform } = options;
  locator.registerSingleton(EnvironmentVariablesToken, env);
  const deviceInfo = new DeviceInfoProvider(platform.device);
  locator.registerSingleton(DeviceInfoProviderToken, deviceInfo);
  registerNonFatalReporter(locator);
  registerLocationProvider(locator, platform);
  // the stored branch's reader comes with the signed-in pages (registerFeatureDependencies)
  await registerLocalDatabaseDependency(locator, {});
  registerSessionDependencies(locator);
  registerSegmentDependencies(locator, env);
  if (!locator.isRegistered(PublicRestClientToken)) locator.registerSingleton(PublicRestClientToken, new PublicRestClient());
  registerErrorReports(locator, env);
  if (!locator.isRegistered(TokenStoreToken)) locator.registerSingleton(TokenStoreToken, new MemoryTokenStore());
  registerLanguageDependencies(locator);
  const tokenProvider = new TokenProvider(locator.get(TokenStoreToken), () => env.baseUrl, locator.get(PublicRestClientToken), {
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
        // the manager's code loads with the first 418
        onUpdateRequired: () => void import('../../core/utils/app-update-manager').then((m) => m.AppUpdateManager.showAppUpdateDialog(), () => undefined),
        reportApiError: (error) => void locator.get(SlackLoggerResolverToken).sendApiError(error),
        ...options.restClientHooks,
      },
    }),
  );
  appUpdateSetup.sources = {
    versionCode: () => deviceInfo.versionCode(),
    packageName: () => deviceInfo.packageName(),
    baseUrl: () => env.baseUrl,
    getJson: (url) => locator.get(PublicRestClientToken).request(url, 'GET'),
  };
  // the manager's and the dialog's code load with the first 418: the first route goes without them
  appUpdateSetup.presenter = () => import('../../core/widgets/app-update-dialog').then((m) => m.showAppUpdateDialog());
  const connectivity = new NetworkConnectivity(platform.connectivity);
  connectivity.init();
  locator.registerSingleton(NetworkConnectivityToken, connectivity);
  registerFcmTokenManager(locator);
  registerUserDependency(locator);
  if (platform.terminalPrinters) locator.registerSingleton(TerminalPrinterPlatformLoaderToken, platform.terminalPrinters);
  locator.registerSingleton(FeatureRemoteConfigToken, () => platform.remoteConfig);
  // the services of the signed-in pages come with the first of them (loadFeatureDependencies)
}
