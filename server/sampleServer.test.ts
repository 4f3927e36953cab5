import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, LIGHT_PICTURE } from './sampleServer';

const server = createSampleServer({ sampleNow: Date.UTC(2025, 5, 1, 9, 0, 0) });
let port = 0;

beforeAll(async () => {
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
    expect((answer.data as { app_icon: string }).app_icon).toBe('http://localhost/css/images/app_icon.png');
  });
});

describe('the sample server\'s paths', () => {
  it('reads a path that begins with "//" as a path on this site', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request({ port, host: '127.0.0.1', path: '//"--></script><script>alert(1)</script>', method: 'GET' }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });
    expect(status).not.toBe(500);
  });
});

describe('a picture sent with a comment', () => {
  /** Posts add_comment with a picture file in its attachment and answers the parsed JSON. */
  function postPicture(bytes: Buffer, mimeType: string): Promise<Record<string, unknown>> {
    const text = (name: string, value: string) => Buffer.from(`--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    const body = Buffer.concat([
      text('mode', 'add_comment'),
      text('share_id', '6011'),
      text('data[data]', 'A leaf'),
      text('data[attachment][0][type]', 'images'),
      Buffer.from(`--b\r\nContent-Disposition: form-data; name="data[attachment][0][data][0][path]"; filename="leaf.png"\r\nContent-Type: ${mimeType}\r\n\r\n`),
      bytes,
      Buffer.from('\r\n--b--\r\n'),
    ]);
    return postMultipart('/web-app/user/activities/timeline.php', body);
  }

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

  it('is kept and served from the path the answer names', async () => {
    const bytes = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
    const answer = await postPicture(bytes, 'image/png');
    const path = (answer.data as { c_data: { attachment: { data: { path: string }[] }[] } }).c_data.attachment[0]!.data[0]!.path;
    const served = await get(path);
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/png', 'x-content-type-options': 'nosniff' } });
    expect(served.bytes.equals(bytes)).toBe(true);
    expect((await get('/web-app/users_data/uploads/999/other.png')).status).toBe(404);
  });

  it('is refused when it is no picture', async () => {
    expect(await postPicture(Buffer.from('<script>alert(1)</script>'), 'text/html')).toEqual({ msg: 'Only pictures can be attached' });
  });
});

describe('the light-pictures switch', () => {
  const light = createSampleServer({ lightPictures: true });
  let lightPort = 0;
  beforeAll(async () => {
    await new Promise<void>((resolve) => light.listen(0, '127.0.0.1', resolve));
    lightPort = (light.address() as AddressInfo).port;
  });
  afterAll(() => {
    light.closeAllConnections();
    server.closeAllConnections();
    return new Promise((resolve) => light.close(resolve));
  });

  const mediaFile = (path: string) => readFileSync(fileURLToPath(new URL(`./media${path}`, import.meta.url)));
  const fetched = async (at: number, path: string) => Buffer.from(await (await fetch(`http://127.0.0.1:${at}${path}`)).arrayBuffer());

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
    expect(mediaFile(LIGHT_PICTURE).length).toBeGreaterThan(8_000);
    expect(mediaFile(LIGHT_PICTURE).length).toBeLessThan(12_000);
  });
});
