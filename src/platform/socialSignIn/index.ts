/**
 * The sign-in dialogs of Google, Apple, Facebook and Twitter as the app uses them: each runs
 * its provider's dialog and yields the provider's tokens, from which the identity service
 * makes a credential. A dialog closed without choosing an account yields null.
 */

export type SocialProvider = 'google' | 'apple' | 'facebook' | 'twitter';

export type GoogleTokens = Readonly<{ idToken: string | null; accessToken: string | null }>;
export type AppleTokens = Readonly<{ idToken: string | null }>;
export type FacebookTokens = Readonly<{ accessToken: string | null }>;
export type TwitterTokens = Readonly<{ token: string | null; secret: string | null }>;

export interface SocialSignIn {
  /** The standard sign-in, no extra scopes. */
  google(): Promise<GoogleTokens | null>;
  /** Scopes e-mail and full name; the identity token is the credential. */
  apple(): Promise<AppleTokens | null>;
  /** Permissions "email" and "public_profile", in a dialog. */
  facebook(): Promise<FacebookTokens | null>;
  /**
   * The consumer key comes from the configuration; the consumer secret, which signs the
   * OAuth 1.0a steps, belongs to the service that signs them and never reaches the app.
   */
  twitter(consumerKey: string): Promise<TwitterTokens | null>;
}

/** A provider that this build or device cannot offer. */
export class SocialSignInUnavailableError extends Error {
  constructor(
    readonly provider: SocialProvider,
    why: string,
  ) {
    super(why);
    this.name = 'SocialSignInUnavailableError';
  }
}

export const PROVIDER_NAMES: Readonly<Record<SocialProvider, string>> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
  twitter: 'Twitter',
};
