/*
 * Checks the path builders as plain string functions; nothing is sent. One table compares finished
 * paths with literal text, two more feed `Urls.segment` values it must escape or refuse, and a
 * last case covers the query value of the menu path.
 */
import { describe, expect, it } from 'vitest';
import { Urls } from './urls';

describe('Urls', () => {
  // The ids in a row differ so that swapped arguments show: `uberMenuUrl(11, 101, ...)` takes the
  // brand first, yet its path names branch 101 before brand 11. The builders run while the table
  // is built, so one that throws stops the file from being collected instead of failing a single
  // row.
  it.each([
    [Urls.findRider(42), '/v1/zub/order/fulfillment/dispatch/42'],
    [Urls.switchScheduleOrder(42), '/v1/zub/order/42/process-schedule-order'],
    [Urls.cancelRider(42), '/v1/zub/order/42/cancel-fulfillment'],
    [Urls.orderAttachments(42), '/v1/zub/order/42/sc-attachments'],
    [Urls.updatePrepTime(42), '/v1/zub/order/42/preparation-time'],
    [Urls.comment(42), '/v1/zub/order/42/comment'],
    [Urls.completeDelivery(42, 2), '/v1/zub/order/fulfillment/complete-manual-dispatch/42/2'],
    [Urls.reallocate(42, 2), '/v1/zub/order/fulfillment/re-dispatch/42/2'],
    [Urls.removeRider(42, 2), '/v1/zub/order/fulfillment/remove/42/2'],
    [Urls.switchToManual(42, 2), '/v1/zub/order/42/sequence/2/switch-to-manual-fulfillment'],
    [Urls.orderProgressHistory(42), '/v1/zub/order-progress-history/42'],
    [Urls.orderProgressHistory3PL(42, 2), '/v1/zub/fulfillment-progress-history/42/2'],
    [Urls.updateWebShopOrder(42), '/v1/zub/oms/order/42'],
    [Urls.glimra(101), '/v1/branch/101/glimra'],
    [Urls.updateV2Menu('items'), '/v1/menu-v2/items/enable'],
    [Urls.updateModifierEnabledV2(2), '/v1/menu-v2/modifier-groups/modifiers/enable'],
    [Urls.updateModifierEnabledV2(1), '/v1/menu-v2/modifier-groups/enable'],
    [Urls.updateV2temSnooze(1101), '/v1/menu-v2/items/1101/snooze'],
    [Urls.uberMenuUrl(11, 101, 'Delivery'), '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11?menu_type=Delivery'],
    [Urls.uberMenuItemOOSUrl(11, 101), '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // `..a.` passes unchanged because only a segment that is exactly one or two dots is a path step.
  // The é becomes two escapes, `%C3%A9`, one for each of its UTF-8 bytes.
  it.each([
    ['a slash', 'GF/123', 'GF%2F123'],
    ['a query', 'WS-1?admin=1', 'WS-1%3Fadmin%3D1'],
    ['a fragment', 'WS#1', 'WS%231'],
    ['dots that are no step', '..a.', '..a.'],
    ['blanks and accents', 'pedido é 1', 'pedido%20%C3%A9%201'],
  ])('keeps a text with %s inside one segment', (_name, value, segment) => {
    expect(Urls.segment(value)).toBe(segment);
    expect(Urls.updateV2Menu(value)).toBe(`/v1/menu-v2/${segment}/enable`);
  });

  // Percent-encoding leaves dots as they are, and URL parsing then resolves `.` and `..` away. `2
  // ** 53 + 2` lies above the largest safe integer, `2 ** 53 - 1`, where neighbouring ids can
  // round to the same number.
  it.each([
    ['a parent step', '..'],
    ['a current step', '.'],
    ['nothing', ''],
    ['a number beyond a safe integer', 2 ** 53 + 2],
    ['not a number', Number.NaN],
  ])('refuses %s, which no escaping keeps inside one segment', (_name, value) => {
    expect(() => Urls.segment(value)).toThrow(RangeError);
  });

  // Left unescaped, the `&` would end the value at `Pickup` and start a second parameter `x`.
  it('encodes the menu type as a query value', () => {
    expect(Urls.uberMenuUrl(11, 101, 'Pickup&x=1')).toBe('/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11?menu_type=Pickup%26x%3D1');
  });
});
