import type { CachedImage, ImageCache } from './cached-image';
import type { ImageCacheReply, ImageCacheRequest } from './worker-protocol';

type Pending = { resolve: (reply: ImageCacheReply) => void };
type Request = ImageCacheRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The part of a worker the cache talks to. */
export interface ImageCacheWorker {
  onmessage: ((event: MessageEvent<ImageCacheReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ImageCacheRequest): void;
  terminate(): void;
}

function startWorker(): ImageCacheWorker {
  return new Worker(new URL('./image-cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache' }) as ImageCacheWorker;
}

/** The page's side of the SQLite worker. */
export class WorkerImageCache implements ImageCache {
  private serial = 0;
  private readonly pending = new Map<number, Pending>();
  /** Why the worker stopped; from then on every call answers at once, as a miss. */
  private failure: string | undefined;

  private constructor(private readonly worker: ImageCacheWorker) {
    worker.onmessage = (event) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data);
    };
    // A worker that fails to load or dies answers nothing: without this its callers, and the
    // images waiting on them, would wait for ever.
    worker.onerror = (event) => {
      this.failure = event.message || 'image cache worker failed';
      for (const [id, waiting] of this.pending) waiting.resolve({ id, ok: false, error: this.failure });
      this.pending.clear();
    };
  }

  /** Rejects when the worker cannot open its database. */
  static async open(create: () => ImageCacheWorker = startWorker): Promise<WorkerImageCache> {
    const worker = create();
    const cache = new WorkerImageCache(worker);
    const reply = await cache.send({ op: 'open' });
    if (!reply.ok) {
      worker.terminate();
      throw new Error(reply.error);
    }
    return cache;
  }

  async get(url: string): Promise<CachedImage | undefined> {
    const reply = await this.send({ op: 'get', url });
    return reply.ok ? reply.image : undefined;
  }

  async put(url: string, image: CachedImage): Promise<void> {
    await this.send({ op: 'put', url, image });
  }

  private send(request: Request): Promise<ImageCacheReply> {
    const id = ++this.serial;
    if (this.failure !== undefined) return Promise.resolve({ id, ok: false, error: this.failure });
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.worker.postMessage({ ...request, id } as ImageCacheRequest);
    });
  }
}
