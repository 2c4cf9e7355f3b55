// Loads pages on demand; the router's entry would bring it, but start-up needs it first.
import '@expo/metro-runtime';

import { startOnce } from '@/startup';

// The page arrives as HTML rendered at build time, which the router's first render takes over
// as it is. That render waits for start-up, so that it draws the started app as the HTML shows
// it, and has nothing to wait for while it takes the page over.
void startOnce().then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
