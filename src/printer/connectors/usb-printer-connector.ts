/*
 * Drives a USB printer by sending named requests over the POS printer channel. A request that
 * fails or answers anything but true makes connect and send give false instead of rejecting, and a
 * failed device listing ends like an empty one. The status runs apart from these calls: it changes
 * only when the channel broadcasts an event, so a connect that answers true does not set it.
 */
import type { PosPrinterChannel } from '@/platform/pos-printer/pos-printer-channel';
import type { DeviceDiscovery, PrinterConnector, UsbPrinterInput } from './printer-types';
import { USBStatus } from './printer-types';

const decimal = /^\d+$/;

/** One USB printer through the POS printer channel. */
export class UsbPrinterConnector implements PrinterConnector<UsbPrinterInput> {
  currentStatus: USBStatus = 'none';

  constructor(private readonly channel: PosPrinterChannel) {
    channel.receiveBroadcastStream('/usb_state', (event) => {
      // The event is an index into USBStatus, so 2 becomes 'connected' and reordering that list
      // would change what events mean. A 3, a -1, a 1.5 or a text leaves the status as it was.
      if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event >= USBStatus.length) return;
      this.currentStatus = USBStatus[event];
    });
  }

  discovery(): DeviceDiscovery {
    return {
      listen: (onDevice, onDone) => {
        let cancelled = false;
        void this.channel
          .invokeMethod('getList')
          .then((list) => {
            for (const entry of Array.isArray(list) ? (list as Record<string, unknown>[]) : []) {
              // The check runs before each entry, so a cancel made inside onDevice stops the next
              // one, and onDone is then skipped too.
              if (cancelled) return;
              onDevice({
                name: typeof entry.product === 'string' ? entry.product : '',
                vendorId: typeof entry.vendorId === 'string' ? entry.vendorId : undefined,
                productId: typeof entry.productId === 'string' ? entry.productId : undefined,
              });
            }
          })
          .catch(() => undefined)
          .finally(() => {
            if (!cancelled) onDone?.();
          });
        return { cancel: () => (cancelled = true) };
      },
    };
  }

  /** An id that is not a decimal number cannot be connected: nothing is asked of the device side. */
  async connect(input: UsbPrinterInput): Promise<boolean> {
    if (!decimal.test(input.vendorId) || !decimal.test(input.productId)) return false;
    try {
      const reply = await this.channel.invokeMethod('connectPrinter', { vendor: Number(input.vendorId), product: Number(input.productId) });
      return reply === true;
    } catch {
      return false;
    }
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('printBytes', { bytes: Array.from(bytes) })) === true;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    return false;
  }
}
