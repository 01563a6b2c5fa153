/*
 * Drives ESC/POS printers through the shared connection manager. Two links are kept to a printer:
 * print sends over the single one, printMultiple over the multi-device one, which is why connect
 * has to open both. A printer is saved under its docket type only after both links stand, and
 * disconnect closes them before forgetting it. Most failures come back as false, but missing bytes
 * and errors in sending that are not platform errors reach the caller. The byte check and the
 * timed scan are exported for use by other handlers.
 */
import { translate } from '@/core/utils/translate';
import type { Roll } from '@/docket/index';
import { PlatformException } from '@/platform/pos-printer/pos-printer-channel';
import type { PrinterConnectionManager } from '../connectors/printer-connection-manager';
import type { PrinterDevice, Timers } from '../connectors/printer-types';
import { BluetoothPrinterInput, realTimers } from '../connectors/printer-types';
import type { PrinterMessages } from '../printer-messages';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { BasePrinterHandler } from './base-printer-handler';
import type { LocalPrinterInfo, PrintBytes, PrinterHandler } from './printer-handler';
import { DocketType } from './printer-handler';

const scanMs = 4000;
/**
 * Waited in connect between the two links, even when the first was already open or has failed.
 */
const secondConnectionDelayMs = 1000;

function localPrinterFromPrinterDevice(device: PrinterDevice): LocalPrinter {
  return { deviceAddress: device.address ?? '', deviceName: device.name, productId: device.productId ?? '', vendorId: device.vendorId ?? '' };
}

/**
 * Missing bytes throw instead of giving false, so the caller's mistake is not taken for a printer
 * failure. An empty array passes this check.
 */
export function requireBytes(bytes: Uint8Array | undefined, kind: string): Uint8Array {
  if (!bytes) throw new Error(`This printer needs the docket's ${kind}`);
  return bytes;
}

/** Regular ESC/POS printers over Bluetooth, with a second (kitchen) printer beside the customer one. */
export class BluetoothPrinterHandler extends BasePrinterHandler implements PrinterHandler {
  constructor(
    private readonly connection: PrinterConnectionManager,
    private readonly data: LocalPrinterDataManager,
    messages: PrinterMessages,
    private readonly timers: Timers = realTimers,
  ) {
    super(messages);
  }

  /**
   * Goes through the injected timers, so a test can let the wait pass at once.
   */
  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  /**
   * Closes the current Bluetooth link before opening a new one, unless this address is already
   * connected. Errors become false, so connect can still try the second link.
   */
  private async connectSingle(printer: LocalPrinter): Promise<boolean> {
    try {
      if (await this.connection.isAlreadyConnected(printer.deviceAddress)) return true;
      await this.connection.disconnect('bluetooth');
      return await this.connection.connect(new BluetoothPrinterInput(printer.deviceAddress), 'bluetooth');
    } catch {
      return false;
    }
  }

  /**
   * Unlike connectSingle, this asks for no disconnect first: printMultiple calls it for two
   * printers in a row, and the second must not drop the first.
   */
  private async connectMultiple(printer: LocalPrinter): Promise<boolean> {
    try {
      if (await this.connection.isDeviceAlreadyConnected(printer.deviceAddress)) return true;
      return await this.connection.connectMultiple(new BluetoothPrinterInput(printer.deviceAddress));
    } catch {
      return false;
    }
  }

  async connect(docketType: number, _inBackground: boolean, printer: LocalPrinter, _showSuccess = true): Promise<boolean> {
    try {
      const single = await this.connectSingle(printer);
      await this.delay(secondConnectionDelayMs);
      const multiple = await this.connectMultiple(printer);
      // Both links are needed. If the single one fails and the multi-device one succeeds, the
      // result is false, nothing is saved and no message appears.
      const connected = single && multiple;
      if (connected) {
        // Any other docket type connects without being remembered.
        if (docketType === DocketType.customer) await this.data.saveCustomerLocalPrinter(printer);
        else if (docketType === DocketType.kitchen) await this.data.saveKitchenLocalPrinter(printer);
        // Shown after the save has finished; a save that fails lands in the catch and is reported
        // as a failed connection.
        this.showMessage(false, false, translate('bluetooth_successfully_connected'), true);
      }
      return connected;
    } catch {
      this.showMessage(false, true, translate('can_not_connect_device'), true);
      return false;
    }
  }

