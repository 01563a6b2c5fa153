/** The data of one push message: every value is a text. */
export type PushData = Record<string, string>;

/** One push message: its data and, when the service gives one, its message id. */
export interface PushMessage {
  data: PushData;
  messageId?: string;
}

/** A push-messaging service: the device token, its refreshes and the messages of the foreground. */
export interface PushPlatform {
  /** The current token, or the empty text when the service gives none; rejects when it cannot be reached. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

function isTextRecord(value: unknown): value is PushData {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * A message as the relay and the messaging service send it: {"data": {...}, "message_id": "..."}
 * (the relay), {"data": {...}, "fcmMessageId": "..."} (Cloud Messaging). Anything else is none.
 */
export function pushMessageFromJson(value: unknown): PushMessage | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as { data?: unknown; message_id?: unknown; messageId?: unknown; fcmMessageId?: unknown };
  if (!isTextRecord(record.data)) return undefined;
  const id = [record.message_id, record.messageId, record.fcmMessageId].find((v) => typeof v === 'string' && v !== '') as string | undefined;
  return id === undefined ? { data: record.data } : { data: record.data, messageId: id };
}

export interface RelaySocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

interface SandboxPushOptions {
  /** Opens the relay's socket; the browser's WebSocket by default. */
  openSocket?: (url: string) => RelaySocket;
  /** The wait before the socket is opened again after it closed. */
  reconnectMs?: number;
}

/**
 * The local sandbox's push relay: a token per browser profile, issued by the relay, and a socket
 * by that token over which the relay sends the messages of the foreground.
 */
export class SandboxPushPlatform implements PushPlatform {
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private socket: RelaySocket | undefined;
  private socketToken = '';

  constructor(
    private readonly relayUrl: string,
    private readonly deviceId: () => Promise<string>,
    private readonly options: SandboxPushOptions = {},
  ) {}

  async getToken(): Promise<string> {
    const response = await fetch(`${this.relayUrl}/push-relay/token?device=${encodeURIComponent(await this.deviceId())}`);
    if (!response.ok) throw new Error(`push relay answered ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    const token = typeof body.token === 'string' ? body.token : '';
    if (token) this.connect(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** Hands a message to the foreground listeners. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Closes the socket and opens no other. */
  disconnect(): void {
    this.socketToken = '';
    this.socket?.close();
    this.socket = undefined;
  }

  private connect(token: string): void {
    if (this.socket && this.socketToken === token) return;
    this.socket?.close();
    this.socketToken = token;
    const url = `${this.relayUrl.replace(/^http/, 'ws')}/push-relay/socket?token=${encodeURIComponent(token)}`;
    const open = this.options.openSocket ?? ((address: string) => new WebSocket(address) as unknown as RelaySocket);
    let socket: RelaySocket;
    try {
      socket = open(url);
    } catch {
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      let value: unknown;
      try {
        value = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = pushMessageFromJson(value);
      if (message) this.deliver(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      // the relay restarted or the network came back: the same token listens again
      setTimeout(() => {
        if (this.socketToken === token && !this.socket) {
          this.socketToken = '';
          this.connect(token);
        }
      }, this.options.reconnectMs ?? 2000);
    };
  }
}
