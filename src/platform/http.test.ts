/*
 * Runs the fetch transport against a stubbed global fetch and checks what a caller sees: bytes,
 * progress, statuses, failure kinds and log lines. The stub passes a prepared answer on through a
 * stream that fails once the request's signal aborts, so time-outs and cancellation take the same
 * path as a real broken read. A stub has to be in place before the request is made, since the
 * transport looks up fetch at the moment it calls it. The time-out tests run on real timers, hence
 * their short limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelToken, createFetchTransport, TransportError, type HttpLogger } from './http';

/** A body that sends its pieces and then, unless told to end, never sends another. */
function body(pieces: string[], end = true): ReadableStream<Uint8Array> {
  // With end false the stream stays open after its last piece, so the next read stays pending
  // until something aborts it.
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      if (end) controller.close();
    },
  });
}

/**
 * Takes a function rather than a finished Response because a body can be read only once: each
 * fetch call builds its own answer.
 */
function answerWith(response: (signal: AbortSignal) => Response) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const signal = init.signal!;
      const answer = response(signal);
      const reader = answer.body!.getReader();
      // Abort the body along with the request, as the browser does.
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // A signal that has already aborted fires no further event, so the flag is checked
          // before listening; otherwise a pull begun after the abort would wait forever on a
          // stalled body.
          const aborted = new Promise<never>((_, reject) => {
            const fail = () => reject(new DOMException('aborted', 'AbortError'));
            if (signal.aborted) fail();
            else signal.addEventListener('abort', fail, { once: true });
          });
          // When the abort wins, pull rejects and the stream errors, which rejects the transport's
          // pending read. The transport then picks the failure kind from its own cancel and stall
          // flags, not from this exception.
          const { done, value } = await Promise.race([reader.read(), aborted]);
          if (done) controller.close();
          else controller.enqueue(value);
        },
      });
      // The headers must be carried over, since the transport takes the progress total and the
      // content type from them.
      return new Response(stream, { status: answer.status, headers: answer.headers });
    }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a byte download', () => {
  it('reports progress against the length the server gave and answers the bytes', async () => {
    // The length is set by hand because a Response made from a stream gets none. The pieces of 3
    // and 4 bytes give running counts of 3 and 7 against that total.
    answerWith(() => new Response(body(['abc', 'defg']), { headers: { 'content-length': '7', 'content-type': 'application/pdf' } }));
    const progress: Array<[number, number | null]> = [];
    const answer = await createFetchTransport().getBytes('https://site.example/f', { onReceiveProgress: (r, t) => progress.push([r, t]) });
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/pdf');
    expect(await answer.bytes.text()).toBe('abcdefg');
  });

  it('reports an unknown total when the server gives no length', async () => {
    // A missing header reads as null, which Number turns into 0; the transport accepts only
    // lengths above 0, so the total becomes null.
    answerWith(() => new Response(body(['abc'])));
    const totals: Array<number | null> = [];
    await createFetchTransport().getBytes('https://site.example/f', { onReceiveProgress: (_r, t) => totals.push(t) });
    expect(totals).toEqual([null]);
  });

  it('answers an error status with its body instead of throwing', async () => {
    // The same 404 through get or postForm would be thrown as badResponse; only the byte path
    // leaves the status to its caller.
    answerWith(() => new Response(body(['<h1>Not found</h1>']), { status: 404 }));
    const answer = await createFetchTransport().getBytes('https://site.example/f');
    expect(answer.status).toBe(404);
  });

  it('gives up when the body stops arriving', async () => {
    answerWith(() => new Response(body(['abc'], false)));
    // The first piece rearms the stall timer, so the failure comes about 50 ms after 'abc'
    // arrives, not 50 ms after the request.
    const pending = createFetchTransport().getBytes('https://site.example/f', { receiveTimeoutMs: 50 });
    await expect(pending).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });

  it('stops at once when cancelled', async () => {
    answerWith(() => new Response(body(['abc'], false)));
    const token = new CancelToken();
    // Cancelling inside the progress callback puts the abort between two reads. No receive
    // time-out is set, so the token alone can end this request.
    const pending = createFetchTransport().getBytes('https://site.example/f', { cancelToken: token, onReceiveProgress: () => token.cancel() });
    await expect(pending).rejects.toEqual(new TransportError('cancel', 'Request is canceled'));
  });
});

describe('a form post', () => {
  it('answers the whole body as text', async () => {
    // The split falls inside a word to show that the pieces are joined before they are decoded;
    // the JSON stays text and is not parsed.
    answerWith(() => new Response(body(['{"succ', 'ess":1}']), { headers: { 'content-type': 'application/json' } }));
    const answer = await createFetchTransport().postForm('https://site.example/p', [{ name: 'a', value: '1' }], { receiveTimeoutMs: 1000 });
    expect(answer).toEqual({ status: 200, contentType: 'application/json', body: '{"success":1}' });
  });

  it('gives up as a receive time-out when the body stalls after its first piece', async () => {
    answerWith(() => new Response(body(['{"success":1,"da'], false)));
    const pending = createFetchTransport().postForm('https://site.example/p', [], { receiveTimeoutMs: 50 });
    await expect(pending).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });
});

describe('the logger', () => {
  it('sees each request, answer and failure of its own client only', async () => {
    const seen: string[] = [];
    const logger: HttpLogger = {
      request: (method, url) => seen.push(`${method} ${url}`),
      response: (status) => seen.push(`answer ${status}`),
      failure: (_url, error) => seen.push(`failed ${error.kind}`),
    };
    const shared = createFetchTransport();
    shared.addLogger(logger);
    // Loggers are held in a Set, so adding the same one again changes nothing; otherwise each line
    // below would appear twice.
    shared.addLogger(logger);
    answerWith(() => new Response(body(['{}'])));
    await shared.get('https://site.example/a');
    await createFetchTransport().get('https://site.example/other');
    // Rejecting before any headers exist means no response is logged, so the second request leaves
    // only its own line and the failure.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(shared.get('https://site.example/b')).rejects.toBeInstanceOf(TransportError);
    expect(seen).toEqual(['GET https://site.example/a', 'answer 200', 'GET https://site.example/b', 'failed connectionError']);
  });
});
