/*
 * Builds a menu from fixed numbers alone, so repeated calls give equal data.
 */
import { V2TitleModel } from '../../src/language/v2-title-model';
import type { ProviderCategory } from '../../src/modules/menu/domain/entities/provider-menu';

/** 1,000 aggregator items in 50 categories, for the search benchmarks. */
export function aggregatorMenu(): ProviderCategory[] {
  // Item numbers run on across categories: c = 2, i = 3 gives 2 * 20 + 3 = 43, "Item 43 Ramen
  // bowl".
  return Array.from({ length: 50 }, (_, c) => ({
    id: `cat-${c}`,
    title: V2TitleModel.fromJson({ en: `Category ${c}` }),
    items: Array.from({ length: 20 }, (_, i) => ({
      id: `item-${c}-${i}`,
      title: V2TitleModel.fromJson({ en: `Item ${c * 20 + i} ${['Salmon', 'Tuna', 'Curry', 'Ramen'][i % 4]} bowl`, ja: `商品 ${c * 20 + i}` }),
      price: { price: 980, currencySymbol: '¥' },
      duration: 0,
      isOos: i % 7 === 0,
    })),
  }));
}
