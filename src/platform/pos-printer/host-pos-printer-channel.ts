/*
 * Adapts the host bridge to the printer channel interface. Commands go out through invoke and
 * calls come in through on, both under the one method channel name, while the event streams use
 * names derived from it.
 */
import type { HostBridge } from '../host-bridge/host-bridge';
import type { MethodCall, PosPrinterChannel, PosPrinterEventChannel } from './pos-printer-channel';
import { PlatformException, posPrinterChannelName } from './pos-printer-channel';

/** The POS printer channels served by an app shell: every call and event passes through unchanged. */
export class HostPosPrinterChannel implements PosPrinterChannel {
  constructor(private readonly host: HostBridge) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without passing through the catch.
      return await this.host.invoke(posPrinterChannelName, method, args);
    } catch (error) {
      throw new PlatformException('host_error', error instanceof Error ? error.message : String(error));
    }
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
    this.host.on(posPrinterChannelName, (event) => {
      if (event.method) void handler({ method: event.method, arguments: event.arguments });
    });
  }

  receiveBroadcastStream(channel: PosPrinterEventChannel, listener: (event: unknown) => void): () => void {
    // The suffix brings its own slash, so '/bt_state' listens on 'ordavo/pos_printer/bt_state'.
    return this.host.on(`${posPrinterChannelName}${channel}`, (event) => listener(event.data));
  }
}
