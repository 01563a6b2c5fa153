import type { LocalNotificationService } from './local-notification-service';
import type { NotificationData } from './notification-data';
import { notificationDataFromMap } from './notification-data';
import { isOrderEvent, isRiderAlert, isStoreOperation } from './notification-handler';
import type { PrinterConnection } from './notification-ports';
import { printsInBackground } from './notification-ports';

/** What the service worker rebuilt from the stored preferences, and its way to the open windows. */
export interface BackgroundDependencies {
  isLoggedIn(): boolean;
  notificationEnable(): boolean;
  canGetStoreOperationNotification(): boolean;
  printerConnection(): PrinterConnection;
  notifications: LocalNotificationService;
  /**
   * Hands an order push to the open windows, which hold the printers; resolves once posted (false
   * without a window: a worker has no Bluetooth, serial or USB to print with).
   */
  handToWindows(map: Record<string, string>, notificationShown: boolean): Promise<boolean>;
  log(error: unknown): void;
}

const unreadable: NotificationData = { type: 0, orderId: 0, title: '', message: '', url: '', stock: '', isSilentPushEnabled: false };

/**
 * A push received by the worker. Resolves when its notification is shown and its docket handed
 * over, so the push event can stay open until then. Where nothing is to be shown the browser still
 * demands a notification, so such a push gets a quiet one.
 */
export async function handleBackgroundNotification(map: Record<string, string>, deps: BackgroundDependencies): Promise<void> {
  let data: NotificationData;
  try {
    data = notificationDataFromMap(map);
  } catch (error) {
    deps.log(error);
    return deps.notifications.showQuietNotification(unreadable);
  }
  const notifications = deps.notifications;
  if (!deps.isLoggedIn()) return notifications.showQuietNotification(data);
  if (isRiderAlert(data.type)) return notifications.showThreePlNotification(data);
  if (isOrderEvent(data.type)) return handleBackgroundOrderNotification(map, data, deps);
  if (data.type === 20 && deps.notificationEnable()) return notifications.showLowStockNotification(data);
  if (isStoreOperation(data.type) && deps.canGetStoreOperationNotification()) return notifications.showStoreOperationNotification(data);
  return notifications.showQuietNotification(data);
}

async function handleBackgroundOrderNotification(map: Record<string, string>, data: NotificationData, deps: BackgroundDependencies): Promise<void> {
  let shown = false;
  try {
    if (deps.notificationEnable() && !data.isSilentPushEnabled) {
      await deps.notifications.showOrderNotification(data);
      shown = true;
    } else {
      await deps.notifications.showQuietNotification(data);
    }
    if (!printsInBackground(deps.printerConnection())) return;
    await deps.handToWindows(map, shown);
  } catch (error) {
    deps.log(error);
  }
}
