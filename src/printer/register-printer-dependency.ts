/*
 * Connects the printing classes through the locator while building none of them: registration
 * stores builders, and each looks up its ports when it first runs. Preferences feed the printer
 * data, the data and connectors feed the handlers, and the manager receives handlers, stickers and
 * reports before it is wrapped for use across tabs. Dockets, report printing and the report PDF
 * share one `PrinterUtils`. The manager and the report printer need each other, so both look the
 * other up at call time.
 */
import type { Locator, Token } from '@/core/di/locator';
import { token } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { EnvironmentVariablesToken, LocaleSourceToken } from '@/core/di/tokens';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { CommonZReportTemplate } from '@/docket/index';
import { BluetoothPrinterConnector } from './connectors/bluetooth-printer-connector';
import { PrinterConnectionManager, PrinterConnectionManagerToken } from './connectors/printer-connection-manager';
import { TcpPrinterConnector } from './connectors/tcp-printer-connector';
import { UsbPrinterConnector } from './connectors/usb-printer-connector';
import { PrinterDataProvider } from './data/printer-data-provider';
import { PrinterUtils } from './data/printer-utils';
import { BluetoothPrinterHandler } from './handlers/bluetooth-printer-handler';
import { IpPrinterHandler } from './handlers/ip-printer-handler';
import { StarPrinterHandler } from './handlers/star-printer-handler';
import { UsbPrinterHandler } from './handlers/usb-printer-handler';
import { WifiPrinterPlugin } from './handlers/wifi-printer-plugin';
import { PrinterBusinessLookupsToken, PrinterOrdersToken } from './ports/printable-order';
import { PrinterMessagesToken } from './printer-messages';
import { PrinterManagerToken } from './printer-manager';
import { PrinterManagerImpl, isStar } from './printer-manager-impl';
import { ZReportDataProvider } from './data/z-report-data-provider';
import { ZReportLookupsToken } from './ports/z-report-data';
import { TerminalPrinterToken } from './terminal/terminal-printer';
import { ZReportPrinter, ZReportPrinterToken } from './zreport/z-report-printer';
import { ZReportPdfData, ZReportPdfDataToken } from './zreport/z-report-pdf-data';
import { TabPrinterManager } from './tab-printer-manager';
import type { PrinterHandlers } from './printer-manager-impl';
import { AutoStickerPrinterToken, PrinterDevicePickerToken, PrinterPlatformToken, TerminalDocketPrintersToken } from './printer-platform';
import { PrinterSessionToken, ZReportSettingsCodecToken } from './ports/printer-ports';
import { LocalPrinterDataManager, LocalPrinterDataManagerToken } from './settings/local-printer-data-manager';
import { StickerPrinterHandler, StickerPrinterHandlerToken } from './sticker/sticker-printer-handler';
import { StickerPrinting } from './sticker/sticker-printing';
import { PrinterSettingRepositoryImpl, PrinterSettingRepositoryToken } from './settings/printer-setting-repository';
import { PrinterSettingCubit, PrinterSettingCubitToken } from './settings/state/printer-setting-cubit';
import { UpdatePrinterSettingCubit, UpdatePrinterSettingCubitToken } from './settings/state/update-printer-setting-cubit';
import { UpdateZReportSettingCubit, UpdateZReportSettingCubitToken } from './settings/state/update-z-report-setting-cubit';
import { ZReportSettingCubit, ZReportSettingCubitToken } from './settings/state/z-report-setting-cubit';

export const BluetoothPrinterHandlerToken = token<BluetoothPrinterHandler>('BluetoothPrinterHandler');
const UsbPrinterHandlerToken = token<UsbPrinterHandler>('UsbPrinterHandler');

/**
 * The printer preferences, the settings repository and its state holders, the connectors, the
 * handlers and `PrinterManager`. The ports (printer-ports.ts, printable-order.ts, printer-platform.ts,
 * printer-messages.ts) must be registered first. The background worker runs it too: what is
 * registered stays.
 */
