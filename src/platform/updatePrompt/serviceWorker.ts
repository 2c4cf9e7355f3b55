import { type AppUpdatePrompt, createNoopAppUpdatePrompt } from './index';

/** Only the web build has a service worker; apps on devices come from their stores. */
export function createServiceWorkerUpdatePrompt(): AppUpdatePrompt {
  return createNoopAppUpdatePrompt();
}
