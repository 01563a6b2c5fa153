import { format } from 'date-fns';
import { OdPlatformHandler } from './od-platform-handler';

/** PDF export of the downloaded reports. */
export class ODFileManager {
  private static shared: ODFileManager | undefined;

  private constructor() {}

  static get instance(): ODFileManager {
    return (ODFileManager.shared ??= new ODFileManager());
  }

  /** "zreport_" and the local date and time to the microsecond; false on any error. */
  async downloadPdfFile(bytes: Uint8Array, now: Date = new Date()): Promise<boolean> {
    try {
      const name = `zreport_${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000.pdf`;
      return await OdPlatformHandler.instance.savePdf(name, bytes);
    } catch {
      return false;
    }
  }

  /** Never fails its caller. */
  async openFolder(): Promise<void> {
    try {
      await OdPlatformHandler.instance.openFolder();
    } catch {
      // nothing to show
    }
  }
}
