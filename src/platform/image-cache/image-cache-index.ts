/*
 * Keeps downloaded images in a SQLite table, bounded by age and by number. A read checks the age
 * and marks the row as used; a store replaces the row of its URL, then trims the table by that
 * mark. Callers pass the current time in milliseconds, and all calls must use the same clock,
 * because ages and use order compare these values.
 */
import type { CachedImage } from './cached-image';

/** The part of SQLite's object API this uses. */
export interface SqlDatabase {
  exec(options: { sql: string; bind?: unknown[]; rowMode?: 'array'; returnValue?: 'resultRows' }): unknown;
  exec(sql: string): unknown;
}

interface ImageCacheLimits {
  /** Older entries are downloaded again. */
  maxAgeMs: number;
  /** Least recently used entries beyond this are dropped. */
  maxEntries: number;
}

/**
 * The age limit is 30 days, or 2,592,000,000 ms.
 */
const defaultImageCacheLimits: ImageCacheLimits = { maxAgeMs: 30 * 24 * 3600_000, maxEntries: 500 };

/** The cache's table: one row per URL with its bytes and when it was stored and last shown. */
export class ImageCacheIndex {
  constructor(
    private readonly db: SqlDatabase,
    private readonly limits: ImageCacheLimits = defaultImageCacheLimits,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS images (
      url TEXT PRIMARY KEY,
      bytes BLOB NOT NULL,
      content_type TEXT NOT NULL,
      stored_at INTEGER NOT NULL,
      used_at INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS images_used_at ON images (used_at)');
  }

  get(url: string, now: number): CachedImage | undefined {
    const rows = this.db.exec({
      sql: 'SELECT bytes, content_type, stored_at FROM images WHERE url = ?',
      bind: [url],
      rowMode: 'array',
      returnValue: 'resultRows',
    }) as [Uint8Array, string, number][];
    if (rows.length === 0) return undefined;
    const [bytes, contentType, storedAt] = rows[0];
    // Age counts from storing, not from the last showing, so frequent use does not prolong an
    // entry.
    if (now - storedAt > this.limits.maxAgeMs) {
      this.db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [url] });
      return undefined;
    }
    this.db.exec({ sql: 'UPDATE images SET used_at = ? WHERE url = ?', bind: [now, url] });
    return { bytes, contentType };
  }

  put(url: string, image: CachedImage, now: number): void {
    this.db.exec({
      sql: `INSERT INTO images (url, bytes, content_type, stored_at, used_at) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET bytes = excluded.bytes, content_type = excluded.content_type,
            stored_at = excluded.stored_at, used_at = excluded.used_at`,
      bind: [url, image.bytes, image.contentType, now, now],
    });
    // Runs after the insert so the new row counts towards the limit: with a limit of 2 and use
    // times 2, 1 and 3, the row at 1 goes. Equal use times favour the row stored later.
    this.db.exec({
      sql: 'DELETE FROM images WHERE url NOT IN (SELECT url FROM images ORDER BY used_at DESC, stored_at DESC LIMIT ?)',
      bind: [this.limits.maxEntries],
    });
  }

  count(): number {
    // Includes expired rows that no read has removed yet.
    const rows = this.db.exec({ sql: 'SELECT COUNT(*) FROM images', rowMode: 'array', returnValue: 'resultRows' }) as [number][];
    return rows[0][0];
  }
}
