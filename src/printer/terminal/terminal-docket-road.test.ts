/*
 * Runs the printer manager, its data classes and the terminal printer together, with recorders in
 * place of the physical printers, the messages and the clock. Each case builds its own set through
 * `terminalRoad`, asks the manager for a docket and then reads the jobs, messages or handler calls
 * that came out. The active device number picks the road: 2 leads to Sunmi and 3 to iMin. The iMin
 * cases pause before they look at the outcome, the Sunmi cases look as soon as the manager's
 * promise resolves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/preferences/app-preferences';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import { defaultPrinterSetting } from '@/core/preferences/printer-setting';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { nodeDocketAssetSource } from '@/docket/node/node-docket-asset-source';
import { FormattingLocale } from '@/docket/utils/formatting-locale';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { absentTerminalPrinters } from '@/platform/terminal-printer/absent-terminal-printers';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { virtualTerminalPrinters, type TerminalPrintJob } from '@/platform/terminal-printer/virtual-terminal-printers';
import { PrinterDataProvider } from '../data/printer-data-provider';
import { PrinterUtils } from '../data/printer-utils';
import { PrinterManagerImpl } from '../printer-manager-impl';
import { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { CountingRenderer, FakeClock, RecordingHandler, RecordingMessages } from '../testing/printer-test-kit';
import { fixedBusiness, plainOrderRules, printableOrder } from '../testing/printable-order-fixture';
import { terminalDocketTemplates } from './register-terminal-printer';
import { TerminalPrinter } from './terminal-printer';

// The default locale is shared state, so it is set for the whole suite and cleared afterwards.
beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

const remembered: LocalPrinter = { deviceAddress: 'AA:01', deviceName: 'Front', productId: '', vendorId: '' };

/** The printer manager over the real terminal printer, on the given terminal platform. */
async function terminalRoad(activeDevice: number, platform: TerminalPrinterPlatform, options: { printer?: boolean; chooseDocketType?: number } = {}) {
  // Fresh in-memory stores on each call keep one case's settings out of the next.
  const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
  const data = new LocalPrinterDataManager(preferences);
  // One customer and one kitchen copy are enabled, so a successful automatic docket gives exactly
  // two jobs.
  await data.savePrinterSetting({ ...defaultPrinterSetting(), typeId: 1, rollId: 1, docketCustomerCopyEnabled: true, docketCustomerCopyCount: 1, docketKitchenCopyEnabled: true, docketKitchenCopyCount: 1 });
  if (options.printer) await data.saveCustomerLocalPrinter(remembered);
  await data.setActiveDevice(activeDevice);
  const clock = new FakeClock();
  const handler = new RecordingHandler(clock);
  const messages = new RecordingMessages();
  const terminal = new TerminalPrinter(platform, nodeDocketAssetSource, terminalDocketTemplates);
  const manager = new PrinterManagerImpl({
    data,
    utils: new PrinterUtils({
      data,
      business: () => fixedBusiness(),
      provider: new PrinterDataProvider({ branchId: 101, branchName: 'Makati Central' }, plainOrderRules),
      renderer: new CountingRenderer(),
      codec: { firstFrameAsPng: async (b) => b },
      cdnUrl: () => 'http://127.0.0.1:1/cdn',
    }),
    handlers: { bluetooth: () => handler, usb: () => handler, ip: () => handler, star: () => handler },
    messages,
    locale: () => ({ languageCode: 'en', countryCode: 'US' }),
    // Arguments pass straight through, so the parameter order of both sides must agree; the
    // manager's `printImin` lands on the terminal's `print`.
    terminals: () => ({
      printSunmi: (...a) => terminal.printSunmi(...a),
      printImin: (...a) => terminal.print(...a),
    }),
    // Answers the copy dialog at once, with 2 unless the case chooses otherwise.
    selectDocketType: (onSelected) => onSelected(options.chooseDocketType ?? 2),
    isPermissionGranted: async () => true,
    autoSticker: async () => {},
    clock,
  });
  return { manager, messages, handler };
}

describe('the printer manager on a terminal', () => {
  it('prints an accepted order on a Sunmi terminal without any remembered printer: customer, then kitchen copy', async () => {
    const jobs: TerminalPrintJob[] = [];
    const { manager, handler } = await terminalRoad(2, virtualTerminalPrinters({ onJob: (j) => void jobs.push(j) }));
    await manager.printAutoDocket(false, printableOrder());
    expect(jobs.map((j) => j.terminal)).toEqual(['sunmi', 'sunmi']);
    // The subtotal line tells the copies apart: the customer copy has one, the kitchen copy does
    // not.
    expect(jobs[0].lines.some((l) => l.startsWith('Subtotal:'))).toBe(true);
    expect(jobs[1].lines.some((l) => l.startsWith('Subtotal:'))).toBe(false);
    // One handler stands behind all four connection kinds, so an empty list rules out every one of
    // them.
    expect(handler.calls).toEqual([]);
  });

  it.each([
    ['in the foreground', false, [{ message: 'can_not_connect_device', isError: true }]],
    ['in the background', true, []],
  ])('reports a Sunmi service that does not bind %s, and prints no further copy', async (_, isBackground, shown) => {
    let binds = 0;
    const absent = absentTerminalPrinters();
    // Only `bindingPrinter` is replaced: it counts the call and answers false. Other reads fall
    // through to the absent printer.
    const platform = { ...absent, sunmi: new Proxy(absent.sunmi, { get: (t, n, r) => (n === 'bindingPrinter' ? async () => (binds++, false) : Reflect.get(t, n, r)) }) };
    const { manager, messages } = await terminalRoad(2, platform);
    await manager.printAutoDocket(isBackground, printableOrder());
    expect(messages.shown).toEqual(shown);
    // Two copies are enabled, so a count of 1 shows that the failed customer copy stopped the
    // kitchen copy; going on would make it 2.
    expect(binds).toBe(1);
  });

  it('prints a manual kitchen copy on an iMin terminal with a remembered printer, ending with the copy mark', async () => {
    const jobs: TerminalPrintJob[] = [];
    // The idle time is far longer than the wait below, so `flushImin` is what ends the job here.
    const virtual = virtualTerminalPrinters({ onJob: (j) => void jobs.push(j), iminIdleMs: 10_000 });
    const { manager } = await terminalRoad(3, virtual, { printer: true, chooseDocketType: 1 });
    await manager.printForegroundManualDocket(printableOrder());
    await new Promise((r) => setTimeout(r, 50));
    await virtual.flushImin();
    expect(jobs).toHaveLength(1);
    expect(jobs[0].lines.at(-1)?.trim()).toBe('------COPY------');
  });

  it('tells a refused iMin printout in the foreground', async () => {
    const { manager, messages } = await terminalRoad(3, absentTerminalPrinters(), { printer: true });
    await manager.printAutoDocket(false, printableOrder());
    // Gives the refusal time to travel back and become a message before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(messages.shown).toContainEqual({ message: 'can_not_connect_device', isError: true });
  });
});
