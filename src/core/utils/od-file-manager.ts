import { format } from 'date-fns';
import { token } from '../di/locator';
import type { OdPlatformHandler } from './od-platform-handler';

/** PDF export of the downloaded reports. */
export class ODFileManager {
  constructor(private readonly platform: OdPlatformHandler) {}

  /** "zreport_" and the local date and time to the microsecond; false on any error. */
  async downloadPdfFile(bytes: Uint8Array, now: Date = new Date()): Promise<boolean> {
    try {
      const name = `zreport_${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000.pdf`;
      return await this.platform.savePdf(name, bytes);
    } catch {
      return false;
    }
  }

  /** Never fails its caller. */
  async openFolder(): Promise<void> {
    try {
      await this.platform.openFolder();
    } catch {
      // nothing to show
    }
  }
}

export const ODFileManagerToken = token<ODFileManager>('ODFileManager');
