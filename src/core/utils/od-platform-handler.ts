import type { FileExport } from '../../platform/file-export/file-export';
import { token } from '../di/locator';

const fallbackUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/108.0.0.0 Safari/537.36';

/** The host's own services: the web view's user agent, storing a PDF, showing the stored files. */
export class OdPlatformHandler {
  constructor(private readonly files: FileExport) {}

  async getUserAgent(): Promise<string> {
    try {
      const agent = globalThis.navigator?.userAgent;
      return agent ? agent : fallbackUserAgent;
    } catch {
      return fallbackUserAgent;
    }
  }

  /** True exactly when the platform answered 200; a failing platform call propagates. */
  async savePdf(fileName: string, bytes: Uint8Array): Promise<boolean> {
    return (await this.files.savePdf(fileName, bytes)) === 200;
  }

  openFolder(): Promise<void> {
    return this.files.openFolder();
  }
}

export const OdPlatformHandlerToken = token<OdPlatformHandler>('OdPlatformHandler');
