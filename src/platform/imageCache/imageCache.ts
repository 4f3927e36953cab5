import type { Clock } from '../clock';
import type { CacheIndexEntry } from './cacheIndex';
import type { CacheIndexClient } from './cacheIndexClient';
import type { ByteStore, StoredFile } from './byteStore';
import { fileOfAnswer, type Fetch } from './fileAnswers';
import { LocalPictureKeeper, type PictureKeeper } from './pictureKeeper';

/**
 * The image and file cache, keyed by address: what the app's network images show and what a
 * download of a picture already seen is made from.
 */
export interface ImageCache {
  /** The cached file of an address, fresh or not, counted as used; null when it is not cached. */
  getFileFromCache(url: string): Promise<StoredFile | null>;
  /**
   * The file's bytes: from the cache when it holds them, else fetched, stored and answered.
   * A file past its validity is answered at once and refreshed for the next time.
   */
  getSingleFile(url: string): Promise<Blob>;
  /**
   * Where a picture is shown from: its cached bytes (a stale file is refreshed for the next time),
   * or else its address, for the browser's own image element to load. A picture shown from its
   * address counts as loading until the view tells how that went.
   */
  pictureSource(url: string): Promise<PictureSource>;
  /** The index's row of an address, or null. */
  indexEntry(url: string): Promise<CacheIndexEntry | null>;
  /** Calls back once no file is being loaded (at once when none is). */
  whenQuiet(work: () => void): void;
  /**
   * Starts the browser's load of a picture that a view is about to show from its address (the
   * covers of a list's first screen, as its answer arrives), as that view's image element will ask
   * for it, so that the element finds it on its way; not counted as loading.
   */
  askAhead(url: string): void;
}

/** A picture that the browser loads from its address, the cache keeping its bytes once it has shown. */
export interface NetworkPicture {
  /** The address in normal form: what the image element asks for. */
  url: string;
  /** Whether the image element asks with CORS: unless its host is known to send no CORS headers. */
  cors: boolean;
  /** It has shown: the cache keeps its bytes, from the browser's HTTP cache where it can. */
  loaded(): void;
  /** It failed, or its view closed first. */
  dropped(): void;
}

export type PictureSource = { blob: Blob } | { network: NetworkPicture };

export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /**
     * The host answers, but not to the page (it sends no CORS headers): its pictures can only be
     * shown as plain images, straight from their address and not cached.
     */
    readonly plainImageOnly = false,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** The key of an address: its normal form, for full http and https addresses only. */
