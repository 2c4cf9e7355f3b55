/*
 * Implements the app's identity service on top of Firebase Auth. One Auth instance, created by the
 * factory and captured by its methods, holds the signed-in user. Firebase users and credentials
 * are translated at the boundary, so callers see only the app's own types and hand them back for
 * later calls. Most asynchronous operations run inside a shared guard that converts Firebase
 * errors into IdentityError.
 */
import { FirebaseError } from 'firebase/app';
import { type FirebaseApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  linkWithCredential,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  TwitterAuthProvider,
  type User,
  type UserCredential as FirebaseUserCredential,
  updateProfile,
} from 'firebase/auth';

import {
  type IdentityCredential,
  IdentityError,
  type IdentityService,
  type IdentityUser,
  type ProviderTokens,
  type UserCredential,
} from './index';
import { createAuth } from './persistence';

function toUser(user: User | null): IdentityUser | null {
  return user ? { uid: user.uid, displayName: user.displayName, email: user.email } : null;
}

/**
 * Keeps the Firebase credential itself in native, so unwrap can return the very same object when
 * the app later signs in or links with it.
 */
function wrap(credential: AuthCredential): IdentityCredential {
  return { providerId: credential.providerId, native: credential };
}

function unwrap(credential: IdentityCredential): AuthCredential {
  return credential.native as AuthCredential;
}

function toUserCredential(result: FirebaseUserCredential): UserCredential {
  return { user: toUser(result.user) };
}

/** Firebase errors become IdentityError, keeping the pending credential of an account collision. */
function toIdentityError(error: unknown): unknown {
  // Other errors pass through unchanged, including the IdentityError that nativeUser throws inside
  // a guarded operation.
  if (!(error instanceof FirebaseError)) return error;
  const data = (error.customData ?? {}) as { email?: string };
  // Each provider class is asked in turn and the first credential found wins; if none recognises
  // the error, the result carries a null credential.
  const pending =
    OAuthProvider.credentialFromError(error) ??
    GoogleAuthProvider.credentialFromError(error) ??
    FacebookAuthProvider.credentialFromError(error) ??
    TwitterAuthProvider.credentialFromError(error);
  return new IdentityError(error.code, error.message, {
    email: data.email ?? null,
    credential: pending ? wrap(pending) : null,
  });
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // without being translated.
    return await operation();
  } catch (error) {
    throw toIdentityError(error);
  }
}

export function createFirebaseIdentity(
  app: FirebaseApp,
  options: { emulatorHost?: string } = {},
): IdentityService {
  const auth: Auth = createAuth(app);
  // The emulator has to be connected before the Auth instance makes its first network call, so
  // this happens right after creation. An empty or missing host skips it.
  if (options.emulatorHost) {
    connectAuthEmulator(auth, `http://${options.emulatorHost}`, { disableWarnings: true });
  }

  // The app holds plain copies of users, while Firebase needs its live User object. Matching the
  // uid stops a copy kept from an earlier session from acting on whoever is signed in now: a copy
  // with uid 'a' is refused while 'b' is current.
  function nativeUser(user: IdentityUser): User {
    const current = auth.currentUser;
    if (!current || current.uid !== user.uid) {
      throw new IdentityError('auth/no-current-user', 'That user is not signed in.');
    }
    return current;
  }

  return {
    ready: () => auth.authStateReady(),
    onUserChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toUser(user))),
    currentUser: () => toUser(auth.currentUser),
    // The user lookup sits inside the guarded callback, so a mismatch arrives as a rejected
    // promise rather than a synchronous throw.
    getIdToken: (user, forceRefresh = false) =>
      guarded(() => nativeUser(user).getIdToken(forceRefresh)),
    signInWithEmail: (email, password) =>
      guarded(async () =>
        toUserCredential(await signInWithEmailAndPassword(auth, email, password)),
      ),
    createUserWithEmail: (email, password) =>
      guarded(async () =>
        toUserCredential(await createUserWithEmailAndPassword(auth, email, password)),
      ),
    updateDisplayName: (user, name) =>
      guarded(async () => {
        // The live user is looked up once and kept, so the update and the reload act on the same
        // account even if the session changes between them.
        const native = nativeUser(user);
        await updateProfile(native, { displayName: name });
        // The change event fired before the name was set; reload so readers see it.
        await native.reload();
      }),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    fetchSignInMethods: (email) => guarded(() => fetchSignInMethodsForEmail(auth, email)),
    credentialFor: (tokens: ProviderTokens) => {
      // The providerId decides which token fields exist on the union, so each case can read its
      // own without casts. The cases cover every member of ProviderTokens, which is why there is
      // no default.
      switch (tokens.providerId) {
        case 'google.com':
          return wrap(GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
        case 'facebook.com':
          return wrap(FacebookAuthProvider.credential(tokens.accessToken));
        case 'twitter.com':
          return wrap(TwitterAuthProvider.credential(tokens.token, tokens.secret));
        case 'apple.com':
          // Apple has no provider class of its own in Firebase, so the generic OAuth provider is
          // built with its id.
          return wrap(new OAuthProvider('apple.com').credential({ idToken: tokens.idToken }));
      }
    },
    signInWithCredential: (credential) =>
      guarded(async () => toUserCredential(await signInWithCredential(auth, unwrap(credential)))),
    // Adds the credential to the account already signed in, unlike signInWithCredential, which may
    // switch to another user.
    linkCredential: (user, credential) =>
      guarded(async () =>
        toUserCredential(await linkWithCredential(nativeUser(user), unwrap(credential))),
      ),
    signOut: () => guarded(() => signOut(auth)),
    deleteCurrentUser: () =>
      guarded(async () => {
        // With nobody signed in this resolves without doing anything.
        if (auth.currentUser) await deleteUser(auth.currentUser);
      }),
  };
}
