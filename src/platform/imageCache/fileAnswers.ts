import type { StoredFile } from './byteStore';

/** How long a file stays fresh when its answer says nothing of it. */
export const DEFAULT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** How long an answer may be kept before it is fetched again, by its Cache-Control header. */
export function maxAgeOf(cacheControl: string | null): number {
  if (!cacheControl) return DEFAULT_MAX_AGE_MS;
  if (/\b(no-store|no-cache)\b/i.test(cacheControl)) return 0;
  const maxAge = /\bmax-age=(\d+)/i.exec(cacheControl);
  return maxAge ? Number(maxAge[1]) * 1000 : DEFAULT_MAX_AGE_MS;
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The file that an answer carries, valid for as long as its Cache-Control allows. */
export async function fileOfAnswer(response: Response, url: string, now: number): Promise<StoredFile> {
  return { blob: await response.blob(), url, validUntil: now + maxAgeOf(response.headers.get('cache-control')) };
}
