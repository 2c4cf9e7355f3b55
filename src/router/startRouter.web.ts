// Loads pages on demand; the router's entry would bring it, but start-up needs it first.
import '@expo/metro-runtime';

import { startOnce } from '@/startup';

/** Runs `work` in a task of its own, so that the page can answer input between long steps. */
const inOwnTask = (work: () => void) => setTimeout(work, 0);

// The page arrives as HTML rendered at build time, which the router's first render takes over
// as it is. That render waits for start-up, so that it draws the started app as the HTML shows
// it, and has nothing to wait for while it takes the page over. Loading the scripts, start-up
// and that render each take a task of their own.
inOwnTask(() => {
  void startOnce().then(() =>
    inOwnTask(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-router/entry');
    }),
  );
});
