// Serves an exported web build with gzip, as a production host would, for both builds alike.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { fileFor, pageFor } from '../../e2e/lib/static-server.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
/**
 * Extensions missing here, such as .png, go out as they are on disk; PNG data is already deflated,
 * so gzip would gain next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

/**
 * @param {string} dir folder of the export
 * @param {{ host?: string, port?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveGzipped(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const root = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // A real file wins. Only a path without an extension falls back to a page, so a missing
    // `/a.js` gets a 404 instead of HTML.
    const file = fileFor(root, path) ?? (extname(path) ? null : pageFor(root, path));
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    const type = extname(file).toLowerCase();
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    // One file can hold two entries, plain and compressed. Each is made on first request and kept,
    // so later changes on disk are not served.
    const key = `${file}:${gzip}`;
    if (!cache.has(key)) {
      const body = readFileSync(file);
      cache.set(key, gzip ? gzipSync(body, { level: 9 }) : body);
    }
    res.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(cache.get(key));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, which is known only once the server listens.
      ok({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            // `server.close` waits for open connections to end, so a browser's kept-alive ones are
            // dropped first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
