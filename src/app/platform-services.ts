import type { ConnectivityMonitor } from '../platform/connectivity/connectivity-monitor';
import { BrowserConnectivityMonitor } from '../platform/connectivity/connectivity-monitor';
import type { CrashReporter } from '../platform/crash-reporter/crash-reporter';
import { MemoryCrashReporter } from '../platform/crash-reporter/crash-reporter';
import type { DevicePlatform } from '../platform/device/device-platform';
import { BrowserDevicePlatform } from '../platform/device/device-platform';
import { buildFirebaseConfig } from '../platform/firebase/firebase-app';
import type { PermissionPlatform } from '../platform/permissions/permission-platform';
import { BrowserPermissionPlatform } from '../platform/permissions/permission-platform';
import { firebaseRemoteConfig } from '../platform/remote-config/firebase-remote-config';
import type { RemoteConfig } from '../platform/remote-config/remote-config';
import { noRemoteConfig } from '../platform/remote-config/remote-config';
import type { ScreenPlatform } from '../platform/screen/screen-platform';
import { BrowserScreenPlatform } from '../platform/screen/screen-platform';

/** The platform implementations of this run, chosen once at start-up. */
export interface PlatformServices {
  connectivity: ConnectivityMonitor;
  device: DevicePlatform;
  permissions: PermissionPlatform;
  remoteConfig: RemoteConfig;
  crashReporter: CrashReporter;
  screen: ScreenPlatform;
}

export function browserPlatformServices(): PlatformServices {
  const firebase = buildFirebaseConfig();
  return {
    connectivity: new BrowserConnectivityMonitor(),
    device: new BrowserDevicePlatform(),
    permissions: new BrowserPermissionPlatform(),
    remoteConfig: firebase ? firebaseRemoteConfig(firebase) : noRemoteConfig,
    crashReporter: new MemoryCrashReporter(),
    screen: new BrowserScreenPlatform(),
  };
}
