import { useSegments } from 'expo-router';
import { use, useEffect, useState } from 'react';
import dotenvText from 'veltra-dotenv';

import { App } from '@/App';
import { buildTimeStartup } from '@/buildTimeStartup';
import { defaultStartupSteps, main, type StartupResult } from '@/main';
import { createAsyncStorageThemeModeStore } from '@/platform/themeModeStore/asyncStorage';
import { preloadOpeningRoute } from '@/router/preloadRoute';
import { StartupErrorView } from '@/StartupErrorView';
import { ThemeModeProvider } from '@/theme';
import { FullPageLoading } from '@/ui/kit/Loading';

const themeModeStore = createAsyncStorageThemeModeStore();

type Outcome = Readonly<{ result: StartupResult } | { error: unknown }>;

/** The pages are rendered to HTML at build time, in Node, before any browser runs them. */
const buildTime = typeof window === 'undefined';

let startup: Promise<Outcome> | null = null;

/**
 * Start-up runs once per process, whatever re-renders the root. The page being opened loads
 * beside it, so that the first render finds it.
 */
function startOnce(): Promise<Outcome> {
  startup ??= Promise.all([
    main(
      defaultStartupSteps(
        () => themeModeStore.read(),
        async () => dotenvText,
      ),
    ),
    preloadOpeningRoute(),
  ]).then(
    ([result]) => ({ result }),
    (error: unknown) => ({ error }),
  );
  return startup;
}

// In the browser, start-up begins as soon as this module loads, beside the router's first
// render, rather than after it.
if (!buildTime) void startOnce();

/** Every page behind the sign-in lies in this group; the others open for anyone. */
const SIGNED_IN_GROUP = '(main)';

/** The loading page: the first HTML of the signed-in pages, and theirs until start-up is done. */
function StartingPage() {
  return (
    <ThemeModeProvider>
      <FullPageLoading />
    </ThemeModeProvider>
  );
}

function Started({ outcome }: { outcome: Outcome }) {
  if ('error' in outcome) return <StartupErrorView error={outcome.error} />;
  return <App startup={outcome.result} themeModeStore={themeModeStore} />;
}

/**
 * In the browser: a page that opens for anyone arrives as HTML drawn at build time; it stays on
 * screen while start-up runs (the root waits for it) and the app then takes it over as it is.
 * A signed-in page shows the loading page meanwhile.
 */
function BrowserRoot({ signedInPage }: { signedInPage: boolean }) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [waitsOnHtml] = useState(!signedInPage);
  useEffect(() => {
    void startOnce().then(setOutcome);
  }, []);
  if (outcome) return <Started outcome={outcome} />;
  if (waitsOnHtml) return <Started outcome={use(startOnce())} />;
  return <StartingPage />;
}

export default function RootLayout() {
  const signedInPage = useSegments()[0] === SIGNED_IN_GROUP;
  if (!buildTime) return <BrowserRoot signedInPage={signedInPage} />;
  return signedInPage ? <StartingPage /> : <Started outcome={{ result: buildTimeStartup() }} />;
}
