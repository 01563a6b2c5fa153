import { token } from '@/core/di/locator';
import type { PrinterManager } from '@/printer/printer-manager';
import type { InAppOrderNotificationHandler } from './in-app-order-notification-handler';
import { printDelayMs } from './in-app-order-notification-handler';
import type { LocalNotificationService } from './local-notification-service';
import type { NotificationData } from './notification-data';
import { notificationDataFromMap } from './notification-data';
import type { NotificationPorts, PrinterConnection } from './notification-ports';
import { printsInBackground } from './notification-ports';
import { handleOnTapNotification } from './notification-navigation';
import type { NotificationSoundManager } from './notification-sound-manager';

// The tap's navigation lives apart: the start route and the sign-in page use it without the rest.
export { handleOnTapNotification, navigationDataForPush, todayRange } from './notification-navigation';

/** Types 1 to 9 are order events. */
export const isOrderEvent = (type: number): boolean => type >= 1 && type <= 9;
export const isRiderAlert = (type: number): boolean => type === 13 || type === 14;
export const isStoreOperation = (type: number): boolean => type === 50 || type === 51;

interface NotificationHandlerDependencies {
  ports: NotificationPorts;
  alert: InAppOrderNotificationHandler;
  notifications: () => LocalNotificationService;
  printer: () => PrinterManager;
  printerConnection: () => PrinterConnection;
  sounds: () => NotificationSoundManager;
  /** Opens what a push points to. */
  navigate?: (data: NotificationData, isLoggedIn: boolean) => void;
  /** Whether this page is in view (a shown notification then rings in the page). */
  isVisible?: () => boolean;
  delay?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a push does in the page: the foreground dispatch, the pushes the worker hands over, and taps. */
export class NotificationHandler {
  constructor(private readonly deps: NotificationHandlerDependencies) {}

  /** A push received while the page is open. Parse errors end the push's handling. */
  handleForegroundNotification(map: Record<string, string>): void {
    const data = notificationDataFromMap(map);
    const { ports, alert } = this.deps;
    if (!ports.isLoggedIn()) return;
    if (isRiderAlert(data.type)) {
      alert.updateRefreshOrderListener(true);
      this.show(() => this.deps.notifications().showThreePlNotification(data));
      return;
    }
    if (isOrderEvent(data.type) && data.isSilentPushEnabled) {
      this.printDocket(data, false);
      return;
    }
    if (isOrderEvent(data.type)) {
      alert.handleNotification(data);
      return;
    }
    if (data.type === 20 && ports.notificationEnable()) {
      this.show(() => this.deps.notifications().showLowStockNotification(data));
      return;
    }
    if (isStoreOperation(data.type) && ports.canGetStoreOperationNotification()) {
      this.show(() => this.deps.notifications().showStoreOperationNotification(data));
    }
  }

  /**
   * An order push the service worker received while this page was open: the worker has shown its
   * notification and left the printing to the page, which holds the printers.
   */
  handleWorkerOrderPush(map: Record<string, string>, notificationShown: boolean): void {
    const data = notificationDataFromMap(map);
    if (!this.deps.ports.isLoggedIn() || !isOrderEvent(data.type)) return;
    if (notificationShown && (this.deps.isVisible?.() ?? false)) this.deps.sounds().playNotificationSound(data.type);
    if (!printsInBackground(this.deps.printerConnection())) return;
    this.printDocket(data, true);
  }

  /**
   * Schedules the docket of a push and returns at once: 2 s later the order is fetched and
   * printed when the server has accepted it (or, for a silent push, already delivered it).
   * These jobs do not wait for each other nor for the alert's queue.
   */
  printDocket(data: NotificationData, isBackground: boolean): Promise<void> {
    const job = async () => {
      await (this.deps.delay ?? sleep)(printDelayMs);
      const order = await this.deps.ports.fetchOrderById(data.orderId);
      if (!order) return;
      if (order.status !== 2 && !(data.isSilentPushEnabled && order.status === 5)) return;
      const kitchenCopyEnabled = !order.isSimpleBillOrder && !order.isPayAndCompleteOrder;
      await this.deps.printer().printAutoDocket(isBackground, order, { kitchenCopyEnabled });
    };
    const running = job().catch((error: unknown) => this.deps.ports.reportNonFatal(error, 'push docket'));
    return running;
  }

  handleOnTapNotification(data: NotificationData): void {
    (this.deps.navigate ?? handleOnTapNotification)(data, this.deps.ports.isLoggedIn());
  }

  private show(task: () => Promise<void>): void {
    void task().catch((error: unknown) => this.deps.ports.reportNonFatal(error, 'system notification'));
  }
}

export const NotificationHandlerToken = token<NotificationHandler>('NotificationHandler');
