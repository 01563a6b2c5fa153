/** What one tab tells the others about the session, so none keeps acting for a user who left. */
export type SessionEvent = { kind: 'signedIn'; userId: number } | { kind: 'signedOut' };

export interface SessionChannel {
  announce(event: SessionEvent): void;
  /** Events of the other tabs (never this tab's own). */
  listen(listener: (event: SessionEvent) => void): () => void;
}

const channelName = 'ordavo-session';

function isSessionEvent(value: unknown): value is SessionEvent {
  if (!value || typeof value !== 'object') return false;
  const event = value as { kind?: unknown; userId?: unknown };
  return event.kind === 'signedOut' || (event.kind === 'signedIn' && Number.isSafeInteger(event.userId));
}

/** The tabs of this origin, through a BroadcastChannel; a host without one has a single tab. */
export class BroadcastSessionChannel implements SessionChannel {
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : undefined;

  announce(event: SessionEvent): void {
    this.channel?.postMessage(event);
  }

  listen(listener: (event: SessionEvent) => void): () => void {
    const onMessage = (message: MessageEvent) => {
      if (isSessionEvent(message.data)) listener(message.data);
    };
    this.channel?.addEventListener('message', onMessage);
    return () => this.channel?.removeEventListener('message', onMessage);
  }
}

/** Tabs in one process for tests: each channel hears the others, never itself. */
export class MemorySessionChannel implements SessionChannel {
  private readonly listeners = new Set<(event: SessionEvent) => void>();

  constructor(private readonly peers: Set<MemorySessionChannel> = new Set()) {
    peers.add(this);
  }

  /** A second tab on the same line. */
  peer(): MemorySessionChannel {
    return new MemorySessionChannel(this.peers);
  }

  announce(event: SessionEvent): void {
    for (const peer of this.peers) if (peer !== this) for (const listener of peer.listeners) listener(event);
  }

  listen(listener: (event: SessionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
