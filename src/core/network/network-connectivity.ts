import type { ConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';

/** Shows the connectivity snackbar; filled by the snackbar layer, silent until then. */
interface ConnectivityNotifier {
  /** false when no screen is up to show it on. */
  showConnectivity(online: boolean): void;
}

const silent: ConnectivityNotifier = { showConnectivity() {} };

export class NetworkConnectivity {
  // Clear at start: the browser reports no state at start-up, only real changes, so every
  // reconnection (the first one included) shows "back online".
  private firstCheck = false;
  private notifier: ConnectivityNotifier = silent;

  constructor(private readonly monitor: ConnectivityMonitor) {}

  async hasConnection(): Promise<boolean> {
    try {
      return await this.monitor.isReachable();
    } catch {
      return false;
    }
  }

  setNotifier(notifier: ConnectivityNotifier): void {
    this.notifier = notifier;
  }

  /** Starts watching for the rest of the process. */
  init(): void {
    void this.monitor.check().catch(() => undefined);
    this.monitor.onChange((kinds) => {
      if (kinds.length === 0 || kinds.every((k) => k === 'none')) this.notifier.showConnectivity(false);
      else void this.checkStatus();
    });
  }

  private async checkStatus(): Promise<void> {
    const reachable = await this.hasConnection();
    if (!reachable) this.notifier.showConnectivity(false);
    else if (!this.firstCheck) this.notifier.showConnectivity(true);
    this.firstCheck = false;
  }
}
