/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlDatabase } from './image-cache-index';
import { ImageCacheIndex } from './image-cache-index';
import type { ImageCacheReply, ImageCacheRequest } from './worker-protocol';

declare const self: DedicatedWorkerGlobalScope;

/**
 * Narrows the init function's parameters to the one option passed here, so the bundler's URL for
 * the wasm file can be handed over.
 */
type Init = (options: { locateFile: () => string }) => ReturnType<typeof sqlite3InitModule>;

// The pool of access handles needs no cross-origin isolation, unlike SQLite's other OPFS storage.
const ready: Promise<ImageCacheIndex> = (async () => {
  const sqlite3 = await (sqlite3InitModule as unknown as Init)({ locateFile: () => wasmUrl });
  // The pool has to be installed first: the database class used on the next line belongs to the
  // pool it returns.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ordavo-images', initialCapacity: 6 });
  return new ImageCacheIndex(new pool.OpfsSAHPoolDb('/image-cache.sqlite3') as unknown as SqlDatabase);
})();

self.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  let reply: ImageCacheReply;
  try {
    // Requests that arrive during set-up wait here. Inside the try, a failed set-up becomes an
    // `ok: false` reply to each request instead of silence.
    const index = await ready;
    // Opening does no work beyond that wait.
    if (request.op === 'open') reply = { id: request.id, ok: true };
    else if (request.op === 'get') reply = { id: request.id, ok: true, image: index.get(request.url, Date.now()) };
    else {
      index.put(request.url, request.image, Date.now());
      reply = { id: request.id, ok: true };
    }
  } catch (error) {
    reply = { id: request.id, ok: false, error: String(error) };
  }
  self.postMessage(reply);
};
