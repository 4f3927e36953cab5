/*
 * Runs the image cache against an in-memory byte store, a recording index and a mocked fetch, so
 * that each test sets what is stored, what the network answers and what time it is. All of them
 * are rebuilt before each test; time moves when a test raises `now`, which the cache reads through
 * a closure. Refreshes, evictions and the keeping of shown pictures go on after the call that
 * began them has returned, so their results are polled with vi.waitFor. The last group checks the
 * key and Cache-Control functions without a cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBytes } from './byteStore';
import type { CacheIndexEntry } from './cacheIndex';
import type { CacheIndexClient } from './cacheIndexClient';
import { DEFAULT_MAX_AGE_MS, maxAgeOf } from './fileAnswers';
import { cacheKeyOf, ImageLoadError, WebImageCache } from './imageCache';

/**
 * Records what the cache tells its index and lets a test play the index's own part: `evict` and
 * `start` fire the listeners that the cache registered in its constructor.
 */
class FakeIndex implements CacheIndexClient {
  readonly notes: CacheIndexEntry[] = [];
  readonly reconciled: { files: CacheIndexEntry[]; listedAt: number }[] = [];
  reconcile(files: CacheIndexEntry[], listedAt: number) {
    this.reconciled.push({ files, listedAt });
  }
  /**
   * One slot is enough, as each cache registers a single eviction listener and each test cache has
   * its own index.
   */
  private listener: ((keys: string[]) => void) | undefined;
  note(entry: CacheIndexEntry) {
    this.notes.push(entry);
  }
  entry() {
    return Promise.resolve(null);
  }
  onEvicted(listener: (keys: string[]) => void) {
    this.listener = listener;
  }
  /**
   * Returns before the bytes are gone: the listener starts the deletes without waiting for them,
   * so a test has to poll for the result.
   */
  evict(keys: string[]) {
    this.listener?.(keys);
  }
  private readonly startListeners: (() => void)[] = [];
  private started: boolean;
  /**
   * Started by default, so a cache built on it lists its store at once; `started: false` holds
   * that back until `start()`.
   */
  constructor({ started = true } = {}) {
    this.started = started;
  }
  onStart(listener: () => void) {
    if (this.started) listener();
    else this.startListeners.push(listener);
  }
  start() {
    this.started = true;
    // splice(0) empties the list before the calls, so a second start would not call the same
    // listeners again.
    for (const listener of this.startListeners.splice(0)) listener();
  }
}

const URL_A = 'https://site.example/css/images/a.png';
let now: number;
let bytes: MemoryBytes;
let index: FakeIndex;
let fetchFile: ReturnType<typeof vi.fn<(input: string, init?: RequestInit) => Promise<Response>>>;
let cache: WebImageCache;

beforeEach(() => {
  now = 1_000_000;
  bytes = new MemoryBytes();
  index = new FakeIndex();
  // Builds a new Response for each call, since a body can be read just once. The body is 7 bytes,
  // and max-age=3600 makes it valid for 3,600,000 ms.
  fetchFile = vi.fn(async () => new Response('picture', { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } }));
  // No keeper is passed, so the default one works on the same bytes and the same fetch mock: its
  // fetches count in fetchFile's calls too.
  cache = new WebImageCache(bytes, index, { now: () => now }, fetchFile);
});

