/*
 * Checks the count formulas with a different prime per status, so a status dropped from a sum
 * changes the result.
 */
import { describe, expect, it } from 'vitest';
import { OrderCount } from '../domain/entities/order-count';
import { chipCountText, orderTabs } from './orders-tabs';

describe('the tab chips', () => {
  it('sum their statuses; history never counts and "all" leaves voided out', () => {
    // placed, accepted, ready, scheduled, driver assigned, driver arrived, picked up
    const count = new OrderCount(3, 2, 5, 7, 11, 13, 17);
    // Ready adds ready and driver arrived, 5 + 13 = 18; all seven numbers together give 58.
    expect(orderTabs.map((t) => [t.label, t.count(count)])).toEqual([
      ['new_str', 5],
      ['ready', 18],
      ['history', 0],
      ['schedule', 7],
      ['all', 58],
    ]);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [42, '42'],
  ])('%d shows %j', (count, text) => {
    expect(chipCountText(count)).toBe(text);
  });
});
