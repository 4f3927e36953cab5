/*
 * Runs a real sample server on loopback and talks to it over HTTP, to check how the Host header
 * and unusual paths are treated. The server starts once before the tests and is shared by them,
 * and port is valid only after the first hook has run. Raw requests are used because the tests
 * must choose the Host header and the path text themselves.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer } from './sampleServer';

const server = createSampleServer({ sampleNow: Date.UTC(2025, 5, 1, 9, 0, 0) });
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Posts a form with the given Host header and answers the parsed JSON. */
function post(path: string, fields: Record<string, string>, host: string): Promise<Record<string, unknown>> {
  // The multipart body is written by hand with boundary "b", matching the Content-Type header
  // below; the last line closes it.
  const body = Object.entries(fields)
    .map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('') + '--b--\r\n';
  return new Promise((resolve, reject) => {
    const sent = request(
      { port, host: '127.0.0.1', path, method: 'POST', headers: { Host: host, 'Content-Type': 'multipart/form-data; boundary=b' } },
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

const appDetails = (host: string) =>
  post('/web-app/common/activities/authentication.php', { mode: 'related_app_details', package_name: 'com.tolvane.samplepage' }, host);

describe('the sample server\'s answers', () => {
  it('carry the site\'s address as the client reached it', async () => {
    const answer = await appDetails(`127.0.0.1:${port}`);
    expect((answer.data as { app_icon: string }).app_icon).toBe(`http://127.0.0.1:${port}/css/images/app_icon.png`);
  });

  // None of these matches the server's host pattern, so the whole header is dropped, port
  // included, and the address falls back to plain localhost.
  it.each(['evil"host', 'a/b', 'x\\y:1'])('take no odd Host header into their text: %j', async (host) => {
    const answer = await appDetails(host);
    expect((answer.data as { app_icon: string }).app_icon).toBe('http://localhost/css/images/app_icon.png');
  });
});

describe('the sample server\'s paths', () => {
  it('reads a path that begins with "//" as a path on this site', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request({ port, host: '127.0.0.1', path: '//"--></script><script>alert(1)</script>', method: 'GET' }, (response) => {
        // The body is drained unread so that the response can finish and release its connection.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });
    // Which page or error answers is left open; the path just must not make the handler throw.
    expect(status).not.toBe(500);
  });
});
