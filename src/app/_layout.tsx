import { useEffect, useState } from 'react';
import dotenvText from 'veltra-dotenv';

import { App } from '@/App';
import { defaultStartupSteps, main, type StartupResult } from '@/main';
import { createAsyncStorageThemeModeStore } from '@/platform/themeModeStore/asyncStorage';
import { preloadOpeningRoute } from '@/router/preloadRoute';
import { StartupErrorView } from '@/StartupErrorView';

const themeModeStore = createAsyncStorageThemeModeStore();

let startup: Promise<StartupResult> | null = null;

/**
 * Start-up runs once per process, whatever re-renders the root. The page being opened loads
 * beside it, so that the first render finds it.
 */
function startOnce(): Promise<StartupResult> {
  startup ??= Promise.all([
    main(
      defaultStartupSteps(
        () => themeModeStore.read(),
        async () => dotenvText,
      ),
    ),
    preloadOpeningRoute(),
  ]).then(([result]) => result);
  return startup;
}

// Start-up begins as soon as this module loads, beside the router's first render, rather than
// after it. Its outcome is handled by the root view; this branch only keeps the rejection from
// being reported as unhandled in the meantime.
startOnce().catch(() => undefined);

export default function RootLayout() {
  const [state, setState] = useState<{ result: StartupResult } | { error: unknown } | null>(null);

  useEffect(() => {
    startOnce().then(
      (result) => setState({ result }),
      (error: unknown) => setState({ error }),
    );
  }, []);

  if (state === null) return null;
  if ('error' in state) return <StartupErrorView error={state.error} />;
  return <App startup={state.result} themeModeStore={themeModeStore} />;
}
