/** A downloaded image as the cache keeps it. */
export interface CachedImage {
  bytes: Uint8Array;
  contentType: string;
}

/** The on-disk cache of downloaded images, keyed by URL. */
export interface ImageCache {
  get(url: string): Promise<CachedImage | undefined>;
  put(url: string, image: CachedImage): Promise<void>;
}
