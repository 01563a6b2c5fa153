import type { Locator } from '@/core/di/locator';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { locator } from '@/core/di/locator';
import { FcmService, FcmServiceToken } from '@/notification/fcm-service';
import { FcmTokenManagerToken } from '@/notification/fcm-token-manager';
import type { PushInbox } from '@/notification/push-inbox';
import { isWorkerPushMessage } from '@/notification/worker-push-message';
import type { PushPlatform } from '@/platform/push/push-platform';
import { isNotificationTapMessage } from '@/platform/push/notification-tap';

// The handling of a push (inbox, alert queue, counter, tap navigation) loads with the first push
// or tap: the start of the app only listens.
const pushHandling = () => import('./push-handling');
const reportLoadFault = (error: unknown) => nonFatalReporterIn(locator).recordNonFatal(error, 'push');

/**
 * A tapped system notification: the worker hands its payload to an open window (or opens one with
 * the payload in its address, read as the launch details). Without a payload nothing navigates.
 */
export function initLocalNotifications(locator: Locator): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isNotificationTapMessage(event.data)) return;
    const payload = event.data.payload;
    void pushHandling().then((m) => m.openTappedNotification(locator, payload), reportLoadFault);
  });
}

/** One inbox for the page, made with the first message; messages reach it in the order they came. */
function lazyInbox(locator: Locator): () => Promise<PushInbox> {
  let inbox: Promise<PushInbox> | undefined;
  return () => {
    if (!inbox) {
      inbox = pushHandling().then((m) => m.pushInbox(locator));
      // a chunk that failed to load is asked for again by the next message
      inbox.catch(() => (inbox = undefined));
    }
    return inbox;
  };
}

/** The push service: the platform, the foreground listener, the token refresh, the token, and what the worker hands over. */
export async function startPushService(locator: Locator, platform: PushPlatform): Promise<void> {
  if (!locator.isRegistered(FcmServiceToken)) locator.registerSingleton(FcmServiceToken, new FcmService());
  const push = locator.get(FcmServiceToken);
  push.initApp(platform);
  const inbox = lazyInbox(locator);
  push.addForegroundListener((message) => void inbox().then((i) => i.receive(message), reportLoadFault));
  push.registerForegroundListener();
  push.registerRefreshTokenListener((token) => locator.get(FcmTokenManagerToken).registerToken(token));
  // A push token that cannot be had (no network) does not stop the start.
  await push.getFcmToken().catch(() => '');
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (isWorkerPushMessage(data)) void inbox().then((i) => i.receiveFromWorker(data.message, data.notificationShown), reportLoadFault);
    });
  }
}
