/*
 * Builds the set of ports a local build runs on. Chat, feed, image storage and places get the
 * address of their service from the configuration, while crash reporting, analytics and support
 * use console versions. Settings are read inside the factories, so a missing one matters when its
 * port is created, not when this object is built.
 */
import { createConsoleAnalytics } from '../analytics';
import { createLocalChatClient } from '../chat/local';
import { createConsoleCrashReporting } from '../crashReporting';
import { createLocalFeedClient } from '../feed/local';
import { type IdentityService } from '../identity';
import { createDevicePushMessaging } from '../push/device';
import { createLocalPlacesSearch } from '../places/local';
import { createLocalSocialSignIn } from '../socialSignIn/local';
import { createLocalImageStorage } from '../storage/local';
import { createConsoleSupportMessenger } from '../support';
import { createServiceWorkerUpdatePrompt } from '../updatePrompt/serviceWorker';
import { type PlatformImplementations } from './index';
import { localSocialProviders } from './socialProviders';

/** The signed-in user's ID token, for services that check it themselves. */
function currentIdToken(identity: IdentityService): Promise<string> {
  // This function is not async, so a missing user is returned as a rejected promise instead of
  // being thrown at the caller.
  const user = identity.currentUser();
  if (!user) return Promise.reject(new Error('Nobody is signed in'));
  return identity.getIdToken(user);
}

/** Our local services and the Auth emulator's test accounts. */
export const localImplementations: PlatformImplementations = {
  kind: 'local',
  // The caller supplies the key; only the service address is read from the configuration here.
  createChatClient: ({ config }, apiKey) =>
    createLocalChatClient({
      CHAT_SERVICE_URL: config.require('CHAT_SERVICE_URL'),
      STREAM_API_KEY: apiKey,
    }),
  createFeedClient: ({ config }, apiKey) =>
    createLocalFeedClient({
      FEED_SERVICE_URL: config.require('FEED_SERVICE_URL'),
      STREAM_API_KEY: apiKey,
    }),
  createStorage: ({ config, identity }) =>
    createLocalImageStorage({
      STORAGE_SERVICE_URL: config.require('STORAGE_SERVICE_URL'),
      // Passed as a function, so the user is looked up at each call: the storage can be created
      // before anyone signs in and follows a change of user.
      getIdToken: () => currentIdToken(identity),
    }),
  // The address is required, but a missing key is passed on as empty text.
  createPlaces: ({ config }) =>
    createLocalPlacesSearch({
      PLACES_SERVICE_URL: config.require('PLACES_SERVICE_URL'),
      GOOGLE_MAPS_API_KEY: config.get('GOOGLE_MAPS_API_KEY') ?? '',
    }),
  createSocialSignIn: () => createLocalSocialSignIn(),
  socialProviders: localSocialProviders,
  createCrashReporting: () => createConsoleCrashReporting(),
  createAnalytics: () => createConsoleAnalytics(),
  createSupport: () => createConsoleSupportMessenger(),
  createUpdatePrompt: () => createServiceWorkerUpdatePrompt(),
  // The push module has a web fork, so a web bundle gets messaging without a device token here.
  createPush: () => createDevicePushMessaging(),
};
