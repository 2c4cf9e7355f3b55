import { type FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

/**
 * Browsers keep the signed-in user in IndexedDB (local storage as a fallback). No popup and
 * redirect resolver: social sign-in hands credentials over, and the resolver would fetch a
 * third-party script on every load.
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
}
