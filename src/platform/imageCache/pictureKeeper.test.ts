/*
 * Checks both halves of keeping a shown picture: the function that fetches an address into a byte
 * store, and the keeper that hands requests to a worker and matches its reports by id. The first
 * runs on a memory store with the clock fixed at 1,000; the second on a fake worker that reports
 * or fails when the test says so.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBytes } from './byteStore';
import { keepPicture, WorkerPictureKeeper, type KeepReport, type KeepRequest } from './pictureKeeper';

/** A worker that answers every request as told, or fails. */
class FakeWorker {
  readonly received: KeepRequest[] = [];
  onmessage: ((event: MessageEvent<KeepReport>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(request: KeepRequest) {
    this.received.push(request);
  }
  answer(id: number, kept: KeepReport['kept']) {
    this.onmessage?.({ data: { id, kept } } as MessageEvent<KeepReport>);
  }
  fail() {
    this.onerror?.({} as ErrorEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

const URL_A = 'https://site.example/a.png';
const clock = { now: () => 1_000 };

describe('keeping a shown picture', () => {
  it('stores what the fetch answers, once', async () => {
    const bytes = new MemoryBytes();
    const fetchFile = async () => new Response('picture', { headers: { 'cache-control': 'max-age=60' } });
    // 7 bytes, valid until 1,000 + 60 × 1,000 = 61,000.
    expect(await keepPicture(bytes, fetchFile, clock, URL_A, URL_A)).toEqual({ size: 7, validUntil: 61_000 });
    // Null because the store already holds the key, not because anything failed.
    expect(await keepPicture(bytes, fetchFile, clock, URL_A, URL_A)).toBeNull();
    expect(await (await bytes.read(URL_A))?.blob.text()).toBe('picture');
  });

  it('stores nothing of an error answer', async () => {
    const bytes = new MemoryBytes();
    expect(await keepPicture(bytes, async () => new Response('gone', { status: 404 }), clock, URL_A, URL_A)).toBeNull();
    expect(await bytes.read(URL_A)).toBeNull();
  });
});

describe('the worker that keeps pictures', () => {
  it('starts with the first picture and answers each request with its own report', async () => {
    const worker = new FakeWorker();
    let starts = 0;
    // The comma expression counts the start, then returns the worker.
    const keeper = new WorkerPictureKeeper(() => (starts++, worker as unknown as Worker));
    expect(starts).toBe(0);
    const first = keeper.keep(URL_A, URL_A);
    const second = keeper.keep('https://site.example/b.png', 'https://site.example/b.png');
    expect(starts).toBe(1);
    const [a, b] = worker.received;
    // Answered in reverse, so pairing reports with requests by order instead of id would swap the
    // results.
    worker.answer(b!.id, null);
    worker.answer(a!.id, { size: 3, validUntil: 9 });
    expect(await first).toEqual({ size: 3, validUntil: 9 });
    expect(await second).toBeNull();
  });

  it('keeps nothing more once the worker fails, or when it cannot start', async () => {
    const worker = new FakeWorker();
    const keeper = new WorkerPictureKeeper(() => worker as unknown as Worker);
    const pending = keeper.keep(URL_A, URL_A);
    worker.fail();
    // The failure has to settle requests still open, or this await would hang.
    expect(await pending).toBeNull();
    expect(worker.terminated).toBe(true);
    expect(await keeper.keep(URL_A, URL_A)).toBeNull();
    // The second keep was answered without being posted to the failed worker.
    expect(worker.received).toHaveLength(1);

    // A start that throws must give null, not a rejected promise.
    const refused = new WorkerPictureKeeper(() => {
      throw new Error('no workers here');
    });
    expect(await refused.keep(URL_A, URL_A)).toBeNull();
  });
});
