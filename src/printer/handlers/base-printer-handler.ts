import type { PrinterMessages } from '../printer-messages';

/** How every handler reports: a snackbar in the foreground, the printer-error notification in the background. */
export class BasePrinterHandler {
  constructor(protected readonly messages: PrinterMessages) {}

  showMessage(inBackground: boolean, isError: boolean, message: string, showSuccess: boolean): void {
    if (inBackground) {
      if (isError) this.messages.showPrinterErrorNotification();
      return;
    }
    if (isError) this.messages.showSnackBar(message, true);
    else if (showSuccess) this.messages.showSnackBar(message, false);
  }
}
