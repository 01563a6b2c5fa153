/*
 * Answers device and package questions by passing them straight to the injected `DevicePlatform`,
 * holding no copy of an answer between calls. As a `PackageInfo` it also serves code that knows
 * only that interface.
 */
import type { DevicePlatform } from '../../platform/device/device-platform';
import type { PackageInfo } from '../network/rest-client';

/** Device and package answers for headers, analytics, reports and the update check. */
export class DeviceInfoProvider implements PackageInfo {
  constructor(private readonly platform: DevicePlatform) {}

  getDeviceModel(): Promise<string> {
    return this.platform.model();
  }

  getDeviceBrand(): Promise<string> {
    return this.platform.brand();
  }

  getOsVersion(): Promise<string> {
    return this.platform.osVersion();
  }

  sdkInt(): Promise<number> {
    return this.platform.sdkInt();
  }

  /**
   * Being `async`, it turns even a synchronous throw of the platform into a rejected promise.
   */
  async packageName(): Promise<string> {
    return this.platform.packageName();
  }

  async versionName(): Promise<string> {
    return this.platform.versionName();
  }

  async versionCode(): Promise<string> {
    return this.platform.versionCode();
  }
}
