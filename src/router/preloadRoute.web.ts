import { ctx } from 'expo-router/_ctx';

import { routeFilesFor } from './routeFiles';

/**
 * Starts loading the files of the page being opened while start-up runs. The router then finds
 * them loaded and draws the page at once, instead of showing nothing while it fetches them.
 * Never fails: a file that does not load is the router's to report when it needs it.
 */
export function preloadOpeningRoute(): Promise<void> {
  return Promise.resolve()
    .then(() =>
      Promise.all(routeFilesFor(window.location.pathname, ctx.keys()).map((file) => ctx(file))),
    )
    .then(
      () => undefined,
      () => undefined,
    );
}
