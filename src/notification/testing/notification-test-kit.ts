/*
 * Builds the push handling for tests: the real handler, in-app alert, sound manager and
 * notification service, wired to fakes that record what reaches them. Options fill a state object
 * that the ports read at each call, and orders come from a map instead of a server. A test sends a
 * push made by `pushMap` into the handler or an inbox and then reads the returned lists. Alerts
 * stay open until the test closes them.
 */
import { RecordingSystemNotifications } from '@/platform/push/system-notifications';
import { RecordingSoundPlayer } from '@/platform/sounds/sound-player';
import type { PrintableOrder } from '@/printer/ports/printable-order';
import { printableOrder } from '@/printer/testing/printable-order-fixture';
import { RecordingPrinterManager } from '@/printer/testing/recording-printer-manager';
import type { ValueNotifier } from '@/core/widgets/observable';
import type { AlertAction } from '../in-app-order-notification-handler';
import { InAppOrderNotificationHandler } from '../in-app-order-notification-handler';
import { LocalNotificationService } from '../local-notification-service';
import type { NotificationCounter } from '../notification-counter';
import type { NotificationData } from '../notification-data';
import { NotificationHandler } from '../notification-handler';
import type { NotificationPorts, PrinterConnection } from '../notification-ports';
import { NotificationSoundManager } from '../notification-sound-manager';

/** An alert on the fake screen: its live counter, and the two ways to close it. */
interface ShownAlert {
  counter: ValueNotifier<NotificationCounter>;
  close(): void;
  viewOrders(): void;
}

interface KitOptions {
  loggedIn?: boolean;
  notificationsOn?: boolean;
  soundId?: number;
  storeOperations?: boolean;
  /** The orders the server holds, by id. */
  orders?: Record<number, Partial<PrintableOrder> | 'throws'>;
  printer?: PrinterConnection;
}

/** The push handling with recording fakes at every seam. */
export function notificationKit(options: KitOptions = {}) {
  // The closures below read this object at each call and the kit returns it, so a test can change
  // the login or a setting midway.
  const state = {
    loggedIn: options.loggedIn ?? true,
    notificationsOn: options.notificationsOn ?? true,
    soundId: options.soundId ?? 0,
    storeOperations: options.storeOperations ?? false,
    printer: options.printer ?? { typeId: 1, bluetoothPrinterId: 1 },
  };
  const orders = options.orders ?? {};
  const fetched: number[] = [];
  const countRefreshes: number[] = [];
  const errors: { error: unknown; reason: string }[] = [];
  const taps: { data: NotificationData; isLoggedIn: boolean }[] = [];
  const alerts: ShownAlert[] = [];
  const ports: NotificationPorts = {
    isLoggedIn: () => state.loggedIn,
    notificationEnable: () => state.notificationsOn,
    notificationSound: () => state.soundId,
    canGetStoreOperationNotification: () => state.storeOperations,
    fetchOrderById: async (orderId) => {
      // Recorded before the lookup, so fetches that fail or find nothing are listed too.
      fetched.push(orderId);
      const order = orders[orderId];
      if (order === 'throws') throw new TypeError(`order ${orderId} does not decode`);
      return order ? printableOrder({ id: orderId, ...order }) : null;
    },
    // Keeps the time of each refresh, which is the fake clock's time under fake timers.
    refreshOrderCount: () => void countRefreshes.push(Date.now()),
    reportNonFatal: (error, reason) => void errors.push({ error, reason }),
  };
  const player = new RecordingSoundPlayer();
  const sounds = new NotificationSoundManager(player, (path) => `/assets/${path}`, () => state.soundId);
  const printer = new RecordingPrinterManager();
  const display = new RecordingSystemNotifications();
  // The fake picture holds only the length of its address, so no network is needed; an empty
  // address gives no picture.
  const notifications = new LocalNotificationService(display, { soundId: () => state.soundId, fetchPicture: async (url) => (url ? `data:image/png;base64,${url.length}` : undefined) });
  const present = (counter: ValueNotifier<NotificationCounter>) =>
    new Promise<AlertAction>((resolve) => alerts.push({ counter, close: () => resolve('close'), viewOrders: () => resolve('view') }));
  const alert = new InAppOrderNotificationHandler();
  const handler = new NotificationHandler({
    ports,
    alert,
    notifications: () => notifications,
    printer: () => printer,
    printerConnection: () => state.printer,
    sounds: () => sounds,
    // Takes the place of the real navigation, so a tap is recorded and the app's navigator is left
    // untouched.
    navigate: (data, isLoggedIn) => void taps.push({ data, isLoggedIn }),
    // The page counts as visible, so a worker's order push rings here when its notification was
    // shown and the user is signed in.
    isVisible: () => true,
  });
  // Handler and alert need each other: the handler takes the alert when it is built, and the alert
  // gets its way back to the handler here, once both exist.
  alert.attach({ ports, sounds: () => sounds, printer: () => printer, present, openTarget: (data) => handler.handleOnTapNotification(data) });
  return { state, ports, player, sounds, printer, display, notifications, alert, handler, alerts, fetched, countRefreshes, errors, taps };
}

/** The data of a push as the backend sends it: every value a text. */
export function pushMap(type: number, extra: Record<string, string> = {}): Record<string, string> {
  // `extra` comes last and so wins over the defaults: `order_id: '3'` replaces 5001.
  return { type: String(type), title: `Push ${type}`, message: `Message of ${type}`, order_id: '5001', ...extra };
}
