import {
  TerminalPrinterRefusedError,
  type IminPrinterSdk,
  type SunmiPrinterSdk,
  type SunmiTableChannel,
  type TerminalPrinterPlatform,
} from './terminal-printer-sdk';

const refuse = (operation: string) => () => Promise.reject(new TerminalPrinterRefusedError(operation));

/**
 * A plain browser reaches no terminal printer: the Sunmi service does not bind and every iMin
 * request is refused, so a print says it failed instead of vanishing.
 */
export function absentTerminalPrinters(): TerminalPrinterPlatform {
  // `then` stays undefined so that the objects are not taken for promises
  const imin = new Proxy({} as IminPrinterSdk, { get: (_, name) => (name === 'then' ? undefined : refuse(`imin.${String(name)}`)) });
  const sunmi = new Proxy({} as SunmiPrinterSdk, {
    get: (_, name) =>
      name === 'then' ? undefined : name === 'bindingPrinter' ? () => Promise.resolve(false) : refuse(`sunmi.${String(name)}`),
  });
  const sunmiTable: SunmiTableChannel = { invokeMethod: (method) => Promise.reject(new TerminalPrinterRefusedError(`sunmi-table.${method}`)) };
  return { kind: 'absent', imin, sunmi, sunmiTable };
}
