import { locator } from '../../core/di/locator';
import { EnvManager } from '../../env/env-manager';
import type { EnvironmentVariables } from '../../env/environment-variables';
import { CrashlyticsConfiguration } from '../../core/crash/crashlytics-configuration';
import { initAppModule } from '../di/init-app-module';
import { startTabSync } from '../session/tab-sync';
import { BroadcastSessionChannel } from '../../platform/tabs/session-channel';
import { SessionManager } from '../../core/session/session-manager';
import type { PlatformServices } from '../platform-services';
import { browserPlatformServices } from '../platform-services';
import { PermissionHandler } from '../../core/utils/permission-handler';
import { DeviceInfoProviderToken } from '../../core/di/tokens';
import { initLocalization } from '../../language/localization';
import { startLocalization } from '../../language/register-language-dependencies';
import { configLoading } from '../../core/widgets/loading-overlay';
import { FcmService } from '../../notification/fcm-service';
import { FcmTokenManagerToken } from '../../notification/fcm-token-manager';

export interface StartedApp {
  env: EnvironmentVariables;
  platform: PlatformServices;
}

/**
 * The common start-up, step by step in its fixed order. Steps that wait finish before the next
 * begins; the others are started and left running. The root screen is shown by the caller once
 * this resolves, which is after the portrait orientation has been applied.
 */
export async function mainCommon(builtIn: EnvironmentVariables, platform: PlatformServices = browserPlatformServices()): Promise<StartedApp> {
  // 1. The UI toolkit needs no binding in the browser.
  // 2. Keep the screen on.
  platform.screen.keepScreenOn();
  // 3. Firebase is initialised lazily by the services that use it, when the build carries its config.
  // 4. Resolve the environment.
  EnvManager.configure(platform.remoteConfig, {
    // The crash hooks come later (step 5): the reporter takes this one directly.
    reportNonFatal: (error, reason) => platform.crashReporter.record({ error, reason, fatal: false }),
  });
  const env = await EnvManager.instance.fetchEnv({ ...builtIn });
  // 5. Crash-report hooks.
  CrashlyticsConfiguration.configure(platform.crashReporter).initialize();
  // 6. Localization.
  await initLocalization(env);
  // 7. Services.
  await initAppModule(locator, env, { platform });
  startTabSync(new BroadcastSessionChannel(), () => SessionManager.instance, () => location.reload());
  // 8. Local notifications.
  // 9. The push service; a token that cannot be had (no network) does not stop the start.
  const push = FcmService.instance;
  push.initApp(platform.push(env.baseUrl));
  push.registerForegroundListener();
  push.registerRefreshTokenListener((token) => locator.get(FcmTokenManagerToken).registerToken(token));
  await push.getFcmToken().catch(() => '');
  // 10. The background push handler.
  registerServiceWorker();
  // 11. Supported and start languages. 12. The loading overlay's look.
  await startLocalization(locator);
  configLoading();
  // 13. Runtime permissions (never fails). A browser prompt can stay unanswered for as long as the
  // person likes, so the start-up asks without waiting for the answer.
  const deviceInfo = locator.get(DeviceInfoProviderToken);
  void new PermissionHandler(platform.permissions, () => deviceInfo.sdkInt()).requestPermissions();
  // 14. Portrait only; the root screen follows once it is applied (15, by the caller).
  await platform.screen.lockPortrait();
  return { env, platform };
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register('/sw.js', { type: 'module' }).catch(() => undefined);
}
