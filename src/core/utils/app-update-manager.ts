/** Shows the update-required dialog; a later 418 while it is open opens no second one. */
export class AppUpdateManager {
  private static open = false;
  private static presenter: (() => Promise<void>) | undefined;

  /** Installs what draws the dialog; it resolves when the dialog is closed. */
  static setPresenter(presenter: () => Promise<void>): void {
    AppUpdateManager.presenter = presenter;
  }

  static showAppUpdateDialog(): void {
    if (AppUpdateManager.open || !AppUpdateManager.presenter) return;
    AppUpdateManager.open = true;
    void AppUpdateManager.presenter().finally(() => (AppUpdateManager.open = false));
  }

  /** Tests only. */
  static reset(): void {
    AppUpdateManager.open = false;
    AppUpdateManager.presenter = undefined;
  }
}
