/** One event of the chat SDK's stream, e.g. {"eventName": "chatUnreadCountChanged", "unreadCount": 3}. */
type LiveChatEvent = Record<string, unknown>;

/** The support-chat SDK: set-up, visitor information, its window and its event stream. */
export interface LiveChat {
  init(appKey: string, accessKey: string): Promise<void>;
  setThemeColor(color: string): void;
  addVisitorInfo(key: string, value: string): void;
  openChat(): void;
  onEvent(listener: (event: LiveChatEvent) => void): () => void;
}

/**
 * A stand-in SDK for development and tests: it records what it is told and emits the events it is
 * given. Initialisation fails without keys, as the real SDK does.
 */
export class FakeLiveChat implements LiveChat {
  readonly visitorInfo: [string, string][] = [];
  opened = 0;
  initialised = false;
  private readonly listeners = new Set<(event: LiveChatEvent) => void>();

  async init(appKey: string, accessKey: string): Promise<void> {
    if (!appKey || !accessKey) throw new Error('live chat needs an app key and an access key');
    this.initialised = true;
  }

  setThemeColor(): void {}

  addVisitorInfo(key: string, value: string): void {
    this.visitorInfo.push([key, value]);
  }

  openChat(): void {
    this.opened += 1;
  }

  onEvent(listener: (event: LiveChatEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: LiveChatEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

let current: LiveChat = new FakeLiveChat();

/** The chat SDK of this run; the start-up may replace the stand-in with a real one. */
export function liveChat(): LiveChat {
  return current;
}

export function setLiveChat(chat: LiveChat): void {
  current = chat;
}
