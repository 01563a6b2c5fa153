/*
 * Keeps plain strings, booleans and finite numbers by key, either in IndexedDB or in a map in
 * memory. AppPreferences takes one full snapshot through readAll and answers its reads from that,
 * so the store is read in bulk and written key by key. Neither store parses or checks what a value
 * means; JSON settings pass through as text.
 */
import { createStore, del, entries, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

export type PreferenceValue = string | number | boolean;

/** The persisted key-value store under the preferences; the page and the service worker open the same one. */
export interface PreferenceStore {
  readAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferenceDatabaseName = 'ordavo-preferences';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  // IndexedDB can hold objects, NaN and infinities as well, so the type has to be checked at run
  // time.
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/** IndexedDB through idb-keyval: the service worker can read it, unlike localStorage. */
export class IdbPreferenceStore implements PreferenceStore {
  private readonly store: UseStore;

  constructor(databaseName = preferenceDatabaseName) {
    this.store = createStore(databaseName, 'keyval');
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const all = await entries<IDBValidKey, unknown>(this.store);
    const values = new Map<string, PreferenceValue>();
    // An entry of another kind is skipped, so one odd record does not make the whole load fail.
    for (const [key, value] of all) if (typeof key === 'string' && isPreferenceValue(value)) values.set(key, value);
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}

/** Tests and hosts without IndexedDB. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    // A copy, because AppPreferences keeps the returned map as its mirror and changes it; handing
    // out `values` would make store and mirror one map.
    return new Map(this.values);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
