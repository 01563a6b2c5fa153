/*
 * Chooses permissions by SDK number and leaves prompts, statuses and the settings page to the
 * injected platform. The start-up request swallows its failures, whereas the three checks let a
 * failing platform call reach their caller.
 */
import type { AppPermission, PermissionPlatform } from '../../platform/permissions/permission-platform';

/** Asks for the runtime permissions at start-up and checks them before printing or saving a file. */
export class PermissionHandler {
  constructor(
    private readonly platform: PermissionPlatform,
    private readonly sdkInt: () => Promise<number>,
  ) {}

  /** Never fails. */
  async requestPermissions(): Promise<void> {
    try {
      const sdk = await this.sdkInt();
      const list: AppPermission[] = ['location', 'notification', 'manageExternalStorage'];
      // SDK 28 adds storage, 29 and 30 add nothing, and 31 upwards adds the Bluetooth pair.
      if (sdk < 29) list.push('storage');
      if (sdk > 30) list.push('bluetoothScan', 'bluetoothConnect');
      const statuses = await this.platform.request(list);
      // Other refusals, including a plain `denied`, do not open the settings page.
      if (statuses.notification === 'permanentlyDenied' || statuses.location === 'permanentlyDenied') {
        await this.platform.openAppSettings();
      }
    } catch {
      // a refused prompt never stops the start-up
    }
  }

  async isBluetoothPermissionGranted(): Promise<boolean> {
    // Below 31 the Bluetooth permissions are not requested at start-up either, so there is no
    // status to wait for.
    if ((await this.sdkInt()) < 31) return true;
    const [scan, connect] = await Promise.all([this.platform.status('bluetoothScan'), this.platform.status('bluetoothConnect')]);
    return scan === 'granted' && connect === 'granted';
  }

  async isLocationPermissionGranted(): Promise<boolean> {
    return (await this.platform.status('location')) === 'granted';
  }

  async isStoragePermissionGranted(): Promise<boolean> {
    if ((await this.sdkInt()) > 28) return true;
    const status = await this.platform.status('storage');
    if (status === 'denied') {
      await this.platform.request(['storage']);
      await this.platform.openAppSettings();
    } else if (status === 'permanentlyDenied') {
      await this.platform.openAppSettings();
    }
    // Read afresh, since the prompt above may have changed the status held in `status`.
    return (await this.platform.status('storage')) === 'granted';
  }
}
