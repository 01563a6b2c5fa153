/*
 * Checks how the loader builds a table from the app's own file and the host's overlay, and when a
 * cached overlay is used, dropped or fetched again. The sources are plain functions, the cache is
 * in memory and the clock moves only when a case advances it, so ages are exact. Trouble on the
 * overlay side must end in the app's file, whereas a missing app file must fail the load.
 */
import { describe, expect, it } from 'vitest';
import { SmartAssetLoader, mergeJson } from './smart-asset-loader';
import { MemoryTranslationCache } from './translation-cache';

const asset = { hello: 'Hello', bye: 'Bye', nested: { a: 'A', b: 'B' } };
const hours = (n: number) => n * 3600_000;
/**
 * UTF-8 bytes, as `fetchOverlay` delivers them, so the loader's own decoding takes part in each
 * case.
 */
const encode = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * Without an `overlay` function the host counts as offline. With one, it is called on every fetch,
 * so a case can answer differently each time. `cache` and `now` are returned so that a case can
 * plant entries or build another loader on the same clock.
 */
function setup(overlay: (() => ArrayBuffer) | undefined, start = 1_000_000) {
  let clock = start;
  const cache = new MemoryTranslationCache();
  const fetched: string[] = [];
  const loader = new SmartAssetLoader({
    cdnUrl: 'https://cdn.test',
    cache,
    now: () => clock,
    loadAsset: async (tag) => {
      // zh-TW is the only tag with an app file; any other tag stands for a missing one.
      if (tag !== 'zh-TW') throw new Error('no such file');
      return JSON.stringify(asset);
    },
    fetchOverlay: async (url) => {
      fetched.push(url);
      if (!overlay) throw new Error('offline');
      return overlay();
    },
  });
  return { loader, cache, fetched, advance: (ms: number) => (clock += ms), now: () => clock };
}

const zhTW = { languageCode: 'zh', countryCode: 'TW' };

