/*
 * Checks how the assets manager caches, reloads and recovers, using a source that counts reads and
 * passes them on to the Node files. One manager serves all the tests, and each test hands it a new
 * source, which makes the manager drop the fonts of the test before.
 */
import { describe, expect, it } from 'vitest';
import { nodeDocketAssetSource } from '../node/node-docket-asset-source';
import { AssetsManager } from './assets-manager';
import type { DocketAsset, DocketAssetSource } from './docket-assets';

function countingSource(failing: DocketAsset | null = null): DocketAssetSource & { reads: number } {
  const source = {
    reads: 0,
    async read(asset: DocketAsset) {
      // Counted before the failure check, so a failed read adds to the total as well.
      source.reads++;
      if (asset === failing) {
        failing = null; // only the first read fails
        throw new Error(`no ${asset}`);
      }
      return nodeDocketAssetSource.read(asset);
    },
  };
  return source;
}

describe('AssetsManager', () => {
  const assets = new AssetsManager();

  it('parses the fonts once and shares them with every later document', async () => {
    const source = countingSource();
    assets.useSource(source);
    await assets.initAssets();
    const first = assets.fontRegular;
    await assets.initAssets();
    expect(assets.fontRegular).toBe(first);
    // 13 fonts plus the logo; the second call adds no reads.
    expect(source.reads).toBe(14);
  });

  it('reads and parses them anew for a fresh document', async () => {
    const source = countingSource();
    assets.useSource(source);
    await assets.initAssets();
    const shared = assets.fontBold;
    await assets.initAssets({ fresh: true });
    // identity as a flag: the matcher would otherwise walk megabytes of parsed font data
    expect(assets.fontBold === shared).toBe(false);
    expect(source.reads).toBe(28);
  });

  it('builds the four fallback lists in order, semi-bold without Roboto', async () => {
    assets.useSource(countingSource());
    await assets.initAssets();
    const names = (list: { name: string }[]) => list.map((f) => f.name);
    expect(names(assets.regularFallback)).toEqual([
      'NotoSans-Regular',
      'NotoSansThai-Regular',
      'CJK-Regular',
      'Roboto-Regular',
      'NotoSansBengali-Medium',
    ]);
    expect(names(assets.semiBoldFallback)).toEqual(['NotoSans-SemiBold', 'NotoSansThai-SemiBold', 'CJK-SemiBold', 'NotoSansBengali-Medium']);
    // Both weights wrap one parsed CJK face, so the inner font is the same object although the
    // names differ.
    expect(assets.regularFallback[2].font).toBe(assets.boldFallback[2].font);
    // Bytes 1 to 3 of a PNG signature, which shows that the PNG logo was read and not the JPEG.
    expect([...assets.footerImage.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('fails a document whose asset cannot be read, and tries again for the next one', async () => {
    const source = countingSource('cjk');
    assets.useSource(source);
    // All 13 font reads start together, so the one that fails does not keep the others from being
    // counted.
    await expect(assets.initAssets()).rejects.toThrow('no cjk');
    await assets.initAssets();
    expect(assets.fontRegular.name).toBe('NotoSans-Regular');
    expect(source.reads).toBe(13 + 14); // the failed load read the fonts but never reached the logo
  });
});
