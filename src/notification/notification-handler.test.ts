/*
 * Checks what a push leads to in the page, from its raw string map to alerts, dockets, system
 * notifications, sounds and navigation. The dispatch and hand-over tests build a kit of real
 * handling classes on recording fakes, send pushes into the handler and compare the recordings.
 * Dockets come only after a delay, so tests that expect them first move the fake clock by 2 s.
 * Parsing, the notification sound and taps run synchronously and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationDataFromMap } from './notification-data';
import { navigationDataForPush } from './notification-handler';
import { notificationKit, pushMap } from './testing/notification-test-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Seen = 'alert' | 'print' | 'rider' | 'low_stock' | 'store_operation' | 'refresh';

/** What a foreground push led to, 2 s later: alerts, notifications by channel, dockets, the refresh flag. */
async function foreground(type: number, { loggedIn = true, silent = false, notificationsOn = true, storeOperations = true } = {}): Promise<Seen[]> {
  const kit = notificationKit({ loggedIn, notificationsOn, storeOperations, orders: { 5001: {} } });
  kit.handler.handleForegroundNotification(pushMap(type, { is_silent_push_enabled: silent ? 'true' : 'false' }));
  // Fires the docket delay and lets the promises behind it settle; without this the printer's list
  // would still be empty.
  await vi.advanceTimersByTimeAsync(2000);
  // Entries come in this fixed order, whatever happened first. Several alerts or dockets give one
  // entry, while each system notification adds its own.
  const seen: Seen[] = [];
  if (kit.alerts.length) seen.push('alert');
  if (kit.printer.calls.length) seen.push('print');
  for (const shown of kit.display.shown) {
    const channel = shown.data.channelId;
    // A channel outside this map adds `undefined`, which makes the list longer than expected and
    // fails the comparison.
    seen.push(({ three_pl_rider_cancelled: 'rider', low_stock: 'low_stock', notification_store_operation: 'store_operation' } as Record<string, Seen>)[channel]);
  }
  if (kit.alert.shouldRefreshOrder()) seen.push('refresh');
  return seen;
}

describe('the foreground dispatch', () => {
  // Silence turns an order event from an alert into a docket: type 2 gives `alert` when not silent
  // and `print` when silent. With notifications off, type 1 loses its alert but keeps its docket
  // and type 20 shows nothing, while 14 and 51 ignore the setting. Types 11 and 99 match no branch
  // of the dispatch.
  it.each([
    // type, signed in, silent, notifications on → what happens
    [1, true, false, true, ['alert', 'print']],
    [1, true, false, false, ['print']],
    [1, true, true, true, ['print']],
    [1, false, false, true, []],
    [2, true, false, true, ['alert']],
    [2, true, true, true, ['print']],
    [3, true, false, true, ['alert']],
    [4, true, false, true, []],
    [7, true, true, true, ['print']],
    [13, true, false, true, ['rider', 'refresh']],
    [14, true, true, false, ['rider', 'refresh']],
    [14, false, false, true, []],
    [20, true, false, true, ['low_stock']],
    [20, true, false, false, []],
    [50, true, false, true, ['store_operation']],
    [51, true, false, false, ['store_operation']],
    [11, true, false, true, []],
    [99, true, false, true, []],
  ] as const)('type %i, signed in %s, silent %s, notifications %s: %j', async (type, loggedIn, silent, notificationsOn, seen) => {
    expect(await foreground(type, { loggedIn, silent, notificationsOn })).toEqual(seen);
  });

  it('shows store operations only to a user who may get them', async () => {
    expect(await foreground(50, { storeOperations: false })).toEqual([]);
  });

  it('a silent push prints its order even when the server has already delivered it, without kitchen copies for a simple bill', async () => {
    // Order 1 prints because a silent push also accepts status 5, and its flag `TRUE` shows that
    // the case of the text does not matter. Order 3 prints without kitchen copies because it is a
    // pay-and-complete order. Order 4 has status 1, which not even a silent push prints.
    const kit = notificationKit({ orders: { 1: { status: 5 }, 2: { status: 5 }, 3: { isPayAndCompleteOrder: true }, 4: { status: 1 } } });
    kit.handler.handleForegroundNotification(pushMap(2, { order_id: '1', is_silent_push_enabled: 'TRUE' }));
    kit.handler.handleForegroundNotification(pushMap(1, { order_id: '3', is_silent_push_enabled: 'true' }));
    kit.handler.handleForegroundNotification(pushMap(1, { order_id: '4', is_silent_push_enabled: 'true' }));
    // not silent, handed over by the worker: a delivered order is no new docket
    kit.handler.handleWorkerOrderPush(pushMap(1, { order_id: '2' }), true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.printer.calls).toEqual([
      { kind: 'auto', isBackground: false, orderId: 1, kitchenCopyEnabled: true },
      { kind: 'auto', isBackground: false, orderId: 3, kitchenCopyEnabled: false },
    ]);
    // The status is known only after the fetch, so the orders that print nothing are fetched too.
    expect(kit.fetched.sort()).toEqual([1, 2, 3, 4]);
    // Silent pushes raise no alert and no sound; the one sound belongs to the worker's push, whose
    // notification was shown.
    expect([kit.alerts.length, kit.player.played.length]).toEqual([0, 1]);
  });

  it('fails on push data that does not parse, and nothing happens', () => {
    const kit = notificationKit();
    // Parsing is the handler's first step and runs synchronously, so the error reaches the caller
    // before any effect.
    expect(() => kit.handler.handleForegroundNotification({ type: 'one' })).toThrow();
    expect([kit.alerts.length, kit.display.shown.length]).toEqual([0, 0]);
  });
});