  /** A send the printer did not take is reported: a copy that never printed is not counted as printed. */
  async print(_docketType: number, inBackground: boolean, printer: LocalPrinter, _roll: Roll, bytes: PrintBytes): Promise<boolean> {
    // Checked before the try, so missing bytes reject the call without a message.
    const posBytes = requireBytes(bytes.posBytes, 'ESC/POS bytes');
    try {
      await this.connectSingle(printer);
      const sent = await this.connection.send(posBytes, 'bluetooth');
      if (!sent) this.showMessage(inBackground, true, translate('something_went_wrong'), true);
      return sent;
    } catch (error) {
      // Only platform errors count as printer trouble; anything else is passed on unchanged.
      if (!(error instanceof PlatformException)) throw error;
      this.showMessage(inBackground, true, translate('something_went_wrong'), true);
      return false;
    }
  }

  async printMultiple(customerBytes: Uint8Array, customerPrinter: LocalPrinter, kitchenBytes: Uint8Array, kitchenPrinter: LocalPrinter): Promise<boolean> {
    try {
      // Links are opened only if the manager does not already report a connection, customer
      // printer first.
      if (this.connection.currentStatusBT !== 'connected') {
        await this.connectMultiple(customerPrinter);
        await this.connectMultiple(kitchenPrinter);
      }
      // one address for both printers keeps the kitchen bytes
      const map = new Map([
        [customerPrinter.deviceAddress, customerBytes],
        [kitchenPrinter.deviceAddress, kitchenBytes],
      ]);
      const sent = await this.connection.sendMultipleDevices(map);
      // No background flag is passed in here, so the notification is raised directly, even in the
      // foreground.
      if (!sent) this.messages.showPrinterErrorNotification();
      return sent;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.messages.showPrinterErrorNotification();
      return false;
    }
  }

  async disconnect(docketType: number, _inBackground: boolean, printer?: LocalPrinter): Promise<boolean> {
    try {
      // Both links are closed before the saved printer is cleared, so if either call throws, the
      // printer stays remembered.
      await this.connection.disconnect('bluetooth');
      await this.connection.disconnectDevice(printer?.deviceAddress ?? '');
      if (docketType === DocketType.customer) await this.data.clearCustomerLocalPrinter();
      else await this.data.clearKitchenLocalPrinter();
      this.showMessage(false, true, translate('printer_disconnected'), true);
      return true;
    } catch {
      return false;
    }
  }

  getDevices(): Promise<LocalPrinter[]> {
    return collectDevices(this.connection, 'bluetooth', scanMs, this.timers);
  }

  printerInfo(): LocalPrinterInfo {
    return { icon: 'bluetooth' };
  }
}

/** Runs a discovery for a fixed time and gives the devices in the order found. */
export function collectDevices(connection: PrinterConnectionManager, type: 'bluetooth' | 'usb', ms: number, timers: Timers): Promise<LocalPrinter[]> {
  return new Promise((resolve) => {
    const found: LocalPrinter[] = [];
    // Nothing is filtered: a device reported twice is listed twice.
    const subscription = connection.discovery(type).listen((device) => found.push(localPrinterFromPrinterDevice(device)));
    // The scan lasts the full time even if a device turns up early, and resolves to an empty list
    // if none does. Cancelling comes first so that the list stops growing before it is handed
    // over.
    timers.setTimeout(() => {
      subscription.cancel();
      resolve(found);
    }, ms);
  });
}
