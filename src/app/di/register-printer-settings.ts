import type { Locator } from '@/core/di/locator';
import type { DeviceListBottomSheetManager } from '@/modules/printer-settings/presentation/device-list/device-list';
import { StickerPrinterLists, StickerPrinterListsToken } from '@/modules/printer-settings/sticker-printer-lists';
import type { RemoteConfig } from '@/platform/remote-config/remote-config';
import { sandboxRemoteConfig } from '@/platform/remote-config/sandbox-remote-config';
import { PrinterDevicePickerToken } from '@/printer/printer-platform';

/**
 * The device list behind the printer manager's picker (its code loads on first use), and the
 * sticker printer lists: a sandbox build reads them from the sandbox, others from Remote Config.
 */
export function registerPrinterSettings(locator: Locator, remoteConfig: () => RemoteConfig, sandboxUrl = import.meta.env.VITE_VIRTUAL_DEVICES_URL): void {
  if (!locator.isRegistered(PrinterDevicePickerToken)) {
    // The picker owns the page's one sheet manager, so a second request while a sheet shows is ignored.
    let sheets: Promise<DeviceListBottomSheetManager> | undefined;
    locator.registerSingleton(PrinterDevicePickerToken, (request) => {
      if (!sheets) {
        sheets = import('@/modules/printer-settings/presentation/device-list/device-list').then((m) => new m.DeviceListBottomSheetManager());
        // a chunk that failed to load is asked for again by the next request
        sheets.catch(() => (sheets = undefined));
      }
      void sheets.then((manager) => manager.showDeviceListBottomSheet(request));
    });
  }
  if (!locator.isRegistered(StickerPrinterListsToken)) {
    locator.registerLazySingleton(StickerPrinterListsToken, () => new StickerPrinterLists(sandboxUrl ? sandboxRemoteConfig(sandboxUrl) : remoteConfig()));
  }
}
