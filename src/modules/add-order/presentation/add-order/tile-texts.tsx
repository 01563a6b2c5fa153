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
 * Gives the tiles below it their texts. A grid draws many tiles at once and each new row more;
 * one translation hook here instead of several in every tile keeps that work small.
 */
export function TileTextsProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const texts = useMemo<TileTexts>(
    () => ({ add: t('add'), unavailable: t('unavailable'), remove: t('remove'), outOfStock: t('out_of_stock'), tags: { halal: t('halal'), allergens: t('allergens'), alcoholic: t('alcoholic') } }),
    [t],
  );
  return <TileTextsContext.Provider value={texts}>{children}</TileTextsContext.Provider>;
}

export function useTileTexts(): TileTexts {
  const texts = useContext(TileTextsContext);
  if (!texts) throw new Error('menu tiles are drawn inside a TileTextsProvider');
  return texts;
}
