/*
 * Feeds parsed pushes to the order alert and checks what the kit's player, alerts, printer and
 * error list recorded afterwards. A push takes two paths: the alert path runs synchronously up to
 * the open dialog, so sound and counts can be checked at once, while the docket path goes through
 * a queue that waits on timers. Closing a dialog also finishes in a promise callback. For this
 * reason the clock is faked for each test, and the tests move it by hand before they look at
 * results that come later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppOrderNotificationHandler } from './in-app-order-notification-handler';
import { notificationDataFromMap } from './notification-data';
import { notificationKit, pushMap } from './testing/notification-test-kit';

/**
 * The order id is turned into a text because the push schema rejects a number there. Tests that
 * don't care which order it is leave it at 5001.
 */
const push = (type: number, orderId = 5001) => notificationDataFromMap(pushMap(type, { order_id: String(orderId) }));
/**
 * Moves the fake clock by nothing but lets pending promise callbacks run. Closing an alert only
 * resolves its promise; the badge, the sound stop and the opened target follow in the handler's
 * `then`, so a check without this would come too early.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the in-app order alert', () => {
  it('rings for cancellations, 2, 2, then 1: once, left alone, and the loop at the third', () => {
    const kit = notificationKit();
    kit.alert.handleNotification(push(2));
    expect(kit.player.live).toEqual([{ url: '/assets/sounds/cancel_order.wav', loop: false }]);
    // With the dialog open and only cancellations counted, the handler leaves the player alone, so
    // the list of played sounds stays at one.
    kit.alert.handleNotification(push(2));
    expect(kit.player.played).toHaveLength(1);
    // The counter is raised before the sound is chosen, so this push already makes
    // `hasNewOrScheduled` true. The handler then stops what is playing and starts the loop, which
    // is why one live sound is left and not two.
    kit.alert.handleNotification(push(1));
    expect(kit.player.live).toEqual([{ url: '/assets/sounds/new_order_default_sound.wav', loop: true }]);
    expect(kit.alerts).toHaveLength(1);
    const counter = kit.alerts[0].counter.value;
    expect([counter.ongoing, counter.cancelled, counter.icons, counter.title]).toEqual([1, 2, ['ongoing', 'cancelled'], 'new_order']);
  });

  it('restarts the loop for each new or scheduled push while it is open, never with two loops at once', () => {
    const kit = notificationKit({ soundId: 1 });
    for (const type of [1, 3, 1]) kit.alert.handleNotification(push(type));
    expect(kit.player.played.map((p) => p.url)).toEqual(Array(3).fill('/assets/sounds/new_order_sound_1.wav'));
    expect(kit.player.live).toHaveLength(1);
    expect(kit.alerts).toHaveLength(1);
  });

  it.each([
    ['a new order', 1, true, 1],
    ['a scheduled order', 3, true, 1],
    ['cancellations only', 2, false, 0],
  ])('closed with the close icon after %s: badge %s, %i counts reload', async (_name, type, badge, reloads) => {
    const kit = notificationKit();
    // Set to the opposite of the expected badge first, so the check passes only if closing really
    // wrote the value.
    kit.alert.updateOrderBadgeListener(!badge);
    kit.alert.handleNotification(push(type));
    kit.alerts[0].close();
    await settle();
    expect([kit.alert.orderBadge.value, kit.countRefreshes.length, kit.player.playing, kit.alert.isDialogShowing]).toEqual([badge, reloads, 0, false]);
  });

  it('"view_orders" stops the sound and opens what the first push points to', async () => {
    const kit = notificationKit();
    kit.alert.handleNotification(push(3, 7001));
    kit.alert.handleNotification(push(1, 7002));
    // The dialog's callback holds the push that opened it, so order 7001 is opened although 7002
    // came later and was only counted. This way out skips the badge step, hence no reload of the
    // counts.
    kit.alerts[0].viewOrders();
    await settle();
    expect(kit.taps.map((t) => [t.data.type, t.data.orderId, t.isLoggedIn])).toEqual([[3, 7001, true]]);
    expect([kit.player.playing, kit.alert.isDialogShowing, kit.countRefreshes.length]).toEqual([0, false, 0]);
    // the next push opens a fresh alert that counts from nothing
    kit.alert.handleNotification(push(2));
    expect(kit.alerts).toHaveLength(2);
    expect(kit.alerts[1].counter.value.cancelled).toBe(1);
    expect(kit.alerts[1].counter.value.ongoing).toBe(0);
  });

  it('raises no alert and no sound for the other order events, nor with notifications off', () => {
    const quiet = notificationKit();
    for (const type of [4, 5, 6, 7, 8, 9]) quiet.alert.handleNotification(push(type));
    const off = notificationKit({ notificationsOn: false });
    off.alert.handleNotification(push(1));
    expect([quiet.alerts.length, quiet.player.played.length, off.alerts.length, off.player.played.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('the docket queue', () => {
  it('prints three new orders of one second in order, each after its own 2 s', async () => {
    const kit = notificationKit({ orders: { 1: {}, 2: {}, 3: {} } });
    kit.alert.handleNotification(push(1, 1));
    await vi.advanceTimersByTimeAsync(400);
    kit.alert.handleNotification(push(1, 2));
    await vi.advanceTimersByTimeAsync(400);
    kit.alert.handleNotification(push(1, 3));
    // 400 + 400 + 1199 = 1999 ms after the first push, one short of its delay, so nothing may have
    // printed yet.
    await vi.advanceTimersByTimeAsync(1199);
    expect(kit.printer.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.printer.calls.map((c) => c.kind === 'auto' && c.orderId)).toEqual([1]);
    // the second waits its own 2 s after the first has printed, not 2 s after it arrived
    await vi.advanceTimersByTimeAsync(1999);
    expect(kit.printer.calls).toHaveLength(1);
    // The first docket printed at 2000 ms, so the second is due at 4000 and the third at 6000. The
    // step before ended at 3999, and 2001 more reaches exactly 6000.
    await vi.advanceTimersByTimeAsync(2001);
    expect(kit.printer.calls).toEqual([1, 2, 3].map((orderId) => ({ kind: 'auto', isBackground: false, orderId, kitchenCopyEnabled: true })));
  });

  it('prints only an accepted order of a new-order push, and goes on past one that fails', async () => {
    // Order 1 is fetched but its status is not 2, order 2 makes the fetch throw, and 99 is not in
    // the list at all. Order 5 comes with a scheduled push, whose job returns before it fetches
    // anything.
    const kit = notificationKit({ orders: { 1: { status: 1 }, 2: 'throws', 3: {}, 4: { isSimpleBillOrder: true }, 5: {} } });
    kit.alert.handleNotification(push(1, 1));
    kit.alert.handleNotification(push(1, 2));
    kit.alert.handleNotification(push(3, 5));
    kit.alert.handleNotification(push(1, 3));
    kit.alert.handleNotification(push(1, 4));
    kit.alert.handleNotification(push(1, 99));
    // Five jobs of type 1 wait 2 s each, one after the other, so 10 s would do; the rest is slack.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(kit.fetched).toEqual([1, 2, 3, 4, 99]);
    // the queue keeps the kitchen copies of a simple bill; only the silent and background jobs drop them
    expect(kit.printer.calls).toEqual([
      { kind: 'auto', isBackground: false, orderId: 3, kitchenCopyEnabled: true },
      { kind: 'auto', isBackground: false, orderId: 4, kitchenCopyEnabled: true },
    ]);
    expect(kit.errors.map((e) => e.reason)).toEqual(['docket print queue']);
  });

  // The docket is queued outside the check of the notification setting, so switching notifications
  // off silences the alert but not the printer.
  it('still prints with notifications off', async () => {
    const kit = notificationKit({ notificationsOn: false, orders: { 1: {} } });
    kit.alert.handleNotification(push(1, 1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.printer.calls).toHaveLength(1);
  });
});

describe('the refresh-orders flag', () => {
  it('tells listeners only of a change; the first to see it raised lowers it for the rest', () => {
    const handler = new InAppOrderNotificationHandler();
    const reloads: string[] = [];
    for (const name of ['first', 'second']) {
      handler.addRefreshOrderListener(() => {
        if (!handler.shouldRefreshOrder()) return;
        reloads.push(name);
        handler.updateRefreshOrderListener(false);
      });
    }
    // The first listener sees the flag raised, notes its name and lowers it, which notifies both
    // listeners again from inside the loop; both now read false and return. When the outer loop
    // reaches the second listener the flag is already down. The explicit `false` that follows is
    // therefore no change and calls nobody, and the next raise goes to the first listener again.
    handler.updateRefreshOrderListener(true);
    handler.updateRefreshOrderListener(false);
    handler.updateRefreshOrderListener(true);
    expect(reloads).toEqual(['first', 'first']);
  });
});
