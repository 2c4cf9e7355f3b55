import { ctx } from 'expo-router/_ctx';

import { routeFilesFor } from './routeFiles';

/** Resolves in a task of its own, after what the page has queued meanwhile (input included). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts loading the files of the page being opened while start-up runs. The router then finds
 * them loaded and draws the page at once, instead of showing nothing while it fetches them.
 * Each file's modules run in a task of their own, outermost layout first: one long task for
 * them all would keep the page from answering input meanwhile.
 * Never fails: a file that does not load is the router's to report when it needs it.
 */
export function preloadOpeningRoute(): Promise<void> {
  return routeFilesFor(window.location.pathname, ctx.keys())
    .reduce<Promise<unknown>>(
      (previous, file) => previous.then(nextTask).then(() => ctx(file)),
      Promise.resolve(),
    )
    .then(
      () => undefined,
      () => undefined,
    );
}
