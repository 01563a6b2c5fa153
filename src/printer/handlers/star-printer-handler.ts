/*
 * Prints dockets on Star printers through the injected SDK and keeps the chosen printer in the
 * local settings. Printers found by a search become LocalPrinter records, and such a record is
 * turned back into the SDK's form for each print. No connection is held between calls, so connect
 * and disconnect touch only stored data and messages.
 */
import { translate } from '@/core/utils/translate';
import type { Roll } from '@/docket/index';
import type { StarPrinterRecord, StarPrinterSdk } from '@/platform/star/star-printer-sdk';
import type { PrinterMessages } from '../printer-messages';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { BasePrinterHandler } from './base-printer-handler';
import { requireBytes } from './bluetooth-printer-handler';
import type { LocalPrinterInfo, PrintBytes, PrinterHandler } from './printer-handler';

/**
 * The interface travels in productId and vendorId stays empty. toStarExpandPrinter reads the same
 * three fields back, so the two mappings must change together.
 */
function localPrinterFromStarXpandPrinter(printer: StarPrinterRecord): LocalPrinter {
  return { deviceAddress: printer.identifier, deviceName: printer.model, productId: printer.interface, vendorId: '' };
}

function toStarExpandPrinter(printer: LocalPrinter): StarPrinterRecord {
  return { model: printer.deviceName, identifier: printer.deviceAddress, interface: printer.productId };
}

/** Star printers on any interface: each copy goes as an image with a partial cut. */
export class StarPrinterHandler extends BasePrinterHandler implements PrinterHandler {
  constructor(
    private readonly sdk: StarPrinterSdk,
    private readonly data: LocalPrinterDataManager,
    messages: PrinterMessages,
  ) {
    super(messages);
  }

  /** Remembers the printer without contacting it. */
  async connect(_docketType: number, _inBackground: boolean, printer: LocalPrinter, _showSuccess = true): Promise<boolean> {
    // The message waits for the save, while the returned true does not.
    void this.data.saveCustomerLocalPrinter(printer).then(() => this.showMessage(false, false, translate('star_printer_connected'), true));
    return true;
  }

  async print(_docketType: number, inBackground: boolean, printer: LocalPrinter, roll: Roll, bytes: PrintBytes): Promise<boolean> {
    // Stands outside the try, so an error thrown here reaches the caller instead of turning into
    // false.
    const png = requireBytes(bytes.imgBytes, 'image');
    try {
      // An mm58 roll gets an image 350 wide, any other roll 550. The cut is listed after the image
      // so that it falls below the printed copy.
      await this.sdk.print(toStarExpandPrinter(printer), {
        actions: [
          { kind: 'image', png, width: roll === 'mm58' ? 350 : 550 },
          { kind: 'cut', type: 'partial' },
        ],
      });
      return true;
    } catch (error) {
      console.debug('Star printing failed', error);
      this.showMessage(inBackground, true, translate('something_went_wrong'), true);
      // An SDK failure ends as false plus a message, so callers must check the result rather than
      // catch.
      return false;
    }
  }

  /**
   * Paired printing is not offered here: the answer is false, with no message and no call to the
   * SDK.
   */
  async printMultiple(): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<boolean> {
    await this.data.clearCustomerLocalPrinter();
    this.showMessage(false, true, translate('printer_disconnected'), true);
    return true;
  }

  async getDevices(): Promise<LocalPrinter[]> {
    // Unlike print, this does not catch: a failed search rejects to the caller. A search that
    // finds nothing gives an empty list.
    return (await this.sdk.search(3000)).map(localPrinterFromStarXpandPrinter);
  }

  printerInfo(): LocalPrinterInfo {
    return { icon: 'star' };
  }
}