describe('the image cache', () => {
  it('fetches a picture once and answers it from the cache afterwards', async () => {
    expect(await (await cache.getSingleFile(URL_A)).text()).toBe('picture');
    now += 1000;
    expect(await (await cache.getSingleFile(URL_A)).text()).toBe('picture');
    expect(fetchFile).toHaveBeenCalledOnce();
    expect(fetchFile.mock.calls[0]![1]).toMatchObject({ cache: 'no-store', credentials: 'omit' });
    // The first note follows the write, the second the read that hit. A use moves lastUsed by the
    // 1,000 ms that passed but leaves validUntil alone, so use doesn't prolong validity.
    expect(index.notes.map((n) => [n.key, n.size, n.lastUsed, n.validUntil])).toEqual([
      [URL_A, 7, 1_000_000, 1_000_000 + 3_600_000],
      [URL_A, 7, 1_001_000, 1_000_000 + 3_600_000],
    ]);
  });

  it('fetches a picture once however many views ask for it at the same time', async () => {
    // All three miss in the store, then share the one promise that `download` holds for the key
    // while it is in flight.
    await Promise.all([cache.getSingleFile(URL_A), cache.getSingleFile(URL_A), cache.getSingleFile(URL_A)]);
    expect(fetchFile).toHaveBeenCalledOnce();
  });

  it('answers a stale picture at once and refreshes it for the next time', async () => {
    await cache.getSingleFile(URL_A);
    // Stored at 1,000,000 and valid until 4,600,000, the file is 1 ms past its validity. At
    // exactly 4,600,000 it would count as stale already.
    now += 3_600_001;
    // Carries no Cache-Control header, so the refreshed file gets the default validity checked
    // below.
    fetchFile.mockResolvedValueOnce(new Response('newer'));
    expect(await (await cache.getSingleFile(URL_A)).text()).toBe('picture');
    // The refresh isn't awaited by the call that started it. Polling with getFileFromCache is
    // harmless, as that method reads and notes a use but starts no refresh.
    await vi.waitFor(async () => expect(await (await cache.getFileFromCache(URL_A))?.blob.text()).toBe('newer'));
    expect((await cache.getFileFromCache(URL_A))?.validUntil).toBe(now + DEFAULT_MAX_AGE_MS);
  });

  it('stores nothing when the server answers with an error', async () => {
    fetchFile.mockResolvedValueOnce(new Response('Not found', { status: 404 }));
    await expect(cache.getSingleFile(URL_A)).rejects.toEqual(new ImageLoadError('Http status error [404]', 404));
    expect(await cache.getFileFromCache(URL_A)).toBeNull();
    // A note follows a finished write or a read that hit, so an empty list shows that neither
    // happened.
    expect(index.notes).toEqual([]);
  });

  it('reports a failed connection as a load failure', async () => {
    fetchFile.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(cache.getSingleFile(URL_A)).rejects.toBeInstanceOf(ImageLoadError);
  });

  it('tells a host that answers without CORS headers from one that cannot be reached, and asks the first no more', async () => {
    const OTHER_HOST = 'https://cdn.example.org/logo.png';
    // The readable fetch fails either way; only the probe that the page may not read tells them apart.
    fetchFile.mockImplementation(async (input, init) => {
      // The cache looks at whether the probe resolves, not at the answer, so any Response will do
      // here.
      if (init?.mode === 'no-cors' && input.startsWith('https://cdn.example.org/')) return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    // Turns the rejection into a value, so that several things can be checked on the same error.
    const refused = await cache.getSingleFile(OTHER_HOST).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ImageLoadError);
    expect((refused as ImageLoadError).plainImageOnly).toBe(true);
    expect(fetchFile.mock.calls.map(([url, init]) => [url, init?.mode, init?.method ?? 'GET'])).toEqual([
      [OTHER_HOST, 'cors', 'GET'],
      [OTHER_HOST, 'no-cors', 'HEAD'],
    ]);
    // Another picture of that host is answered at once; nothing is stored.
    await expect(cache.getSingleFile('https://cdn.example.org/other.png')).rejects.toMatchObject({ plainImageOnly: true });
    // The origin was remembered after the first picture, so the second is refused before any
    // fetch: still one GET and one HEAD.
    expect(fetchFile).toHaveBeenCalledTimes(2);
    expect(index.notes).toEqual([]);

    // Here the probe fails too, so the origin is not remembered, and the same address loads
    // normally once the network answers.
    const unreachable = await cache.getSingleFile(URL_A).catch((error: unknown) => error);
    expect((unreachable as ImageLoadError).plainImageOnly).toBe(false);
    fetchFile.mockImplementation(async () => new Response('picture'));
    expect(await (await cache.getSingleFile(URL_A)).text()).toBe('picture');
  });

  it('refuses anything but a web address without fetching', async () => {
    // The first three parse as addresses but have another scheme; the last has none, so the URL
    // constructor throws. Both ways give a null key.
    for (const hostile of ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', '<img src=x onerror=alert(1)>']) {
      await expect(cache.getSingleFile(hostile)).rejects.toBeInstanceOf(ImageLoadError);
      expect(await cache.getFileFromCache(hostile)).toBeNull();
    }
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('finds a picture by its address in normal form', async () => {
    // Parsing lower-cases the host and encodes the space as %20, so both spellings share one key.
    await cache.getSingleFile('https://Site.Example/a b.png');
    expect(await cache.getFileFromCache('https://site.example/a%20b.png')).not.toBeNull();
  });

  it('tells the index, when it starts, every file the store holds, whoever wrote it', async () => {
    // Files written while another index kept them: a second tab whose index lived in memory.
    const shared = new MemoryBytes();
    // Written straight to the store, so no index was told of it. The last argument, 900, is the
    // time of storing and comes back as lastUsed.
    await shared.write(URL_A, { blob: new Blob(['12345']), url: URL_A, validUntil: 5_000 }, 900);
    const fresh = new FakeIndex();
    // Building the cache is enough: its constructor registers with the index, which has started
    // and so calls back at once.
    new WebImageCache(shared, fresh, { now: () => now }, fetchFile);
    await vi.waitFor(() => expect(fresh.reconciled).toHaveLength(1));
    expect(fresh.reconciled[0]).toEqual({ files: [{ key: URL_A, url: URL_A, size: 5, lastUsed: 900, validUntil: 5_000 }], listedAt: now });
  });

  it('lists the store only once the index has started', async () => {
    const shared = new MemoryBytes();
    // Valid until 5,000 while the clock stands at 1,000,000: the read below answers these stale
    // bytes and leaves the refresh to the background.
    await shared.write(URL_A, { blob: new Blob(['12345']), url: URL_A, validUntil: 5_000 }, 900);
    const list = vi.spyOn(shared, 'list');
    const later = new FakeIndex({ started: false });
    const early = new WebImageCache(shared, later, { now: () => now }, fetchFile);
    // Pictures show from the store meanwhile.
    expect(await (await early.getSingleFile(URL_A)).text()).toBe('12345');
    expect(list).not.toHaveBeenCalled();
    expect(later.reconciled).toEqual([]);

    // Moves the clock so that listedAt can be told apart: it must be the time of the listing,
    // 1,000,010, not that of construction.
    now += 10;
    later.start();
    await vi.waitFor(() => expect(later.reconciled).toHaveLength(1));
    expect(later.reconciled[0]!.listedAt).toBe(now);
  });

  it('tells when no file is loading any more, from the store or the network', async () => {
    const atOnce = vi.fn();
    cache.whenQuiet(atOnce);
    expect(atOnce).toHaveBeenCalledOnce();

    // A placeholder until the mocked fetch runs and puts its resolver here, which is why the test
    // waits for that call before it answers.
    let answer: (response: Response) => void = () => undefined;
    fetchFile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const slow = cache.getSingleFile(URL_A);
    const failing = cache.getSingleFile('not an address').catch(() => 'failed');
    const quiet = vi.fn();
    // Both loads were counted as soon as they were called, so the count is 2 and this callback has
    // to queue. The failed load brings it to 1, the answered one to 0.
    cache.whenQuiet(quiet);
    expect(await failing).toBe('failed');
    await vi.waitFor(() => expect(fetchFile).toHaveBeenCalled());
    expect(quiet).not.toHaveBeenCalled();
    answer(new Response('picture'));
    await slow;
    // The count drops in getSingleFile's finally block, before `slow` resolves, so no polling is
    // needed.
    expect(quiet).toHaveBeenCalledOnce();
  });

  it('deletes the bytes of the files that the index evicts', async () => {
    await cache.getSingleFile(URL_A);
    index.evict([URL_A]);
    await vi.waitFor(async () => expect(await cache.getFileFromCache(URL_A)).toBeNull());
  });

  it('still shows a picture that could not be stored', async () => {
    // The bytes shown come from the answer itself and not from the store, so a failed write costs
    // a later fetch and nothing else.
    vi.spyOn(bytes, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    expect(await (await cache.getSingleFile(URL_A)).text()).toBe('picture');
  });
});

describe('pictures shown from their address', () => {
  // Narrows the source to its network form and throws when the bytes were cached. Each picture it
  // returns counts as loading until `loaded` or `dropped` is called.
  const networkOf = async (url: string) => {
    const source = await cache.pictureSource(url);
    if (!('network' in source)) throw new Error('expected a network picture');
    return source.network;
  };

  it('leaves a picture not yet cached to the browser, and keeps its bytes once it has shown', async () => {
    const picture = await networkOf(URL_A);
    expect(picture).toMatchObject({ url: URL_A, cors: true });
    expect(fetchFile).not.toHaveBeenCalled();
    picture.loaded();
    await vi.waitFor(async () => expect(await (await cache.getFileFromCache(URL_A))?.blob.text()).toBe('picture'));
    // Read again where the browser's own load left the bytes, in the same CORS mode.
    expect(fetchFile.mock.calls.map(([url, init]) => [url, init?.cache, init?.mode])).toEqual([[URL_A, 'force-cache', 'cors']]);
    const next = await cache.pictureSource(URL_A);
    expect('blob' in next && (await next.blob.text())).toBe('picture');
    expect(fetchFile).toHaveBeenCalledOnce();
  });

  it('keeps nothing of a picture that failed or whose view closed', async () => {
    (await networkOf(URL_A)).dropped();
    const closed = await networkOf(URL_A);
    closed.dropped();
    // The first outcome settles a picture; this later call is ignored.
    closed.loaded();
    // Lets promise steps already queued run first, so that a keep begun by mistake would show in
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchFile).not.toHaveBeenCalled();
    expect(await cache.getFileFromCache(URL_A)).toBeNull();
  });

  it('keeps the pictures one after another, each once', async () => {
    const answers: ((response: Response) => void)[] = [];
    // Holds each fetch open until the test answers it, which makes the order of the keeps visible.
    fetchFile.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const URL_B = 'https://site.example/css/images/b.png';
    // All three are asked for before any is kept, so the second request for URL_A is a network
    // picture too.
    const [a, again, b] = [await networkOf(URL_A), await networkOf(URL_A), await networkOf(URL_B)];
    a.loaded();
    again.loaded();
    b.loaded();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(new Response('a'));
    // The repeated URL_A comes next in the queue but finds its bytes stored and fetches nothing,
    // so the second fetch is for URL_B.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(new Response('b'));
    await vi.waitFor(async () => expect(await (await cache.getFileFromCache(URL_B))?.blob.text()).toBe('b'));
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual([URL_A, URL_B]);
  });

  it('counts a picture as loading from the look into the store until it has shown and been kept, or was dropped', async () => {
    const quiet = vi.fn();
    // Not awaited on purpose: both must already be counted, during their look into the store, when
    // whenQuiet is called.
    const asked = [networkOf(URL_A), networkOf('https://site.example/css/images/b.png')];
    cache.whenQuiet(quiet);
    const [shown, dropped] = await Promise.all(asked);
    if (!shown || !dropped) throw new Error('expected two pictures');
    dropped.dropped();
    expect(quiet).not.toHaveBeenCalled();
    shown.loaded();
    expect(quiet).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(quiet).toHaveBeenCalledOnce());
    // Needs no polling: the count falls after the keep has ended, so quiet implies that the bytes
    // are stored.
    expect(await cache.getFileFromCache(URL_A)).not.toBeNull();
  });

  it('shows a cached picture from its bytes, refreshing a stale one for the next time', async () => {
    await cache.getSingleFile(URL_A);
    now += 3_600_001;
    fetchFile.mockResolvedValueOnce(new Response('newer'));
    const source = await cache.pictureSource(URL_A);
    expect('blob' in source && (await source.blob.text())).toBe('picture');
    await vi.waitFor(async () => expect(await (await cache.getFileFromCache(URL_A))?.blob.text()).toBe('newer'));
  });

  it('asks a host known to send no CORS headers without CORS, and keeps nothing of it', async () => {
    const OTHER_HOST = 'https://cdn.example.org/logo.png';
    fetchFile.mockImplementation(async (_input, init) => {
      if (init?.mode === 'no-cors') return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    // Teaches the cache the origin, at the cost of two calls: the refused GET and the HEAD probe.
    await expect(cache.getSingleFile(OTHER_HOST)).rejects.toMatchObject({ plainImageOnly: true });
    const picture = await networkOf('https://cdn.example.org/other.png');
    expect(picture.cors).toBe(false);
    // With `cors` false this ends the loading without a keep, so the count of calls stays at two.
    picture.loaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it('hands the image element the address in normal form, and refuses anything but a web address', async () => {
    expect((await networkOf(' https://Site.Example/a b.png')).url).toBe('https://site.example/a%20b.png');
    await expect(cache.pictureSource('javascript:alert(1)')).rejects.toBeInstanceOf(ImageLoadError);
    expect(fetchFile).not.toHaveBeenCalled();
  });
});

describe('cache keys and validity', () => {
  it('keys only http and https addresses', () => {
    expect(cacheKeyOf(' https://site.example/x.jpg?v=2 ')).toBe('https://site.example/x.jpg?v=2');
    expect(cacheKeyOf('ftp://site.example/x.jpg')).toBeNull();
    expect(cacheKeyOf('not an address')).toBeNull();
    // Relative addresses, with or without a host, have no base to resolve against, so parsing
    // throws and the key is null.
    expect(cacheKeyOf('/css/images/logo.png')).toBeNull();
    expect(cacheKeyOf('//elsewhere.example/x.png')).toBeNull();
  });

  // A validity of 0 doesn't stop a file from being stored: its validUntil equals the time of
  // storing, so the next read answers it and refreshes it.
  it.each([
    [null, DEFAULT_MAX_AGE_MS],
    ['public, max-age=3600', 3_600_000],
    ['no-cache', 0],
    ['private, no-store', 0],
    ['public', DEFAULT_MAX_AGE_MS],
  ])('Cache-Control %s keeps a file for %d ms', (header, ms) => {
    expect(maxAgeOf(header)).toBe(ms);
  });
});
