import type { CachedImage, ImageCache } from './cached-image';

/** For tests and for a browser without private storage: kept for the page's life. */
export class MemoryImageCache implements ImageCache {
  readonly entries = new Map<string, CachedImage>();

  async get(url: string): Promise<CachedImage | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, image: CachedImage): Promise<void> {
    this.entries.set(url, image);
  }
}

let shared: Promise<ImageCache> | undefined;

/**
 * The page's cache, opened on first use: SQLite in a worker over the origin's private file
 * system, or memory where that is not available. Never loaded on the start-up path.
 */
export function imageCache(): Promise<ImageCache> {
  shared ??= openImageCache();
  return shared;
}

async function openImageCache(): Promise<ImageCache> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return new MemoryImageCache();
  }
  try {
    const { WorkerImageCache } = await import('./worker-image-cache');
    return await WorkerImageCache.open();
  } catch (error) {
    console.warn('image cache unavailable, keeping images in memory', error);
    return new MemoryImageCache();
  }
}

/** Tests: use this cache instead. */
export function useImageCache(cache: ImageCache | undefined): void {
  shared = cache ? Promise.resolve(cache) : undefined;
}
