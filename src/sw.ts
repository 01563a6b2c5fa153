/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { registerDependencyFromBackground } from './app/di/register-dependency-from-background';
import { Locator } from './core/di/locator';
import { AppPreferencesToken } from './core/preferences/app-preferences';
import { SessionManagerToken } from './core/session/session-manager';
import { UserPermissionManagerToken } from './core/session/user-permission-manager';
import { EnvManager, getLocalEnv } from './env/env-manager';
import { handleBackgroundNotification } from './notification/background-notification-handler';
import { LocalNotificationService } from './notification/local-notification-service';
import { notificationDataFromMap } from './notification/notification-data';
import type { WorkerPushMessage } from './notification/worker-push-message';
import { BrowserConnectivityMonitor } from './platform/connectivity/connectivity-monitor';
import { BrowserDevicePlatform } from './platform/device/device-platform';
import { indexedDbHandledMessages } from './platform/push/handled-messages';
import { focusOrOpen, postToWindows } from './platform/push/worker-clients';
import type { PushMessage } from './platform/push/push-platform';
import { pushMessageFromJson } from './platform/push/push-platform';
import { registrationNotifications } from './platform/push/system-notifications';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every page of the app ("/login", "/base", ...) is the one shell, offline too; the router inside
// picks the screen.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The docket fonts are large and change only with a release: fetched on first use, then kept.
registerRoute(({ url }) => url.pathname.endsWith('.ttf'), new CacheFirst({ cacheName: 'docket-fonts' }));

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// The background push worker: its own memory, rebuilt from the stored preferences at every push.
const locator = new Locator();
const handled = indexedDbHandledMessages();
const device = new BrowserDevicePlatform(self.navigator as unknown as ConstructorParameters<typeof BrowserDevicePlatform>[0]);
const connectivity = new BrowserConnectivityMonitor(self as unknown as ConstructorParameters<typeof BrowserConnectivityMonitor>[0]);
const notifications = () =>
  new LocalNotificationService(registrationNotifications(async () => self.registration), {
    soundId: () => (locator.isRegistered(SessionManagerToken) ? locator.get(SessionManagerToken).notificationSound() : 0),
  });

async function backgroundServices(): Promise<Locator> {
  const readAsset = async (path: string) => (await fetch(new URL(`/${path}`, self.location.origin))).text();
  const env = await getLocalEnv(device.packageName(), readAsset, new EnvManager());
  await registerDependencyFromBackground(locator, env, { device, connectivity });
  return locator;
}

function readPush(event: PushEvent): PushMessage | undefined {
  try {
    return pushMessageFromJson(event.data?.json());
  } catch {
    return undefined;
  }
}

const unreadable = { type: 0, orderId: 0, title: '', message: '', url: '', stock: '', isSilentPushEnabled: false };

async function handlePush(message: PushMessage | undefined): Promise<void> {
  const shown = notifications();
  if (!message) return shown.showQuietNotification(unreadable);
  // A message already handled (by a page or an earlier delivery) is not handled again; the browser
  // still wants a notification, which replaces the last such one instead of piling up.
  if (message.messageId !== undefined && !(await handled.claim(message.messageId))) {
    return shown.showQuietNotification(safeData(message), 'repeated-push');
  }
  let services: Locator;
  try {
    services = await backgroundServices();
  } catch (error) {
    console.error(error);
    return shown.showQuietNotification(safeData(message));
  }
  const session = services.get(SessionManagerToken);
  return handleBackgroundNotification(message.data, {
    isLoggedIn: () => session.isLoggedIn(),
    notificationEnable: () => session.notificationEnable(),
    canGetStoreOperationNotification: () => services.get(UserPermissionManagerToken).canGetStoreOperationNotification(),
    printerConnection: () => services.get(AppPreferencesToken).printerSetting(),
    notifications: shown,
    handToWindows: (data, notificationShown) => {
      const handOver: WorkerPushMessage = { kind: 'ordavo-background-push', message: { ...message, data }, notificationShown };
      return postToWindows(self.clients, handOver);
    },
    log: (error) => console.error(error),
  });
}

function safeData(message: PushMessage) {
  try {
    return notificationDataFromMap(message.data);
  } catch {
    return unreadable;
  }
}

self.addEventListener('push', (event) => {
  // The event stays open until the notification is shown and the docket handed over.
  event.waitUntil(handlePush(readPush(event)));
});

// A tap (or "View Order") brings the app forward and hands it the payload; without a window it opens one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data as { payload?: unknown } | null)?.payload;
  event.waitUntil(focusOrOpen(self.clients, payload, self.location.origin));
});
