import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The file under root that a URL path names, or null when it leaves root or is not a file. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return pathUnder(root, decoded);
}

/** The file under root that a relative path names, or null when it leaves root or is not a file. */
export function pathUnder(root: string, relativePath: string): string | null {
  if (relativePath.includes('\0')) return null;
  const candidate = normalize(join(root, relativePath));
  if (candidate !== root && !candidate.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** A body sent slowly, piece by piece, for tests of progress and cancelling. */
export interface BodyPace {
  chunkBytes: number;
  intervalMs: number;
  /** Leave out Content-Length, so that the client cannot know the total. */
  hideLength?: boolean;
}

function sendPaced(response: ServerResponse, file: string, start: number, end: number, pace: BodyPace): void {
  const body = readFileSync(file).subarray(start, end + 1);
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  response.on('close', () => clearTimeout(timer));
  const next = () => {
    if (response.destroyed) return;
    if (offset >= body.length) {
      response.end();
      return;
    }
    response.write(body.subarray(offset, offset + pace.chunkBytes));
    offset += pace.chunkBytes;
    timer = setTimeout(next, pace.intervalMs);
  };
  next();
}

/** Sends a file, honouring a single byte Range; a pace sends the body slowly. */
export function sendFile(request: IncomingMessage, response: ServerResponse, file: string, cacheControl = 'no-cache', pace?: BodyPace): void {
  const size = statSync(file).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.setHeader('Content-Type', type);
  response.setHeader('Accept-Ranges', 'bytes');
  response.setHeader('Cache-Control', cacheControl);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` });
      response.end();
      return;
    }
    response.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file, { start, end }).pipe(response);
    return;
  }
  response.writeHead(200, pace?.hideLength ? {} : { 'Content-Length': size });
  if (request.method === 'HEAD') response.end();
  else if (pace) sendPaced(response, file, 0, size - 1, pace);
  else createReadStream(file).pipe(response);
}
