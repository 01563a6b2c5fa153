import type { V2TitleModel } from '@/language/v2-title-model';

// The directly managed aggregator's menu: its ids are the aggregator's texts, its titles stay multilingual.

export interface ProviderItemPrice {
  /** Absent when the aggregator sent no amount. */
  readonly price?: number;
  readonly currencySymbol: string;
}

export interface ProviderItem {
  readonly id: string;
  readonly title?: V2TitleModel;
  readonly price: ProviderItemPrice;
  // The aggregator menu screen changes these in place once the server accepted a change.
  /** Minutes out of stock. */
  duration: number;
  isOos: boolean;
}

export interface ProviderCategory {
  readonly id: string;
  readonly title?: V2TitleModel;
  readonly items: ProviderItem[];
}

/** A section keeps nothing of its own. */
export type ProviderSection = Record<string, never>;

export interface ProviderMenu {
  readonly categories: ProviderCategory[];
}
