/*
 * Checks the counts behind the open alert and the title, body and icons derived from them. Pushes
 * are folded into a counter one type at a time, and the texts depend only on the totals, not on
 * the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { NotificationCounter, alertKindOf } from './notification-counter';

describe('NotificationCounter', () => {
  it.each([
    ['nothing', [], undefined, undefined, []],
    ['one new order', [1], 'new_order', { key: 'new_orders_received' }, ['ongoing']],
    ['one scheduled order', [3], 'new_order', { key: 'new_orders_received' }, ['scheduled']],
    ['two cancellations', [2, 2], 'cancel_order', { key: 'orders_has_been_canceled', count: 2 }, ['cancelled']],
    ['cancellations, then a new order', [2, 2, 1], 'new_order', { key: 'new_orders_received' }, ['ongoing', 'cancelled']],
    ['one of each, in any order', [2, 3, 1], 'new_order', { key: 'new_orders_received' }, ['ongoing', 'scheduled', 'cancelled']],
    ['order events that are no cancellation', [4, 5, 7, 9], undefined, undefined, []],
  ])('%s', (_name, types, title, description, icons) => {
    // `increment` returns a new counter and leaves the old one as it was, so the result must be
    // carried along. For 2, 2, 1 the totals are two cancelled and one ongoing; the new order
    // decides title and body, and the cancellations show only as an icon.
    const counter = (types as number[]).reduce((c, type) => c.increment(type), new NotificationCounter());
    expect([counter.title, counter.description, counter.icons]).toEqual([title, description, icons]);
  });

  it('counts each kind apart and copies only what it is given', () => {
    const counter = [1, 1, 3, 2].reduce((c, type) => c.increment(type), new NotificationCounter());
    expect([counter.ongoing, counter.scheduled, counter.cancelled]).toEqual([2, 1, 1]);
    const copy = counter.copyWith({ cancelled: 5 });
    expect([copy.ongoing, copy.scheduled, copy.cancelled]).toEqual([2, 1, 5]);
  });

  it.each([
    [1, 'ongoing'],
    [2, 'cancelled'],
    [3, 'scheduled'],
    [4, undefined],
    [5, undefined],
    [20, undefined],
  ])('type %i counts as %s', (type, kind) => {
    expect(alertKindOf(type)).toBe(kind);
  });
});
