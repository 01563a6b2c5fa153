/*
 * Holds the IndexedDB and in-memory stores to the same claim rules, then checks that two handles
 * on one database share their ids. Times are passed in as numbers, so a day passes without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import type { HandledMessages } from './handled-messages';
import { MemoryHandledMessages, handledMessageTtlMs, indexedDbHandledMessages } from './handled-messages';

/**
 * Gives each IndexedDB case its own database name, since ids claimed in one test would otherwise
 * still be there in the next.
 */
let db = 0;
const kinds: [string, () => HandledMessages][] = [
  ['in IndexedDB', () => indexedDbHandledMessages(`handled-test-${++db}`)],
  ['in memory', () => new MemoryHandledMessages()],
];

describe.each(kinds)('handled message ids %s', (_name, make) => {
  it('lets the first claim of an id win, again only after 24 h', async () => {
    const handled = make();
    const t = 1_000_000;
    expect(await handled.claim('a', t)).toBe(true);
    expect(await handled.claim('a', t + 1)).toBe(false);
    expect(await handled.claim('b', t + 1)).toBe(true);
    // Refused claims do not renew the stored time: the 24 h still count from t, so t + 86,399,999
    // is refused and t + 86,400,000 wins.
    expect(await handled.claim('a', t + handledMessageTtlMs - 1)).toBe(false);
    expect(await handled.claim('a', t + handledMessageTtlMs)).toBe(true);
  });

  it('gives one winner among claims made at once', async () => {
    const handled = make();
    const results = await Promise.all(Array.from({ length: 20 }, () => handled.claim('same', 5)));
    expect(results.filter(Boolean)).toHaveLength(1);
  });
});

it('shares the ids between two handles on the same database, as two tabs and the worker do', async () => {
  const [first, second] = [indexedDbHandledMessages('handled-shared'), indexedDbHandledMessages('handled-shared')];
  // Either handle may win, so the order is left open; with two results, containing both values
  // means exactly one of each.
  expect(await Promise.all([first.claim('m', 1), second.claim('m', 1)])).toEqual(expect.arrayContaining([true, false]));
});
