/*
 * Drives a USB printer through the shared connection manager, passing 'usb' with each call so that
 * the manager knows which connection is meant. Printing goes through connect first, so each job
 * opens the connection and stores the printer again before its bytes are sent. Disconnecting
 * closes the connection before the stored printer is cleared.
 */
import { translate } from '@/core/utils/translate';
import type { Roll } from '@/docket/index';
import type { PrinterConnectionManager } from '../connectors/printer-connection-manager';
import type { Timers } from '../connectors/printer-types';
import { UsbPrinterInput, realTimers } from '../connectors/printer-types';
import type { PrinterMessages } from '../printer-messages';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { BasePrinterHandler } from './base-printer-handler';
import { collectDevices, requireBytes } from './bluetooth-printer-handler';
import type { LocalPrinterInfo, PrintBytes, PrinterHandler } from './printer-handler';

/**
 * Handed to collectDevices together with the timers as the length of a device listing, in
 * milliseconds.
 */
const listingMs = 1000;

/** One ESC/POS printer on USB. A printer the device refused is neither remembered nor counted as printed. */
export class UsbPrinterHandler extends BasePrinterHandler implements PrinterHandler {
  /**
   * The timers can be replaced, so a listing need not depend on real time; without the argument
   * the real ones are used.
   */
  constructor(
    private readonly connection: PrinterConnectionManager,
    private readonly data: LocalPrinterDataManager,
    messages: PrinterMessages,
    private readonly timers: Timers = realTimers,
  ) {
    super(messages);
  }

  async connect(_docketType: number, inBackground: boolean, printer: LocalPrinter, showSuccess: boolean): Promise<boolean> {
    try {
      // A refusal returns before the save, so the previously stored printer stays as it was. It
      // shows no message here; only a thrown error reaches the catch and its message.
      if (!(await this.connection.connect(new UsbPrinterInput(printer.vendorId, printer.productId), 'usb'))) return false;
      await this.data.saveCustomerLocalPrinter(printer);
      this.showMessage(inBackground, false, translate('usb_successfully_connected'), showSuccess);
      return true;
    } catch {
      this.showMessage(inBackground, true, translate('can_not_connect_device'), showSuccess);
      return false;
    }
  }

  async print(docketType: number, inBackground: boolean, printer: LocalPrinter, _roll: Roll, bytes: PrintBytes): Promise<boolean> {
    const posBytes = requireBytes(bytes.posBytes, 'ESC/POS bytes');
    // The false is passed on as the last argument of connect's own messages, since this is a print
    // job and not a connection the user asked for.
    const connected = await this.connect(docketType, inBackground, printer, false);
    // Bytes are sent only after a successful connect; otherwise sent is false without the
    // connection being used.
    const sent = connected && (await this.connection.send(posBytes, 'usb'));
    // One message covers both a failed connect and a refused send.
    if (!sent) this.showMessage(inBackground, true, translate('something_went_wrong'), true);
    return sent;
  }

  /**
   * Paired printing is not offered here: the answer is false and nothing is sent.
   */
  async printMultiple(): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<boolean> {
    // The connection closes first; if that rejects, the stored printer is kept and no message
    // appears.
    await this.connection.disconnect('usb');
    await this.data.clearCustomerLocalPrinter();
    this.showMessage(false, true, translate('printer_disconnected'), true);
    return true;
  }

  getDevices(): Promise<LocalPrinter[]> {
    return collectDevices(this.connection, 'usb', listingMs, this.timers);
  }

  printerInfo(): LocalPrinterInfo {
    return { icon: 'usb' };
  }
}
