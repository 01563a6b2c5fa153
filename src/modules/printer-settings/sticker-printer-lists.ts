import { token } from '@/core/di/locator';
import type { RemoteConfig } from '@/platform/remote-config/remote-config';
import { printerNamesOf, stickerPrinterListKeys } from './printer-setting-rules';

/** The printer models of each sticker command language, as Remote Config lists them. */
export class StickerPrinterLists {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  /** Any failure (no network, no key, no array of texts) gives no names. */
  async printers(commandType: number): Promise<string[]> {
    try {
      await this.remoteConfig.fetchAndActivate({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
      return printerNamesOf(this.remoteConfig.getString((stickerPrinterListKeys[commandType] ?? stickerPrinterListKeys[2]).configKey));
    } catch {
      return [];
    }
  }
}

export const StickerPrinterListsToken = token<StickerPrinterLists>('StickerPrinterLists');
