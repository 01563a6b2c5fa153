/*
 * Runs the image index on real SQLite in WebAssembly, with a new in-memory database per test.
 * Times are plain numbers passed in, so ageing and eviction are exact without a clock.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlDatabase } from './image-cache-index';
import { ImageCacheIndex } from './image-cache-index';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const image = (n: number) => ({ bytes: new Uint8Array([n, n + 1]), contentType: 'image/png' });
const open = (limits = { maxAgeMs: 1000, maxEntries: 2 }) => new ImageCacheIndex(new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase, limits);

describe('ImageCacheIndex', () => {
  it('gives back what was stored and replaces an entry of the same URL', () => {
    const index = open();
    index.put('a', image(1), 0);
    index.put('a', image(5), 10);
    expect(index.get('a', 20)).toEqual(image(5));
    expect(index.get('b', 20)).toBeUndefined();
    expect(index.count()).toBe(1);
  });

  it('forgets an entry older than its age limit', () => {
    const index = open();
    index.put('a', image(1), 0);
    expect(index.get('a', 1000)).toEqual(image(1));
    // An age equal to the limit is still served; 1001 exceeds 1000, and that read also deletes the
    // row, hence the zero count.
    expect(index.get('a', 1001)).toBeUndefined();
    expect(index.count()).toBe(0);
  });

  it('drops the least recently shown entries beyond its size', () => {
    const index = open();
    index.put('a', image(1), 0);
    index.put('b', image(2), 1);
    // Moves `a` to use time 2, past `b` at 1, so storing `c` evicts `b` although `a` was stored
    // first.
    index.get('a', 2);
    index.put('c', image(3), 3);
    expect(index.get('b', 4)).toBeUndefined();
    expect(index.get('a', 4)).toEqual(image(1));
    expect(index.get('c', 4)).toEqual(image(3));
  });
});
