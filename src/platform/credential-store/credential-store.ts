/** Secrets kept apart from the plain preferences; reads are synchronous from an in-memory mirror. */
export interface CredentialStore {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Re-reads the persisted records, so a worker sees what the page wrote. */
  reload(): Promise<void>;
}

/** Held in memory only: tests, and hosts without WebCrypto or IndexedDB. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async reload(): Promise<void> {}
}
