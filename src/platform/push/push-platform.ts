/** The data of one push message: every value is a text. */
export type PushData = Record<string, string>;

/** A push-messaging service: the device token, its refreshes and the messages of the foreground. */
export interface PushPlatform {
  /** The current token, or the empty text when the service gives none; rejects when it cannot be reached. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (data: PushData) => void): () => void;
}

/** The local sandbox's push relay: a token per browser profile, issued by the relay. */
export class SandboxPushPlatform implements PushPlatform {
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(data: PushData) => void>();

  constructor(
    private readonly relayUrl: string,
    private readonly deviceId: () => Promise<string>,
  ) {}

  async getToken(): Promise<string> {
    const response = await fetch(`${this.relayUrl}/push-relay/token?device=${encodeURIComponent(await this.deviceId())}`);
    if (!response.ok) throw new Error(`push relay answered ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    return typeof body.token === 'string' ? body.token : '';
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** Hands a message to the foreground listeners (the relay's socket calls this). */
  deliver(data: PushData): void {
    for (const l of this.messageListeners) l(data);
  }
}
