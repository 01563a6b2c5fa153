/*
 * Puts together the printing services for the page, choosing them by where it runs. Inside an app
 * shell the host's channel prints, and there is no device chooser or label printer; otherwise the
 * browser channel does the work over real or sandbox device APIs. The Star SDK shares the chosen
 * channel and the print bridge with the rest, and one docket worker client both renders dockets
 * and makes reports.
 */
import { DocketWorkerClient } from '@/docket/index';
import { BrowserBleLabelPrinter } from '@/platform/ble-label-printer/ble-label-printer';
import { hostBridge } from '@/platform/host-bridge/host-bridge';
import { browserImageCodec } from '@/platform/image-codec/image-codec';
import { BrowserPosPrinterChannel } from '@/platform/pos-printer/browser-pos-printer-channel';
import { browserDeviceApis } from '@/platform/pos-printer/device-apis';
import { sandboxDeviceApis } from '@/platform/pos-printer/sandbox-device-apis';
import { HostPosPrinterChannel } from '@/platform/pos-printer/host-pos-printer-channel';
import { HttpPrintBridge } from '@/platform/print-bridge/print-bridge-client';
import { BrowserStarSdk } from '@/platform/star/browser-star-sdk';
import type { PrinterPlatform } from '@/printer/printer-platform';
import { showSelectDocketTypeDialog } from '@/printer/presentation/select-docket-type-dialog';
import { printerChannelName } from '@/printer/tab-printer-manager';
import type { TabChannel } from '@/printer/tab-printer-manager';

/** The print bridge of this build; none means network printers cannot be reached from here. */
function printBridgeUrl(): string {
  return import.meta.env.VITE_PRINT_BRIDGE_URL ?? '';
}

/**
 * Printing in the page: the app shell's channels when the page runs inside one, else the
 * browser's device APIs; dockets render in the docket worker.
 */
export function browserPrinterPlatform(): PrinterPlatform {
  const host = hostBridge();
  // Built even when a host is present, because the Star SDK takes it in both cases.
  const apis = import.meta.env.VITE_SANDBOX_DEVICES === '1' ? sandboxDeviceApis(printBridgeUrl()) : browserDeviceApis();
  const browserChannel = host ? undefined : new BrowserPosPrinterChannel(apis);
  // Exactly one of `host` and `browserChannel` is set, which is why the assertion holds. The
  // browser channel keeps its own variable because chooseDevice and hasDeviceApi are read from it
  // below.
  const channel = host ? new HostPosPrinterChannel(host) : browserChannel!;
  const bridge = new HttpPrintBridge(printBridgeUrl);
  const renderer = new DocketWorkerClient();
  return {
    channel,
    bridge,
    star: new BrowserStarSdk(apis, channel, bridge),
    renderer,
    reports: renderer,
    codec: browserImageCodec,
    // One way to a printer is enough: a browser without device APIs still counts as permitted when
    // a print bridge is configured.
    isPermissionGranted: async () => !!host || !!browserChannel?.hasDeviceApi || printBridgeUrl() !== '',
    selectDocketType: showSelectDocketTypeDialog,
    chooseDevice: browserChannel ? (kind) => browserChannel.chooseDevice(kind) : undefined,
    labelPrinter: host ? undefined : new BrowserBleLabelPrinter(apis.bluetooth),
    tabs:
      typeof navigator !== 'undefined' && navigator.locks && typeof BroadcastChannel !== 'undefined'
        ? { locks: navigator.locks, channel: () => new BroadcastChannel(printerChannelName) as unknown as TabChannel }
        : undefined,
  };
}
