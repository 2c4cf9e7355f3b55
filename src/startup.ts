import dotenvText from 'veltra-dotenv';

import { startKeptCopy } from './keptCopy';
import { defaultStartupSteps, main, type StartupResult } from './main';
import { createAsyncStorageThemeModeStore } from './platform/themeModeStore/asyncStorage';
import { preloadOpeningRoute } from './router/preloadRoute';

export const themeModeStore = createAsyncStorageThemeModeStore();

/** How start-up ended: what it hands the root view, or why there is none. */
export type StartupOutcome = Readonly<{ result: StartupResult } | { error: unknown }>;

let startup: Promise<StartupOutcome> | null = null;
let settled: StartupOutcome | null = null;

/**
 * Start-up runs once per process, whatever re-renders the root. The page being opened loads
 * beside it, so that the first render finds it.
 */
export function startOnce(): Promise<StartupOutcome> {
  startup ??= Promise.all([
    main(
      defaultStartupSteps(
        () => themeModeStore.read(),
        async () => dotenvText,
      ),
    ),
    preloadOpeningRoute(),
  ])
    // The kept copy is in place before the first page, which shows it at once.
    .then(async ([result]) => {
      await startKeptCopy(result.services);
      return result;
    })
    .then(
      (result): StartupOutcome => ({ result }),
      (error: unknown): StartupOutcome => ({ error }),
    )
    .then((outcome) => (settled = outcome));
  return startup;
}

/** The outcome once start-up has ended, else null. */
export function startupOutcome(): StartupOutcome | null {
  return settled;
}
