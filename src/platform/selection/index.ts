import { type FirebaseApp } from 'firebase/app';

import { type Configuration } from '@/configuration';

import { type Analytics } from '../analytics';
import { type ChatClient } from '../chat';
import { type CrashReporting } from '../crashReporting';
import { type FeedClient } from '../feed';
import { type IdentityService } from '../identity';
import { type PlacesSearch } from '../places';
import { type PushMessaging } from '../push';
import { type SocialProvider, type SocialSignIn } from '../socialSignIn';
import { type ImageStorage } from '../storage';
import { type SupportMessenger } from '../support';
import { type AppUpdatePrompt } from '../updatePrompt';

/** What the ports that differ between a local and a production build are made from. */
export type ImplementationContext = Readonly<{
  config: Configuration;
  os: string;
  firebaseApp: FirebaseApp;
  identity: IdentityService;
}>;

/**
 * The implementations of one kind of build. The bundler picks the local or the production set
 * from the bundled configuration, so a build carries only the set it uses.
 */
export type PlatformImplementations = Readonly<{
  kind: 'local' | 'production';
  createChatClient: (context: ImplementationContext, apiKey: string) => ChatClient;
  createFeedClient: (context: ImplementationContext, apiKey: string) => FeedClient;
  createStorage: (context: ImplementationContext) => ImageStorage;
  createPlaces: (context: ImplementationContext) => PlacesSearch;
  createSocialSignIn: (context: ImplementationContext) => SocialSignIn;
  /** The providers whose dialogs can work on this platform, in the sign-in screens' order. */
  socialProviders: (os: string) => readonly SocialProvider[];
  createCrashReporting: (context: ImplementationContext) => CrashReporting;
  createAnalytics: (context: ImplementationContext) => Analytics;
  createSupport: (context: ImplementationContext) => SupportMessenger;
  createUpdatePrompt: (context: ImplementationContext) => AppUpdatePrompt;
  createPush: (context: ImplementationContext) => PushMessaging;
}>;

/** True when the configuration points at the local services rather than production. */
export function usesLocalServices(config: Configuration): boolean {
  return config.has('FIREBASE_AUTH_EMULATOR_HOST');
}
