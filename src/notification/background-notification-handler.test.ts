/*
 * Runs the background dispatch against a recording notification kit and fake dependencies, and
 * checks two effects of a push: the notifications displayed and the calls that hand the order to
 * the page. `background` turns its options into the dependency callbacks, awaits the handler and
 * returns both records. Since the handler resolves only after both steps, the records are complete
 * when they are compared.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundDependencies } from './background-notification-handler';
import { handleBackgroundNotification } from './background-notification-handler';
import { notificationKit, pushMap } from './testing/notification-test-kit';

interface Run {
  shown: string[];
  handedOver: boolean[];
}

/**
 * The defaults are the case in which everything happens: signed in, notifications on, and a
 * printer whose dockets are handed over. Each test changes only what it is about.
 */
async function background(
  map: Record<string, string>,
  { loggedIn = true, notificationsOn = true, storeOperations = true, printer = { typeId: 1, bluetoothPrinterId: 1 }, window = true } = {},
): Promise<Run> {
  const kit = notificationKit();
  const handedOver: boolean[] = [];
  const deps: BackgroundDependencies = {
    isLoggedIn: () => loggedIn,
    notificationEnable: () => notificationsOn,
    canGetStoreOperationNotification: () => storeOperations,
    printerConnection: () => printer,
    notifications: kit.notifications,
    // Records the flag of each call, so an empty list means no handover was tried, while `[false]`
    // means the docket went over without an order notification having been shown.
    handToWindows: async (_map, shown) => {
      handedOver.push(shown);
      return window;
    },
    log: () => undefined,
  };
  await handleBackgroundNotification(map, deps);
  // Reduces each notification to its channel id plus a mark for silent ones, so a quiet
  // notification reads `quiet (quiet)`.
  return { shown: kit.display.shown.map((n) => `${n.data.channelId}${n.silent ? ' (quiet)' : ''}`), handedOver };
}

const silent = { is_silent_push_enabled: 'true' };

describe('the background dispatch', () => {
  it.each([
    // push, signed in, notifications on → the one notification shown, and whether the page got the docket (and knew of the notification)
    ['a new order', pushMap(1), true, true, ['new_order_0'], [true]],
    ['a new order, notifications off', pushMap(1), true, false, ['quiet (quiet)'], [false]],
    ['a silent new order', pushMap(1, silent), true, true, ['quiet (quiet)'], [false]],
    ['a new order, signed out', pushMap(1), false, true, ['quiet (quiet)'], []],
    ['a cancellation', pushMap(2), true, true, ['cancel_order'], [true]],
    ['a scheduled order', pushMap(3), true, true, ['new_order_0'], [true]],
    ['another order event', pushMap(4), true, true, ['new_order_0'], [true]],
    ['a rider alert', pushMap(13), true, false, ['three_pl_rider_cancelled'], []],
    ['low stock', pushMap(20), true, true, ['low_stock'], []],
    ['low stock, notifications off', pushMap(20), true, false, ['quiet (quiet)'], []],
    ['a store operation', pushMap(51), true, true, ['notification_store_operation'], []],
    ['an unknown type', pushMap(77), true, true, ['quiet (quiet)'], []],
    ['data that do not parse', { type: 'x' }, true, true, ['quiet (quiet)'], []],
  ])('%s', async (_name, map, loggedIn, notificationsOn, shown, handedOver) => {
    // Compares the whole lists, so a second notification or a repeated handover fails as well as a
    // missing one.
    expect(await background(map, { loggedIn, notificationsOn })).toEqual({ shown, handedOver });
  });

  it.each([
    ['a network printer', { typeId: 3, bluetoothPrinterId: 1 }],
    ['a Star printer on Bluetooth', { typeId: 1, bluetoothPrinterId: 2 }],
  ])('never hands over a docket for %s, and still shows the notification', async (_name, printer) => {
    // The printer is checked after the notification is shown, so an unsuitable printer skips just
    // the handover.
    expect(await background(pushMap(1), { printer })).toEqual({ shown: ['new_order_0'], handedOver: [] });
  });

  it('shows store operations only to a user who may get them', async () => {
    // Without the permission the push falls through to the quiet notification instead of showing
    // nothing.
    expect((await background(pushMap(50), { storeOperations: false })).shown).toEqual(['quiet (quiet)']);
  });
});
