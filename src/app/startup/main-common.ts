import { locator } from '../../core/di/locator';
import { EnvManager } from '../../env/env-manager';
import type { EnvironmentVariables } from '../../env/environment-variables';
import { CrashlyticsConfiguration, CrashlyticsConfigurationToken } from '../../core/crash/crashlytics-configuration';
import { initAppModule } from '../di/init-app-module';
import { startTabSync } from '../session/tab-sync';
import { BroadcastSessionChannel } from '../../platform/tabs/session-channel';
import type { PlatformServices } from '../platform-services';
import { browserPlatformServices } from '../platform-services';
import { PermissionHandler } from '../../core/utils/permission-handler';
import { DeviceInfoProviderToken, PublicRestClientToken } from '../../core/di/tokens';
import { PublicRestClient } from '../../core/network/public-rest-client';
import { initLocalization } from '../../language/localization';
import { startLocalization } from '../../language/register-language-dependencies';
import { configLoading } from '../../core/widgets/loading-overlay';
import { initLocalNotifications, startPushService } from './push-startup';
import { SessionManagerToken } from '../../core/session/session-manager';

interface StartedApp {
  env: EnvironmentVariables;
  platform: PlatformServices;
}

/**
 * The common start-up. Steps that wait finish before the next begins; the others are started and
 * left running. The root screen is shown by the caller once this resolves.
 */
export async function mainCommon(builtIn: EnvironmentVariables, platform: PlatformServices = browserPlatformServices()): Promise<StartedApp> {
  platform.screen.keepScreenOn();
  // Firebase is initialised lazily by the services that use it, when the build carries its config.
  // Everything after this reads the environment, so it is resolved first.
  const publicClient = new PublicRestClient();
  locator.registerSingleton(PublicRestClientToken, publicClient);
  const envManager = new EnvManager(platform.remoteConfig, publicClient, {
    // The crash hooks come next: a refused address goes to the reporter directly.
    reportNonFatal: (error, reason) => platform.crashReporter.record({ error, reason, fatal: false }),
  });
  const env = await envManager.fetchEnv({ ...builtIn });
  // Crash hooks before any service starts, so a failing registration is reported.
  const crash = new CrashlyticsConfiguration(platform.crashReporter);
  crash.initialize();
  locator.registerSingleton(CrashlyticsConfigurationToken, crash);
  // Services read translations as they register (error texts, the language source).
  await initLocalization(env);
  await initAppModule(locator, env, { platform });
  startTabSync(new BroadcastSessionChannel(), () => locator.get(SessionManagerToken), () => location.reload());
  // What a half-ended session left behind goes before any screen reads the login state.
  await locator.get(SessionManagerToken).logoutIfNoUser();
  // Taps first, so a tap that opened this page is not missed; then the push service and the worker.
  initLocalNotifications(locator);
  await startPushService(locator, platform.push(env.baseUrl));
  registerServiceWorker();
  await startLocalization(locator);
  configLoading();
  // A browser prompt can stay unanswered for as long as the person likes, so the start-up asks
  // without waiting for the answer (it never fails).
  const deviceInfo = locator.get(DeviceInfoProviderToken);
  void new PermissionHandler(platform.permissions, () => deviceInfo.sdkInt()).requestPermissions();
  // The root screen follows only once portrait is applied, so it never lays out twice.
  await platform.screen.lockPortrait();
  return { env, platform };
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register('/sw.js', { type: 'module' }).catch(() => undefined);
}
