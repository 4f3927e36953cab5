/**
 * The index of the image and file cache: one row per cached file, kept in SQLite. The bytes
 * themselves live elsewhere (Cache Storage on the web); the index knows their sizes and when
 * each was last used, so that the least recently used files can be evicted.
 */

/** The cache keeps at most this many bytes of files; the least recently used go first beyond it. */
export const IMAGE_CACHE_MAX_BYTES = 200 * 1024 * 1024;

export interface CacheIndexEntry {
  /** The name the bytes are stored under. */
  key: string;
  /** The address the file came from. */
  url: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  /** Milliseconds since the epoch; afterwards the file is refreshed from its address. */
  validUntil: number;
}

/**
 * The keys to evict so that the rest fits within maxBytes: the least recently used go first,
 * until what remains is no larger than the bound.
 */
export function entriesToEvict(entries: readonly Pick<CacheIndexEntry, 'key' | 'size' | 'lastUsed'>[], maxBytes: number): string[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total <= maxBytes) return [];
  const oldestFirst = [...entries].sort((a, b) => a.lastUsed - b.lastUsed || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const evicted: string[] = [];
  for (const entry of oldestFirst) {
    if (total <= maxBytes) break;
    evicted.push(entry.key);
    total -= entry.size;
  }
  return evicted;
}

export type SqlValue = string | number | null;

/** The little of a SQLite connection that the index needs. */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly SqlValue[]): void;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, unknown>[];
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cache_entries (
    key TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    size INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    valid_until INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_entries_by_last_use ON cache_entries (last_used);
`;

function toEntry(row: Record<string, unknown>): CacheIndexEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    size: Number(row.size),
    lastUsed: Number(row.last_used),
    validUntil: Number(row.valid_until),
  };
}

/** The cache index over a SQLite database. */
export class SqlCacheIndex {
  constructor(
    private readonly db: SqlDatabase,
    private readonly maxBytes = IMAGE_CACHE_MAX_BYTES,
  ) {
    db.exec(SCHEMA);
  }

  /** Records a file that was stored or used: a new row, or the row brought up to date. */
  note(entry: CacheIndexEntry): void {
    this.db.exec(
      `INSERT INTO cache_entries (key, url, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, size = excluded.size,
         last_used = MAX(last_used, excluded.last_used), valid_until = excluded.valid_until`,
      [entry.key, entry.url, entry.size, entry.lastUsed, entry.validUntil],
    );
  }

  get(key: string): CacheIndexEntry | null {
    const [row] = this.db.selectObjects('SELECT * FROM cache_entries WHERE key = ?', [key]);
    return row ? toEntry(row) : null;
  }

  remove(key: string): void {
    this.db.exec('DELETE FROM cache_entries WHERE key = ?', [key]);
  }

  totalSize(): number {
    const [row] = this.db.selectObjects('SELECT COALESCE(SUM(size), 0) AS total FROM cache_entries');
    return Number(row?.total ?? 0);
  }

  /**
   * Brings the index in line with the files stored when they were listed at listedAt: a file
   * without a row gets one (it was written while another index kept the files, such as the
   * memory index of a second tab); a row without a file is removed, unless it was noted after the
   * listing. Then the size bound is kept over all of them; answers the evicted keys.
   */
  reconcile(files: readonly CacheIndexEntry[], listedAt: number): string[] {
    const stored = new Set(files.map((file) => file.key));
    for (const file of files) {
      this.db.exec(
        'INSERT INTO cache_entries (key, url, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?) ON CONFLICT (key) DO NOTHING',
        [file.key, file.url, file.size, file.lastUsed, file.validUntil],
      );
    }
    for (const row of this.db.selectObjects('SELECT key FROM cache_entries WHERE last_used < ?', [listedAt])) {
      const key = String(row.key);
      if (!stored.has(key)) this.remove(key);
    }
    return this.evict();
  }

  /** Removes the rows beyond the size bound, least recently used first, and answers their keys. */
  evict(): string[] {
    if (this.totalSize() <= this.maxBytes) return [];
    const rows = this.db.selectObjects('SELECT * FROM cache_entries').map(toEntry);
    const keys = entriesToEvict(rows, this.maxBytes);
    for (const key of keys) this.remove(key);
    return keys;
  }
}
