import type { PushData, PushPlatform } from '../platform/push/push-platform';

/** The push service of this page: token, refreshes and foreground messages. */
export class FcmService {
  private static shared: FcmService | undefined;
  private platform: PushPlatform | undefined;
  private foregroundHandler: (data: PushData) => void = () => undefined;

  static get instance(): FcmService {
    FcmService.shared ??= new FcmService();
    return FcmService.shared;
  }

  /** Tests only. */
  static reset(): void {
    FcmService.shared = undefined;
  }

  initApp(platform: PushPlatform): void {
    this.platform = platform;
  }

  /** Where foreground messages go; the notification handling sets it. */
  setForegroundHandler(handler: (data: PushData) => void): void {
    this.foregroundHandler = handler;
  }

  registerForegroundListener(): void {
    this.platform?.onForegroundMessage((data) => this.foregroundHandler(data));
  }

  registerRefreshTokenListener(register: (token: string) => Promise<unknown>): void {
    this.platform?.onTokenRefresh((token) => void register(token).catch(() => undefined));
  }

  /** The device's token, the empty text when the service gives none; its errors reach the caller. */
  async getFcmToken(): Promise<string> {
    if (!this.platform) return '';
    return (await this.platform.getToken()) ?? '';
  }
}
