/*
 * Builds the Firebase options of a platform from the configuration. `currentPlatform` hands React
 * Native's `Platform.OS` to `forPlatform`, which picks the builder for Android, iOS or the web;
 * each builder reads its own keys and adds the four common ones from `shared`. Values are read
 * with `config.require`, so a missing key ends the build with an error instead of leaving a field
 * undefined.
 */
import { Platform } from 'react-native';

import { type Configuration } from './configuration';

/**
 * The optional fields depend on the builder: the web one fills `authDomain`, the iOS one the two
 * client ids and the bundle id, and the Android one none of them.
 */
export type FirebaseOptions = Readonly<{
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}>;

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name `Error` in logs.
    this.name = 'UnsupportedPlatformError';
  }
}

const REGENERATE =
  ' - you can reconfigure this by filling the FIREBASE_* keys of ".env" for that platform.';

function shared(config: Configuration) {
  return {
    messagingSenderId: config.require('FIREBASE_MESSAGING_SENDER_ID'),
    projectId: config.require('FIREBASE_PROJECT_ID'),
    databaseURL: config.require('FIREBASE_DATABASE_URL'),
    storageBucket: config.require('FIREBASE_STORAGE_BUCKET'),
  };
}

/** The Firebase project options of each supported platform, all taken from configuration. */
export const DefaultFirebaseOptions = {
  android(config: Configuration): FirebaseOptions {
    return {
      apiKey: config.require('FIREBASE_API_KEY_ANDROID'),
      appId: config.require('FIREBASE_APP_ID_ANDROID'),
      ...shared(config),
    };
  },
  // The Android client id is required here as well, so iOS cannot start without it.
  ios(config: Configuration): FirebaseOptions {
    return {
      apiKey: config.require('FIREBASE_API_KEY_IOS'),
      appId: config.require('FIREBASE_APP_ID_IOS'),
      ...shared(config),
      androidClientId: config.require('FIREBASE_ANDROID_CLIENT_ID'),
      iosClientId: config.require('FIREBASE_IOS_CLIENT_ID'),
      iosBundleId: config.require('FIREBASE_IOS_BUNDLE_ID'),
    };
  },
  web(config: Configuration): FirebaseOptions {
    return {
      apiKey: config.require('FIREBASE_API_KEY_WEB'),
      appId: config.require('FIREBASE_APP_ID_WEB'),
      authDomain: config.require('FIREBASE_AUTH_DOMAIN'),
      ...shared(config),
    };
  },
  forPlatform(os: string, config: Configuration): FirebaseOptions {
    switch (os) {
      case 'android':
        return DefaultFirebaseOptions.android(config);
      case 'ios':
        return DefaultFirebaseOptions.ios(config);
      case 'web':
        return DefaultFirebaseOptions.web(config);
      // These systems are known but have no options, so the message points to the configuration
      // keys; any other name gets the general message below.
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${os}${REGENERATE}`,
        );
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  },
  currentPlatform(config: Configuration): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS, config);
  },
};
