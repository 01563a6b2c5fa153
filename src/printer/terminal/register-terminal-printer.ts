import type { Locator } from '@/core/di/locator';
import type { DocketAssetSource } from '@/docket/assets/docket-assets';
import { IminDesignTemplate, SunmiDesignTemplate, SunmiZReportPrinter } from '@/docket/index';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';
import { TerminalDocketPrintersToken } from '../printer-platform';
import { TerminalPrinter, TerminalPrinterToken, type TerminalDocketTemplates } from './terminal-printer';

// The page reads the report's footer logo from the app's own build, loaded on the first report.
const pageAssets: DocketAssetSource = {
  read: async (asset) => (await import('@/docket/browser/browser-docket-asset-source')).browserDocketAssetSource.read(asset),
};

/** The writers of the terminals' docket and report requests. */
export const terminalDocketTemplates: TerminalDocketTemplates = { imin: IminDesignTemplate, sunmi: SunmiDesignTemplate, sunmiZReport: SunmiZReportPrinter };

/** The terminal printer of this run: the shell's, the sandbox's virtual one, or none in a plain browser. */
export function registerTerminalPrinter(locator: Locator, platform: TerminalPrinterPlatform, assets: DocketAssetSource = pageAssets): void {
  if (!locator.isRegistered(TerminalPrinterToken)) {
    locator.registerLazySingleton(TerminalPrinterToken, () => new TerminalPrinter(platform, assets, terminalDocketTemplates));
  }
  // the printer manager's road to the terminals' text dockets
  if (!locator.isRegistered(TerminalDocketPrintersToken)) {
    locator.registerLazySingleton(TerminalDocketPrintersToken, () => {
      const terminal = locator.get(TerminalPrinterToken);
      return {
        printSunmi: (fontId, locale, order, configuration) => terminal.printSunmi(fontId, locale, order, configuration),
        printImin: (fontId, isCustomerCopy, locale, order, configuration) => terminal.print(fontId, isCustomerCopy, locale, order, configuration),
      };
    });
  }
}
