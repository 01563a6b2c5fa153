/*
 * Routes each printer request to the connector for the given type and holds no state of its own.
 * Discovery, connect, disconnect and send take a type, and whatever is neither Bluetooth nor USB
 * goes to the network connector. The remaining methods concern several devices or a device address
 * and go straight to Bluetooth.
 */
import { token } from '@/core/di/locator';
import type { BluetoothPrinterConnector } from './bluetooth-printer-connector';
import type { BasePrinterInput, BTStatus, DeviceDiscovery, PrinterType } from './printer-types';
import { BluetoothPrinterInput, TcpPrinterInput, UsbPrinterInput } from './printer-types';
import type { TcpPrinterConnector } from './tcp-printer-connector';
import type { UsbPrinterConnector } from './usb-printer-connector';

const wrongInput = (kind: string) => new Error(`model must be type of ${kind}`);

/** The one facade over the Bluetooth, USB and network connectors. */
export class PrinterConnectionManager {
  constructor(
    readonly bluetooth: BluetoothPrinterConnector,
    readonly usb: UsbPrinterConnector,
    readonly tcp: TcpPrinterConnector,
  ) {}

  get currentStatusBT(): BTStatus {
    return this.bluetooth.currentStatus;
  }

  discovery(type: PrinterType): DeviceDiscovery {
    if (type === 'bluetooth') return this.bluetooth.discovery();
    if (type === 'usb') return this.usb.discovery();
    return this.tcp.discovery();
  }

  /**
   * The type picks the connector, and the input's class must fit it. The check uses instanceof, so
   * a plain object with the same fields is refused as well. Because the method is async, a
   * mismatch rejects the promise instead of throwing at the call.
   */
  async connect(input: BasePrinterInput, type: PrinterType): Promise<boolean> {
    if (type === 'bluetooth') {
      if (!(input instanceof BluetoothPrinterInput)) throw wrongInput('BluetoothPrinterInput');
      return this.bluetooth.connect(input);
    }
    if (type === 'usb') {
      if (!(input instanceof UsbPrinterInput)) throw wrongInput('UsbPrinterInput');
      return this.usb.connect(input);
    }
    if (!(input instanceof TcpPrinterInput)) throw wrongInput('TcpPrinterInput');
    return this.tcp.connect(input);
  }

  disconnect(type: PrinterType): Promise<boolean> {
    return type === 'bluetooth' ? this.bluetooth.disconnect() : type === 'usb' ? this.usb.disconnect() : this.tcp.disconnect();
  }

  /**
   * Resolves to whatever the chosen connector reports; the meaning of true differs, as the network
   * one also gives it when nothing is connected.
   */
  send(bytes: Uint8Array, type: PrinterType): Promise<boolean> {
    return type === 'bluetooth' ? this.bluetooth.send(bytes) : type === 'usb' ? this.usb.send(bytes) : this.tcp.send(bytes);
  }

  async isAlreadyConnected(address: string): Promise<boolean> {
    try {
      return await this.bluetooth.isAlreadyConnected(address);
    } catch {
      // Any failure of the check, be it a rejected call or a reply that is not a flag, surfaces as
      // this one message, and the original error is not passed on.
      throw wrongInput('BluetoothPrinterInput');
    }
  }

  async isDeviceAlreadyConnected(address: string): Promise<boolean> {
    try {
      return await this.bluetooth.isDeviceAlreadyConnected(address);
    } catch {
      throw wrongInput('BluetoothPrinterInput');
    }
  }

  connectMultiple(input: BluetoothPrinterInput): Promise<boolean> {
    return this.bluetooth.connectMultiple(input);
  }

  sendMultipleDevices(addressBytes: Map<string, Uint8Array>): Promise<boolean> {
    return this.bluetooth.sendToMultipleDevices(addressBytes);
  }

  disconnectDevice(address: string): Promise<boolean> {
    return this.bluetooth.disconnectDevice(address);
  }
}

export const PrinterConnectionManagerToken = token<PrinterConnectionManager>('PrinterConnectionManager');
