import AsyncStorage from '@react-native-async-storage/async-storage';
import { type FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

// The React Native build of firebase/auth exports getReactNativePersistence; its types do not.
type ReactNativeAuth = typeof FirebaseAuth & {
  getReactNativePersistence(storage: typeof AsyncStorage): FirebaseAuth.Persistence;
};

/** Phones keep the signed-in user in the app's key-value storage. */
export function createAuth(app: FirebaseApp): FirebaseAuth.Auth {
  const auth = FirebaseAuth as ReactNativeAuth;
  return auth.initializeAuth(app, { persistence: auth.getReactNativePersistence(AsyncStorage) });
}
