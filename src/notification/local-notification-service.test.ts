import { describe, expect, it } from 'vitest';
import { RecordingSystemNotifications, fetchPictureDataUrl } from '@/platform/push/system-notifications';
import { LocalNotificationService, orderChannel, orderFlags, uniqueTag } from './local-notification-service';
import { notificationDataFromMap, notificationDataFromString } from './notification-data';
import { pushMap } from './testing/notification-test-kit';

/**
 * Builds a fresh service for each test, so the recorded lists start empty. The loader gives no
 * picture for an empty URL, and `soundId` sets the sound that the service reads when it shows an
 * order.
 */
function service(soundId = 0) {
  const display = new RecordingSystemNotifications();
  const pictures: string[] = [];
  const notifications = new LocalNotificationService(display, {
    soundId: () => soundId,
    fetchPicture: async (url) => {
      pictures.push(url);
      return url ? 'data:image/png;base64,AAAA' : undefined;
    },
  });
  return { display, notifications, pictures };
}

const data = (type: number, extra: Record<string, string> = {}) => notificationDataFromMap(pushMap(type, extra));

describe('LocalNotificationService', () => {
  // The sound id is part of the channel id for types 1 and 3, so another chosen sound means
  // another channel. Type 2 returns before the sound id is looked at: id 1 still gives
  // `cancel_order`. Flag 4 belongs to type 1 alone, while 32 is on all of them.
  it.each([
    ['a new order', 1, 0, 'new_order_0', 'New Order Notification With Sound ID 0', 'new_order_default_sound', [4, 32]],
    ['a new order with ringtone A', 1, 1, 'new_order_1', 'New Order Notification With Sound ID 1', 'new_order_sound_1', [4, 32]],
    ['a scheduled order', 3, 1, 'new_order_1', 'New Order Notification With Sound ID 1', 'new_order_sound_1', [32]],
    ['a cancellation, whatever the chosen sound', 2, 1, 'cancel_order', 'Cancel Order Notification', 'cancel_order', [32]],
  ])('%s: channel, sound and flags', (_name, type, soundId, id, name, sound, flags) => {
    expect([orderChannel(type, soundId), orderFlags(type)]).toEqual([{ id, name, sound }, flags]);
  });

  it('shows an order notification that stays, with its action, picture and the push as payload', async () => {
    const { display, notifications } = service(1);
    const push = data(1, { url: 'http://127.0.0.1/p.png', is_silent_push_enabled: 'false' });
    await notifications.showOrderNotification(push);
    const [shown] = display.shown;
    expect(shown).toMatchObject({
      title: 'Push 1',
      body: 'Message of 1',
      data: { channelId: 'new_order_1' },
      requireInteraction: true,
      actions: [{ action: '1', title: 'View Order' }],
      image: 'data:image/png;base64,AAAA',
    });
    // The order path leaves `silent` unset rather than false, so the check only rules out true.
    expect(shown.silent).not.toBe(true);
    // The payload must parse back to an equal push, because a tap has only this text to tell which
    // order to open.
    expect(notificationDataFromString(shown.data.payload)).toEqual(push);
  });

  // Low stock differs from the rest in two ways: its title is fixed and the push's title becomes
  // the body, and it alone carries a payload. The rider texts are picked by type, 13 or 14, and
  // ignore what the push says.
  it.each([
    ['rider not allocated', (s: LocalNotificationService) => s.showThreePlNotification(data(13)), 'three_pl_rider_cancelled', 'Rider not allocated', 'Rider allocation taking too long. Want to switch to manual?', false],
    ['rider search cancelled', (s: LocalNotificationService) => s.showThreePlNotification(data(14)), 'three_pl_rider_cancelled', 'Rider search canceled', 'Please switch to manual', false],
    ['a store operation', (s: LocalNotificationService) => s.showStoreOperationNotification(data(50)), 'notification_store_operation', 'Push 50', 'Message of 50', false],
    ['low stock', (s: LocalNotificationService) => s.showLowStockNotification(data(20)), 'low_stock', 'Low Stock', 'Push 20', true],
    ['a driver update', (s: LocalNotificationService) => s.showDriverUpdateNotification(data(4)), 'common_notification', 'Push 4', 'Message of 4', false],
    ['a printer error', (s: LocalNotificationService) => s.showPrinterNotFoundNotification(), 'printer_error', 'Printer Error', 'Cannot connect to printer. Please follow troubleshoot process', false],
  ])('%s: channel, texts, no action, payload %s', async (_name, show, channelId, title, body, payload) => {
    const { display, notifications, pictures } = service();
    await show(notifications);
    const [shown] = display.shown;
    // The plain path never sets `requireInteraction`, so a missing value is read as false here.
    expect([shown.data.channelId, shown.title, shown.body, shown.actions, shown.requireInteraction ?? false, shown.data.payload !== undefined]).toEqual([channelId, title, body, undefined, false, payload]);
    expect(pictures).toEqual([]);
  });

  it('gives every notification a tag of its own, also two within one millisecond', async () => {
    const { display, notifications } = service();
    await notifications.showPrinterNotFoundNotification();
    await notifications.showPrinterNotFoundNotification();
    await notifications.showOrderNotification(data(1));
    expect(new Set(display.shown.map((n) => n.tag)).size).toBe(3);
    // With the same channel and the same time, 5, the tags still differ, since a serial number
    // goes up with each call and a random part is added. Notifications that share a tag replace
    // each other, so a time alone would lose one of two shown together.
    expect(uniqueTag('a', 5)).not.toBe(uniqueTag('a', 5));
  });
});

describe('a notification picture', () => {
  // The body defaults to the three letters PNG, whose base64 form is the UE5H expected in the
  // first case. Status and content type vary separately, because either one alone must be enough
  // to refuse the picture.
  const answer = (status: number, type: string, body = 'PNG') => async () => new Response(body, { status, headers: { 'content-type': type } });
  it.each([
    ['a PNG', answer(200, 'image/png'), 'data:image/png;base64,UE5H'],
    ['a 404 with an image type', answer(404, 'image/png'), undefined],
    ['an HTML page answered 200', answer(200, 'text/html; charset=utf-8', '<html></html>'), undefined],
    ['a failed request', async () => Promise.reject(new TypeError('network')), undefined],
  ])('from %s gives %s', async (_name, fetcher, picture) => {
    // Failures have to come back as undefined and not as a rejection: the order notification
    // awaits its picture without a catch, so a rejection would keep the whole notification from
    // being shown.
    expect(await fetchPictureDataUrl('http://127.0.0.1:9/p', fetcher as typeof fetch)).toBe(picture);
  });

  it.each(['', 'not a url', 'file:///etc/passwd', 'javascript:alert(1)'])('takes no picture from %j, and asks nobody', async (url) => {
    let asked = 0;
    const fetcher = (async () => {
      asked++;
      return new Response('x', { status: 200, headers: { 'content-type': 'image/png' } });
    }) as typeof fetch;
    // Array elements are evaluated from left to right, so `asked` is read after the awaited call
    // has finished and would include any request it made.
    expect([await fetchPictureDataUrl(url, fetcher), asked]).toEqual([undefined, 0]);
  });
});
