import { type FirebaseApp } from 'firebase/app';
import { Platform as RNPlatform } from 'react-native';

import { type Configuration } from '@/configuration';
import { DefaultFirebaseOptions } from '@/firebaseOptions';

import { type Analytics, createConsoleAnalytics } from './analytics';
import { type ChatClient } from './chat';
import { createLocalChatClient } from './chat/local';
import { createStreamChatClient } from './chat/stream';
import { type CrashReporting, createConsoleCrashReporting } from './crashReporting';
import { type FeedClient } from './feed';
import { createStreamFeedClient } from './feed/getstream';
import { createLocalFeedClient } from './feed/local';
import { initFirebaseApp } from './firebase/app';
import { type IdentityService } from './identity';
import { createFirebaseIdentity } from './identity/firebase';
import { type PlacesSearch } from './places';
import { createGooglePlacesSearch } from './places/google';
import { createLocalPlacesSearch } from './places/local';
import { type PushMessaging } from './push';
import { registerBackgroundPushHandler } from './push/background';
import { createDevicePushMessaging } from './push/device';
import { type ShareSheet } from './share';
import { type SocialSignIn } from './socialSignIn';
import { createExpoSocialSignIn } from './socialSignIn/expo';
import { createLocalSocialSignIn } from './socialSignIn/local';
import { createDeviceShareSheet } from './share/device';
import { type ImageStorage } from './storage';
import { createFirebaseImageStorage } from './storage/firebase';
import { createLocalImageStorage } from './storage/local';
import { createConsoleSupportMessenger, type SupportMessenger } from './support';
import { type AppUpdatePrompt, createNoopAppUpdatePrompt } from './updatePrompt';

/** Every platform service the app reaches, behind its port. */
export type AppPlatform = Readonly<{
  firebaseApp: FirebaseApp | null;
  identity: IdentityService;
  crashReporting: CrashReporting;
  analytics: Analytics;
  push: PushMessaging;
  support: SupportMessenger;
  share: ShareSheet;
  updatePrompt: AppUpdatePrompt;
  /** A new chat client; start-up creates the one of the process. */
  createChatClient: (apiKey: string) => ChatClient;
  /** A new feed client; it acts as nobody until its user is set. */
  createFeedClient: (apiKey: string) => FeedClient;
  storage: ImageStorage;
  /** City and address search: the local places service, or Google Places. */
  places: PlacesSearch;
  /** The providers' sign-in dialogs (the Auth emulator's test accounts locally). */
  socialSignIn: SocialSignIn;
  registerBackgroundPushHandler: () => void;
}>;

/** The signed-in user's ID token, for services that check it themselves. */
function currentIdToken(identity: IdentityService): Promise<string> {
  const user = identity.currentUser();
  if (!user) return Promise.reject(new Error('Nobody is signed in'));
  return identity.getIdToken(user);
}

/** The Google OAuth client of the platform the app runs on. */
function googleClientId(config: Configuration, os: string): string | null {
  const key =
    os === 'ios'
      ? 'FIREBASE_IOS_CLIENT_ID'
      : os === 'android'
        ? 'FIREBASE_ANDROID_CLIENT_ID'
        : 'GOOGLE_WEB_CLIENT_ID';
  return config.get(key) || null;
}

/** True when the configuration points at the local services rather than production. */
export function usesLocalServices(config: Configuration): boolean {
  return config.has('FIREBASE_AUTH_EMULATOR_HOST');
}

/**
 * Picks the implementation of each port: the local one when the configuration names a local
 * service, the production one otherwise. Initialises the default Firebase app.
 */
export function createPlatform(config: Configuration, os: string = RNPlatform.OS): AppPlatform {
  const firebaseApp = initFirebaseApp(DefaultFirebaseOptions.forPlatform(os, config));
  const identity = createFirebaseIdentity(firebaseApp, {
    emulatorHost: config.get('FIREBASE_AUTH_EMULATOR_HOST'),
  });
  const push = createDevicePushMessaging();
  const chatUrl = config.get('CHAT_SERVICE_URL');
  const feedUrl = config.get('FEED_SERVICE_URL');
  const storageUrl = config.get('STORAGE_SERVICE_URL');
  const placesUrl = config.get('PLACES_SERVICE_URL');
  const mapsKey = config.get('GOOGLE_MAPS_API_KEY') ?? '';
  return {
    firebaseApp,
    identity,
    crashReporting: createConsoleCrashReporting(),
    analytics: createConsoleAnalytics(),
    push,
    support: createConsoleSupportMessenger(),
    share: createDeviceShareSheet(),
    updatePrompt: createNoopAppUpdatePrompt(),
    createChatClient: (apiKey) =>
      chatUrl
        ? createLocalChatClient({ CHAT_SERVICE_URL: chatUrl, STREAM_API_KEY: apiKey })
        : createStreamChatClient({ STREAM_API_KEY: apiKey }),
    createFeedClient: (apiKey) =>
      feedUrl
        ? createLocalFeedClient({ FEED_SERVICE_URL: feedUrl, STREAM_API_KEY: apiKey })
        : createStreamFeedClient({ STREAM_API_KEY: apiKey }),
    storage: storageUrl
      ? createLocalImageStorage({
          STORAGE_SERVICE_URL: storageUrl,
          getIdToken: () => currentIdToken(identity),
        })
      : createFirebaseImageStorage(firebaseApp),
    places: placesUrl
      ? createLocalPlacesSearch({ PLACES_SERVICE_URL: placesUrl, GOOGLE_MAPS_API_KEY: mapsKey })
      : createGooglePlacesSearch({ GOOGLE_MAPS_API_KEY: mapsKey }),
    socialSignIn: usesLocalServices(config)
      ? createLocalSocialSignIn()
      : createExpoSocialSignIn({
          googleClientId: googleClientId(config, os),
          facebookAppId: config.get('FACEBOOK_APP_ID') || null,
          scheme: 'veltra',
        }),
    registerBackgroundPushHandler: () => registerBackgroundPushHandler(push),
  };
}
