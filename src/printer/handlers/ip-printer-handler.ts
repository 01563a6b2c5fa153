/*
 * Prints to a network printer along two separate paths. Connecting and disconnecting go through
 * the connection manager, while print hands the bytes and the address to the Wi-Fi plugin and asks
 * for no connect first. One printer is remembered, as the customer printer, whatever docket type
 * is passed.
 */
import { translate } from '@/core/utils/translate';
import type { Roll } from '@/docket/index';
import type { PrinterConnectionManager } from '../connectors/printer-connection-manager';
import { TcpPrinterInput } from '../connectors/printer-types';
import type { PrinterMessages } from '../printer-messages';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { BasePrinterHandler } from './base-printer-handler';
import { requireBytes } from './bluetooth-printer-handler';
import type { LocalPrinterInfo, PrintBytes, PrinterHandler } from './printer-handler';
import type { WifiPrinterPlugin } from './wifi-printer-plugin';

/** An ESC/POS printer on the network, entered by its address. */
export class IpPrinterHandler extends BasePrinterHandler implements PrinterHandler {
  constructor(
    private readonly connection: PrinterConnectionManager,
    private readonly data: LocalPrinterDataManager,
    private readonly wifi: WifiPrinterPlugin,
    messages: PrinterMessages,
  ) {
    super(messages);
  }

  /**
   * An error thrown while connecting shows a message and gives false; a plain false from the
   * manager is returned without one.
   */
  async connect(_docketType: number, _inBackground: boolean, printer: LocalPrinter, _showSuccess = true): Promise<boolean> {
    try {
      const connected = await this.connection.connect(new TcpPrinterInput(printer.deviceAddress, 9100, 5000), 'network');
      if (connected) {
        // The save is not awaited, so connect may resolve before the printer is stored. The
        // success message waits for the save.
        void this.data.saveCustomerLocalPrinter(printer).then(() => this.showMessage(false, false, translate('wifi_printer_connected'), true));
      }
      return connected;
    } catch {
      this.showMessage(false, true, translate('can_not_connect_device'), true);
      return false;
    }
  }

  async print(_docketType: number, inBackground: boolean, printer: LocalPrinter, _roll: Roll, bytes: PrintBytes): Promise<boolean> {
    // Missing bytes reject the call before anything is sent.
    const printed = await this.wifi.printData(printer.deviceAddress, requireBytes(bytes.posBytes, 'ESC/POS bytes'));
    if (!printed) this.showMessage(inBackground, true, translate('something_went_wrong'), true);
    return printed;
  }

  /**
   * Printing to two printers is not offered here: the answer is false, with nothing sent or shown.
   */
  async printMultiple(): Promise<boolean> {
    return false;
  }

  /**
   * Needs no docket type, because connect stores its printer only as the customer one.
   */
  async disconnect(): Promise<boolean> {
    await this.connection.disconnect('network');
    await this.data.clearCustomerLocalPrinter();
    this.showMessage(false, true, translate('printer_disconnected'), true);
    return true;
  }

  /** Network printers are entered by their address on the device list. */
  async getDevices(): Promise<LocalPrinter[]> {
    return [];
  }

  printerInfo(): LocalPrinterInfo {
    return { icon: 'wifi' };
  }
}
