/*
 * Checks how the texts of a push become typed data and how they survive the trip through a
 * notification's payload. Missing values get defaults, while values that are present but malformed
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { notificationDataFromMap, notificationDataFromString, notificationDataToJson } from './notification-data';

describe('push data', () => {
  it('defaults every missing value', () => {
    expect(notificationDataFromMap({})).toEqual({ type: 0, orderId: 0, title: '', message: '', url: '', stock: '', isSilentPushEnabled: false });
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', false],
    ['yes', false],
  ])('silent flag %s reads %s', (text, flag) => {
    expect(notificationDataFromMap({ is_silent_push_enabled: text }).isSilentPushEnabled).toBe(flag);
  });

  it('round-trips a payload', () => {
    // Message, URL and stock are left out, so they become empty texts and still appear among the
    // seven keys. The flag `True` is written back in lower case.
    const data = notificationDataFromMap({ type: '1', order_id: '9001', title: 'New order', is_silent_push_enabled: 'True' });
    const json = notificationDataToJson(data);
    expect(json).toMatchObject({ type: '1', order_id: '9001', is_silent_push_enabled: 'true' });
    expect(Object.keys(json)).toEqual(['type', 'title', 'message', 'order_id', 'url', 'stock', 'is_silent_push_enabled']);
    expect(notificationDataFromString(JSON.stringify(json))).toEqual(data);
  });

  // 9007199254740993 is 2^53 + 1, which parses to 9007199254740992; the safe-integer check rejects
  // that result.
  it.each([
    ['a type that is not a number', { type: 'one' }],
    ['a value that is not a text', { order_id: 12 }],
    ['an order id beyond a safe integer, which would round to another order', { order_id: '9007199254740993' }],
  ])('fails on %s', (_name, map) => {
    expect(() => notificationDataFromMap(map)).toThrow();
  });

  it('gives nothing for no payload and fails on a payload that is not an object', () => {
    expect(notificationDataFromString(null)).toBeUndefined();
    // An array also has the type `object`, so it needs a check of its own.
    expect(() => notificationDataFromString('[1]')).toThrow();
  });
});
