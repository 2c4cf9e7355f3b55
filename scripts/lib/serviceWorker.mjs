// The web build's service worker: it keeps the app's own files (the exported pages, scripts,
// styles, fonts and images), so that the app starts without a network after one visit. It
// keeps nothing else: requests to the services (core, chat, feed, storage) never reach its
// caches, and what a user loaded stays with the app's own kept copy.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Writes sw.js into the exported web app in `outputDir`. Pages the build rendered answer their
 * own paths; any other page (a record's page, "/event/42") gets index.html, whose script routes
 * it. A new build's worker waits until the app's reload prompt lets it take over.
 * @param {string} outputDir
 */
export async function generateServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,svg,ico,webp}'],
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js', '**/*.map'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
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
