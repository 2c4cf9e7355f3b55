import { type FirebaseApp } from 'firebase/app';

import { lazyVoidPort } from '../lazy';
import { type Analytics } from './index';

/** Firebase Analytics (the React Native SDK on devices, the JS SDK on the web), fetched on first use. */
export function createProductionAnalytics(app: FirebaseApp): Analytics {
  return lazyVoidPort(
    async () => (await import('./firebase')).createFirebaseAnalytics(app),
    (error) => console.warn('Analytics could not start', error),
  );
}
