/**
 * The web build's service worker keeps the app's files for starts without a network. A new
 * version's worker waits until the user agrees to reload; then it takes over and the page
 * reloads once on it.
 */
import { type AppUpdatePrompt } from './index';

export const SERVICE_WORKER_PATH = '/sw.js';

export const NEW_VERSION_QUESTION = 'A new version of Veltra is available. Reload now?';

/** Asks whether to reload now; true to reload. */
export type AskToReload = () => boolean;

const askWithConfirm: AskToReload = () => window.confirm(NEW_VERSION_QUESTION);

/** The development server has no worker: only exported builds register one. */
export function createServiceWorkerUpdatePrompt(
  ask: AskToReload = askWithConfirm,
  exported: boolean = !__DEV__,
): AppUpdatePrompt {
  return {
    async checkForUpdate() {
      if (!exported || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const { serviceWorker } = navigator;
      // A browser that blocks workers may answer with no registration at all.
      const registration = (await serviceWorker.register(SERVICE_WORKER_PATH)) as
        ServiceWorkerRegistration | undefined;
      if (!registration) return;
      const offer = (waiting: ServiceWorker) => {
        if (!serviceWorker.controller || !ask()) return;
        serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      };
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      });
    },
  };
}
