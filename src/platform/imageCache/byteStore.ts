/** A cached file's bytes with what the cache must know of them without asking its index. */
export interface StoredFile {
  blob: Blob;
  /** The address the bytes came from. */
  url: string;
  /** Milliseconds since the epoch. */
  validUntil: number;
}

/** What the store can tell of a file it holds without reading its bytes. */
export interface StoredFileFacts {
  key: string;
  url: string;
  size: number;
  validUntil: number;
  /** When the bytes were written, in milliseconds since the epoch; 0 when the store does not know. */
  storedAt: number;
}

/** Where the cache keeps the bytes of its files, by key. */
export interface ByteStore {
  read(key: string): Promise<StoredFile | null>;
  /** Keeps the bytes; storedAt is the moment they were fetched. */
  write(key: string, file: StoredFile, storedAt: number): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every file held, whoever wrote it (another tab too). */
  list(): Promise<StoredFileFacts[]>;
}

const SOURCE_HEADER = 'x-cache-source-url';
const VALID_UNTIL_HEADER = 'x-cache-valid-until';
const STORED_AT_HEADER = 'x-cache-stored-at';
const SIZE_HEADER = 'x-cache-size';

/** The bytes in the browser's Cache Storage; the keys are the files' normalised addresses. */
export class CacheStorageBytes implements ByteStore {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name = 'image-cache-v1',
  ) {}

  async read(key: string): Promise<StoredFile | null> {
    const response = await (await this.open()).match(key);
    if (!response) return null;
    return {
      blob: await response.blob(),
      url: response.headers.get(SOURCE_HEADER) ?? key,
      validUntil: Number(response.headers.get(VALID_UNTIL_HEADER) ?? 0),
    };
  }

  async write(key: string, file: StoredFile, storedAt: number): Promise<void> {
    const headers = new Headers({
      [SOURCE_HEADER]: file.url,
      [VALID_UNTIL_HEADER]: String(file.validUntil),
      [STORED_AT_HEADER]: String(storedAt),
      [SIZE_HEADER]: String(file.blob.size),
    });
    if (file.blob.type) headers.set('content-type', file.blob.type);
    await (await this.open()).put(key, new Response(file.blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(key);
  }

  async list(): Promise<StoredFileFacts[]> {
    const cache = await this.open();
    const facts: StoredFileFacts[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      const size = Number(response.headers.get(SIZE_HEADER) ?? Number.NaN);
      facts.push({
        key: request.url,
        url: response.headers.get(SOURCE_HEADER) ?? request.url,
        size: Number.isFinite(size) ? size : (await response.blob()).size,
        validUntil: Number(response.headers.get(VALID_UNTIL_HEADER) ?? 0),
        storedAt: Number(response.headers.get(STORED_AT_HEADER) ?? 0),
      });
    }
    return facts;
  }

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }
}

/** The bytes in memory for this run: where Cache Storage is missing (a page not served securely), and for tests. */
export class MemoryBytes implements ByteStore {
  private readonly files = new Map<string, { file: StoredFile; storedAt: number }>();

  read(key: string): Promise<StoredFile | null> {
    return Promise.resolve(this.files.get(key)?.file ?? null);
  }

  write(key: string, file: StoredFile, storedAt: number): Promise<void> {
    this.files.set(key, { file, storedAt });
    return Promise.resolve();
  }

  list(): Promise<StoredFileFacts[]> {
    return Promise.resolve(
      [...this.files].map(([key, { file, storedAt }]) => ({ key, url: file.url, size: file.blob.size, validUntil: file.validUntil, storedAt })),
    );
  }

  delete(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }
}
