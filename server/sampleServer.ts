import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerApi, fileScriptFor, isApiPath } from './api/router';
import type { ApiAnswer } from './api/types';
import { fillOrigin, toJsonText } from './data/jsonText';
import { SampleData } from './data/sampleData';
import { partsToFields, readFormParts } from './multipart';
import { fileUnder, sendFile } from './staticFiles';
import { isScript, TestControls, type ScriptedAnswer } from './testing/controls';
import { UPLOADS_PATH, Uploads } from './uploads';

export interface SampleServerOptions {
  /** The built app. */
  distDir?: string;
  /** The built component harness, served under /__harness__/ in test mode. */
  harnessDir?: string;
  /** The site's pictures, videos, audio and files. */
  mediaDir?: string;
  /** Adds the request log, scripted answers and faults under /__test__/. */
  testMode?: boolean;
  /** The moment the sample page's post and comment times count back from; the server's start by default. */
  sampleNow?: number;
  /** Sends CORS headers (the default); off, it plays a host whose answers the page may not read. */
  cors?: boolean;
  /**
   * Answers every picture of the site with one light picture (LIGHT_PICTURE, about 10 KB), so that a
   * measure of the first screen sees its chain of requests apart from its pictures' weight.
   */
  lightPictures?: boolean;
}

/** The picture that every picture of the site is answered with under `lightPictures`. */
export const LIGHT_PICTURE = '/web-app/users_data/1001/exams_data/light_640x480.jpg';

const PICTURE_FILE = /\.(jpe?g|png|gif|webp)$/i;

/**
 * Resolving ".." against this module's URL leaves a trailing slash, so the default directories
 * below are appended without one.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));

function sendJson(response: ServerResponse, status: number, body: unknown, origin?: string): void {
  const json = toJsonText(body);
  // The address is put into finished JSON text, not into values before they are encoded, so it
  // must hold nothing that needs escaping; the HOST pattern sees to that.
  const text = origin === undefined ? json : fillOrigin(json, origin);
  // The length is counted in bytes, since a character outside ASCII takes more than one.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

/** Sends an answer; an API answer gets the site's own address where the sample data says {{origin}}. */
function sendAnswer(response: ServerResponse, answer: ApiAnswer, status = 200, origin?: string): void {
  if (typeof answer === 'string') {
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(answer) });
    response.end(answer);
  } else {
    sendJson(response, status, answer, origin);
  }
}

