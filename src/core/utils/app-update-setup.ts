import type { AppStore } from '../../platform/app-store/app-store';

/** What the update check reads: the running build, the package, the public client and the API host. */
export interface AppUpdateSources {
  versionCode(): Promise<string>;
  packageName(): Promise<string>;
  baseUrl(): string;
  getJson(url: string): Promise<unknown>;
  store?: AppStore;
}

/**
 * What start-up hands the update manager: set here, so that the manager's own code loads with the
 * first 418 or update check instead of with the first route.
 */
export const appUpdateSetup: { sources?: AppUpdateSources; presenter?: () => Promise<void> } = {};
