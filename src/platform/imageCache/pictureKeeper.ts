import type { Clock } from '../clock';
import type { ByteStore } from './byteStore';
import { fileOfAnswer, type Fetch } from './fileAnswers';

/** What the index must know of a file just kept. */
export interface KeptFile {
  size: number;
  validUntil: number;
}

/** Keeps the bytes of a picture that the browser has just shown. */
export interface PictureKeeper {
  /** The file kept, or null when nothing was (the store held it already, or the fetch failed). */
  keep(key: string, url: string): Promise<KeptFile | null>;
}

/**
 * Reads a shown picture where the browser's own load left it, in its HTTP cache (the image
 * element asked with the same CORS mode), and writes it to the store.
 */
export async function keepPicture(bytes: ByteStore, fetchFile: Fetch, clock: Clock, key: string, url: string): Promise<KeptFile | null> {
  if (await bytes.read(key).catch(() => null)) return null;
  const response = await fetchFile(key, { cache: 'force-cache', credentials: 'omit', mode: 'cors' });
  if (!response.ok) return null;
  const file = await fileOfAnswer(response, url, clock.now());
  await bytes.write(key, file, clock.now());
  return { size: file.blob.size, validUntil: file.validUntil };
}

/** Keeps pictures on the page's own thread: where workers or Cache Storage are missing, and in tests. */
export class LocalPictureKeeper implements PictureKeeper {
  constructor(
    private readonly bytes: ByteStore,
    private readonly fetchFile: Fetch,
    private readonly clock: Clock,
  ) {}

  keep(key: string, url: string): Promise<KeptFile | null> {
    return keepPicture(this.bytes, this.fetchFile, this.clock, key, url);
  }
}

export interface KeepRequest {
  id: number;
  key: string;
  url: string;
}

export interface KeepReport {
  id: number;
  kept: KeptFile | null;
}

/**
 * Keeps pictures in a worker, so that reading and storing their bytes never takes a frame from
 * the page. The worker starts with the first picture kept; if it fails, nothing more is kept.
 */
export class WorkerPictureKeeper implements PictureKeeper {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly pending = new Map<number, (kept: KeptFile | null) => void>();

  constructor(private readonly startWorker: () => Worker) {}

  keep(key: string, url: string): Promise<KeptFile | null> {
    const worker = this.started();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, key, url } satisfies KeepRequest);
    });
  }

  private started(): Worker | null {
    if (this.worker || this.failed) return this.worker;
    try {
      this.worker = this.startWorker();
    } catch {
      this.failed = true;
      return null;
    }
    this.worker.onmessage = ({ data }: MessageEvent<KeepReport>) => {
      this.pending.get(data.id)?.(data.kept);
      this.pending.delete(data.id);
    };
    this.worker.onerror = () => {
      this.failed = true;
      this.worker?.terminate();
      this.worker = null;
      for (const resolve of this.pending.values()) resolve(null);
      this.pending.clear();
    };
    return this.worker;
  }
}
