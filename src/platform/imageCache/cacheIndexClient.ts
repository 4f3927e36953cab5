import type { CacheIndexEntry } from './cacheIndex';
import type { IndexReport, IndexRequest } from './cacheIndexProtocol';

/**
 * The page's side of the cache index. Updates are sent and never waited on; only a lookup of
 * one entry answers, for whoever wants to look inside.
 */
export interface CacheIndexClient {
  note(entry: CacheIndexEntry): void;
  entry(key: string): Promise<CacheIndexEntry | null>;
  /**
   * Tells the index every file that the byte store held when it was listed at listedAt, so that
   * the size bound covers them all (files written while another index kept them too).
   */
  reconcile(files: CacheIndexEntry[], listedAt: number): void;
  /** Called with the keys of the files that the index evicted; their bytes are the listener's to delete. */
  onEvicted(listener: (keys: string[]) => void): void;
}

/** The index in a worker, started on first use. When no worker can start, the index is simply absent. */
export class WorkerCacheIndex implements CacheIndexClient {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (entry: CacheIndexEntry | null) => void>();
  private readonly evictionListeners: ((keys: string[]) => void)[] = [];

  constructor(private readonly startWorker: () => Worker) {}

  note(entry: CacheIndexEntry): void {
    this.send({ type: 'note', entry });
  }

  reconcile(files: CacheIndexEntry[], listedAt: number): void {
    this.send({ type: 'reconcile', files, listedAt });
  }

  entry(key: string): Promise<CacheIndexEntry | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      if (!this.send({ type: 'get', id, key })) this.answer(id, null);
    });
  }

  onEvicted(listener: (keys: string[]) => void): void {
    this.evictionListeners.push(listener);
  }

  private send(request: IndexRequest): boolean {
    const worker = this.started();
    if (!worker) return false;
    worker.postMessage(request);
    return true;
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<IndexReport>) => this.receive(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.stop();
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private receive(message: IndexReport): void {
    switch (message.type) {
      case 'evicted':
        for (const listener of this.evictionListeners) listener(message.keys);
        break;
      case 'entry':
        this.answer(message.id, message.entry);
        break;
    }
  }

  private answer(id: number, entry: CacheIndexEntry | null): void {
    this.pending.get(id)?.(entry);
    this.pending.delete(id);
  }

  /** A worker that failed to load: the cache goes on without its index. */
  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.pending.keys()]) this.answer(id, null);
  }
}