export function registerPrinterDependency(locator: Locator): void {
  // One instance per token, built at the first `get`. The check keeps an earlier registration, so
  // a repeated run replaces nothing and a caller can put its own in beforehand.
  const lazy = <T>(key: Token<T>, build: () => T) => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, build);
  };
  // Builds anew at each `get`, so every state holder starts fresh while all of them work on the
  // same repository.
  const factory = <T>(key: Token<T>, build: () => T) => {
    if (!locator.isRegistered(key)) locator.registerFactory(key, build);
  };
  const session = () => locator.get(PrinterSessionToken);
  const repository = () => locator.get(PrinterSettingRepositoryToken);
  const codec = () => locator.get(ZReportSettingsCodecToken);

  lazy(LocalPrinterDataManagerToken, () => new LocalPrinterDataManager(locator.get(AppPreferencesToken)));
  lazy(PrinterSettingRepositoryToken, () => new PrinterSettingRepositoryImpl(locator.get(NetworkConnectivityToken), locator.get(RestClientToken), codec()));
  factory(PrinterSettingCubitToken, () => new PrinterSettingCubit(repository(), session()));
  factory(UpdatePrinterSettingCubitToken, () => new UpdatePrinterSettingCubit(repository()));
  factory(ZReportSettingCubitToken, () => new ZReportSettingCubit(repository(), session()));
  factory(UpdateZReportSettingCubitToken, () => new UpdateZReportSettingCubit(repository(), codec()));

  const platform = () => locator.get(PrinterPlatformToken);
  const data = () => locator.get(LocalPrinterDataManagerToken);
  const messages = () => locator.get(PrinterMessagesToken);
  // Handlers are made again and again, but the Bluetooth, USB and network ones all go through this
  // single instance. Bluetooth and USB share the platform channel; network printing uses the
  // bridge.
  lazy(PrinterConnectionManagerToken, () => {
    const { channel, bridge } = platform();
    return new PrinterConnectionManager(new BluetoothPrinterConnector(channel), new UsbPrinterConnector(channel), new TcpPrinterConnector(bridge));
  });
  const connection = () => locator.get(PrinterConnectionManagerToken);
  // Each call makes a new handler, and the manager asks for one per copy, so nothing kept in a
  // handler's own fields lasts until the next copy. What must last belongs in the connection
  // manager or the printer data.
  const handlers: PrinterHandlers = {
    bluetooth: () => new BluetoothPrinterHandler(connection(), data(), messages()),
    usb: () => new UsbPrinterHandler(connection(), data(), messages()),
    ip: () => new IpPrinterHandler(connection(), data(), new WifiPrinterPlugin(platform().bridge), messages()),
    star: () => new StarPrinterHandler(platform().star, data(), messages()),
  };
  // The token keeps one handler of its own, separate from those the manager makes for its copies.
  lazy(BluetoothPrinterHandlerToken, handlers.bluetooth);
  lazy(UsbPrinterHandlerToken, handlers.usb);
  // Looks the token up at call time, so something registered after this function ran is still
  // found, and a missing one gives undefined instead of an error.
  const optional = <T>(key: Token<T>) => (locator.isRegistered(key) ? locator.get(key) : undefined);
  lazy(StickerPrinterHandlerToken, () => {
    const shown = messages();
    const ble = platform().labelPrinter;
    if (!ble) throw new Error('No Bluetooth here for a label printer');
    return new StickerPrinterHandler(ble, locator.get(AppPreferencesToken), {
      // A worker has no `document`, so this is false there.
      hasScreen: () => typeof document !== 'undefined',
      showSnackBar: (message, isError) => shown.showSnackBar(message, isError),
    });
  });
  const stickerHandler = () => locator.get(StickerPrinterHandlerToken);
  // Does nothing where the platform has no label printer, since resolving the sticker handler
  // would throw there. The promise then resolves although no label went out.
  const printLabel = async (bytes: Uint8Array, address: string) => {
    if (platform().labelPrinter) await stickerHandler().print(bytes, address);
  };
  let madeUtils: PrinterUtils | undefined;
  // Made on first use and then kept, so dockets and reports take roll and fonts from the same
  // object. The session is handed over once, at that moment, whereas the lookups and the CDN
  // address are fetched whenever they are asked for.
  const printerUtils = () =>
    (madeUtils ??= new PrinterUtils({
      data: data(),
      business: () => locator.get(PrinterBusinessLookupsToken),
      provider: new PrinterDataProvider(session(), locator.get(PrinterOrdersToken)),
      renderer: platform().renderer,
      codec: platform().codec,
      cdnUrl: () => locator.get(EnvironmentVariablesToken).cdnUrl,
    }));
  lazy(ZReportPrinterToken, () => {
    const utils = printerUtils();
    return new ZReportPrinter({
      data: data(),
      // Resolved per call because the manager in turn reaches this printer through `zReports`;
      // looking both up while building would recurse without end.
      printerHandler: () => locator.get(PrinterManagerToken).printerHandler(),
      bluetoothHandler: handlers.bluetooth,
      // Read from the current setting each time, so switching to a Star printer (`typeId` 3 with
      // `networkPrinterId` 2, or `typeId` 1 with `bluetoothPrinterId` 2) takes effect without
      // rebuilding.
      isStar: () => isStar(data().printerSetting),
      messages: messages(),
      provider: new ZReportDataProvider(locator.get(ZReportLookupsToken)),
      textReport: CommonZReportTemplate,
      renderer: {
        generateZReportTicket: (report, configuration, locale) => {
          const reports = platform().reports;
          // A platform may come without report rendering, so the failure waits until a ticket is
          // really asked for and the report printer can still be built.
          if (!reports) throw new Error('Reports are not rendered here');
          return reports.generateZReportTicket(report, configuration, locale);
        },
      },
      sunmi: async (report, roll, locale) => {
        const terminal = optional(TerminalPrinterToken);
        if (!terminal) throw new Error('No terminal printer here');
        await terminal.printZReport(report, roll, locale);
      },
      locale: () => locator.get(LocaleSourceToken).currentLocale(),
      zReportSettings: () => locator.get(AppPreferencesToken).zReportSettings(),
      roll: () => utils.roll(),
      printerFonts: () => utils.printerFonts(),
    });
  });
  lazy(ZReportPdfDataToken, () => {
    const utils = printerUtils();
    return new ZReportPdfData({
      provider: new ZReportDataProvider(locator.get(ZReportLookupsToken)),
      // Hands over undefined where the platform renders no reports, unlike the ticket renderer
      // above, which throws.
      renderer: () => platform().reports,
      locale: () => locator.get(LocaleSourceToken).currentLocale(),
      roll: () => utils.roll(),
      printerFonts: () => utils.printerFonts(),
    });
  });
  lazy(PrinterManagerToken, () => {
    const utils = printerUtils();
    // `showDevices` names `manager`, which is declared only below. That works because it runs
    // later, on a sticker request; calling it while `StickerPrinting` is being constructed would
    // throw a ReferenceError.
    const stickers = new StickerPrinting({
      setting: () => data().printerSetting,
      address: () => data().stickerBluetoothId,
      print: printLabel,
      // the sheet opens in this tab, where the label printer is connected
      showDevices: (tab, bytes): Promise<void> => manager.showPrinterDevicesForConnect(tab, bytes, { askedByUser: true }),
    });
    const manager = new PrinterManagerImpl({
      data: data(),
      utils,
      handlers,
      messages: messages(),
      locale: () => locator.get(LocaleSourceToken).currentLocale(),
      // When this gives undefined, a copy for a Sunmi or iMin device throws in `doPrinting`, and
      // `endingVisibly` turns that into a message.
      terminals: () => optional(TerminalDocketPrintersToken),
      selectDocketType: (onSelected) => platform().selectDocketType(onSelected),
      isPermissionGranted: () => platform().isPermissionGranted(),
      // A registered printer returns a promise, which is never nullish, so the fallback runs only
      // when none is registered and one docket never triggers both.
      autoSticker: (order) => optional(AutoStickerPrinterToken)?.(order) ?? stickers.printAutoStickerPrinter(order),
      stickers,
      devicePicker: (request) => {
        const choose = platform().chooseDevice;
        // `typeId` 1 with `bluetoothPrinterId` 1 gives the Bluetooth chooser and `typeId` 2 the
        // USB one. A network printer (`typeId` 3) or a Star one over Bluetooth gives undefined,
        // and the picker then gets no chooser.
        const kind = request.setting.typeId === 1 && request.setting.bluetoothPrinterId === 1 ? 'bluetooth' : request.setting.typeId === 2 ? 'usb' : undefined;
        optional(PrinterDevicePickerToken)?.({ ...request, chooseDocketDevice: choose && kind ? () => choose(kind) : undefined });
      },
      // The address is read when the label is sent, not when the picker opened, so one stored in
      // between is the one used.
      printWaitingSticker: (bytes) => printLabel(bytes, data().stickerBluetoothId),
      zReports: () => locator.get(ZReportPrinterToken),
    });
    // Without `tabs` the wrapper gets undefined for both locks and channel. Otherwise the channel
    // is opened here, once, when the manager is first resolved.
    const tabs = platform().tabs;
    return new TabPrinterManager(manager, locator.get(PrinterOrdersToken), tabs?.locks, tabs?.channel());
  });
}
