import type { AppStore } from '../../platform/app-store/app-store';
import { browserAppStore } from '../../platform/app-store/app-store';

/** What the update check reads: the running build, the package, the public client and the API host. */
export interface AppUpdateSources {
  versionCode(): Promise<string>;
  packageName(): Promise<string>;
  baseUrl(): string;
  getJson(url: string): Promise<unknown>;
  store?: AppStore;
}

/** Whether the backend's latest Android build is a number above the running build number. */
export function isNewerBuild(answer: unknown, runningBuild: string): boolean {
  const running = Number(runningBuild);
  if (runningBuild.trim() === '' || !Number.isFinite(running)) return false;
  if (typeof answer !== 'object' || answer === null) return false;
  const latest = (answer as Record<string, unknown>).appversion_android;
  return typeof latest === 'number' && Number.isFinite(latest) && latest > running;
}

/**
 * The soft update check, the update-required dialog and the store link. A later 418 while the
 * dialog is open opens no second one; once it has closed, the next 418 opens it again.
 */
export class AppUpdateManager {
  private static open = false;
  private static presenter: (() => Promise<void>) | undefined;
  private static sources: AppUpdateSources | undefined;

  static configure(sources: AppUpdateSources): void {
    AppUpdateManager.sources = sources;
  }

  /** Installs what draws the dialog; it resolves when the dialog is closed. */
  static setPresenter(presenter: () => Promise<void>): void {
    AppUpdateManager.presenter = presenter;
  }

  /** Never fails: any failure on the way answers false. */
  static async checkForUpdate(): Promise<boolean> {
    const sources = AppUpdateManager.sources;
    if (!sources) return false;
    try {
      const running = await sources.versionCode();
      const answer = await sources.getJson(`${sources.baseUrl()}/v1/appversion`);
      return isNewerBuild(answer, running);
    } catch {
      return false;
    }
  }

  static showAppUpdateDialog(): void {
    if (AppUpdateManager.open || !AppUpdateManager.presenter) return;
    AppUpdateManager.open = true;
    void AppUpdateManager.presenter().finally(() => (AppUpdateManager.open = false));
  }

  /** Opens the store's page of this app; nothing further happens when it cannot be opened. */
  static async gotoPlayStore(): Promise<void> {
    const sources = AppUpdateManager.sources;
    if (!sources) return;
    try {
      (sources.store ?? browserAppStore).openDetails(await sources.packageName());
    } catch {
      // no store to open
    }
  }

  /** Tests only. */
  static reset(): void {
    AppUpdateManager.open = false;
    AppUpdateManager.presenter = undefined;
    AppUpdateManager.sources = undefined;
  }
}
