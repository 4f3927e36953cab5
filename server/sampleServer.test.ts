/*
 * Sends real HTTP requests to sample servers running in the test's own process and compares the
 * answers with expected JSON or with the media files on disk. One server, on a port picked at
 * start, is shared by the whole file; the last group starts a second one, because the
 * light-pictures switch is fixed when a server is created. Form bodies are put together by hand,
 * so a test controls each header and byte. Uploads stay with the shared server from test to test,
 * so their numbers are compared with one another and not with fixed values.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, LIGHT_PICTURE } from './sampleServer';

/**
 * Date.UTC counts months from 0, so 5 is June. Without a fixed moment the server would count the
 * sample's times back from its own start.
 */
const server = createSampleServer({ sampleNow: Date.UTC(2025, 5, 1, 9, 0, 0) });
/**
 * The path starts with "/" and is the same text a request uses, so one string names both the
 * request and the file expected back.
 */
const mediaFile = (path: string) => readFileSync(fileURLToPath(new URL(`./media${path}`, import.meta.url)));
/**
 * Set once the server listens. Code that runs while tests are collected, such as an it.each table,
 * would still read 0.
 */
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Posts a multipart body (boundary "b") and answers the parsed JSON. */
function postMultipart(path: string, body: string | Buffer, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { port, host: '127.0.0.1', path, method: 'POST', headers: { ...headers, 'Content-Type': 'multipart/form-data; boundary=b' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Posts a form with the given Host header and answers the parsed JSON. */
function post(path: string, fields: Record<string, string>, host: string): Promise<Record<string, unknown>> {
  // Each field becomes a delimiter line, a header, an empty line and the value; "--b--" closes the
  // body. Names and values go in unescaped, so a name must not hold a quote.
  const body = Object.entries(fields)
    .map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('') + '--b--\r\n';
  return postMultipart(path, body, { Host: host });
}

const appDetails = (host: string) =>
  post('/web-app/common/activities/authentication.php', { mode: 'related_app_details', package_name: 'com.tolvane.samplepage' }, host);

describe('the sample server\'s answers', () => {
  it('carry the site\'s address as the client reached it', async () => {
    const answer = await appDetails(`127.0.0.1:${port}`);
    expect((answer.data as { app_icon: string }).app_icon).toBe(`http://127.0.0.1:${port}/css/images/app_icon.png`);
  });

  it.each(['evil"host', 'a/b', 'x\\y:1'])('take no odd Host header into their text: %j', async (host) => {
    const answer = await appDetails(host);
    // These hosts fail the server's host pattern, so it falls back to plain "localhost", without
    // the port.
    expect((answer.data as { app_icon: string }).app_icon).toBe('http://localhost/css/images/app_icon.png');
  });
});

describe('the sample server\'s paths', () => {
  it('reads a path that begins with "//" as a path on this site', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The path option is sent as written. A full URL would first be parsed and have its quotes
      // and angle brackets encoded.
      const sent = request({ port, host: '127.0.0.1', path: '//"--></script><script>alert(1)</script>', method: 'GET' }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });
    // The status is left open because an unmatched path gets the app's page when the app is built
    // and a 404 when it is not; a throw in the handler gives 500.
    expect(status).not.toBe(500);
  });
});

describe('a picture sent with a comment', () => {
  interface SentFile {
    bytes: Buffer;
    mimeType: string;
  }

  /** Posts add_comment with one file in each attachment and answers the parsed JSON. */
  function postPictures(sent: SentFile[]): Promise<Record<string, unknown>> {
    const text = (name: string, value: string) => Buffer.from(`--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    // Joined as buffers, since passing picture bytes through a UTF-8 string would change those
    // that are not valid text.
    const body = Buffer.concat([
      text('mode', 'add_comment'),
      text('share_id', '6011'),
      text('data[data]', 'A leaf'),
      ...sent.flatMap(({ bytes, mimeType }, index) => [
        text(`data[attachment][${index}][type]`, 'images'),
        Buffer.from(`--b\r\nContent-Disposition: form-data; name="data[attachment][${index}][data][0][path]"; filename="leaf.png"\r\nContent-Type: ${mimeType}\r\n\r\n`),
        bytes,
        Buffer.from('\r\n'),
      ]),
      Buffer.from('--b--\r\n'),
    ]);
    return postMultipart('/web-app/user/activities/timeline.php', body);
  }

  const postPicture = (bytes: Buffer, mimeType: string) => postPictures([{ bytes, mimeType }]);

  function get(path: string): Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      const sent = request({ port, host: '127.0.0.1', path, method: 'GET' }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }));
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  // A refusal carries no data, so this throws on one; a test that expects a kept picture then
  // fails here.
  const keptPath = (answer: Record<string, unknown>) => (answer.data as { c_data: { attachment: { data: { path: string }[] }[] } }).c_data.attachment[0]!.data[0]!.path;
  /** The number of the upload a kept path names. */
  const uploadNumber = (path: string) => Number(/\/uploads\/(\d+)\//.exec(path)![1]);

  const png = mediaFile('/web-app/users_data/1001/exams_data/sprout_90x30.png');
  const jpeg = mediaFile('/web-app/users_data/1002/exams_data/thumbs/profile_thumb.jpg');
  const gif = mediaFile('/web-app/users_data/1002/exams_data/seedling_timelapse.gif');
  // A 1 x 1 lossless WebP picture.
  const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

  // Columns: case, bytes, declared type, served type. The last row separates the two types: JPEG
  // bytes declared image/png must come back as image/jpeg.
  it.each<[string, Buffer, string, string]>([
    ['a PNG picture', png, 'image/png', 'image/png'],
    ['a JPEG picture', jpeg, 'image/jpeg', 'image/jpeg'],
    ['a GIF picture', gif, 'image/gif', 'image/gif'],
    ['a WebP picture', webp, 'image/webp', 'image/webp'],
    ['a JPEG picture declared a PNG one', jpeg, 'image/png', 'image/jpeg'],
  ])('keeps %s and serves it from the path the answer names, as the type its bytes show', async (_case, bytes, declared, served) => {
    const answer = await postPicture(bytes, declared);
    expect(answer).toMatchObject({ success: 1, msg: 'Comment added' });
    const file = await get(keptPath(answer));
    expect(file).toMatchObject({ status: 200, headers: { 'content-type': served, 'x-content-type-options': 'nosniff' } });
    expect(file.bytes.equals(bytes)).toBe(true);
  });

  it('serves nothing under an upload path it did not keep', async () => {
    expect((await get('/web-app/users_data/uploads/999/other.png')).status).toBe(404);
  });

  // Both the declared type and the bytes must name a picture: real PNG bytes sent as
  // application/octet-stream are refused too. In the last row one bad file makes the server refuse
  // the good one beside it.
  it.each<[string, SentFile[]]>([
    ['a page declared a PNG picture', [{ bytes: Buffer.from('<!doctype html><script>alert(1)</script>'), mimeType: 'image/png' }]],
    ['an empty file', [{ bytes: Buffer.alloc(0), mimeType: 'image/png' }]],
    ['a PNG header cut short', [{ bytes: png.subarray(0, 4), mimeType: 'image/png' }]],
    ['a RIFF file that is no WebP', [{ bytes: Buffer.concat([Buffer.from('RIFF'), webp.subarray(4, 8), Buffer.from('WAVEfmt ')]), mimeType: 'image/webp' }]],
    ['a page declared a page', [{ bytes: Buffer.from('<script>alert(1)</script>'), mimeType: 'text/html' }]],
    ['a PNG picture declared something else', [{ bytes: png, mimeType: 'application/octet-stream' }]],
    ['a picture beside a file that is none', [{ bytes: png, mimeType: 'image/png' }, { bytes: Buffer.from('GIF8'), mimeType: 'image/gif' }]],
  ])('refuses %s and keeps none of its files', async (_case, sent) => {
    // Keeps a good picture first to learn the current number. If it is 7, upload 8 must be missing
    // after the refusal and must then go to the next good picture.
    const before = uploadNumber(keptPath(await postPicture(png, 'image/png')));
    expect(await postPictures(sent)).toEqual({ msg: 'Only PNG, JPEG, GIF and WebP pictures can be attached' });
    // The refused files took no upload: the next picture kept is the next number.
    expect((await get(`/web-app/users_data/uploads/${before + 1}/leaf.png`)).status).toBe(404);
    expect(uploadNumber(keptPath(await postPicture(png, 'image/png')))).toBe(before + 1);
  });
});

describe('the light-pictures switch', () => {
  const light = createSampleServer({ lightPictures: true });
  let lightPort = 0;
  beforeAll(async () => {
    await new Promise<void>((resolve) => light.listen(0, '127.0.0.1', resolve));
    lightPort = (light.address() as AddressInfo).port;
  });
  // fetch may hold connections open for reuse, and close waits for open ones to end. This group
  // also fetched from the shared server, so its connections are dropped here, before the file's
  // own afterAll closes it.
  afterAll(() => {
    light.closeAllConnections();
    server.closeAllConnections();
    return new Promise((resolve) => light.close(resolve));
  });

  const fetched = async (at: number, path: string) => Buffer.from(await (await fetch(`http://127.0.0.1:${at}${path}`)).arrayBuffer());

  // The light picture is a JPEG, yet it must replace PNG and GIF paths as well, because the switch
  // goes by the requested file's extension.
  it.each(['/web-app/users_data/1002/exams_data/greens_1.jpg', '/web-app/users_data/1002/exams_data/plot_tour_5.png', '/web-app/users_data/1002/exams_data/seedling_timelapse.gif'])(
    'answers the picture %s with the light picture, and without the switch with its own bytes',
    async (path) => {
      expect((await fetched(lightPort, path)).equals(mediaFile(LIGHT_PICTURE))).toBe(true);
      expect((await fetched(port, path)).equals(mediaFile(path))).toBe(true);
    },
  );

  it('answers files that are not pictures as they are', async () => {
    const path = '/web-app/users_data/1002/exams_data/compost_guide.pdf';
    expect((await fetched(lightPort, path)).equals(mediaFile(path))).toBe(true);
  });

  it('keeps the light picture at about 10 KB', () => {
    // The limits apply to the file on disk, so swapping in a picture outside 8,000 to 12,000 bytes
    // fails here.
    expect(mediaFile(LIGHT_PICTURE).length).toBeGreaterThan(8_000);
    expect(mediaFile(LIGHT_PICTURE).length).toBeLessThan(12_000);
  });
});