describe('an order push the worker hands over', () => {
  // `bluetoothPrinterId` 2 blocks printing only together with `typeId` 1, so the USB row prints
  // although it carries the same id.
  it.each([
    ['a receipt printer on Bluetooth', { typeId: 1, bluetoothPrinterId: 1 }, 1],
    ['a USB printer', { typeId: 2, bluetoothPrinterId: 2 }, 1],
    ['a network printer', { typeId: 3, bluetoothPrinterId: 1 }, 0],
    ['a Star printer on Bluetooth', { typeId: 1, bluetoothPrinterId: 2 }, 0],
  ])('with %s prints %i docket in the background', async (_name, printer, dockets) => {
    // The push is not silent, so the fixture's default status has to be 2 for these rows to print.
    const kit = notificationKit({ printer, orders: { 5001: { isSimpleBillOrder: true } } });
    kit.handler.handleWorkerOrderPush(pushMap(1), true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.printer.calls).toEqual(Array(dockets).fill({ kind: 'auto', isBackground: true, orderId: 5001, kitchenCopyEnabled: false }));
  });

  it('rings the notification sound once in a visible page: the cancellation sound for a cancellation', () => {
    const kit = notificationKit();
    kit.handler.handleWorkerOrderPush(pushMap(2), true);
    // `notificationShown` is false here, so this push stays without a sound.
    kit.handler.handleWorkerOrderPush(pushMap(1), false);
    expect(kit.player.played).toEqual([{ url: '/assets/sounds/cancel_order.wav', loop: false }]);
  });
});

describe('taps', () => {
  it.each([
    [1, { index: 1, subTabIndex: 0 }],
    [2, { index: 1, subTabIndex: 2, data: { history_nav_data: { start: new Date(2026, 11, 26), end: new Date(2026, 11, 27) } } }],
    [3, { index: 1, subTabIndex: 3 }],
    [20, { index: 3 }],
    [7, { index: 0 }],
    [13, { index: 0 }],
  ])('type %i opens %j', (type, target) => {
    // The fixed time makes the day range testable: months count from 0, so 26 December 15:30 gives
    // midnight of the 26th to midnight of the 27th.
    expect(navigationDataForPush(type, new Date(2026, 11, 26, 15, 30))).toEqual(target);
  });

  it('hands the push and the login state to the navigation', () => {
    const kit = notificationKit({ loggedIn: false });
    kit.handler.handleOnTapNotification(notificationDataFromMap(pushMap(2)));
    // Being signed out does not stop a tap; the navigation gets the flag and decides between the
    // tab and the login.
    expect(kit.taps.map((t) => [t.data.type, t.isLoggedIn])).toEqual([[2, false]]);
  });
});
