/** Keeps the pictures that the page has shown from the network, off the page's thread. */
import { systemClock } from '../clock';
import { CacheStorageBytes } from './byteStore';
import { keepPicture, type KeepReport, type KeepRequest } from './pictureKeeper';

const bytes = new CacheStorageBytes(caches);

self.onmessage = async ({ data: { id, key, url } }: MessageEvent<KeepRequest>) => {
  const kept = await keepPicture(bytes, (input: string, init?: RequestInit) => fetch(input, init), systemClock, key, url).catch(() => null);
  self.postMessage({ id, kept } satisfies KeepReport);
};
