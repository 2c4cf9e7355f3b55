import { type FirebaseApp } from 'firebase/app';
import { Platform as RNPlatform } from 'react-native';

import { type Configuration } from '@/configuration';
import { DefaultFirebaseOptions } from '@/firebaseOptions';

import { type Analytics } from './analytics';
import { type DeviceCalendar } from './calendar';
import { createDeviceCalendar } from './calendar/device';
import { type ChatClient } from './chat';
import { withSharedConnection } from './chat/sharedConnection';
import { type CodeScanner } from './codeScanner';
import { createDeviceCodeScanner } from './codeScanner/picture';
import { type CrashReporting } from './crashReporting';
import { type FeedClient } from './feed';
import { initFirebaseApp } from './firebase/app';
import { type IdentityService } from './identity';
import { createFirebaseIdentity } from './identity/firebase';
import { type NetworkStatus } from './network';
import { createDeviceNetwork } from './network/device';
import { type PlacesSearch } from './places';
import { type PushMessaging } from './push';
import { registerBackgroundPushHandler } from './push/background';
import { type ShareSheet } from './share';
import { type SocialProvider, type SocialSignIn } from './socialSignIn';
import { createDeviceShareSheet } from './share/device';
import { implementationsFor } from './selection/byConfiguration';
import { type ImageStorage } from './storage';
import { type SupportMessenger } from './support';
import { type AppUpdatePrompt } from './updatePrompt';

/** Every platform service the app reaches, behind its port. */
export type AppPlatform = Readonly<{
  firebaseApp: FirebaseApp | null;
  identity: IdentityService;
  crashReporting: CrashReporting;
  analytics: Analytics;
  push: PushMessaging;
  support: SupportMessenger;
  share: ShareSheet;
  /** The user's calendars on a device; an iCalendar download on the web. */
  calendar: DeviceCalendar;
  /** QR codes in pictures the user picks (the live camera is the CodeCamera view). */
  codeScanner: CodeScanner;
  updatePrompt: AppUpdatePrompt;
  /** Whether the device has a network at all. */
  network: NetworkStatus;
  /** A new chat client with its one shared connection; start-up creates the one of the process. */
  createChatClient: (apiKey: string) => ChatClient;
  /** A new feed client; it acts as nobody until its user is set. */
  createFeedClient: (apiKey: string) => FeedClient;
  storage: ImageStorage;
  /** City and address search: the local places service, or Google Places. */
  places: PlacesSearch;
  /** The providers' sign-in dialogs (the Auth emulator's test accounts locally). */
  socialSignIn: SocialSignIn;
  /** The providers the sign-in screens offer: those whose dialogs can work in this build. */
  socialProviders: readonly SocialProvider[];
  registerBackgroundPushHandler: () => void;
}>;

export { usesLocalServices } from './selection';

/**
 * Picks the implementation of each port: the local ones when the configuration names the local
 * services, the production ones otherwise (a bundle holds only the set it picks). Initialises
 * the default Firebase app.
 */
export function createPlatform(config: Configuration, os: string = RNPlatform.OS): AppPlatform {
  const firebaseApp = initFirebaseApp(DefaultFirebaseOptions.forPlatform(os, config));
  const identity = createFirebaseIdentity(firebaseApp, {
    emulatorHost: config.get('FIREBASE_AUTH_EMULATOR_HOST'),
  });
  const implementations = implementationsFor(config);
  const context = { config, os, firebaseApp, identity };
  const push = implementations.createPush(context);
  return {
    firebaseApp,
    identity,
    crashReporting: implementations.createCrashReporting(context),
    analytics: implementations.createAnalytics(context),
    push,
    support: implementations.createSupport(context),
    share: createDeviceShareSheet(),
    calendar: createDeviceCalendar(),
    codeScanner: createDeviceCodeScanner(),
    updatePrompt: implementations.createUpdatePrompt(context),
    network: createDeviceNetwork(),
    createChatClient: (apiKey) =>
      withSharedConnection(implementations.createChatClient(context, apiKey)),
    createFeedClient: (apiKey) => implementations.createFeedClient(context, apiKey),
    storage: implementations.createStorage(context),
    places: implementations.createPlaces(context),
    socialSignIn: implementations.createSocialSignIn(context),
    socialProviders: implementations.socialProviders(os),
    registerBackgroundPushHandler: () => registerBackgroundPushHandler(push),
  };
}
