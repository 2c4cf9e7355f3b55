/** Screen views on Google Analytics for Firebase (the Firebase SDK for React Native). */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { type FirebaseApp } from 'firebase/app';

import { type Analytics } from './index';

/** The native SDK uses the app the native project configures, not the JS SDK's. */
export async function createFirebaseAnalytics(_app: FirebaseApp): Promise<Analytics> {
  const analytics = getAnalytics();
  return {
    logScreenView(screenName) {
      logScreenView(analytics, { screen_name: screenName, screen_class: screenName }).catch(
        (error: unknown) => console.warn('The screen view was not recorded', error),
      );
    },
  };
}
