// The web build's service worker: it keeps the app's own files (the exported pages, scripts,
// styles, fonts and images), so that the app starts without a network after one visit. It
// keeps nothing else: requests to the services (core, chat, feed, storage) never reach its
// caches, and what a user loaded stays with the app's own kept copy.
import { readdirSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
const PAGES_FILE = 'sw-pages.js';

/**
 * Answers a page's address with the HTML that the host serves for it (run in the worker, its
 * source copied there): the page's own, its dynamic route's ("/event/42": "event/[id].html"),
 * else the not-found page or index.html; static names before dynamic ones.
 * @param {readonly string[]} pages the build's HTML files, relative, with "/"
 */
function pageFinder(pages) {
  const root = { dirs: new Map(), files: new Set() };
  for (const page of pages) {
    const parts = page.split('/');
    let node = root;
    for (const dir of parts.slice(0, -1)) {
      if (!node.dirs.has(dir)) node.dirs.set(dir, { dirs: new Map(), files: new Set() });
      node = node.dirs.get(dir);
    }
    node.files.add(parts[parts.length - 1]);
  }
  const dynamic = (names, suffix) =>
    [...names]
      .filter((name) => name.endsWith(suffix))
      .filter((name) => /^\[[^.\]]+\]$/.test(name.slice(0, name.length - suffix.length)))
      .sort();
  const find = (node, prefix, segments) => {
    if (segments.length === 0) return node.files.has('index.html') ? `${prefix}index.html` : null;
    const [first, ...rest] = segments;
    const hidden = first.startsWith('.');
    if (rest.length === 0 && !hidden && node.files.has(`${first}.html`)) {
      return `${prefix}${first}.html`;
    }
    if (!hidden && node.dirs.has(first)) {
      const inFolder = find(node.dirs.get(first), `${prefix}${first}/`, rest);
      if (inFolder) return inFolder;
    }
    if (rest.length === 0) {
      const [page] = dynamic(node.files, '.html');
      if (page) return `${prefix}${page}`;
    }
    for (const folder of dynamic(node.dirs.keys(), '')) {
      const found = find(node.dirs.get(folder), `${prefix}${folder}/`, rest);
      if (found) return found;
    }
    return null;
  };
  const fallback = ['+not-found.html', 'index.html'].find((page) => root.files.has(page));
  return (path) => {
    let segments = null;
    try {
      if (!/^\/[/\\]/.test(path)) segments = decodeURIComponent(path).split('/').filter(Boolean);
    } catch {
      segments = null;
    }
    const page = segments && !segments.includes('..') ? find(root, '/', segments) : null;
    return page ?? (fallback ? `/${fallback}` : null);
  };
}

/** The worker's answer to page loads: the kept HTML of the page's route. */
function pagesScript(pages) {
  return `// Page loads get the kept HTML of their route; the router takes it from there.
const pageFor = (${pageFinder.toString()})(${JSON.stringify(pages)});
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const page = pageFor(url.pathname);
  if (!page) return;
  event.stopImmediatePropagation();
  event.respondWith(
    caches
      .match(new URL(page, self.location.origin).href, { ignoreSearch: true })
      .then((kept) => kept ?? fetch(request)),
  );
});
`;
}

/**
 * Writes sw.js into the exported web app in `outputDir`. A new build's worker waits until the
 * app's reload prompt lets it take over.
 * @param {string} outputDir
 */
export async function generateServiceWorker(outputDir) {
  const pages = readdirSync(outputDir, { recursive: true })
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.split(sep).join('/'))
    .sort();
  writeFileSync(join(outputDir, PAGES_FILE), pagesScript(pages));
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,svg,ico,webp}'],
    globIgnores: [SERVICE_WORKER_FILE, PAGES_FILE, 'workbox-*.js', '**/*.map'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    importScripts: [`/${PAGES_FILE}`],
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
