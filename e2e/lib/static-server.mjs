// Serves the exported web app as a host of its static output does: a page's path gets the HTML
// rendered for it at build time, a dynamic route's ("/event/42") the HTML of its pattern
// ("event/[id].html"), and any other path the not-found page, else index.html, so that the
// router handles it.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that answers `urlPath`, or null for the SPA fallback. Paths that leave
 * the root (.., encoded or not) never reach the file system.
 * @param {string} root absolute folder
 * @param {string} urlPath
 */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return null;
}

const isFile = (file) => existsSync(file) && statSync(file).isFile();
const isDynamic = (name) => /^\[[^.\]]+\]$/.test(name);

/** The entries of `dir` named like a dynamic segment ("[id]", "[id].html"), sorted. */
function dynamicEntries(dir, suffix) {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  return readdirSync(dir)
    .filter(
      (name) => name.endsWith(suffix) && isDynamic(name.slice(0, name.length - suffix.length)),
    )
    .sort();
}

/** The HTML file under `dir` for the path segments, static names before dynamic ones. */
function routeHtml(dir, segments) {
  if (segments.length === 0) {
    const index = join(dir, 'index.html');
    return isFile(index) ? index : null;
  }
  const [first, ...rest] = segments;
  if (rest.length === 0) {
    const page = join(dir, `${first}.html`);
    if (!first.startsWith('.') && isFile(page)) return page;
  }
  if (!first.startsWith('.')) {
    const inFolder = routeHtml(join(dir, first), rest);
    if (inFolder) return inFolder;
  }
  if (rest.length === 0) {
    const [page] = dynamicEntries(dir, '.html');
    if (page) return join(dir, page);
  }
  for (const folder of dynamicEntries(dir, '')) {
    const found = routeHtml(join(dir, folder), rest);
    if (found) return found;
  }
  return null;
}

/**
 * The HTML page under `root` for a route path: its own, its dynamic route's, the not-found page
 * or index.html (null when none is there).
 * @param {string} root absolute folder
 * @param {string} urlPath
 */
export function pageFor(root, urlPath) {
  const path = urlPath.split('?')[0];
  let segments = null;
  // A path that begins with two slashes or a backslash names no page of the app, as the router
  // reads it.
  try {
    if (!/^\/[/\\]/.test(path)) segments = decodeURIComponent(path).split('/').filter(Boolean);
  } catch {
    segments = null;
  }
  const page = segments && !segments.includes('..') ? routeHtml(root, segments) : null;
  return page ?? [join(root, '+not-found.html'), join(root, 'index.html')].find(isFile) ?? null;
}

/**
 * @param {string} dir folder of the export
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0];
    const file =
      fileFor(root, path) ??
      (extname(path) && extname(path) !== '.html' ? null : pageFor(root, path));
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (req.method === 'HEAD') {
      res.writeHead(200, headers).end();
      return;
    }
    // A file that vanishes or cannot be read (a build replaced meanwhile) fails this request
    // only, never the server.
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, headers);
      stream.pipe(res);
    });
    stream.once('error', (error) => {
      if (res.headersSent) {
        res.destroy(error);
        return;
      }
      res.writeHead(error.code === 'ENOENT' ? 404 : 500, {
        'content-type': 'text/plain; charset=utf-8',
      });
      res.end(error.code === 'ENOENT' ? 'Not found' : 'Cannot read the file');
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      ok({
        url: `http://${host}:${bound}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
