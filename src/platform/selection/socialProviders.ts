import { type SocialProvider } from '../socialSignIn';

/** Locally the emulator's test accounts stand in for every provider. */
export const localSocialProviders = (): readonly SocialProvider[] => [
  'google',
  'twitter',
  'facebook',
  'apple',
];

/**
 * Twitter's OAuth 1.0a signs with the consumer secret, which must stay off the device, and no
 * service of ours signs for the app: its button would always fail, so it is not offered.
 * Sign in with Apple exists on iOS only.
 */
export const productionSocialProviders = (os: string): readonly SocialProvider[] =>
  os === 'ios' ? ['google', 'facebook', 'apple'] : ['google', 'facebook'];
