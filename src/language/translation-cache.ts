import { createStore, del, get, set } from 'idb-keyval';

interface CachedTranslation {
  text: string;
  /** When it was written, in epoch milliseconds. */
  savedAt: number;
}

/** The downloaded translation overlays, one text per language tag. */
export interface TranslationCache {
  read(tag: string): Promise<CachedTranslation | undefined>;
  write(tag: string, entry: CachedTranslation): Promise<void>;
  remove(tag: string): Promise<void>;
}

/** The page's own database, apart from the preferences so a clear of one leaves the other. */
export class IndexedDbTranslationCache implements TranslationCache {
  private readonly store = createStore('ordavo-translations', 'files');

  async read(tag: string): Promise<CachedTranslation | undefined> {
    const value: unknown = await get(tag, this.store);
    if (value === undefined) return undefined;
    const entry = value as Partial<CachedTranslation>;
    if (typeof entry.text !== 'string' || typeof entry.savedAt !== 'number') throw new TypeError(`unreadable cache entry ${tag}`);
    return { text: entry.text, savedAt: entry.savedAt };
  }

  write(tag: string, entry: CachedTranslation): Promise<void> {
    return set(tag, entry, this.store);
  }

  remove(tag: string): Promise<void> {
    return del(tag, this.store);
  }
}

export class MemoryTranslationCache implements TranslationCache {
  readonly entries = new Map<string, CachedTranslation>();

  async read(tag: string): Promise<CachedTranslation | undefined> {
    return this.entries.get(tag);
  }

  async write(tag: string, entry: CachedTranslation): Promise<void> {
    this.entries.set(tag, entry);
  }

  async remove(tag: string): Promise<void> {
    this.entries.delete(tag);
  }
}
