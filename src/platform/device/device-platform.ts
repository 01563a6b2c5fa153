/** What the host tells of the device and the installed app. */
export interface DevicePlatform {
  model(): Promise<string>;
  brand(): Promise<string>;
  osVersion(): Promise<string>;
  sdkInt(): Promise<number>;
  packageName(): string;
  versionName(): string;
  versionCode(): string;
}

interface UADataValues {
  model?: string;
  platformVersion?: string;
  brands?: { brand: string; version: string }[];
}

interface NavigatorWithUAData {
  userAgentData?: { getHighEntropyValues(hints: string[]): Promise<UADataValues> };
  userAgent: string;
}

// Android API levels by release, for the checks that depend on the SDK level.
const sdkByRelease: [number, number][] = [
  [16, 36], [15, 35], [14, 34], [13, 33], [12, 31], [11, 30], [10, 29], [9, 28], [8, 26], [7, 24],
];

/**
 * Returns the first row whose release is not above the major version, so the table must stay in
 * descending order. `13.1` gives 33, `17` takes the top row's 36, and `6` or unparsable text gives
 * 0.
 */
function sdkFromRelease(release: string): number {
  const major = Number.parseInt(release, 10);
  if (!Number.isFinite(major)) return 0;
  for (const [r, sdk] of sdkByRelease) if (major >= r) return sdk;
  return 0;
}

/** Build-time package constants and `navigator.userAgentData`. */
export class BrowserDevicePlatform implements DevicePlatform {
  /**
   * Holds the promise rather than its result, so concurrent callers share one request.
   */
  private values: Promise<UADataValues> | undefined;

  constructor(private readonly nav: NavigatorWithUAData = navigator as unknown as NavigatorWithUAData) {}

  private highEntropy(): Promise<UADataValues> {
    // A rejected request becomes an empty object and is cached as such, so this instance does not
    // ask again.
    this.values ??= this.nav.userAgentData
      ? this.nav.userAgentData.getHighEntropyValues(['model', 'platformVersion']).catch(() => ({}))
      : Promise.resolve({});
    return this.values;
  }

  async model(): Promise<string> {
    const v = await this.highEntropy();
    if (v.model) return v.model;
    // A user agent with `Android 13; Pixel 7)` yields `Pixel 7`; without a match the answer is
    // `Web`, which `brand` compares against literally.
    return /Android [\d.]+; ([^;)]+)/.exec(this.nav.userAgent)?.[1]?.trim() ?? 'Web';
  }

  async brand(): Promise<string> {
    const model = await this.model();
    // Cuts the model at its first whitespace or hyphen: `Pixel 7` gives `Pixel`.
    return model === 'Web' ? 'Browser' : (model.split(/[\s-]/)[0] ?? model);
  }

  async osVersion(): Promise<string> {
    const android = /Android ([\d.]+)/.exec(this.nav.userAgent)?.[1];
    if (android) return android;
    const v = await this.highEntropy();
    return v.platformVersion ?? '';
  }

  async sdkInt(): Promise<number> {
    return sdkFromRelease(await this.osVersion());
  }

  packageName(): string {
    // `||` rather than `??`, so a variable set to empty text also falls back.
    return import.meta.env.VITE_PACKAGE_NAME || 'com.ordavo.staff.dev';
  }

  versionName(): string {
    return import.meta.env.VITE_VERSION_NAME || __APP_VERSION__;
  }

  versionCode(): string {
    return import.meta.env.VITE_VERSION_CODE || __APP_BUILD__;
  }
}
