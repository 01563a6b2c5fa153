import type { Locator } from '@/core/di/locator';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { notificationDataFromString } from '@/notification/notification-data';
import { handleOnTapNotification } from '@/notification/notification-navigation';
import { NotificationHandlerToken } from '@/notification/notification-handler';
import { PushInbox } from '@/notification/push-inbox';
import type { HandledMessages } from '@/platform/push/handled-messages';
import { indexedDbHandledMessages } from '@/platform/push/handled-messages';
import { loadFeatureDependencies } from '../di/feature-dependencies';

export const reportPushFault = (reason: string) => (error: unknown) => nonFatalReporterIn(locator).recordNonFatal(error, reason);

/** A tapped system notification's payload: opens what it points to; a payload it cannot read opens nothing. */
export function openTappedNotification(locator: Locator, payload: string | undefined): void {
  try {
    const data = notificationDataFromString(payload);
    if (data) handleOnTapNotification(data, locator.get(SessionManagerToken).isLoggedIn());
  } catch (error) {
    reportPushFault('notification tap')(error);
  }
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
    report: reportPushFault('push'),
  });
}
