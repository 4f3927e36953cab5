/**
 * Keeps the cache index in SQLite, off the page's thread. The database lives in the origin's
 * private file system ("opfs-sahpool"); where that is missing (or another tab holds it) it
 * lives in memory for this run.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlCacheIndex } from './cacheIndex';
import type { IndexReport, IndexRequest } from './cacheIndexProtocol';
import { sqliteDatabase } from './sqliteDatabase';

const DATABASE_FILE = '/image-cache-index.sqlite3';

function report(message: IndexReport): void {
  self.postMessage(message);
}

const OPEN_ATTEMPTS = 6;
const RETRY_MS = 250;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The persisted index. The pool's files can be held for a moment by the worker of the page
 * that was just reloaded, so a refusal is tried again before the index settles for memory;
 * a refused pool is left as it is (never cleared), as it belongs to whoever holds it.
 */
async function openPersistedIndex(sqlite3: Sqlite3Static): Promise<SqlCacheIndex | null> {
  if (typeof navigator.storage?.getDirectory !== 'function') return null;
  const options = { name: 'image-cache', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; attempt <= OPEN_ATTEMPTS; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return new SqlCacheIndex(sqliteDatabase(new pool.OpfsSAHPoolDb(DATABASE_FILE)));
    } catch {
      if (attempt < OPEN_ATTEMPTS) await wait(RETRY_MS);
    }
  }
  return null;
}

async function openIndex(): Promise<SqlCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const persisted = await openPersistedIndex(sqlite3);
  return persisted ?? new SqlCacheIndex(sqliteDatabase(new sqlite3.oo1.DB(':memory:', 'c')));
}

const opened = openIndex();

function handle(index: SqlCacheIndex, request: IndexRequest): void {
  switch (request.type) {
    case 'note': {
      index.note(request.entry);
      const keys = index.evict();
      if (keys.length > 0) report({ type: 'evicted', keys });
      break;
    }
    case 'get':
      report({ type: 'entry', id: request.id, entry: index.get(request.key) });
      break;
    case 'reconcile': {
      const keys = index.reconcile(request.files, request.listedAt);
      if (keys.length > 0) report({ type: 'evicted', keys });
      break;
    }
  }
}

self.onmessage = (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  opened
    .then((index) => handle(index, request))
    .catch((error: unknown) => {
      console.warn('The image cache index failed:', error);
      if (request.type === 'get') report({ type: 'entry', id: request.id, entry: null });
    });
};
