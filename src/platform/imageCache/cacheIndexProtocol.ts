import type { CacheIndexEntry } from './cacheIndex';

/** What the page asks of the cache index worker. */
export type IndexRequest =
  | { type: 'note'; entry: CacheIndexEntry }
  | { type: 'get'; id: number; key: string }
  | { type: 'reconcile'; files: CacheIndexEntry[]; listedAt: number };

/** What the worker tells the page. */
export type IndexReport =
  | { type: 'evicted'; keys: string[] }
  | { type: 'entry'; id: number; entry: CacheIndexEntry | null };
