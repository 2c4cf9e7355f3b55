/**
 * The providers' own sign-in dialogs on devices and the web: Google and Facebook through
 * OAuth in the system browser (expo-auth-session), Apple through the native Sign in with Apple.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { AuthRequest, exchangeCodeAsync, makeRedirectUri, ResponseType } from 'expo-auth-session';

import {
  type AppleTokens,
  type FacebookTokens,
  type GoogleTokens,
  type SocialSignIn,
  SocialSignInUnavailableError,
  type TwitterTokens,
} from './index';

export type ExpoSocialSignInConfig = Readonly<{
  /** The OAuth client id of this platform's Google app; null when the build has none. */
  googleClientId: string | null;
  facebookAppId: string | null;
  /** The app's URL scheme, to which the providers redirect. */
  scheme: string;
}>;

export const GOOGLE_DISCOVERY = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
};

export const FACEBOOK_DISCOVERY = {
  authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth',
  tokenEndpoint: 'https://graph.facebook.com/v19.0/oauth/access_token',
};

type PromptResult = Awaited<ReturnType<AuthRequest['promptAsync']>>;

/** The success parameters of a dialog; null when it was closed; its own error otherwise. */
function answered(result: PromptResult): Record<string, string> | null {
  if (result.type === 'success') return result.params;
  if (result.type === 'error') {
    throw result.error ?? new Error('The sign-in dialog reported an error');
  }
  return null;
}

function isCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

export function createExpoSocialSignIn(config: ExpoSocialSignInConfig): SocialSignIn {
  const redirectUri = () => makeRedirectUri({ scheme: config.scheme });

  return {
    async google(): Promise<GoogleTokens | null> {
      const clientId = config.googleClientId;
      if (!clientId) {
        throw new SocialSignInUnavailableError('google', 'This build has no Google client id.');
      }
      // Authorization code with PKCE, exchanged for the access and ID tokens.
      const request = new AuthRequest({
        clientId,
        redirectUri: redirectUri(),
        scopes: ['openid', 'profile', 'email'],
        responseType: ResponseType.Code,
        usePKCE: true,
      });
      const params = answered(await request.promptAsync(GOOGLE_DISCOVERY));
      if (!params) return null;
      const tokens = await exchangeCodeAsync(
        {
          clientId,
          code: params.code,
          redirectUri: request.redirectUri,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
        },
        GOOGLE_DISCOVERY,
      );
      return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
    },

    async apple(): Promise<AppleTokens | null> {
      if (!(await AppleAuthentication.isAvailableAsync())) {
        throw new SocialSignInUnavailableError(
          'apple',
          'Sign in with Apple is not available on this device.',
        );
      }
      try {
        const credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        return { idToken: credential.identityToken };
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
    },

    async facebook(): Promise<FacebookTokens | null> {
      const appId = config.facebookAppId;
      if (!appId) {
        throw new SocialSignInUnavailableError('facebook', 'This build has no Facebook app id.');
      }
      const request = new AuthRequest({
        clientId: appId,
        redirectUri: redirectUri(),
        scopes: ['email', 'public_profile'],
        responseType: ResponseType.Token,
        usePKCE: false,
        // The web dialog only, never the Facebook app.
        extraParams: { display: 'popup' },
      });
      const params = answered(await request.promptAsync(FACEBOOK_DISCOVERY));
      if (!params) return null;
      return { accessToken: params.access_token ?? null };
    },

    twitter: twitterSignInNotIncluded,
  };
}

/**
 * Twitter's sign-in is OAuth 1.0a: its request-token and access-token steps are signed with
 * the consumer secret, which belongs on a server, not in the app. This build has no such
 * service, so the dialog refuses clearly instead of signing requests on the device.
 */
export async function twitterSignInNotIncluded(): Promise<TwitterTokens | null> {
  throw new SocialSignInUnavailableError(
    'twitter',
    'Twitter sign-in is not available in this build.',
  );
}
