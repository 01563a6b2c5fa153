import { token } from '@/core/di/locator';
import type { SystemNotification, SystemNotifications } from '@/platform/push/system-notifications';
import { fetchPictureDataUrl } from '@/platform/push/system-notifications';
import type { NotificationData } from './notification-data';
import { notificationDataToJson } from './notification-data';
import { NotificationSoundManager } from './notification-sound-manager';

/** The texts of these notifications are fixed, not translated. */
const riderTexts: Record<number, { title: string; body: string }> = {
  13: { title: 'Rider not allocated', body: 'Rider allocation taking too long. Want to switch to manual?' },
  14: { title: 'Rider search canceled', body: 'Please switch to manual' },
};

const viewOrderAction = { action: '1', title: 'View Order' };

const appIcon = '/assets/images/icon-192.png';

/** The channel an order notification belongs to, by type and by the chosen sound. */
export function orderChannel(type: number, soundId: number): { id: string; name: string; sound: string } {
  if (type === 2) return { id: 'cancel_order', name: 'Cancel Order Notification', sound: 'cancel_order' };
  const sound = NotificationSoundManager.newOrderSoundById(soundId) ?? NotificationSoundManager.newOrderSounds()[0];
  return { id: `new_order_${soundId}`, name: `New Order Notification With Sound ID ${soundId}`, sound: sound.rawResourceName };
}

/** The Android flags of an order notification: insistent (4) for a new order, no-clear (32) always. */
export function orderFlags(type: number): number[] {
  return type === 1 ? [4, 32] : [32];
}

let serial = 0;

/** A tag no other notification has: a time-based id lets two notifications replace each other. */
export function uniqueTag(channelId: string, now: number = Date.now()): string {
  serial += 1;
  const random = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : Math.random().toString(36).slice(2);
  return `${channelId}:${now}:${serial}:${random}`;
}

interface LocalNotificationOptions {
  /** The chosen new-order sound's id, read at each notification. */
  soundId: () => number;
  fetchPicture?: (url: string) => Promise<string | undefined>;
}

/** The app's own system notifications: order, rider, store-operation, low-stock, driver-update and printer-error. */
export class LocalNotificationService {
  private readonly fetchPicture: (url: string) => Promise<string | undefined>;

  constructor(
    private readonly display: SystemNotifications,
    private readonly options: LocalNotificationOptions,
  ) {
    this.fetchPicture = options.fetchPicture ?? ((url) => fetchPictureDataUrl(url));
  }

  /** The order notification; waits for its picture. */
  async showOrderNotification(data: NotificationData): Promise<void> {
    const channel = orderChannel(data.type, this.options.soundId());
    const flags = orderFlags(data.type);
    const image = await this.fetchPicture(data.url);
    await this.display.show({
      title: data.title,
      body: data.message,
      tag: uniqueTag(channel.id),
      data: { channelId: channel.id, payload: JSON.stringify(notificationDataToJson(data)) },
      // insistent and no-clear both mean: it stays until the user acts on it
      requireInteraction: flags.includes(4) || flags.includes(32),
      actions: [viewOrderAction],
      image,
      icon: appIcon,
    });
  }

  showThreePlNotification(data: NotificationData): Promise<void> {
    const texts = riderTexts[data.type] ?? { title: '', body: '' };
    return this.plain('three_pl_rider_cancelled', texts.title, texts.body);
  }

  showStoreOperationNotification(data: NotificationData): Promise<void> {
    return this.plain('notification_store_operation', data.title, data.message);
  }

  showLowStockNotification(data: NotificationData): Promise<void> {
    return this.plain('low_stock', 'Low Stock', data.title, JSON.stringify(notificationDataToJson(data)));
  }

  showDriverUpdateNotification(data: NotificationData): Promise<void> {
    return this.plain('common_notification', data.title, data.message);
  }

  showPrinterNotFoundNotification(): Promise<void> {
    return this.plain('printer_error', 'Printer Error', 'Cannot connect to printer. Please follow troubleshoot process');
  }

  /**
   * A push that shows nothing (silent, notifications off, nobody signed in): the browser still
   * demands a notification for each push, so it gets a quiet one without sound or action.
   */
  showQuietNotification(data: NotificationData, tag?: string): Promise<void> {
    return this.display.show({ title: data.title, body: data.message, tag: tag ?? uniqueTag('quiet'), data: { channelId: 'quiet' }, silent: true, icon: appIcon });
  }

  private plain(channelId: string, title: string, body: string, payload?: string): Promise<void> {
    const notification: SystemNotification = { title, body, tag: uniqueTag(channelId), data: { channelId, payload }, icon: appIcon };
    return this.display.show(notification);
  }
}

export const LocalNotificationServiceToken = token<LocalNotificationService>('LocalNotificationService');
