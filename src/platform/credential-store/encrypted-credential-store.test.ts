/*
 * Exercises the encrypted store on IndexedDB and WebCrypto, checking both what callers read back
 * and what is left in the database. Each test opens a fresh database and, where needed, goes
 * around the store's own API with raw reads or a raw write. A second store on the same database
 * plays the worker beside the page.
 */
import { createStore, entries, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { EncryptedCredentialStore } from './encrypted-credential-store';

let serial = 0;
/**
 * A new name per call keeps one test's records and AES key out of the next.
 */
const freshDatabase = () => `credentials-test-${++serial}`;

/**
 * Must name the same object store, `keyval`, as the class does; the result includes the key record
 * beside the sealed ones.
 */
async function rawRecords(database: string): Promise<Map<string, unknown>> {
  return new Map((await entries(createStore(database, 'keyval'))) as [string, unknown][]);
}

describe('EncryptedCredentialStore', () => {
  it('keeps only ciphertext and a non-extractable key at rest', async () => {
    const database = freshDatabase();
    const store = await EncryptedCredentialStore.open(database);
    await store.write('access_token', 'sbx-access-secret-123');

    const records = await rawRecords(database);
    const sealed = records.get('access_token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toBeInstanceOf(Uint8Array);
    expect(sealed.data).toBeInstanceOf(ArrayBuffer);
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('sbx-access-secret-123');
    expect(JSON.stringify([...records.values()])).not.toContain('secret');
    const key = [...records.values()].find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads synchronously from memory and survives a reopen, as a worker sees it', async () => {
    const database = freshDatabase();
    const page = await EncryptedCredentialStore.open(database);
    // Left unawaited, so the next read proves the mirror is set synchronously. The awaited write
    // below is queued behind this one, so both are stored before the worker opens.
    void page.write('access_token', 'a1');
    expect(page.read('access_token')).toBe('a1');
    await page.write('refresh_token', 'r1');

    const worker = await EncryptedCredentialStore.open(database);
    expect(worker.read('access_token')).toBe('a1');
    expect(worker.read('refresh_token')).toBe('r1');

    await page.remove('access_token');
    await worker.reload();
    expect(worker.read('access_token')).toBeUndefined();
    expect(worker.read('refresh_token')).toBe('r1');
  });

  it('seals the same text differently each time', async () => {
    const database = freshDatabase();
    const store = await EncryptedCredentialStore.open(database);
    await store.write('a', 'same');
    await store.write('b', 'same');
    const records = await rawRecords(database);
    const a = new Uint8Array((records.get('a') as { data: ArrayBuffer }).data);
    const b = new Uint8Array((records.get('b') as { data: ArrayBuffer }).data);
    // Each seal draws a new random IV, so equal text under one key gives different ciphertext.
    expect(a).not.toEqual(b);
  });

  it('treats a record it cannot open as absent', async () => {
    const database = freshDatabase();
    const store = await EncryptedCredentialStore.open(database);
    await store.write('access_token', 'kept');
    // Passes the store's shape check, but three bytes are shorter than the 16-byte GCM tag, so
    // decryption fails.
    await set('refresh_token', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, createStore(database, 'keyval'));
    await store.reload();
    expect(store.read('access_token')).toBe('kept');
    expect(store.read('refresh_token')).toBeUndefined();
  });
});
