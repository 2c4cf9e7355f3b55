/*
 * Builds the set of ports backed by the vendors. Chat, feed, storage and social sign-in sit behind
 * lazy wrappers, whose callbacks import the SDK module and create the real client from values
 * captured when the factory ran. The other factories call their creators directly, and their
 * modules are imported statically. Settings come from the context's configuration, while the
 * operating system name selects platform variants such as the Google client id.
 */
import { type Configuration } from '@/configuration';

import { createProductionAnalytics } from '../analytics/production';
import { createLazyChatClient } from '../chat/lazy';
import { createProductionCrashReporting } from '../crashReporting/production';
import { lazyAsyncPort } from '../lazy';
import { createGooglePlacesSearch } from '../places/google';
import { createProductionPushMessaging } from '../push/production';
import { createProductionSupportMessenger } from '../support/production';
import { createProductionUpdatePrompt } from '../updatePrompt/production';
import { type PlatformImplementations } from './index';
import { productionSocialProviders } from './socialProviders';

/** The Google OAuth client of the platform the app runs on. */
function googleClientId(config: Configuration, os: string): string | null {
  // Any name other than 'ios' and 'android' falls through to the web client, so 'web' reads
  // GOOGLE_WEB_CLIENT_ID.
  const key =
    os === 'ios'
      ? 'FIREBASE_IOS_CLIENT_ID'
      : os === 'android'
        ? 'FIREBASE_ANDROID_CLIENT_ID'
        : 'GOOGLE_WEB_CLIENT_ID';
  // An absent or empty entry becomes null, which the sign-in dialogs answer with
  // SocialSignInUnavailableError instead of opening.
  return config.get(key) || null;
}

/** The vendors' SDKs, each fetched when its port is first used. */
export const productionImplementations: PlatformImplementations = {
  kind: 'production',
  // The import must stay inside the callback: a static import at the top would load the SDK along
  // with this module. The key is captured now and used once the module has arrived.
  createChatClient: (_, apiKey) =>
    createLazyChatClient(async () =>
      (await import('../chat/stream')).createStreamChatClient({ STREAM_API_KEY: apiKey }),
    ),
  createFeedClient: (_, apiKey) =>
    lazyAsyncPort(async () =>
      (await import('../feed/getstream')).createStreamFeedClient({ STREAM_API_KEY: apiKey }),
    ),
  // Storage uses the context's Firebase app, the same instance that analytics receives, rather
  // than initialising one of its own.
  createStorage: ({ firebaseApp }) =>
    lazyAsyncPort(async () =>
      (await import('../storage/firebase')).createFirebaseImageStorage(firebaseApp),
    ),
  createPlaces: ({ config }) =>
    createGooglePlacesSearch({ GOOGLE_MAPS_API_KEY: config.get('GOOGLE_MAPS_API_KEY') ?? '' }),
  // Both ids are read inside the callback, when the wrapper loads the dialogs. A missing id
  // therefore disables its own provider and leaves the others working.
  createSocialSignIn: ({ config, os }) =>
    lazyAsyncPort(async () =>
      (await import('../socialSignIn/expo')).createExpoSocialSignIn({
        googleClientId: googleClientId(config, os),
        facebookAppId: config.get('FACEBOOK_APP_ID') || null,
        scheme: 'veltra',
      }),
    ),
  socialProviders: productionSocialProviders,
  createCrashReporting: () => createProductionCrashReporting(),
  createAnalytics: ({ firebaseApp }) => createProductionAnalytics(firebaseApp),
  createSupport: ({ os }) => createProductionSupportMessenger(os),
  createUpdatePrompt: ({ os }) => createProductionUpdatePrompt(os),
  createPush: () => createProductionPushMessaging(),
};
