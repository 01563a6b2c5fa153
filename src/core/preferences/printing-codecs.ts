import type { PrintingCodecs } from './app-preferences';
import { localPrinterFromJson, localPrinterToJson } from './local-printer';
import { defaultPrinterSetting, printerSettingFromJson, printerSettingToJson } from './printer-setting';
import { defaultZReportSettings, zReportSettingsFromJson, zReportSettingsToJson } from './z-report-settings';

/** How the stored printer, Z-report and printer-address settings read and write. */
export const printingCodecs: PrintingCodecs = {
  printerSettingFromJson,
  printerSettingToJson,
  defaultPrinterSetting,
  zReportSettingsFromJson,
  zReportSettingsToJson,
  defaultZReportSettings,
  localPrinterFromJson,
  localPrinterToJson,
};
