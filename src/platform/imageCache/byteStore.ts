/** A cached file's bytes with what the cache must know of them without asking its index. */
export interface StoredFile {
  blob: Blob;
  /** The address the bytes came from. */
  url: string;
  /** Milliseconds since the epoch. */
  validUntil: number;
}

/** Where the cache keeps the bytes of its files, by key. */
export interface ByteStore {
  read(key: string): Promise<StoredFile | null>;
  write(key: string, file: StoredFile): Promise<void>;
  delete(key: string): Promise<void>;
}

const SOURCE_HEADER = 'x-cache-source-url';
const VALID_UNTIL_HEADER = 'x-cache-valid-until';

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

  async write(key: string, file: StoredFile): Promise<void> {
    const headers = new Headers({ [SOURCE_HEADER]: file.url, [VALID_UNTIL_HEADER]: String(file.validUntil) });
    if (file.blob.type) headers.set('content-type', file.blob.type);
    await (await this.open()).put(key, new Response(file.blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(key);
  }

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }
}

/** The bytes in memory for this run: where Cache Storage is missing (a page not served securely), and for tests. */
export class MemoryBytes implements ByteStore {
  private readonly files = new Map<string, StoredFile>();

  read(key: string): Promise<StoredFile | null> {
    return Promise.resolve(this.files.get(key) ?? null);
  }

  write(key: string, file: StoredFile): Promise<void> {
    this.files.set(key, file);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }
}
