import { token } from '@/core/di/locator';

/**
 * How printing tells the user: a 1-second snackbar in the foreground, the printer-error system
 * notification in the background (whose text is fixed). app/ fills it.
 */
export interface PrinterMessages {
  showSnackBar(message: string, isError: boolean): void;
  showPrinterErrorNotification(): void;
}

export const PrinterMessagesToken = token<PrinterMessages>('PrinterMessages');

/** The printer-error system notification, filled by the notifications; until then the error is logged. */
export const PrinterErrorNotificationToken = token<() => void>('PrinterErrorNotification');
