/*
 * Runs `ZReportPrinter` against recorded handlers and checks which route a report takes for a
 * given device, printer setting and language. `reportRoad` stores the settings in memory, wires
 * the printer to the doubles, prints one report and returns what each exit received. The tests
 * then assert on the exit that should have been used and, where it matters, that the others stayed
 * empty. Data loading, settings and the text report are the real classes; rendering, the Sunmi
 * print and the handlers are replaced.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setFormattingLocale } from '@/core/functions/formatting-locale';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { defaultPrinterSetting, type PrinterSetting } from '@/core/preferences/printer-setting';
import { defaultZReportSettings } from '@/core/preferences/z-report-settings';
import { CommonZReportTemplate, DocketResponse, type TemplateZReport } from '@/docket/index';
import { translate } from '@/core/utils/translate';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { ZReportDataProvider } from '../data/z-report-data-provider';
import { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { FakeClock, RecordingHandler, RecordingMessages, type HandlerCall } from '../testing/printer-test-kit';
import { ZReportPrinter } from './z-report-printer';

beforeAll(() => setFormattingLocale('en-US'));

const printer = { deviceAddress: 'AA:01', deviceName: 'Front', productId: '', vendorId: '' };
/**
 * Each connection type has its own printer id, so type and id are read as a pair: type 3 with
 * network printer 2 is a Star, type 3 with network printer 1 is not, and a network id of 2 means
 * nothing under type 1.
 */
const star = (s: Partial<PrinterSetting>) => (s.typeId === 3 && s.networkPrinterId === 2) || (s.typeId === 1 && s.bluetoothPrinterId === 2);

/**
 * Device 2 takes the Sunmi route, 3 the iMin route and 1 the stored printer's handler. Everything
 * is built afresh per call, so no setting carries over between tests.
 */
async function reportRoad(options: { device: number; setting?: Partial<PrinterSetting>; remembered?: boolean; language?: string; renderFails?: boolean }) {
  const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
  const data = new LocalPrinterDataManager(preferences);
  const setting = { ...defaultPrinterSetting(), ...options.setting };
  await data.savePrinterSetting(setting);
  // A printer is remembered unless the test says `remembered: false`; leaving it out counts as
  // true.
  if (options.remembered ?? true) await data.saveCustomerLocalPrinter(printer);
  await data.setActiveDevice(options.device);
  const clock = new FakeClock();
  // Two separate recorders, because the handlers are otherwise alike and the route shows in which
  // of them got the call.
  const bluetooth = new RecordingHandler(clock);
  const chosen = new RecordingHandler(clock);
  const messages = new RecordingMessages();
  const sunmi: TemplateZReport[] = [];
  const rendered: string[] = [];
  const reports = new ZReportPrinter({
    data,
    printerHandler: () => chosen,
    bluetoothHandler: () => bluetooth,
    isStar: () => star(setting),
    messages,
    provider: new ZReportDataProvider({ providerTitle: async () => 'GrabFood', brandTitle: async () => '', branchCurrency: async () => undefined }),
    textReport: CommonZReportTemplate,
    renderer: {
      generateZReportTicket: async (report, configuration) => {
        // Thrown before the push below, so a failed page is absent from `rendered`.
        if (options.renderFails) throw new Error('no fonts');
        rendered.push(`${report.reportType}:${configuration.roll}`);
        // The two texts differ so that a test can see which half of the ticket was sent on.
        return new DocketResponse(new TextEncoder().encode('RASTER'), new TextEncoder().encode('PNG'));
      },
    },
    sunmi: async (report) => void sunmi.push(report),
    locale: () => (options.language === 'th' ? { languageCode: 'th', countryCode: 'TH' } : { languageCode: 'en', countryCode: 'US' }),
    zReportSettings: () => defaultZReportSettings(),
    roll: () => (setting.rollId === 1 ? 'mm58' : 'mm80'),
    printerFonts: () => ({ smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 }),
  });
  // Months count from zero in `Date`, so this is 5 March 2026. The report has no end date and
  // empty data, which is enough to choose a route.
  await reports.printZReport(1, {}, new Date(2026, 2, 5));
  // Keeps the `print` entries and narrows their type, so the tests can read `bytes` and `image`
  // directly; a `printMultiple` entry would be dropped here.
  const prints = (calls: HandlerCall[]) => calls.flatMap((c) => (c.kind === 'print' ? [c] : []));
  return { bluetooth: prints(bluetooth.calls), chosen: prints(chosen.calls), messages: messages.shown, sunmi, rendered };
}

describe('ZReportPrinter.printZReport', () => {
  it('prints on a Sunmi terminal without a remembered printer', async () => {
    const road = await reportRoad({ device: 2, remembered: false });
    expect(road.sunmi.map((r) => r.reportType)).toEqual([1]);
    expect(road.messages).toEqual([]);
  });

  // Both devices need a stored address, so the printer gives up before any data is prepared; hence
  // the check that nothing was rendered either.
  it.each([1, 3])('says the device cannot be reached on device %i without a remembered printer', async (device) => {
    const road = await reportRoad({ device, remembered: false });
    expect(road.messages).toEqual([{ message: 'can_not_connect_device', isError: true }]);
    expect([...road.bluetooth, ...road.chosen, ...road.rendered]).toEqual([]);
  });

  // English text fits Latin-1, so the text report succeeds and the renderer is not asked; the
  // empty `rendered` proves it.
  it('sends an English report to an iMin terminal as ESC/POS text through the Bluetooth handler', async () => {
    const road = await reportRoad({ device: 3 });
    expect(road.rendered).toEqual([]);
    expect(road.bluetooth).toHaveLength(1);
    expect(road.bluetooth[0].bytes).toContain('Z-Report');
    expect(road.bluetooth[0]).toMatchObject({ docketType: 2, image: false });
  });

  // The text report throws on the first character it cannot encode, and the page's raster bytes
  // then go through the same Bluetooth handler. Roll id 1 shows up as `mm58` in the rendered
  // entry.
  it('sends a Thai report, which Latin-1 cannot hold, to the iMin terminal as the rendered page', async () => {
    const road = await reportRoad({ device: 3, language: 'th', setting: { rollId: 1 } });
    expect(road.rendered).toEqual(['1:mm58']);
    expect(road.bluetooth.map((c) => c.bytes)).toEqual(['RASTER']);
  });

  // Same device and connection type in both rows; the network printer id alone turns `isStar` on
  // and swaps `posBytes` for `imgBytes`.
  it.each([
    ['a network ESC/POS printer gets the raster bytes', { typeId: 3, networkPrinterId: 1 }, 'RASTER', false],
    ['a Star printer gets the PNG', { typeId: 3, networkPrinterId: 2 }, 'PNG', true],
  ])('%s', async (_, setting, bytes, image) => {
    const road = await reportRoad({ device: 1, setting });
    expect(road.chosen).toEqual([expect.objectContaining({ kind: 'print', docketType: 2, bytes, image })]);
  });

  // The renderer's error is caught inside `printZReport`, so the promise still resolves and the
  // failure is visible in the message alone.
  it('shows "something_went_wrong" when the report cannot be rendered', async () => {
    const road = await reportRoad({ device: 1, renderFails: true });
    expect(road.messages).toEqual([{ message: translate('something_went_wrong'), isError: true }]);
    expect(road.chosen).toEqual([]);
  });
});
