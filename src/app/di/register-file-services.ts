import type { Locator } from '@/core/di/locator';
import { ODFileManager, ODFileManagerToken } from '@/core/utils/od-file-manager';
import { OdPlatformHandler, OdPlatformHandlerToken } from '@/core/utils/od-platform-handler';
import type { FileExport } from '@/platform/file-export/file-export';
import { BrowserFileExport } from '@/platform/file-export/file-export';

/**
 * The host's file services: the user agent and the downloaded reports' PDF store, built on first use.
 * Only signed-in pages use them, so they register with those pages and stay out of the sign-in page's code.
 */
export function registerFileServices(locator: Locator, files: () => FileExport = () => new BrowserFileExport()): void {
  locator.registerLazySingleton(OdPlatformHandlerToken, () => new OdPlatformHandler(files()));
  locator.registerLazySingleton(ODFileManagerToken, () => new ODFileManager(locator.get(OdPlatformHandlerToken)));
}