/** A host name with an optional port; anything else (quotes, slashes...) never reaches the answers. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function originOf(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  return `http://${HOST.test(host) ? host : 'localhost'}`;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding on the stream keeps a character whole when its bytes are split between two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSampleServer(options: SampleServerOptions = {}): Server {
  const distDir = options.distDir ?? `${projectDir}dist`;
  const harnessDir = options.harnessDir ?? `${projectDir}dist-harness`;
  const mediaDir = options.mediaDir ?? `${projectDir}server/media`;
  const controls = options.testMode ? new TestControls() : null;
  // Counting back from the server's start, the newest posts are from today and carry "New".
  const data = new SampleData({ now: options.sampleNow ?? Date.now() });
  const uploads = new Uploads();

  /** Plays a scripted answer; false when the script only delayed the usual one. */
  async function playScript(request: IncomingMessage, response: ServerResponse, script: ScriptedAnswer): Promise<boolean> {
    if (script.delayMs) await wait(script.delayMs);
    if (script.holdUntil !== undefined && controls) await controls.held(script.holdUntil);
    if (script.drop) {
      request.socket.destroy();
      return true;
    }
    if (script.location !== undefined) {
      response.writeHead(script.status ?? 302, { Location: script.location, 'Content-Length': 0 });
      response.end();
      return true;
    }
    if (script.html !== undefined) {
      response.writeHead(script.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(script.html) });
      response.end(script.html);
      return true;
    }
    if (script.stallAfter !== undefined) {
      response.writeHead(script.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.write(script.stallAfter);
      return true;
    }
    if (script.status === undefined && script.text === undefined && script.json === undefined) return false;
    const status = script.status ?? 200;
    if (script.json !== undefined) sendJson(response, status, script.json);
    else sendAnswer(response, script.text ?? '', status);
    return true;
  }

  async function handleTestPath(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    if (!controls) return sendJson(response, 404, { msg: 'Not found' });
    if (path === '/__test__/log' && request.method === 'GET') return sendJson(response, 200, controls.requests());
    if (path === '/__test__/reset' && request.method === 'POST') {
      controls.reset();
      return sendJson(response, 200, { ok: true });
    }
    if (path === '/__test__/release' && request.method === 'POST') {
      const { name } = (JSON.parse((await readBody(request)) || 'null') ?? {}) as { name?: unknown };
      if (typeof name !== 'string') return sendJson(response, 400, { msg: 'A release needs the name of its hold' });
      controls.release(name);
      return sendJson(response, 200, { ok: true });
    }
    if (path === '/__test__/script' && request.method === 'POST') {
      const script: unknown = JSON.parse((await readBody(request)) || 'null');
      if (!isScript(script)) return sendJson(response, 400, { msg: 'A script needs a path and an answer' });
      controls.addScript(script);
      return sendJson(response, 200, { ok: true });
    }
    sendJson(response, 404, { msg: 'Unknown test path' });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Joined as text: a path that begins with "//" is a path here, not another host.
    const url = new URL(`http://localhost${request.url ?? '/'}`);
    const path = url.pathname;
    const method = (request.method ?? 'GET').toUpperCase();
    if (options.cors !== false) response.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS' && options.cors !== false) {
      response.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': '*' });
      response.end();
      return;
    }
    if (path.startsWith('/__test__/')) return handleTestPath(request, response, path);

    const api = isApiPath(path);
    const { parts, files } = api && method === 'POST' ? await readFormParts(request) : { parts: [], files: [] };
    const fields = partsToFields(parts);
    const mode = typeof fields.mode === 'string' ? fields.mode : '';
    if (controls && (api || !path.startsWith('/assets/'))) {
      controls.record({ method, path, query: Object.fromEntries(url.searchParams), mode, parts, fields });
    }
    const script = controls?.take(method, path, mode);
    if (script && (await playScript(request, response, script))) return;
    const origin = originOf(request);

    const fileScript = fileScriptFor(path);
    if (fileScript && (method === 'GET' || method === 'HEAD')) {
      const file = fileScript({ query: url.searchParams, origin, mediaDir });
      if (!file) return sendAnswer(response, 'File not found', 404);
      response.setHeader('Content-Disposition', `attachment; filename="${basename(file).replace(/[^\w. -]/g, '_')}"`);
      return sendFile(request, response, file, 'no-cache', script?.pace);
    }
    if (api) return sendAnswer(response, answerApi({ path, mode, fields, origin, data, parts, files, uploads }), 200, origin);
    if (method !== 'GET' && method !== 'HEAD') return sendJson(response, 405, { msg: 'Method not allowed' });

    if (path.startsWith(UPLOADS_PATH)) {
      const kept = uploads.find(path);
      if (!kept) return sendAnswer(response, 'File not found', 404);
      response.writeHead(200, { 'Content-Type': kept.mimeType, 'Content-Length': kept.bytes.length, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
      response.end(method === 'HEAD' ? undefined : kept.bytes);
      return;
    }

    const media = fileUnder(mediaDir, path);
    const shown = media && options.lightPictures && PICTURE_FILE.test(media) ? fileUnder(mediaDir, LIGHT_PICTURE) : media;
    if (shown) return sendFile(request, response, shown, 'public, max-age=3600', script?.pace);
    if (controls && path.startsWith('/__harness__/')) {
      const file = fileUnder(harnessDir, path.slice('/__harness__'.length)) ?? fileUnder(harnessDir, '/index.html');
      if (file) return sendFile(request, response, file);
    }
    const asset = fileUnder(distDir, path);
    if (asset) return sendFile(request, response, asset, path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    // Routes of the app fall back to its page.
    const index = `${distDir}/index.html`;
    if (existsSync(index)) return sendFile(request, response, index);
    sendAnswer(response, 'The app is not built yet: run "npm run build".', 404);
  }

  return createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) sendJson(response, 500, { msg: 'Sample server fault' });
      else response.end();
    });
  });
}
