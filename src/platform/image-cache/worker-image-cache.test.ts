/*
 * Drives the page's side of the image cache against a fake worker, so neither a real worker nor
 * SQLite is needed. Each test hands the fake to `open`, which posts the first request itself, and
 * then checks both the answers and the list of posted requests. The answer can be swapped between
 * calls, which lets a worker open well and die later.
 */
import { describe, expect, it } from 'vitest';
import type { ImageCacheReply, ImageCacheRequest } from './worker-protocol';
import type { ImageCacheWorker } from './worker-image-cache';
import { WorkerImageCache } from './worker-image-cache';

/** Answers every request with `answer`, or stays silent and reports an error when it is 'crash'. */
class FakeWorker implements ImageCacheWorker {
  onmessage: ImageCacheWorker['onmessage'] = null;
  onerror: ImageCacheWorker['onerror'] = null;
  terminated = false;
  posted: ImageCacheRequest[] = [];

  constructor(public answer: (request: ImageCacheRequest) => Omit<ImageCacheReply, 'id'> | 'crash') {}

  postMessage(request: ImageCacheRequest): void {
    this.posted.push(request);
    // Chosen while posting but delivered in a later task, as a real worker's reply would be.
    const answer = this.answer(request);
    setTimeout(() => {
      if (answer === 'crash') this.onerror?.({ message: 'worker script failed' } as ErrorEvent);
      else this.onmessage?.({ data: { ...answer, id: request.id } as ImageCacheReply } as MessageEvent<ImageCacheReply>);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const image = { bytes: new Uint8Array([1, 2]), contentType: 'image/png' };

describe('WorkerImageCache', () => {
  it('passes gets and puts through the worker', async () => {
    const worker = new FakeWorker((r) => (r.op === 'get' ? { ok: true, image } : { ok: true }));
    const cache = await WorkerImageCache.open(() => worker);
    await cache.put('https://cdn.test/a.png', image);
    expect(await cache.get('https://cdn.test/a.png')).toEqual(image);
    expect(worker.posted.map((r) => r.op)).toEqual(['open', 'put', 'get']);
  });

  // One case replies `ok: false`, the other fires `onerror`; both must end in a rejection and a
  // terminated worker.
  it.each([
    ['cannot open its database', () => ({ ok: false as const, error: 'no storage' })],
    ['fails to load', () => 'crash' as const],
  ])('does not open when the worker %s', async (_, answer) => {
    const worker = new FakeWorker(answer);
    await expect(WorkerImageCache.open(() => worker)).rejects.toThrow();
    expect(worker.terminated).toBe(true);
  });

  it('answers a miss at once, now and later, when the worker dies', async () => {
    const worker = new FakeWorker(() => ({ ok: true }));
    const cache = await WorkerImageCache.open(() => worker);
    worker.answer = () => 'crash';
    expect(await cache.get('https://cdn.test/a.png')).toBeUndefined();
    // Two by now, the open and the failed get; the calls below must answer without adding a third.
    const posted = worker.posted.length;
    expect(await cache.get('https://cdn.test/b.png')).toBeUndefined();
    await cache.put('https://cdn.test/b.png', image);
    expect(worker.posted).toHaveLength(posted);
  });
});
