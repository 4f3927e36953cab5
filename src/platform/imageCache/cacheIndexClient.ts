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
  /** Called once the index has started; at once when it has. */
  onStart(listener: () => void): void;
}

/**
 * The index in a worker. Held, the worker (and its WebAssembly) starts only when `start` is
 * called: what is asked of the index before then is kept and sent in order. Otherwise it starts
 * at first use. When no worker can start, the index is simply absent.
 */
export class WorkerCacheIndex implements CacheIndexClient {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (entry: CacheIndexEntry | null) => void>();
  private readonly evictionListeners: ((keys: string[]) => void)[] = [];
  private readonly startListeners: (() => void)[] = [];
  /** What was asked before the start, in order; null once started. */
  private held: IndexRequest[] | null = [];

  constructor(
    private readonly startWorker: () => Worker,
    { held = false }: { held?: boolean } = {},
  ) {
    if (!held) this.start();
  }

  onStart(listener: () => void): void {
    if (this.held === null) listener();
    else this.startListeners.push(listener);
  }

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

  /** Starts the index; later calls do nothing. */
  start(): void {
    const held = this.held;
    if (held === null) return;
    this.held = null;
    for (const request of held) {
      if (!this.send(request) && request.type === 'get') this.answer(request.id, null);
    }
    for (const listener of this.startListeners.splice(0)) listener();
  }

  private send(request: IndexRequest): boolean {
    if (this.held !== null) {
      this.held.push(request);
      return true;
    }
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
