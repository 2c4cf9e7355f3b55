import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { type FirebaseOptions } from '@/firebaseOptions';

/** The default Firebase app of the process; initialising twice returns the first one. */
export function initFirebaseApp(options: FirebaseOptions): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket, authDomain } =
    options;
  return initializeApp({
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    databaseURL,
    storageBucket,
    authDomain,
  });
}
