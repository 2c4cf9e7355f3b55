import { type AppUpdatePrompt } from './index';
import { createServiceWorkerUpdatePrompt } from './serviceWorker';

/** A web build is not installed from a store: its service worker brings new versions. */
export function createProductionUpdatePrompt(_os: string): AppUpdatePrompt {
  return createServiceWorkerUpdatePrompt();
}
