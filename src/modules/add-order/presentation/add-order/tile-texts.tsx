import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemTag } from './menu-item-tag-view';

/** The words every menu tile and section header shows, translated once for the whole grid. */
export interface TileTexts {
  add: string;
  unavailable: string;
  remove: string;
  outOfStock: string;
  tags: Record<ItemTag, string>;
}

const TileTextsContext = createContext<TileTexts | undefined>(undefined);

/**
 * The texts of `t`, each translated when first read: most grids never show some of them (the
 * minus of a counter, a tag, "Unavailable"), and the first frame of a grid waits for every one it
 * translates.
 */
export function lazyTileTexts(t: (key: string) => string): TileTexts {
  const known = new Map<string, string>();
  const text = (key: string): string => {
    let value = known.get(key);
    if (value === undefined) {
      value = t(key);
      known.set(key, value);
    }
    return value;
  };
  return {
    get add() {
      return text('add');
    },
    get unavailable() {
      return text('unavailable');
    },
    get remove() {
      return text('remove');
    },
    get outOfStock() {
      return text('out_of_stock');
    },
    tags: {
      get halal() {
        return text('halal');
      },
      get allergens() {
        return text('allergens');
      },
      get alcoholic() {
        return text('alcoholic');
      },
    },
  };
}

/**
 * Gives the tiles below it their texts. A grid draws many tiles at once and each new row more;
 * one translation hook here instead of several in every tile keeps that work small.
 */
export function TileTextsProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  // A new `t` (another language) gives new texts, so the tiles reading them are drawn again.
  const texts = useMemo(() => lazyTileTexts(t), [t]);
  return <TileTextsContext.Provider value={texts}>{children}</TileTextsContext.Provider>;
}

export function useTileTexts(): TileTexts {
  const texts = useContext(TileTextsContext);
  if (!texts) throw new Error('menu tiles are drawn inside a TileTextsProvider');
  return texts;
}
