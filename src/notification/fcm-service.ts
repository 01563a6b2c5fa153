import { token } from '@/core/di/locator';
import type { PushMessage, PushPlatform } from '@/platform/push/push-platform';

/**
 * The push service of this page: token, refreshes and foreground messages. The foreground stream
 * takes several listeners: the order handling, and the payment pages for their own pushes.
 */
export class FcmService {
  private platform: PushPlatform | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private unsubscribe: (() => void) | undefined;

  initApp(platform: PushPlatform): void {
    this.platform = platform;
  }

  /** Adds a listener of the foreground messages; the result removes it. */
  addForegroundListener(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts listening to the platform's foreground messages, once. A listener's error stays its own. */
  registerForegroundListener(): void {
    if (!this.platform || this.unsubscribe) return;
    this.unsubscribe = this.platform.onForegroundMessage((message) => {
      for (const listener of [...this.listeners]) {
        try {
          listener(message);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  /** Each new token is registered without waiting; a failed registration and stream errors are dropped. */
  registerRefreshTokenListener(register: (token: string) => Promise<unknown>): void {
    this.platform?.onTokenRefresh((token) => {
      try {
        void register(token).catch(() => undefined);
      } catch {
        // a registration that throws before it starts is dropped as well
      }
    });
  }

  /** The device's token, the empty text when the service gives none; its errors reach the caller. */
  async getFcmToken(): Promise<string> {
    if (!this.platform) return '';
    return (await this.platform.getToken()) ?? '';
  }
}

/** The page's push service; the start-up registers it before any screen asks for the token. */
export const FcmServiceToken = token<FcmService>('FcmService');
