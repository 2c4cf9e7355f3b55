/**
 * The providers' dialogs against the Auth emulator: instead of a provider, a chooser (the
 * sign-in screens' account picker, or a fixed test account) names the account, and the
 * tokens are the emulator's test identity-provider tokens, the account's claims as JSON text.
 * The same e-mail always gives the same provider account.
 */
import {
  type AppleTokens,
  type FacebookTokens,
  type GoogleTokens,
  PROVIDER_NAMES,
  type SocialProvider,
  type SocialSignIn,
  type TwitterTokens,
} from './index';

export type AccountChoice = Readonly<{ email: string; name: string | null }>;

export type AccountChooserRequest = Readonly<{ provider: SocialProvider; providerName: string }>;

/** Asks which account to continue with; null closes the dialog without one. */
export type AccountChooser = (request: AccountChooserRequest) => Promise<AccountChoice | null>;

/** Without a chooser on screen, every provider signs in its own fixed test account. */
export const defaultAccountChooser: AccountChooser = async ({ provider, providerName }) => ({
  email: `${provider}.user@veltra.test`,
  name: `${providerName} User`,
});

let activeChooser: AccountChooser = defaultAccountChooser;

/** Puts a chooser in place; the returned function restores the one before it. */
export function setAccountChooser(chooser: AccountChooser): () => void {
  const previous = activeChooser;
  activeChooser = chooser;
  return () => {
    if (activeChooser === chooser) activeChooser = previous;
  };
}

/** The claims the emulator reads from a test token; the subject is stable per e-mail. */
export function testProviderToken(provider: SocialProvider, choice: AccountChoice): string {
  const email = choice.email.trim().toLowerCase();
  return JSON.stringify({
    sub: `${provider}-${email}`,
    email,
    // Unverified, so an e-mail that already has an account meets the linking flow.
    email_verified: false,
    ...(choice.name ? { name: choice.name } : {}),
  });
}

export function createLocalSocialSignIn(chooser?: AccountChooser): SocialSignIn {
  const choose = (provider: SocialProvider) =>
    (chooser ?? activeChooser)({ provider, providerName: PROVIDER_NAMES[provider] });

  return {
    async google(): Promise<GoogleTokens | null> {
      const choice = await choose('google');
      if (!choice) return null;
      const token = testProviderToken('google', choice);
      return { idToken: token, accessToken: token };
    },
    async apple(): Promise<AppleTokens | null> {
      const choice = await choose('apple');
      return choice ? { idToken: testProviderToken('apple', choice) } : null;
    },
    async facebook(): Promise<FacebookTokens | null> {
      const choice = await choose('facebook');
      return choice ? { accessToken: testProviderToken('facebook', choice) } : null;
    },
    async twitter(): Promise<TwitterTokens | null> {
      const choice = await choose('twitter');
      return choice
        ? { token: testProviderToken('twitter', choice), secret: 'local-secret' }
        : null;
    },
  };
}
