/** What the app needs from the identity service (accounts, sign-in, ID tokens). */

export type IdentityUser = Readonly<{
  uid: string;
  displayName: string | null;
  email: string | null;
}>;

export type SignInMethod = 'password' | 'google.com' | 'facebook.com' | 'apple.com' | 'twitter.com';

/** Tokens of a provider's sign-in dialog, turned into a credential by the identity service. */
export type ProviderTokens =
  | Readonly<{ providerId: 'google.com'; idToken: string | null; accessToken: string | null }>
  | Readonly<{ providerId: 'facebook.com'; accessToken: string }>
  | Readonly<{ providerId: 'twitter.com'; token: string; secret: string }>
  | Readonly<{ providerId: 'apple.com'; idToken: string }>;

/** A credential as the identity service holds it; opaque to the app. */
export type IdentityCredential = Readonly<{ providerId: string; native: unknown }>;

export type UserCredential = Readonly<{ user: IdentityUser | null }>;

/** A refusal of the identity service, with the fields the app branches on. */
export class IdentityError extends Error {
  readonly code: string;
  readonly email: string | null;
  readonly credential: IdentityCredential | null;

  constructor(
    code: string,
    message: string,
    extra: { email?: string | null; credential?: IdentityCredential | null } = {},
  ) {
    super(message);
    this.name = 'IdentityError';
    this.code = code;
    this.email = extra.email ?? null;
    this.credential = extra.credential ?? null;
  }
}

export const ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL =
  'auth/account-exists-with-different-credential';

export type Unsubscribe = () => void;

export interface IdentityService {
  /** Resolves once the persisted sign-in state has been restored. */
  ready(): Promise<void>;
  /** Called at once with the current user, then after every sign-in and sign-out. */
  onUserChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
  currentUser(): IdentityUser | null;
  /** The current user's ID token; renewed by the service when it has expired. */
  getIdToken(user: IdentityUser, forceRefresh?: boolean): Promise<string>;
  signInWithEmail(email: string, password: string): Promise<UserCredential>;
  createUserWithEmail(email: string, password: string): Promise<UserCredential>;
  updateDisplayName(user: IdentityUser, name: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  fetchSignInMethods(email: string): Promise<string[]>;
  credentialFor(tokens: ProviderTokens): IdentityCredential;
  signInWithCredential(credential: IdentityCredential): Promise<UserCredential>;
  linkCredential(user: IdentityUser, credential: IdentityCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  /** Removes the signed-in user's account from the identity service, which signs it out. */
  deleteCurrentUser(): Promise<void>;
}
