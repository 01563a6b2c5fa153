import type { Locator } from '@/core/di/locator';
import { CrashlyticsConfiguration } from '@/core/crash/crashlytics-configuration';
import { SessionManagerToken } from '@/core/session/session-manager';
import { FcmService } from '@/notification/fcm-service';
import { FcmTokenManagerToken } from '@/notification/fcm-token-manager';
import { notificationDataFromString } from '@/notification/notification-data';
import { NotificationHandlerToken, handleOnTapNotification } from '@/notification/notification-handler';
import { PushInbox, isWorkerPushMessage } from '@/notification/push-inbox';
import type { HandledMessages } from '@/platform/push/handled-messages';
import { indexedDbHandledMessages } from '@/platform/push/handled-messages';
import type { PushPlatform } from '@/platform/push/push-platform';
import { isNotificationTapMessage } from '@/platform/push/notification-tap';
import { loadFeatureDependencies } from '../di/feature-dependencies';

const report = (reason: string) => (error: unknown) => CrashlyticsConfiguration.instance.recordNonFatal(error, reason);

/**
 * A tapped system notification: the worker hands its payload to an open window (or opens one with
 * the payload in its address, read as the launch details). Without a payload nothing navigates.
 */
export function initLocalNotifications(locator: Locator): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isNotificationTapMessage(event.data)) return;
    try {
      const data = notificationDataFromString(event.data.payload);
      if (data) handleOnTapNotification(data, locator.get(SessionManagerToken).isLoggedIn());
    } catch (error) {
      report('notification tap')(error);
    }
  });
}

/** The page's push inbox: the signed-in pages' push handling, on the tab that holds the printers, once per message. */
export function pushInbox(locator: Locator, handled: HandledMessages = indexedDbHandledMessages()): PushInbox {
  return new PushInbox({
    handled,
    handler: async () => {
      if (!locator.get(SessionManagerToken).isLoggedIn()) return undefined;
      await loadFeatureDependencies(locator);
      return locator.get(NotificationHandlerToken);
    },
    isPrinterTab: async () => (await import('../di/register-notification-dependencies')).isPrinterTab(locator),
    report: report('push'),
  });
}

/** The push service: the platform, the foreground listener, the token refresh, the token, and what the worker hands over. */
export async function startPushService(locator: Locator, platform: PushPlatform): Promise<void> {
  const push = FcmService.instance;
  push.initApp(platform);
  const inbox = pushInbox(locator);
  push.addForegroundListener((message) => void inbox.receive(message));
  push.registerForegroundListener();
  push.registerRefreshTokenListener((token) => locator.get(FcmTokenManagerToken).registerToken(token));
  // A push token that cannot be had (no network) does not stop the start.
  await push.getFcmToken().catch(() => '');
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      if (isWorkerPushMessage(event.data)) void inbox.receiveFromWorker(event.data.message, event.data.notificationShown);
    });
  }
}
