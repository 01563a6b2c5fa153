import { browserAppStore } from '../../platform/app-store/app-store';
import { appUpdateSetup } from './app-update-setup';
import type { AppUpdateSources } from './app-update-setup';

/** Whether the backend's latest Android build is a number above the running build number. */
export function isNewerBuild(answer: unknown, runningBuild: string): boolean {
  const running = Number(runningBuild);
  if (runningBuild.trim() === '' || !Number.isFinite(running)) return false;
  if (typeof answer !== 'object' || answer === null) return false;
  const latest = (answer as Record<string, unknown>).appversion_android;
  return typeof latest === 'number' && Number.isFinite(latest) && latest > running;
}

export type { AppUpdateSources } from './app-update-setup';

/**
 * The soft update check, the update-required dialog and the store link. A later 418 while the
 * dialog is open opens no second one; once it has closed, the next 418 opens it again.
 */
export class AppUpdateManager {
  private static open = false;

  static configure(sources: AppUpdateSources): void {
    appUpdateSetup.sources = sources;
  }

  /** Installs what draws the dialog; it resolves when the dialog is closed. */
  static setPresenter(presenter: () => Promise<void>): void {
    appUpdateSetup.presenter = presenter;
  }

  /** Never fails: any failure on the way answers false. */
  static async checkForUpdate(): Promise<boolean> {
    const sources = appUpdateSetup.sources;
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
    const presenter = appUpdateSetup.presenter;
    if (AppUpdateManager.open || !presenter) return;
    AppUpdateManager.open = true;
    void presenter().finally(() => (AppUpdateManager.open = false));
  }

  /** Opens the store's page of this app; nothing further happens when it cannot be opened. */
  static async gotoPlayStore(): Promise<void> {
    const sources = appUpdateSetup.sources;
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
    appUpdateSetup.presenter = undefined;
    appUpdateSetup.sources = undefined;
  }
}
