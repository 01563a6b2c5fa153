import type { CachedImage, ImageCache } from './image-cache';
import type { ImageCacheReply, ImageCacheRequest } from './worker-protocol';

type Pending = { resolve: (reply: ImageCacheReply) => void };
type Request = ImageCacheRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's side of the SQLite worker. */
export class WorkerImageCache implements ImageCache {
  private serial = 0;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ImageCacheReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data);
    };
  }

  /** Rejects when the worker cannot open its database. */
  static async open(): Promise<WorkerImageCache> {
    const worker = new Worker(new URL('./image-cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache' });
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
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.worker.postMessage({ ...request, id } as ImageCacheRequest);
    });
  }
}
