/*
 * Defines the set of platform implementations the app runs on and builds the one for a browser.
 * Whether there is a Firebase configuration decides both Remote Config and push; the other members
 * do not depend on it. Push needs the backend's address and the terminal printers load their code
 * on demand, so these two are functions and not ready objects.
 */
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
import type { LocationPlatform } from '../platform/location/location-platform';
import { BrowserLocationPlatform } from '../platform/location/location-platform';
import type { PushPlatform } from '../platform/push/push-platform';
import { SandboxPushPlatform } from '../platform/push/push-platform';
import { firebasePushPlatform } from '../platform/push/firebase-push-platform';
import { BrowserScreenPlatform } from '../platform/screen/screen-platform';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';

/** The platform implementations of this run, chosen once at start-up. */
export interface PlatformServices {
  connectivity: ConnectivityMonitor;
  device: DevicePlatform;
  permissions: PermissionPlatform;
  remoteConfig: RemoteConfig;
  crashReporter: CrashReporter;
  screen: ScreenPlatform;
  location: LocationPlatform;
  /** The push service, once the backend's address is resolved. */
  push(baseUrl: string): PushPlatform;
  /** Loads the built-in printers of Sunmi and iMin terminals (with the signed-in pages); absent when not given. */
  terminalPrinters?: () => Promise<TerminalPrinterPlatform>;
}

/**
 * Changing this key would give existing browser profiles a new id.
 */
const deviceIdKey = 'ordavo.push-device-id';

/** A random id of this browser profile, for the sandbox relay's tokens. */
async function browserDeviceId(): Promise<string> {
  // The first call stores a random id and later ones return it, so it stays the same across page
  // loads until the site's storage is cleared.
  let id = localStorage.getItem(deviceIdKey);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(deviceIdKey, id);
  }
  return id;
}

export function browserPlatformServices(): PlatformServices {
  // Read once, so that Remote Config and push cannot end up on different choices.
  const firebase = buildFirebaseConfig();
  return {
    connectivity: new BrowserConnectivityMonitor(),
    device: new BrowserDevicePlatform(),
    permissions: new BrowserPermissionPlatform(),
    remoteConfig: firebase ? firebaseRemoteConfig(firebase) : noRemoteConfig,
    crashReporter: new MemoryCrashReporter(),
    screen: new BrowserScreenPlatform(),
    location: new BrowserLocationPlatform(),
    // The dynamic import keeps the printer code out of the start-up bundle until this is called.
    terminalPrinters: () => import('./browser-terminal-printers').then((m) => m.browserTerminalPrinters()),
    // With Firebase the address is not used. Without it, the sandbox platform gets browserDeviceId
    // as a function, so no id is created here.
    push: (baseUrl) =>
      firebase ? firebasePushPlatform(firebase, import.meta.env.VITE_FIREBASE_VAPID_KEY) : new SandboxPushPlatform(baseUrl, browserDeviceId),
  };
}
