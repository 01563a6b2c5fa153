type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's view of the network: what is up now, and a stream of changes. */
export interface ConnectivityMonitor {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  /** Whether the internet can be reached right now. */
  isReachable(): Promise<boolean>;
}

/** `navigator.onLine` and the window's online/offline events. */
export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: Navigator } = window) {}

  async check(): Promise<ConnectionKind[]> {
    return this.target.navigator.onLine ? ['other'] : ['none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  async isReachable(): Promise<boolean> {
    return this.target.navigator.onLine;
  }
}

/** A monitor whose state tests and the sandbox set by hand. */
export class SettableConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(
    private online = true,
    private reachable = true,
  ) {}

  set(online: boolean, reachable = online): void {
    this.online = online;
    this.reachable = reachable;
    for (const l of this.listeners) l(online ? ['wifi'] : ['none']);
  }

  async check(): Promise<ConnectionKind[]> {
    return this.online ? ['wifi'] : ['none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isReachable(): Promise<boolean> {
    return this.online && this.reachable;
  }
}
