import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';

/** Sends bytes to a network printer by its address, through the print bridge. */
export class WifiPrinterPlugin {
  constructor(private readonly bridge: PrintBridge) {}

  /** True once the printer took every byte; false (and a debug line) when the bridge or the printer refused. */
  async printData(ip: string, data: Uint8Array): Promise<boolean> {
    try {
      await this.bridge.print(ip, data, 9100);
      return true;
    } catch (error) {
      console.debug(`Error invoking method: ${String(error)}`);
      return false;
    }
  }
}