describe('SmartAssetLoader', () => {
  it('overlays the top-level keys of the host copy and keeps the others', async () => {
    // The empty `bye` replaces "Bye", because a present key wins whatever its text. `nested` is
    // replaced whole, so its `b` disappears.
    const { loader, fetched } = setup(() => encode(JSON.stringify({ hello: '你好', extra: 'X', bye: '', nested: { a: 'Z' } })));
    expect(await loader.load(zhTW)).toEqual({ hello: '你好', bye: '', extra: 'X', nested: { a: 'Z' } });
    expect(fetched).toEqual(['https://cdn.test/language/rud/zh-TW.json']);
  });

  // The list and null are valid JSON but not key tables, and the HTML does not parse at all. The
  // loader gives up on all three before it writes to the cache, so a bad answer is not kept for 12
  // hours.
  it.each([
    ['a JSON list', '["hello"]'],
    ['not JSON', '<html>oops</html>'],
    ['JSON null', 'null'],
  ])('ignores and does not cache %s', async (_, body) => {
    const { loader, cache } = setup(() => encode(body));
    expect(await loader.load(zhTW)).toEqual(asset);
    expect(cache.entries.size).toBe(0);
  });

  it('ignores bytes that are not UTF-8', async () => {
    // 0xff cannot occur in UTF-8. The loader decodes in fatal mode, so this throws instead of
    // yielding replacement characters.
    const { loader, cache } = setup(() => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]).buffer);
    expect(await loader.load(zhTW)).toEqual(asset);
    expect(cache.entries.size).toBe(0);
  });

  it('uses the app file alone and writes nothing when offline', async () => {
    const { loader, cache } = setup(undefined);
    expect(await loader.load(zhTW)).toEqual(asset);
    expect(cache.entries.size).toBe(0);
  });

  // The limit is 43,200 s, or 43,200,000 ms, and a copy is stale only when older than that. At
  // exactly 12 hours the first answer still serves; 1,000 ms later a second request is made.
  it.each([
    [hours(12), 1],
    [hours(12) + 1000, 2],
  ])('a copy %d ms old is fetched again: %d requests in all', async (age, requests) => {
    let serial = 0;
    // Each answer carries its request number, so the text shows which fetch the table came from:
    // "v1" from the cache, "v2" after a refresh.
    const { loader, fetched, advance } = setup(() => encode(JSON.stringify({ hello: `v${++serial}` })));
    await loader.load(zhTW);
    advance(age);
    const table = await loader.load(zhTW);
    expect(fetched).toHaveLength(requests);
    expect(table.hello).toBe(`v${requests}`);
  });

  it('falls back to the app file when an expired copy cannot be refreshed, without reading it', async () => {
    let online = true;
    const { cache, advance, now } = setup(undefined);
    // A loader of its own, because the host has to go offline between two loads; `setup` supplies
    // only the cache and the clock.
    const loader = new SmartAssetLoader({
      cdnUrl: 'https://cdn.test',
      cache,
      now,
      loadAsset: async () => JSON.stringify(asset),
      fetchOverlay: async () => {
        if (!online) throw new Error('offline');
        return encode('{"hello":"old"}');
      },
    });
    expect((await loader.load(zhTW)).hello).toBe('old');
    online = false;
    // 13 hours exceeds the limit, so the cached "old" is passed over even though no newer copy can
    // be had.
    advance(hours(13));
    expect((await loader.load(zhTW)).hello).toBe('Hello');
  });

  it('drops a damaged cached copy and fetches again at once', async () => {
    const { loader, cache, fetched, now } = setup(() => encode('{"hello":"fresh"}'));
    // The entry is dated now, so it passes the age check and fails only on parsing. It is then
    // removed, and the same load goes on to the host.
    await cache.write('zh-TW', { text: '{"hello":', savedAt: now() });
    expect((await loader.load(zhTW)).hello).toBe('fresh');
    expect(fetched).toHaveLength(1);
    expect(JSON.parse(cache.entries.get('zh-TW')!.text)).toEqual({ hello: 'fresh' });
  });

  it('drops a copy the cache cannot read and uses the app file when the fetch fails too', async () => {
    const { cache, now } = setup(undefined);
    let removed = 0;
    // The spread copies the instance's `entries` but not its methods, which live on the prototype,
    // so all three are given here. `write` is bound to the original cache because it uses
    // `this.entries`.
    const broken = {
      ...cache,
      read: async () => {
        throw new Error('unreadable');
      },
      write: cache.write.bind(cache),
      remove: async () => void (removed += 1),
    };
    const loader = new SmartAssetLoader({
      cdnUrl: 'https://cdn.test',
      cache: broken,
      now,
      loadAsset: async () => JSON.stringify(asset),
      fetchOverlay: async () => {
        throw new Error('offline');
      },
    });
    expect(await loader.load(zhTW)).toEqual(asset);
    expect(removed).toBe(1);
  });

  it('fails the load when the app file is missing', async () => {
    const { loader } = setup(() => encode('{}'));
    // The app file is read first and its failure is not caught, so the overlay, though available,
    // cannot stand in for it.
    await expect(loader.load({ languageCode: 'xx', countryCode: 'YY' })).rejects.toThrow();
  });

  it('does not treat a failed cache write as a usable overlay', async () => {
    const { cache, now } = setup(undefined);
    // The write sits in the same try block as the fetch. Its rejection therefore discards an
    // overlay that had already been parsed, and the load returns "Hello", not "x".
    const loader = new SmartAssetLoader({
      cdnUrl: 'https://cdn.test',
      cache: { ...cache, read: async () => undefined, remove: async () => {}, write: async () => Promise.reject(new Error('disk full')) },
      now,
      loadAsset: async () => JSON.stringify(asset),
      fetchOverlay: async () => encode('{"hello":"x"}'),
    });
    expect(await loader.load(zhTW)).toEqual(asset);
  });
});

describe('mergeJson', () => {
  it('replaces nested objects whole and copies the asset', () => {
    // The merge is shallow: `a` and `b` give way to `c` instead of joining it, and the asset
    // object itself stays unchanged.
    const merged = mergeJson(asset, { nested: { c: 'C' } });
    expect(merged).toEqual({ hello: 'Hello', bye: 'Bye', nested: { c: 'C' } });
    expect(asset.nested).toEqual({ a: 'A', b: 'B' });
  });
});
