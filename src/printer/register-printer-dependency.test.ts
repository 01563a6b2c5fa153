/*
 * Drives the whole printer wiring through a fresh `Locator`, using in-memory preferences and
 * recorded output instead of real devices. The ports go in first, then the registration runs, then
 * the stored settings steer a docket, an X report and a PDF to places where the test can read
 * them. The order matters: the settings and the customer printer must be saved before the first
 * print, and the repeated registration comes last, when there is already a built handler to
 * compare with.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '@/core/di/locator';
import { EnvironmentVariablesToken, LocaleSourceToken, NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { AppPreferences, AppPreferencesToken } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import type { EnvironmentVariables } from '@/env/environment-variables';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { FakePosPrinterChannel } from '@/platform/pos-printer/fake-pos-printer-channel';
import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import { PrinterBusinessLookupsToken, PrinterOrdersToken } from './ports/printable-order';
import { PrinterSessionToken, ZReportSettingsCodecToken } from './ports/printer-ports';
import { ZReportLookupsToken } from './ports/z-report-data';
import { DocketResponse } from '@/docket/index';
import { defaultZReportSettings } from '@/core/preferences/z-report-settings';
import { ZReportPdfDataToken } from './zreport/z-report-pdf-data';
import { PrinterMessagesToken } from './printer-messages';
import { PrinterManagerToken } from './printer-manager';
import { AutoStickerPrinterToken, PrinterPlatformToken } from './printer-platform';
import { BluetoothPrinterHandlerToken, registerPrinterDependency } from './register-printer-dependency';
import { LocalPrinterDataManagerToken } from './settings/local-printer-data-manager';
import { localPrinterFromIpAddress } from '../core/preferences/local-printer';
import { defaultPrinterSetting } from '../core/preferences/printer-setting';
import { CountingRenderer, RecordingMessages } from './testing/printer-test-kit';
import { fixedBusiness, plainOrderRules, printableOrder } from './testing/printable-order-fixture';

describe('registerPrinterDependency', () => {
  it('builds one printer manager whose network copies reach the bridge, and keeps what is registered', async () => {
    const locator = new Locator();
    const prints: { ip: string; text: string }[] = [];
    const bridge: PrintBridge = {
      probe: async () => true,
      // Decoding the bytes lets the assertions compare plain text; `void` drops the new length
      // that `push` returns.
      print: async (ip, data) => void prints.push({ ip, text: new TextDecoder().decode(data) }),
      printers: async () => [],
    };
    locator.registerSingleton(AppPreferencesToken, await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
    locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:1/cdn' } as EnvironmentVariables);
    locator.registerSingleton(LocaleSourceToken, { currentLocale: () => ({ languageCode: 'th', countryCode: 'TH' }) });
    // Empty objects are enough for the network and REST ports: they are read only in the builder
    // of the settings repository, which nothing here resolves.
    locator.registerSingleton(NetworkConnectivityToken, {} as never);
    locator.registerSingleton(RestClientToken, {} as never);
    locator.registerSingleton(PrinterSessionToken, { branchId: 101, branchName: 'Makati Central' });
    locator.registerSingleton(ZReportSettingsCodecToken, { fromServerJson: () => ({}) as never, toJson: () => ({}) });
    locator.registerSingleton(PrinterOrdersToken, plainOrderRules);
    locator.registerSingleton(PrinterBusinessLookupsToken, fixedBusiness());
    locator.registerSingleton(PrinterMessagesToken, new RecordingMessages());
    locator.registerSingleton(ZReportLookupsToken, { providerTitle: async () => '', brandTitle: async () => '', branchCurrency: async () => undefined });
    const stickers: number[] = [];
    // Being registered, this function replaces the automatic sticker of `StickerPrinting`, so the
    // pushed order id shows that the docket ended without an error.
    locator.registerSingleton(AutoStickerPrinterToken, async (order) => void stickers.push(order.id));
    // `labelPrinter` and `tabs` are left out, so the manager is wrapped with neither locks nor a
    // channel.
    locator.registerSingleton(PrinterPlatformToken, {
      channel: new FakePosPrinterChannel(),
      bridge,
      star: { search: async () => [], print: async () => undefined },
      renderer: new CountingRenderer(),
      reports: {
        generateZReportTicket: async (report) => new DocketResponse(new TextEncoder().encode(`report ${report.reportType}`), new Uint8Array()),
        generateZReportPdf: async (report, configuration, locale) => new TextEncoder().encode(`pdf ${report.reportType} ${configuration.roll} ${locale.languageCode}`),
      },
      codec: { firstFrameAsPng: async () => null },
      isPermissionGranted: async () => true,
      selectDocketType: (onSelected) => onSelected(2),
    });
    registerPrinterDependency(locator);
    const data = locator.get(LocalPrinterDataManagerToken);
    // With `typeId` 3, `networkPrinterId` from the defaults picks between the ip and the Star
    // handler; only the ip one is given the bridge that fills `prints`.
    await data.savePrinterSetting({ ...defaultPrinterSetting(), typeId: 3, rollId: 1, docketCustomerCopyEnabled: true, docketCustomerCopyCount: 1 });
    // Without a customer printer `doPrinting` would show the connection message and return false,
    // and `prints` would stay empty.
    await data.saveCustomerLocalPrinter(localPrinterFromIpAddress('127.0.0.2'));
    const manager = locator.get(PrinterManagerToken);
    expect(locator.get(PrinterManagerToken)).toBe(manager);
    await manager.printAutoDocket(false, printableOrder());
    // Comparing the whole array also shows that one customer copy went out and no kitchen copy
    // followed it.
    expect(prints).toEqual([{ ip: '127.0.0.2', text: 'customer' }]);
    expect(stickers).toEqual([5001]);
    // an X report is rendered as a page and goes to the same network printer
    await manager.printZReport(2, {}, new Date(2026, 1, 3, 9), new Date(2026, 1, 3, 17, 30));
    // The docket is still the first entry, so the report is looked up as the last one.
    expect(prints.at(-1)).toEqual({ ip: '127.0.0.2', text: 'report 2' });
    // the preview's PDF is laid out for the stored roll in the app's language
    const pdf = await locator.get(ZReportPdfDataToken).generateZReportPdfData(1, defaultZReportSettings(), {}, new Date(2026, 1, 3));
    // Type 1 comes from the call, `mm58` from the stored `rollId` 1 and `th` from the locale
    // source.
    expect(new TextDecoder().decode(pdf)).toBe('pdf 1 mm58 th');
    const handler = locator.get(BluetoothPrinterHandlerToken);
    // A second run must leave the handler resolved above in place; registering its token afresh
    // would make the next line get another instance.
    expect(() => registerPrinterDependency(locator)).not.toThrow();
    expect(locator.get(BluetoothPrinterHandlerToken)).toBe(handler);
  });
});
