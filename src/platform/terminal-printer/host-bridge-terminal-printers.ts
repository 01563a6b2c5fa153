/*
 * Turns each printer operation into a request on a host bridge channel and reports a failed one as
 * a refusal. The operations put their arguments into an object and all meet in `call`, which
 * awaits the bridge. iMin and Sunmi printing operations drop the answer, while the binding reads
 * it and the table channel hands it on. No state or queue is kept here, so callers that need an
 * order must await each operation before the next.
 */
import type { HostBridge } from '../host-bridge/host-bridge';
import { bytesToBase64 } from './bytes-to-base64';
import {
  TerminalPrinterRefusedError,
  type IminPrinterSdk,
  type SunmiPrinterSdk,
  type SunmiTableChannel,
  type TerminalPrinterPlatform,
} from './terminal-printer-sdk';

/**
 * These values travel over the bridge, so changing one changes which channel the request goes to.
 */
const TerminalChannel = { imin: 'imin', sunmi: 'sunmi', sunmiTable: 'sunmi-table' } as const;

/** One call of the shell per operation, its arguments a JSON object; bytes travel as base64. */
async function call(bridge: HostBridge, channel: string, method: string, args: Record<string, unknown> = {}): Promise<unknown> {
  try {
    // The `await` keeps a rejection inside the `try`; returning the bare promise would let the
    // bridge's own error through unwrapped.
    return await bridge.invoke(channel, method, args);
  } catch (error) {
    throw new TerminalPrinterRefusedError(`${channel}.${method}`, error);
  }
}

/** The terminals' printers as the app shell serves them. */
export function hostBridgeTerminalPrinters(bridge: HostBridge): TerminalPrinterPlatform {
  // Whatever the shell answers, even null, the caller gets undefined, as the SDK's `Promise<void>`
  // promises.
  const imin = (method: string, args?: Record<string, unknown>) => call(bridge, TerminalChannel.imin, method, args).then(() => undefined);
  const sunmi = (method: string, args?: Record<string, unknown>) => call(bridge, TerminalChannel.sunmi, method, args).then(() => undefined);
  const iminSdk: IminPrinterSdk = {
    initPrinter: () => imin('initPrinter'),
    setLeftMargin: (margin) => imin('setLeftMargin', { margin }),
    setPageFormat: (format) => imin('setPageFormat', { format }),
    setTextTypeface: (typeface) => imin('setTextTypeface', { typeface }),
    setTextStyle: (style) => imin('setTextStyle', { style }),
    printText: (text) => imin('printText', { text }),
    printColumnsText: (columns) => imin('printColumnsText', { columns }),
    printAndFeedPaper: (height) => imin('printAndFeedPaper', { height }),
    // The options are spread beside `content`, so `size`, `align` and `errorCorrection` sit at the
    // top level of the arguments.
    printQrCode: (content, options) => imin('printQrCode', { content, ...options }),
  };
  const sunmiSdk: SunmiPrinterSdk = {
    // the service is bound only when the shell answers true
    bindingPrinter: async () => (await call(bridge, TerminalChannel.sunmi, 'bindingPrinter').catch(() => false)) === true,
    initPrinter: () => sunmi('initPrinter'),
    enterPrinterBuffer: (clear) => sunmi('enterPrinterBuffer', { clear }),
    exitPrinterBuffer: (commit) => sunmi('exitPrinterBuffer', { commit }),
    setAlignment: (align) => sunmi('setAlignment', { align }),
    setFontSize: (size) => sunmi('setFontSize', { size }),
    resetFontSize: () => sunmi('resetFontSize'),
    bold: () => sunmi('bold'),
    resetBold: () => sunmi('resetBold'),
    // Without a style the key is left out altogether.
    printText: (text, style) => sunmi('printText', style ? { text, style } : { text }),
    printRow: (columns) => sunmi('printRow', { columns }),
    printImage: (bytes, mimeType) => sunmi('printImage', { base64: bytesToBase64(bytes), mimeType }),
    lineWrap: (lines) => sunmi('lineWrap', { lines }),
    line: () => sunmi('line'),
    printQrCode: (content) => sunmi('printQrCode', { content }),
    cutPaper: () => sunmi('cutPaper'),
  };
  const table: SunmiTableChannel = {
    // Null arguments become an empty object, so the bridge is always given one.
    invokeMethod: (method, args) => call(bridge, TerminalChannel.sunmiTable, method, args ?? {}),
  };
  return { kind: 'host', imin: iminSdk, sunmi: sunmiSdk, sunmiTable: table };
}
