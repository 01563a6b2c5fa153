import type { HostBridge } from '../host-bridge/host-bridge';
import { bytesToBase64 } from '../host-bridge/host-bridge';
import type { MethodCall, PosPrinterChannel, PosPrinterEventChannel } from './pos-printer-channel';
import { PlatformException, posPrinterChannelName } from './pos-printer-channel';

/** Byte lists cross the bridge as base64 text; every other argument as it is. */
function forBridge(args: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args ?? {})) {
    if (key === 'bytes' && Array.isArray(value)) out[key] = bytesToBase64(Uint8Array.from(value as number[]));
    else if (key === 'addressBytesMap' && value && typeof value === 'object') {
      out[key] = Object.fromEntries(Object.entries(value as Record<string, number[]>).map(([a, b]) => [a, bytesToBase64(Uint8Array.from(b))]));
    } else out[key] = value;
  }
  return out;
}

/** The POS printer channels served by an app shell: calls and events pass through the host bridge. */
export class HostPosPrinterChannel implements PosPrinterChannel {
  constructor(private readonly host: HostBridge) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    let answer: string;
    try {
      answer = await this.host.call(posPrinterChannelName, method, JSON.stringify(forBridge(args)));
    } catch (error) {
      throw new PlatformException('host_error', error instanceof Error ? error.message : String(error));
    }
    return answer === '' ? null : (JSON.parse(answer) as unknown);
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
    this.host.listen?.(posPrinterChannelName, (json) => {
      const call = JSON.parse(json) as { method?: unknown; arguments?: unknown };
      if (typeof call.method === 'string') void handler({ method: call.method, arguments: call.arguments });
    });
  }

  receiveBroadcastStream(channel: PosPrinterEventChannel, listener: (event: unknown) => void): () => void {
    return this.host.listen?.(`${posPrinterChannelName}${channel}`, (json) => listener(JSON.parse(json) as unknown)) ?? (() => undefined);
  }
}
