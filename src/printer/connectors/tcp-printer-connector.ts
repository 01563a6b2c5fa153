import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import type { DeviceDiscovery, PrinterConnector, TcpPrinterInput } from './printer-types';

/**
 * A network printer's raw port, reached through the print bridge. A connect only proves the
 * printer answers; the next send dials again and ends the "connection".
 */
export class TcpPrinterConnector implements PrinterConnector<TcpPrinterInput> {
  private target: TcpPrinterInput | undefined;

  constructor(private readonly bridge: PrintBridge) {}

  /** The bridge never scans a network: it lists only the printers it was told about. */
  discovery(): DeviceDiscovery {
    return {
      listen: (onDevice, onDone) => {
        let cancelled = false;
        void this.bridge
          .printers()
          .then((printers) => {
            for (const p of printers) if (!cancelled) onDevice({ name: `${p.ip}:${p.port}`, address: p.ip });
          })
          .catch(() => undefined)
          .finally(() => !cancelled && onDone?.());
        return { cancel: () => (cancelled = true) };
      },
    };
  }

  async connect(input: TcpPrinterInput): Promise<boolean> {
    try {
      if (!(await this.bridge.probe(input.ipAddress, input.port, input.timeoutMs))) throw new Error(`${input.ipAddress}:${input.port} did not answer`);
      this.target = input;
      return true;
    } catch (error) {
      console.debug('Network printer connect failed', error);
      return false;
    }
  }

  /** Without a prior connect nothing is written, and the answer is true. */
  async send(bytes: Uint8Array): Promise<boolean> {
    const target = this.target;
    if (!target) return true;
    this.target = undefined;
    try {
      await this.bridge.print(target.ipAddress, bytes, target.port);
      return true;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    return true;
  }
}
