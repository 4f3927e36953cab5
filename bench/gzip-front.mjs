// A front for a server that compresses its answers with gzip, as a static host does: text, scripts,
// styles, JSON and WebAssembly are compressed; pictures, media and ranges pass as they are.
import { createServer, request as forward } from 'node:http';
import { createGzip } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml)/;

/** Starts the front on a free port of 127.0.0.1 before the server at upstreamPort; answers its address and a stop. */
export async function startGzipFront(upstreamPort) {
  const front = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers };
    delete headers['accept-encoding'];
    const upstream = forward({ host: '127.0.0.1', port: upstreamPort, method: incoming.method, path: incoming.url, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const compress =
        /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? '')) && answer.statusCode === 200 && COMPRESSIBLE.test(type) && incoming.method !== 'HEAD';
      if (!compress) {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        return;
      }
      const compressed = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
      delete compressed['content-length'];
      delete compressed['accept-ranges'];
      outgoing.writeHead(200, compressed);
      answer.pipe(createGzip({ level: 6 })).pipe(outgoing);
    });
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  });
  await new Promise((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${front.address().port}/`,
    stop: () => {
      front.closeAllConnections();
      front.close();
    },
  };
}
