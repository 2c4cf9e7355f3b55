/** Screen views on the Firebase JS SDK's analytics, where the browser supports it. */
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { type FirebaseApp } from 'firebase/app';

import { type Analytics } from './index';

export async function createFirebaseAnalytics(app: FirebaseApp): Promise<Analytics> {
  if (!(await isSupported())) return { logScreenView: () => undefined };
  const analytics = getAnalytics(app);
  return {
    logScreenView(screenName) {
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    },
  };
}
