import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { App } from '@/App';
import { buildTimeStartup } from '@/buildTimeStartup';
import { startOnce, startupOutcome, type StartupOutcome, themeModeStore } from '@/startup';
import { StartupErrorView } from '@/StartupErrorView';
import { ThemeModeProvider } from '@/theme';
import { FullPageLoading } from '@/ui/kit/Loading';
import { useBuildTimeHtml } from '@/utilities/buildTimeHtml';

/** The pages are rendered to HTML at build time, in Node, before any browser runs them. */
const buildTime = typeof window === 'undefined';

// Start-up begins as soon as this module loads, beside the router's first render, rather than
// after it (on the web it has begun before the router).
if (!buildTime) void startOnce();

/** Every page behind the sign-in lies in this group; the others open for anyone. */
const SIGNED_IN_GROUP = '(main)';

/** The loading page: the HTML of the signed-in pages, until the app takes it over. */
function StartingPage() {
  return (
    <ThemeModeProvider>
      <FullPageLoading />
    </ThemeModeProvider>
  );
}

/**
 * At build time, what the pages are drawn with; in the browser, start-up's outcome once it is
 * there (at once on the web, where the router waits for it).
 */
function useStartupOutcome(): StartupOutcome | null {
  const [outcome, setOutcome] = useState(() =>
    buildTime ? { result: buildTimeStartup() } : startupOutcome(),
  );
  useEffect(() => {
    if (outcome === null) void startOnce().then(setOutcome);
  }, [outcome]);
  return outcome;
}

/**
 * The pages that open for anyone are drawn whole at build time; the signed-in ones as the
 * loading page, which their first render in the browser draws again before the app replaces it.
 */
export default function RootLayout() {
  const signedInPage = useSegments()[0] === SIGNED_IN_GROUP;
  const buildTimeHtml = useBuildTimeHtml();
  const outcome = useStartupOutcome();
  if (signedInPage && buildTimeHtml) return <StartingPage />;
  if (outcome === null) return null;
  if ('error' in outcome) return <StartupErrorView error={outcome.error} />;
  return <App startup={outcome.result} themeModeStore={themeModeStore} />;
}
