/*
 * Checks the eviction rule on plain entries first, then the index that applies it to rows in a
 * real in-memory SQLite database. The database tests share one loaded SQLite module, but each
 * starts with an empty index bounded at 100, so the sizes can be added up by hand. Times are small
 * made-up numbers, as only their order matters to the index.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { entriesToEvict, SqlCacheIndex, type CacheIndexEntry } from './cacheIndex';
import { sqliteDatabase } from './sqliteDatabase';

/**
 * The validity defaults to 1000 past the last use, so tests about size and order can leave it out.
 */
const entry = (key: string, size: number, lastUsed: number, validUntil = lastUsed + 1000): CacheIndexEntry => ({
  key,
  url: `https://site.example/${key}`,
  size,
  lastUsed,
  validUntil,
});

describe('the eviction rule', () => {
  // Eviction stops as soon as the rest fits. With sizes 60, 60, 60 and a bound of 70, the total
  // falls from 180 to 120 to 60, so two go. In the small old file case 110 falls only to 105 after
  // 'old', so 'big' must follow, though evicting 'big' alone would have been enough.
  it.each([
    { name: 'nothing while all fits', entries: [entry('a', 40, 1), entry('b', 60, 2)], max: 100, evicted: [] },
    { name: 'the least recently used first', entries: [entry('new', 50, 30), entry('old', 50, 10), entry('mid', 50, 20)], max: 100, evicted: ['old'] },
    { name: 'as many as it takes', entries: [entry('a', 60, 1), entry('b', 60, 2), entry('c', 60, 3)], max: 70, evicted: ['a', 'b'] },
    { name: 'a small old file before a big newer one', entries: [entry('new', 10, 3), entry('big', 95, 2), entry('old', 5, 1)], max: 100, evicted: ['old', 'big'] },
    { name: 'even the newest file when it alone is too big', entries: [entry('huge', 500, 9)], max: 100, evicted: ['huge'] },
  ])('evicts $name', ({ entries, max, evicted }) => {
    expect(entriesToEvict(entries, max)).toEqual(evicted);
  });
});

describe('the cache index in SQLite', () => {
  let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
  let index: SqlCacheIndex;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(() => {
    // A new connection to ':memory:' is a new, empty database, so no rows pass from one test to
    // the next.
    index = new SqlCacheIndex(sqliteDatabase(new sqlite3.oo1.DB(':memory:', 'c')), 100);
  });

  it('keeps the address, key, size, last use and validity of each file', () => {
    index.note(entry('a', 40, 5, 99));
    expect(index.get('a')).toEqual({ key: 'a', url: 'https://site.example/a', size: 40, lastUsed: 5, validUntil: 99 });
    expect(index.get('missing')).toBeNull();
  });

  it('brings a row up to date without moving its last use back', () => {
    index.note(entry('a', 40, 50, 60));
    index.note({ ...entry('a', 45, 70, 90), url: 'https://site.example/a?v=2' });
    expect(index.get('a')).toEqual({ key: 'a', url: 'https://site.example/a?v=2', size: 45, lastUsed: 70, validUntil: 90 });
    // The upsert keeps the larger of the two last uses, so a note that arrives late with 20 leaves
    // 70 in place. The other columns take the new values.
    index.note(entry('a', 45, 20, 90));
    expect(index.get('a')?.lastUsed).toBe(70);
  });

  it('forgets a removed file', () => {
    index.note(entry('a', 40, 5));
    index.remove('a');
    expect(index.get('a')).toBeNull();
    // SUM over no rows is NULL in SQL; the query turns it into 0.
    expect(index.totalSize()).toBe(0);
  });

  it('evicts beyond its size bound, least recently used first, and says which', () => {
    index.note(entry('a', 40, 1));
    index.note(entry('b', 40, 2));
    expect(index.evict()).toEqual([]);
    index.note(entry('a', 40, 3)); // a is used again, so b is now the oldest
    index.note(entry('c', 40, 4));
    // The total is now 120. Removing b, last used at 2, brings it to 80, so a survives thanks to
    // its second note at 3.
    expect(index.evict()).toEqual(['b']);
    expect(index.get('b')).toBeNull();
    expect(index.totalSize()).toBe(80);
  });

  it('keeps its bound over every stored file: adopts those it did not know, forgets those gone, then evicts', () => {
    index.note(entry('known', 40, 10));
    index.note(entry('gone', 30, 20)); // its bytes were evicted by another index
    // Noted at 105, after the listing taken at 100, so its absence from that listing does not
    // prove its bytes are gone and the row must stay.
    index.note(entry('noted-after-listing', 10, 105));
    // 'known' is listed with last use 1, but its row already says 10: reconcile inserts only
    // missing keys and never overwrites a row.
    const stored = [entry('known', 40, 1), entry('from-another-index', 50, 5), entry('newest-stranger', 20, 50)];
    // 40 + 50 + 20 + 10 = 120 > 100: the least recently used goes, the one another index wrote at 5.
    expect(index.reconcile(stored, 100)).toEqual(['from-another-index']);
    expect(index.get('gone')).toBeNull();
    expect(index.get('known')?.lastUsed).toBe(10);
    expect(index.get('newest-stranger')).toEqual(entry('newest-stranger', 20, 50));
    expect(index.get('noted-after-listing')).not.toBeNull();
    expect(index.totalSize()).toBe(70);
  });

  it('opens an existing database without losing its rows', () => {
    // Both indexes share this connection, so the schema runs twice on one database; its IF NOT
    // EXISTS clauses keep the second run from failing.
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    new SqlCacheIndex(sqliteDatabase(db)).note(entry('kept', 1, 1));
    expect(new SqlCacheIndex(sqliteDatabase(db)).get('kept')?.size).toBe(1);
  });
});
