/**
 * Keeps the cache index in SQLite, off the page's thread. The database lives in the origin's
 * private file system ("opfs-sahpool"); where that is missing (or another tab holds it) it
 * lives in memory for this run.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlCacheIndex } from './cacheIndex';
import type { IndexReport, IndexRequest } from './cacheIndexProtocol';
import { sqliteDatabase } from './sqliteDatabase';

const DATABASE_FILE = '/image-cache-index.sqlite3';

function report(message: IndexReport): void {
  self.postMessage(message);
}

async function openIndex(): Promise<SqlCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache' });
    const index = new SqlCacheIndex(sqliteDatabase(new pool.OpfsSAHPoolDb(DATABASE_FILE)));
    report({ type: 'ready', persistent: true });
    return index;
  } catch {
    const index = new SqlCacheIndex(sqliteDatabase(new sqlite3.oo1.DB(':memory:', 'c')));
    report({ type: 'ready', persistent: false });
    return index;
  }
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
    case 'remove':
      index.remove(request.key);
      break;
    case 'get':
      report({ type: 'entry', id: request.id, entry: index.get(request.key) });
      break;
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
