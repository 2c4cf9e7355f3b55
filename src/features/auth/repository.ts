/** Signing in, signing up, linking a second sign-in method, and the identity token. */
import { queryOptions } from '@tanstack/react-query';

import { defineEntry, type Services } from '@/services/container';
import { KEPT_FOR_PROCESS } from '@/services/queryClient';
import { type CreateVolunteerDTO } from '@/features/volunteer';
import {
  type IdentityCredential,
  type ProviderTokens,
  type UserCredential,
} from '@/platform/identity';
import { type SocialProvider } from '@/platform/socialSignIn';
import { VTException } from '@/utilities/VTException';

import { identityGuard } from '@/services/identityGuard';
import { authKeys } from '../../services/authKeys';

/** The provider's dialog was closed without choosing an account; nobody was signed in. */
export class SignInCancelledError extends Error {
  constructor(readonly provider: SocialProvider) {
    super('Sign-in was cancelled');
    this.name = 'SignInCancelledError';
  }
}

export function isSignInCancelled(error: unknown): error is SignInCancelledError {
  return error instanceof SignInCancelledError;
}

/** A provider's dialog succeeded but left out a token that the credential needs. */
export class MissingProviderTokenError extends Error {
  constructor(
    readonly provider: SocialProvider,
    token: string,
  ) {
    super(`The ${provider} sign-in gave no ${token}`);
    this.name = 'MissingProviderTokenError';
  }
}

function isIdentityCredential(value: unknown): value is IdentityCredential {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { providerId?: unknown }).providerId === 'string' &&
    'native' in value
  );
}

/** The identity service's code for an e-mail that has no account. */
const NO_ACCOUNT = 'auth/user-not-found';

/** Sign-in method ids as the identity service names them. */
export const SignInMethod = Object.freeze({
  password: 'password',
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
  twitter: 'twitter.com',
});

export class AuthRepository {
  constructor(private readonly services: Services) {}

  private get identity() {
    return this.services.firebaseAuth;
  }

  private get dialogs() {
    return this.services.platform.socialSignIn;
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    await identityGuard(() => this.identity.signInWithEmail(email, password));
  }

  /** Creates the account (which signs it in) and gives it the typed name. */
  async joinWithEmail(dto: CreateVolunteerDTO): Promise<void> {
    await identityGuard(
      async () => {
        await this.identity.createUserWithEmail(dto.email, dto.password);
        const user = this.identity.currentUser();
        if (user) await this.identity.updateDisplayName(user, dto.name);
      },
      { email: false },
    );
  }

  async signInWithGoogle(): Promise<UserCredential> {
    const tokens = await this.dialogs.google();
    if (!tokens) throw new SignInCancelledError('google');
    return this.signInWith({ providerId: 'google.com', ...tokens });
  }

  async signInWithApple(): Promise<UserCredential> {
    const tokens = await this.dialogs.apple();
    if (!tokens) throw new SignInCancelledError('apple');
    if (!tokens.idToken) throw new MissingProviderTokenError('apple', 'identity token');
    return this.signInWith({ providerId: 'apple.com', idToken: tokens.idToken });
  }

  async signInWithFacebook(): Promise<UserCredential> {
    const tokens = await this.dialogs.facebook();
    if (!tokens) throw new SignInCancelledError('facebook');
    if (!tokens.accessToken) throw new MissingProviderTokenError('facebook', 'access token');
    return this.signInWith({ providerId: 'facebook.com', accessToken: tokens.accessToken });
  }

  /** Needs TWITTER_API_KEY; without it no dialog opens. */
  async signInWithTwitter(): Promise<UserCredential> {
    const key = this.services.config.require('TWITTER_API_KEY');
    const tokens = await this.dialogs.twitter(key);
    if (!tokens) throw new SignInCancelledError('twitter');
    if (!tokens.token) throw new MissingProviderTokenError('twitter', 'auth token');
    if (!tokens.secret) throw new MissingProviderTokenError('twitter', 'auth token secret');
    return this.signInWith({
      providerId: 'twitter.com',
      token: tokens.token,
      secret: tokens.secret,
    });
  }

  /**
   * Signs in to the existing account with `method` ("password" needs the password), then
   * links the pending credential to it, so the account accepts both from then on. A method
   * that no rule names, or "password" without a password, signs nobody in and links nothing.
   */
  async handleLinkAuthProviders(
    email: string,
    pendingCredential: unknown,
    method: string,
    password?: string | null,
  ): Promise<void> {
    const signedIn = await this.signInForLinking(email, method, password ?? null);
    const user = signedIn?.user;
    if (!user) return;
    if (!isIdentityCredential(pendingCredential)) {
      throw new TypeError('There is no pending sign-in credential to link');
    }
    await identityGuard(() => this.identity.linkCredential(user, pendingCredential));
  }

  /**
   * Asks the identity service to send the e-mail that lets the user choose a new password. An
   * e-mail without an account is answered as sent too, so that nobody learns which e-mails
   * have accounts.
   */
  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await identityGuard(() => this.identity.sendPasswordResetEmail(email));
    } catch (error) {
      if (!(error instanceof VTException && error.code === NO_ACCOUNT)) throw error;
    }
  }

  /** The signed-in user's ID token, without a forced refresh. */
  getToken(): Promise<string> {
    return this.services.getToken();
  }

  private signInForLinking(
    email: string,
    method: string,
    password: string | null,
  ): Promise<UserCredential | null> {
    switch (method) {
      case SignInMethod.facebook:
        return this.signInWithFacebook();
      case SignInMethod.apple:
        return this.signInWithApple();
      case SignInMethod.twitter:
        return this.signInWithTwitter();
      case SignInMethod.google:
        return this.signInWithGoogle();
      case SignInMethod.password:
        return password === null || password === ''
          ? Promise.resolve(null)
          : identityGuard(() => this.identity.signInWithEmail(email, password));
      default:
        return Promise.resolve(null);
    }
  }

  private signInWith(tokens: ProviderTokens): Promise<UserCredential> {
    return identityGuard(async () =>
      this.identity.signInWithCredential(this.identity.credentialFor(tokens)),
    );
  }
}

export const authRepositoryProvider = defineEntry(
  'authRepositoryProvider',
  (services) => new AuthRepository(services),
);

/**
 * signInMethodListProvider: the sign-in method ids of an e-mail, asked for once and kept for
 * the process, a failure included.
 */
export const signInMethodListProvider = (services: Services, email: string) =>
  queryOptions({
    queryKey: authKeys.signInMethods(email),
    queryFn: () => identityGuard(() => services.firebaseAuth.fetchSignInMethods(email)),
    ...KEPT_FOR_PROCESS,
  });
