/*
 * Checks the client that passes index requests to a worker, using a fake worker that records them
 * and reports back only when a test says so. A held client makes no worker until it is started and
 * then sends the waiting requests in order; one that is not held makes its worker at first use.
 * Messages are recorded synchronously, so the tests can look at them right after a call.
 */
import { describe, expect, it } from 'vitest';
import type { CacheIndexEntry } from './cacheIndex';
import { WorkerCacheIndex } from './cacheIndexClient';
import type { IndexReport, IndexRequest } from './cacheIndexProtocol';

/** A worker that keeps what it is sent and answers when told. */
class FakeWorker {
  readonly received: IndexRequest[] = [];
  onmessage: ((event: MessageEvent<IndexReport>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  postMessage(request: IndexRequest) {
    this.received.push(request);
  }
  terminate() {}
  report(message: IndexReport) {
    this.onmessage?.({ data: message } as MessageEvent<IndexReport>);
  }
}

const ENTRY: CacheIndexEntry = { key: 'https://site.example/a.png', url: 'https://site.example/a.png', size: 5, lastUsed: 1, validUntil: 2 };

/** An index whose start the test gives; answers the index, the start and the workers made. */
function heldIndex() {
  // The list grows only when the client calls its factory, so its length shows how many workers
  // were made.
  const workers: FakeWorker[] = [];
  const index = new WorkerCacheIndex(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    { held: true },
  );
  return { index, workers, start: () => index.start() };
}

describe('the cache index client', () => {
  it('starts no worker before it is told to, then sends what was asked meanwhile in order', async () => {
    const { index, workers, start } = heldIndex();
    const started: string[] = [];
    index.onStart(() => started.push('started'));
    index.note(ENTRY);
    const looked = index.entry(ENTRY.key);
    index.reconcile([ENTRY], 10);
    expect(workers).toEqual([]);
    expect(started).toEqual([]);

    start();
    expect(workers).toHaveLength(1);
    expect(started).toEqual(['started']);
    expect(workers[0]!.received.map((request) => request.type)).toEqual(['note', 'get', 'reconcile']);
    // The client chooses the id of a lookup, so the test reads it from the sent request and
    // returns it in the report.
    const get = workers[0]!.received[1] as Extract<IndexRequest, { type: 'get' }>;
    workers[0]!.report({ type: 'entry', id: get.id, entry: ENTRY });
    expect(await looked).toEqual(ENTRY);

    const late: string[] = [];
    index.onStart(() => late.push('at once'));
    expect(late).toEqual(['at once']);
    // A repeated start must not make a second worker.
    start();
    expect(workers).toHaveLength(1);
  });

  it('answers a held lookup with none when no worker can start', async () => {
    const index = new WorkerCacheIndex(
      () => {
        // The lookup is already waiting when the factory throws. It has to settle with null, or
        // its caller would wait forever.
        throw new Error('no workers here');
      },
      { held: true },
    );
    const looked = index.entry(ENTRY.key);
    index.start();
    expect(await looked).toBeNull();
  });

  it('starts at first use when nothing holds it', () => {
    const workers: FakeWorker[] = [];
    const index = new WorkerCacheIndex(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
    // No start call comes before this: the note itself has to create the worker and reach it.
    index.note(ENTRY);
    expect(workers[0]!.received).toEqual([{ type: 'note', entry: ENTRY }]);
  });
});