export function cacheKeyOf(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const plainImageOnly = (url: string) => new ImageLoadError(`The host sends no CORS headers: ${url}`, undefined, true);

/** The cache with its bytes in a byte store and its index beside them; the page never waits on the index, which may start later. */
export class WebImageCache implements ImageCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** The files being loaded, from the store or the network. */
  private loading = 0;
  private quietWaiters: (() => void)[] = [];
  /** The pictures shown from the network being kept, one after another. */
  private keeping: Promise<void> = Promise.resolve();
  /** The origins that answer without CORS headers, found this run: their pictures are not fetched again. */
  private readonly plainImageOrigins = new Set<string>();

  constructor(
    private readonly bytes: ByteStore,
    private readonly index: CacheIndexClient,
    private readonly clock: Clock,
    private readonly fetchFile: Fetch = (input, init) => fetch(input, init),
    private readonly keeper: PictureKeeper = new LocalPictureKeeper(bytes, fetchFile, clock),
  ) {
    index.onEvicted((keys) => {
      for (const key of keys) this.bytes.delete(key).catch(() => undefined);
    });
    // The store is listed only when the index starts: after the first screen.
    index.onStart(() => void this.reconcileIndex().catch(() => undefined));
  }

  /** Tells the index what is stored, whichever index noted it, so that the size bound holds over all of it. */
  private async reconcileIndex(): Promise<void> {
    const listedAt = this.clock.now();
    const files = await this.bytes.list();
    this.index.reconcile(
      files.map((file) => ({ key: file.key, url: file.url, size: file.size, lastUsed: file.storedAt, validUntil: file.validUntil })),
      listedAt,
    );
  }

  async getFileFromCache(url: string): Promise<StoredFile | null> {
    const key = cacheKeyOf(url);
    if (!key) return null;
    let stored: StoredFile | null;
    try {
      stored = await this.bytes.read(key);
    } catch {
      return null;
    }
    if (stored) this.noteUse(key, stored.url, stored.blob.size, stored.validUntil);
    return stored;
  }

  async getSingleFile(url: string): Promise<Blob> {
    this.loading++;
    try {
      return await this.loadFile(url);
    } finally {
      this.loadEnded();
    }
  }

  private loadEnded(): void {
    this.loading--;
    if (this.loading === 0) for (const work of this.quietWaiters.splice(0)) work();
  }

  whenQuiet(work: () => void): void {
    if (this.loading === 0) work();
    else this.quietWaiters.push(work);
  }

  askAhead(url: string): void {
    const key = cacheKeyOf(url);
    if (!key) return;
    // As the view's element will ask for it; an image element is kept while it loads.
    const picture = new Image();
    if (this.asksWithCors(key)) picture.crossOrigin = 'anonymous';
    picture.src = key;
  }

  private async loadFile(url: string): Promise<Blob> {
    const key = cacheKeyOf(url);
    if (!key) throw new ImageLoadError(`Not a web address: ${url}`);
    const cached = await this.cachedBytes(key, url);
    if (cached) return cached;
    if (this.plainImageOrigins.has(new URL(key).origin)) throw plainImageOnly(url);
    return this.download(key, url);
  }

  /** The cached bytes of an address, or null; a file past its validity is refreshed for the next time. */
  private async cachedBytes(key: string, url: string): Promise<Blob | null> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validUntil <= this.clock.now()) this.download(key, url).catch(() => undefined);
    return cached?.blob ?? null;
  }

  async pictureSource(url: string): Promise<PictureSource> {
    // Counted from the start: a look into the store is loading too.
    this.loading++;
    let network: NetworkPicture | null = null;
    try {
      const key = cacheKeyOf(url);
      if (!key) throw new ImageLoadError(`Not a web address: ${url}`);
      const cached = await this.cachedBytes(key, url);
      if (cached) return { blob: cached };
      network = this.networkPicture(key, url);
      return { network };
    } finally {
      if (!network) this.loadEnded();
    }
  }

  /** Whether an image element asks for the picture with CORS: unless its host is known to send no CORS headers. */
  private asksWithCors(key: string): boolean {
    return !this.plainImageOrigins.has(new URL(key).origin);
  }

  /** Stays counted as loading until it has shown and its bytes are kept, or it is dropped. */
  private networkPicture(key: string, url: string): NetworkPicture {
    const cors = this.asksWithCors(key);
    let settled = false;
    const settle = (keep: boolean) => {
      if (settled) return;
      settled = true;
      const kept = keep && cors ? this.keepShown(key, url) : Promise.resolve();
      void kept.finally(() => this.loadEnded());
    };
    return { url: key, cors, loaded: () => settle(true), dropped: () => settle(false) };
  }

  /** Keeps a picture that the browser has just shown, one after another, so that each is kept once. */
  private keepShown(key: string, url: string): Promise<void> {
    const keep = this.keeping.then(async () => {
      if (this.inFlight.has(key)) return;
      const kept = await this.keeper.keep(key, url);
      if (kept) this.noteUse(key, url, kept.size, kept.validUntil);
    });
    this.keeping = keep.catch(() => undefined);
    return this.keeping;
  }

  indexEntry(url: string): Promise<CacheIndexEntry | null> {
    const key = cacheKeyOf(url);
    return key ? this.index.entry(key) : Promise.resolve(null);
  }

  /** One fetch per address at a time, however many views ask for it. */
  private download(key: string, url: string): Promise<Blob> {
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.fetchAndStore(key, url).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  private async fetchAndStore(key: string, url: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetchFile(key, { cache: 'no-store', credentials: 'omit', mode: 'cors' });
    } catch (error) {
      if (await this.answersWithoutCors(key)) {
        this.plainImageOrigins.add(new URL(key).origin);
        throw plainImageOnly(url);
      }
      throw new ImageLoadError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new ImageLoadError(`Http status error [${response.status}]`, response.status);
    const file = await fileOfAnswer(response, url, this.clock.now());
    // A full or refused store still shows the picture; it is fetched again next time.
    await this.store(key, file).catch(() => undefined);
    return file.blob;
  }

  /** Whether a fetch that the page may not read reaches the host: then only CORS stood in the way. */
  private async answersWithoutCors(key: string): Promise<boolean> {
    try {
      await this.fetchFile(key, { method: 'HEAD', credentials: 'omit', mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }

  private async store(key: string, file: StoredFile): Promise<void> {
    await this.bytes.write(key, file, this.clock.now());
    this.noteUse(key, file.url, file.blob.size, file.validUntil);
  }

  private noteUse(key: string, url: string, size: number, validUntil: number): void {
    this.index.note({ key, url, size, lastUsed: this.clock.now(), validUntil });
  }
}
