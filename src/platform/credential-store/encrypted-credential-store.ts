import { createStore, del, entries, get, set, update } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { CredentialStore } from './credential-store';

export const credentialDatabaseName = 'ordavo-credentials';
const keyRecord = '__aes_gcm_key__';

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Partial<SealedRecord>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

/**
 * AES-GCM under a non-extractable WebCrypto key that lives in the same IndexedDB database:
 * the key can be used by this origin but never read out, so the records are ciphertext at rest.
 */
export class EncryptedCredentialStore implements CredentialStore {
  private readonly mirror = new Map<string, string>();
  private readonly store: UseStore;
  private key: CryptoKey | undefined;
  // Keys changed while a reload reads the records: the reload must not undo them.
  private changedDuringReload: Map<string, string | undefined> | undefined;
  // Writes and removals land in the order they were asked for.
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    databaseName: string,
    private readonly subtle: SubtleCrypto,
  ) {
    this.store = createStore(databaseName, 'keyval');
  }

  static async open(databaseName = credentialDatabaseName, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<EncryptedCredentialStore> {
    const store = new EncryptedCredentialStore(databaseName, subtle);
    await store.reload();
    return store;
  }

  read(key: string): string | undefined {
    return this.mirror.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    this.changedDuringReload?.set(key, value);
    return this.enqueue(async () => set(key, await this.seal(value), this.store));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    this.changedDuringReload?.set(key, undefined);
    return this.enqueue(() => del(key, this.store));
  }

  async reload(): Promise<void> {
    const changed = new Map<string, string | undefined>();
    this.changedDuringReload = changed;
    try {
      await this.tail;
      const key = await this.cryptoKey();
      const records = await entries<IDBValidKey, unknown>(this.store);
      const fresh = new Map<string, string>();
      for (const [name, value] of records) {
        if (typeof name !== 'string' || name === keyRecord || !isSealed(value)) continue;
        const text = await this.open(key, value);
        // A record sealed under a lost key cannot be read: it counts as absent.
        if (text !== undefined) fresh.set(name, text);
      }
      for (const [name, value] of changed) {
        if (value === undefined) fresh.delete(name);
        else fresh.set(name, value);
      }
      this.mirror.clear();
      for (const [name, value] of fresh) this.mirror.set(name, value);
    } finally {
      if (this.changedDuringReload === changed) this.changedDuringReload = undefined;
    }
  }

  private enqueue(task: () => Promise<unknown>): Promise<void> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run.then(() => undefined);
  }

  private async cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    let stored = await get<CryptoKey>(keyRecord, this.store);
    if (!stored) {
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The page and the service worker may both start at once: the first key written wins.
      await update<CryptoKey>(keyRecord, (old) => old ?? fresh, this.store);
      stored = await get<CryptoKey>(keyRecord, this.store);
    }
    if (!stored) throw new Error('credential key could not be stored');
    this.key = stored;
    return stored;
  }

  private async seal(text: string): Promise<SealedRecord> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return { iv, data };
  }

  private async open(key: CryptoKey, record: SealedRecord): Promise<string | undefined> {
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, key, record.data);
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }
}
