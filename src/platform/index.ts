import { type FirebaseApp } from 'firebase/app';
import { Platform as RNPlatform } from 'react-native';

import { type Configuration } from '@/configuration';
import { DefaultFirebaseOptions } from '@/firebaseOptions';

import { type Analytics, createConsoleAnalytics } from './analytics';
import { type CrashReporting, createConsoleCrashReporting } from './crashReporting';
import { initFirebaseApp } from './firebase/app';
import { type IdentityService } from './identity';
import { createFirebaseIdentity } from './identity/firebase';
import { createNoopPushMessaging, type PushMessaging } from './push';
import { registerBackgroundPushHandler } from './push/background';
import { type ShareSheet } from './share';
import { createNoopChatClient, type StartupChatClient } from './startupChat';
import { createDeviceShareSheet } from './share/device';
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
  createChatClient: (apiKey: string) => StartupChatClient;
  registerBackgroundPushHandler: () => void;
}>;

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
  const push = createNoopPushMessaging();
  return {
    firebaseApp,
    identity,
    crashReporting: createConsoleCrashReporting(),
    analytics: createConsoleAnalytics(),
    push,
    support: createConsoleSupportMessenger(),
    share: createDeviceShareSheet(),
    updatePrompt: createNoopAppUpdatePrompt(),
    createChatClient: () => createNoopChatClient(),
    registerBackgroundPushHandler: () => registerBackgroundPushHandler(push),
  };
}
