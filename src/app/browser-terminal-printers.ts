import { hostBridge } from '@/platform/host-bridge/host-bridge';
import { absentTerminalPrinters } from '@/platform/terminal-printer/absent-terminal-printers';
import { hostBridgeTerminalPrinters } from '@/platform/terminal-printer/host-bridge-terminal-printers';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { sandboxTerminalPrinters } from '@/platform/terminal-printer/virtual-terminal-printers';

/** A terminal's shell serves its printers; sandbox builds print on virtual paper; a plain browser has none. */
export function browserTerminalPrinters(virtualDevicesUrl = import.meta.env.VITE_VIRTUAL_DEVICES_URL): TerminalPrinterPlatform {
  const bridge = hostBridge();
  if (bridge) return hostBridgeTerminalPrinters(bridge);
  if (virtualDevicesUrl) return sandboxTerminalPrinters(virtualDevicesUrl);
  return absentTerminalPrinters();
}
