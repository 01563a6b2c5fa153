import { createStore, delMany, entries, update } from 'idb-keyval';

/** How long a message id is remembered: a repeat within this time is the same message again. */
export const handledMessageTtlMs = 24 * 60 * 60 * 1000;

/** The push messages already handled on this device, by message id, shared by pages and worker. */
export interface HandledMessages {
  /** True when this caller is the first to handle the id within the last 24 hours. */
  claim(messageId: string, now?: number): Promise<boolean>;
}

/** In IndexedDB: the check and the write are one transaction, so two tabs or the worker never both win. */
export function indexedDbHandledMessages(dbName = 'ordavo-push', storeName = 'handled'): HandledMessages {
  const store = createStore(dbName, storeName);
  let prunedAt = 0;
  const prune = async (now: number) => {
    if (now - prunedAt < 60 * 60 * 1000) return;
    prunedAt = now;
    const stale = (await entries<string, number>(store)).filter(([, at]) => typeof at !== 'number' || now - at >= handledMessageTtlMs).map(([id]) => id);
    if (stale.length) await delMany(stale, store);
  };
  return {
    async claim(messageId, now = Date.now()) {
      let won = false;
      await update<number>(
        messageId,
        (at) => {
          won = typeof at !== 'number' || now - at >= handledMessageTtlMs;
          return won ? now : at!;
        },
        store,
      );
      void prune(now).catch(() => undefined);
      return won;
    },
  };
}

/** In memory, for tests and benchmarks: one instance stands for one device. */
export class MemoryHandledMessages implements HandledMessages {
  private readonly seen = new Map<string, number>();

  async claim(messageId: string, now = Date.now()): Promise<boolean> {
    const at = this.seen.get(messageId);
    if (at !== undefined && now - at < handledMessageTtlMs) return false;
    this.seen.set(messageId, now);
    return true;
  }
}
