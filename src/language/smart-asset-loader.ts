import type { Locale } from './language';
import { localeTag } from './language';
import type { TranslationCache } from './translation-cache';

type TranslationTable = Record<string, unknown>;

export interface SmartAssetLoaderDeps {
  /** The assets host; the overlay lives under "/language/rud/". */
  cdnUrl: string;
  cache: TranslationCache;
  /** The app's own file of a tag, as text; fails when it is missing. */
  loadAsset(tag: string): Promise<string>;
  /** The overlay's bytes; rejects on any transport error, a status outside 2xx or a redirect. */
  fetchOverlay(url: string): Promise<ArrayBuffer>;
  now?: () => number;
  cacheSeconds?: number;
}

/** 12 hours. */
const translationCacheSeconds = 43_200;

/**
 * The translation table of a locale: the app's own file, overlaid key by key (top level only)
 * by the assets host's copy, which is kept for 12 hours. The overlay never fails a load.
 */
export class SmartAssetLoader {
  private readonly now: () => number;
  private readonly cacheMs: number;

  constructor(private readonly deps: SmartAssetLoaderDeps) {
    this.now = deps.now ?? Date.now;
    this.cacheMs = (deps.cacheSeconds ?? translationCacheSeconds) * 1000;
  }

  async load(locale: Locale): Promise<TranslationTable> {
    const tag = localeTag(locale);
    const asset = parseTable(await this.deps.loadAsset(tag));
    if (!asset) throw new Error(`translation file ${tag} is not a JSON object`);
    let overlay = await this.loadFromLocalFile(tag);
    overlay ??= await this.loadFromNetwork(tag);
    return overlay ? mergeJson(asset, overlay) : { ...asset };
  }

  overlayUrl(tag: string): string {
    return `${this.deps.cdnUrl}/language/rud/${tag}.json`;
  }

  /** A fresh cached copy; one that cannot be read is dropped, so the next step fetches anew. */
  private async loadFromLocalFile(tag: string): Promise<TranslationTable | undefined> {
    try {
      const entry = await this.deps.cache.read(tag);
      if (!entry || this.now() - entry.savedAt > this.cacheMs) return undefined;
      const table = parseTable(entry.text);
      if (table) return table;
    } catch {
      // unreadable: dropped below like a damaged file
    }
    await this.deps.cache.remove(tag).catch(() => undefined);
    return undefined;
  }

  private async loadFromNetwork(tag: string): Promise<TranslationTable | undefined> {
    try {
      const bytes = await this.deps.fetchOverlay(this.overlayUrl(tag));
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const table = parseTable(text);
      if (!table) return undefined;
      await this.deps.cache.write(tag, { text, savedAt: this.now() });
      return table;
    } catch {
      return undefined;
    }
  }
}

function parseTable(text: string): TranslationTable | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TranslationTable) : undefined;
  } catch {
    return undefined;
  }
}

/** Every top-level key of the overlay replaces the asset's, nested objects whole. */
export function mergeJson(asset: TranslationTable, overlay: TranslationTable): TranslationTable {
  return { ...asset, ...overlay };
}

/** The browser's side: the app's files from its own origin, the overlay without following redirects. */
export function browserTranslationSources(fetchImpl: typeof fetch = fetch): Pick<SmartAssetLoaderDeps, 'loadAsset' | 'fetchOverlay'> {
  return {
    async loadAsset(tag) {
      const response = await fetchImpl(`${import.meta.env.BASE_URL ?? '/'}assets/translations/${tag}.json`);
      if (!response.ok) throw new Error(`translation file ${tag}: ${response.status}`);
      return response.text();
    },
    async fetchOverlay(url) {
      const response = await fetchImpl(url, { redirect: 'manual', credentials: 'omit', cache: 'no-store' });
      if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
        throw new Error(`overlay ${url}: ${response.status}`);
      }
      return response.arrayBuffer();
    },
  };
}
