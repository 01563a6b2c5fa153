/** One call on the POS printer method channel, in either direction. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** An error the device side reports (a platform error), as opposed to a fault of the app. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type PosPrinterEventChannel = '/bt_state' | '/usb_state';

/**
 * The POS printer channels: one method channel carrying commands both ways and two event
 * channels carrying the Bluetooth and USB connection states ("/bt_state", "/usb_state").
 * The browser answers it with Web Bluetooth, Web Serial and WebUSB; an app shell wrapping the
 * page answers it through the host bridge.
 */
export interface PosPrinterChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Every call the device side makes; the handler's answer goes back to it. */
  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void;
  receiveBroadcastStream(channel: PosPrinterEventChannel, listener: (event: unknown) => void): () => void;
}

export const posPrinterChannelName = 'ordavo/pos_printer';
