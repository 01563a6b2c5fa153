/*
 * Registers what turns an order push into sounds, system notifications, printing and the in-app
 * alert. Each entry is added only while its token is free, so an earlier registration wins.
 * Collaborators such as the session and the printers are reached through closures, which ask the
 * locator at the moment of use. The call ends by attaching the alert to the dispatch and asking
 * for the printers.
 */
import type { Locator } from '@/core/di/locator';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { OrderCountResolverToken } from '@/modules/orders/domain/usecases/order-count-resolver';
import { presentInAppOrderAlert } from '@/notification/in-app-order-alert';
import { InAppOrderNotificationHandler, InAppOrderNotificationHandlerToken } from '@/notification/in-app-order-notification-handler';
import { LocalNotificationService, LocalNotificationServiceToken } from '@/notification/local-notification-service';
import { NotificationHandler, NotificationHandlerToken } from '@/notification/notification-handler';
import type { NotificationPorts } from '@/notification/notification-ports';
import { NotificationPortsToken } from '@/notification/notification-ports';
import { NotificationSoundManager, NotificationSoundManagerToken } from '@/notification/notification-sound-manager';
import { pageNotifications } from '@/platform/push/system-notifications';
import { htmlAudioPlayer } from '@/platform/sounds/sound-player';
import { PrinterErrorNotificationToken } from '@/printer/printer-messages';
import { PrinterManagerToken } from '@/printer/printer-manager';
import { TabPrinterManager } from '@/printer/tab-printer-manager';
import { assetUrl } from '@/resources/image-resources';

/** The push handling of the signed-in pages: its ports, sounds, system notifications, the alert and the dispatch. */
export function registerNotificationDependencies(locator: Locator): void {
  if (!locator.isRegistered(NotificationPortsToken)) {
    // A function, not a value: the session manager is looked up at each question, so these ports
    // can be registered before it.
    const session = () => locator.get(SessionManagerToken);
    const ports: NotificationPorts = {
      isLoggedIn: () => session().isLoggedIn(),
      notificationEnable: () => session().notificationEnable(),
      notificationSound: () => session().notificationSound(),
      canGetStoreOperationNotification: () => locator.get(UserPermissionManagerToken).canGetStoreOperationNotification(),
      fetchOrderById: (orderId) => locator.get(OrderRepositoryToken).fetchOrderById(orderId),
      refreshOrderCount: () => locator.get(OrderCountResolverToken).refreshOrderCount(),
      reportNonFatal: (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
    };
    locator.registerSingleton(NotificationPortsToken, ports);
  }
  // Read back from the locator instead of kept from the block above, so that ports registered
  // earlier are the ones used below.
  const ports = locator.get(NotificationPortsToken);
  if (!locator.isRegistered(NotificationSoundManagerToken)) {
    locator.registerLazySingleton(
      NotificationSoundManagerToken,
      () => new NotificationSoundManager(htmlAudioPlayer, (path) => assetUrl(`assets/${path}`), () => ports.notificationSound()),
    );
  }
  if (!locator.isRegistered(LocalNotificationServiceToken)) {
    // The sound is handed over as a function, so the service can ask for the current setting
    // without being built anew.
    locator.registerLazySingleton(LocalNotificationServiceToken, () => new LocalNotificationService(pageNotifications(), { soundId: () => ports.notificationSound() }));
  }
  if (!locator.isRegistered(PrinterErrorNotificationToken)) {
    // The registered value is itself the function to call when a printer is not found. Its caller
    // gets no promise to wait for, so a rejected notification is dropped here.
    locator.registerSingleton(PrinterErrorNotificationToken, () => void locator.get(LocalNotificationServiceToken).showPrinterNotFoundNotification().catch(() => undefined));
  }
  if (!locator.isRegistered(InAppOrderNotificationHandlerToken)) locator.registerSingleton(InAppOrderNotificationHandlerToken, new InAppOrderNotificationHandler());
  // Needed as an instance now, for the attach below; the entry is therefore not a lazy one.
  const alert = locator.get(InAppOrderNotificationHandlerToken);
  if (!locator.isRegistered(NotificationHandlerToken)) {
    locator.registerLazySingleton(
      NotificationHandlerToken,
      () =>
        new NotificationHandler({
          ports,
          alert,
          // Still a lookup: creating the handler does not create the notification service, the
          // sounds or the printer manager.
          notifications: () => locator.get(LocalNotificationServiceToken),
          printer: () => locator.get(PrinterManagerToken),
          printerConnection: () => locator.get(AppPreferencesToken).printerSetting(),
          sounds: () => locator.get(NotificationSoundManagerToken),
          // Asked each time, because the tab can go to the background and come back during the
          // handler's life.
          isVisible: () => document.visibilityState === 'visible',
        }),
    );
  }
  // Outside the guards, so it runs on each call, also when the alert was registered earlier.
  alert.attach({
    ports,
    sounds: () => locator.get(NotificationSoundManagerToken),
    printer: () => locator.get(PrinterManagerToken),
    present: presentInAppOrderAlert,
    // The handler holds the alert and the alert leads back to the handler. Looking the handler up
    // at the tap keeps that circle from closing while either is being built.
    openTarget: (data) => locator.get(NotificationHandlerToken).handleOnTapNotification(data),
  });
  // The first signed-in tab asks for the printers now, so it is the one that takes the order pushes.
  void isPrinterTab(locator).catch((error: unknown) => ports.reportNonFatal(error, 'printer lock'));
}

/** Whether this tab holds the printers; with one tab (or no lock) it always does. */
export async function isPrinterTab(locator: Locator): Promise<boolean> {
  // Only a TabPrinterManager is asked whether it holds the printers; with another manager the
  // answer is true at once. As the function is async, a failing lookup comes out as a rejection,
  // which the caller above reports.
  const manager = locator.get(PrinterManagerToken);
  return manager instanceof TabPrinterManager ? manager.holdsPrintersNow() : true;
}
