import type { Locator } from '@/core/di/locator';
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
    locator.registerSingleton(PrinterDevicePickerToken, (request) => {
      void import('@/modules/printer-settings/presentation/device-list/device-list').then((m) => m.DeviceListBottomSheetManager.shared.showDeviceListBottomSheet(request));
    });
  }
  if (!locator.isRegistered(StickerPrinterListsToken)) {
    locator.registerLazySingleton(StickerPrinterListsToken, () => new StickerPrinterLists(sandboxUrl ? sandboxRemoteConfig(sandboxUrl) : remoteConfig()));
  }
}
