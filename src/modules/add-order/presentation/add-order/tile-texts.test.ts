import { describe, expect, it, vi } from 'vitest';
import type { TileTexts } from './tile-texts';
import { lazyTileTexts } from './tile-texts';

const translate = (key: string) => `«${key}»`;

describe('tile texts', () => {
  it.each<[string, (texts: TileTexts) => string, string]>([
    ['add', (texts) => texts.add, 'add'],
    ['unavailable', (texts) => texts.unavailable, 'unavailable'],
    ['remove', (texts) => texts.remove, 'remove'],
    ['out of stock', (texts) => texts.outOfStock, 'out_of_stock'],
    ['halal', (texts) => texts.tags.halal, 'halal'],
    ['allergens', (texts) => texts.tags.allergens, 'allergens'],
    ['alcoholic', (texts) => texts.tags.alcoholic, 'alcoholic'],
  ])('%s reads its own key', (_name, read, key) => {
    expect(read(lazyTileTexts(translate))).toBe(`«${key}»`);
  });

  it('translates a text only when it is read, and once however often', () => {
    const t = vi.fn(translate);
    const texts = lazyTileTexts(t);
    expect(t).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) expect(texts.add).toBe('«add»');
    expect(texts.tags.halal).toBe('«halal»');
    // Three reads of `add` leave one call, calls come in the order of reading, and the five texts
    // nobody read are absent.
    expect(t.mock.calls).toEqual([['add'], ['halal']]);
  });
});
