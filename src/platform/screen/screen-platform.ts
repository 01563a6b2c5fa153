/** Keeping the screen on and holding the portrait orientation. */
export interface ScreenPlatform {
  keepScreenOn(): void;
  /** Resolves once the orientation is applied, or at once where it cannot be locked. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class BrowserScreenPlatform implements ScreenPlatform {
  /** Held so the lock is not collected while the page is visible. */
  wakeLock: { release(): Promise<void> } | undefined;

  keepScreenOn(): void {
    const request = () => {
      if (!('wakeLock' in navigator) || document.visibilityState !== 'visible') return;
      navigator.wakeLock
        .request('screen')
        .then((lock) => (this.wakeLock = lock))
        .catch(() => undefined);
    };
    request();
    // The browser drops the lock when the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', request);
  }

  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    // Locking works only for an installed app or in full screen; elsewhere the manifest's orientation stands.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}
