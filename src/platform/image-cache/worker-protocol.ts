/*
 * Messages between page and worker, paired by `id`; an ok `get` reply without `image` is a miss.
 */
import type { CachedImage } from './cached-image';

export type ImageCacheRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; url: string; image: CachedImage };

export type ImageCacheReply = { id: number; ok: true; image?: CachedImage } | { id: number; ok: false; error: string };
