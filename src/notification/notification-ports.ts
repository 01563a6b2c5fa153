import { token } from '@/core/di/locator';
import type { PrintableOrder } from '@/printer/ports/printable-order';

/**
 * What the push handling needs of the rest of the app, filled by app/ through the locator: the
 * session and permissions, the order fetch, the counts refresh and the crash report.
 */
export interface NotificationPorts {
  isLoggedIn(): boolean;
  /** The user's order-notification setting; on when unset. */
  notificationEnable(): boolean;
  /** The chosen new-order sound's id; 0 when unset. */
  notificationSound(): number;
  canGetStoreOperationNotification(): boolean;
  /** The order, or none when offline or on a transport error. */
  fetchOrderById(orderId: number): Promise<PrintableOrder | null>;
  /** Reloads the order counts and returns at once. */
  refreshOrderCount(): void;
  reportNonFatal(error: unknown, reason: string): void;
}

export const NotificationPortsToken = token<NotificationPorts>('NotificationPorts');

/** The stored printer connection, as far as the background path decides by it. */
export interface PrinterConnection {
  typeId: number;
  bluetoothPrinterId: number;
}

/** Network printers and Bluetooth Star printers are never printed to from the background. */
export function printsInBackground(setting: PrinterConnection): boolean {
  if (setting.typeId === 3) return false;
  return !(setting.typeId === 1 && setting.bluetoothPrinterId === 2);
}
