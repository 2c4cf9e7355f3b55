/*
 * Exercises the sign-in repository against the Auth emulator, with the provider dialogs answered
 * by a chosen account instead of a person. The services are created once for the whole file, so
 * the signed-in user is state the tests share; they work on fresh accounts and a hook signs out
 * whoever is left. Tests act through the repository, then check the result one level lower, by the
 * identity service's current user and its list of sign-in methods for an e-mail.
 */
import { setAccountChooser } from '@/platform/socialSignIn/local';
import {
  createLocalServices,
  signUpFreshUser,
  TEST_PASSWORD,
  uniqueEmail,
} from '@/test-support/localServices';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { authRepositoryProvider, signInMethodListProvider } from './repository';

const services = createLocalServices();
const auth = services.read(authRepositoryProvider);
const identity = services.firebaseAuth;

/** Social dialogs answer with this account. */
function choose(email: string, name: string | null = 'Social Name') {
  // Callers keep the result as `restore` and call it in a `finally` block, so that a failed
  // expectation doesn't leave this account answering the dialogs of later tests.
  return setAccountChooser(async () => ({ email, name }));
}

/**
 * Turns a rejection into a value the test can inspect. A promise that unexpectedly succeeds
 * becomes null, which fails the instance check, so a missing refusal can't pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<VTException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(VTException);
  return error as VTException;
}

// Runs after failed tests too, so a test that stopped halfway doesn't hand its user to the next
// one.
afterEach(async () => {
  if (identity.currentUser()) await identity.signOut();
});

describe('AuthRepository against the Auth emulator', () => {
  it('joins with the typed name, signs out and logs in again with the password', async () => {
    const email = uniqueEmail('join');
    // The cast lets a plain object stand in for the DTO; joining reads just its name, e-mail and
    // password.
    await auth.joinWithEmail({ name: 'Noor Haddad', email, password: TEST_PASSWORD } as never);
    const joined = identity.currentUser();
    expect(joined?.displayName).toBe('Noor Haddad');
    await identity.signOut();
    await auth.loginWithEmail(email, TEST_PASSWORD);
    expect(identity.currentUser()?.uid).toBe(joined?.uid);
    // An ID token is a JWT, header, payload and signature joined by dots, hence three parts.
    expect((await auth.getToken()).split('.')).toHaveLength(3);
  });

  it('reports refusals as kind firebase with the service code and message', async () => {
    const { email } = await signUpFreshUser(services);
    await identity.signOut();
    const wrong = await failure(auth.loginWithEmail(email, 'not-the-password'));
    expect(wrong.type).toBe(VTExceptionType.firebase);
    // Firebase has a specific and a general code for a bad password; which one comes depends on
    // its e-mail enumeration protection, so both pass.
    expect(wrong.code).toMatch(/^auth\/(wrong-password|invalid-credential)$/);
    expect(wrong.toString()).toBe(`[Code ${wrong.code}] | ${wrong.serviceMessage}`);
    const taken = await failure(
      auth.joinWithEmail({ name: 'Twice', email, password: TEST_PASSWORD } as never),
    );
    expect(taken.code).toBe('auth/email-already-in-use');
    // Joining runs the guard with `email: false`, so the error carries no address although one was
    // typed.
    expect(taken.email).toBeNull();
    // The refused join signed nobody in, so asking for a token fails as unauthorized, not as a
    // Firebase refusal.
    await expect(auth.getToken()).rejects.toMatchObject({ type: VTExceptionType.unauthorized });
  });

  it('answers an unknown e-mail as it answers a wrong password', async () => {
    const { email } = await signUpFreshUser(services);
    await identity.signOut();
    const wrong = await failure(auth.loginWithEmail(email, 'not-the-password'));
    const unknown = await failure(auth.loginWithEmail(uniqueEmail('nobody'), TEST_PASSWORD));
    // Compares the two answers with each other, so the wording may change as long as it stays the
    // same for both.
    expect(unknown.serviceMessage).toBe(wrong.serviceMessage);
    // The repository swallows the "no account" code, which makes this call resolve just like the
    // one for the existing account below.
    await expect(auth.sendPasswordResetEmail(uniqueEmail('nobody'))).resolves.toBeUndefined();
    await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
  });

  // The calls are wrapped in functions so that no dialog opens until the test has chosen its
  // account.
  it.each([
    ['Google', () => auth.signInWithGoogle(), 'google.com'],
    ['Apple', () => auth.signInWithApple(), 'apple.com'],
    ['Facebook', () => auth.signInWithFacebook(), 'facebook.com'],
    ['Twitter', () => auth.signInWithTwitter(), 'twitter.com'],
  ])(
    'signs a new account in with %s, and the same account again later',
    async (_, signIn, method) => {
      const email = uniqueEmail('social');
      const restore = choose(email);
      try {
        const first = await signIn();
        expect(first.user?.email).toBe(email);
        await identity.signOut();
        const again = await signIn();
        expect(again.user?.uid).toBe(first.user?.uid);
        // Exactly one method is listed: the second sign-in found the account and added nothing to
        // it.
        expect(await identity.fetchSignInMethods(email)).toEqual([method]);
      } finally {
        restore();
      }
    },
  );

  it('links a social sign-in to the password account of the same e-mail', async () => {
    const { user, email, password } = await signUpFreshUser(services, 'Password First');
    await identity.signOut();
    const restore = choose(email);
    try {
      // The e-mail already belongs to a password account, so the service refuses and hands back
      // the credential that linking needs later.
      const collision = await failure(auth.signInWithGoogle());
      expect(collision.code).toBe('auth/account-exists-with-different-credential');
      expect(collision.email).toBe(email);
      expect(collision.credential).toMatchObject({ providerId: 'google.com' });
      expect(identity.currentUser()).toBeNull();

      const methods = await services.queryClient.fetchQuery(
        signInMethodListProvider(services, email),
      );
      expect(methods).toEqual(['password']);

      // Signs in with the old password first, then attaches the Google credential to that user.
      await auth.handleLinkAuthProviders(email, collision.credential, 'password', password);
      expect(identity.currentUser()?.uid).toBe(user.uid);
      // Asks the service directly, because the query above keeps its first answer for the process
      // and would still say just "password". Sorting keeps the check independent of the order
      // returned.
      expect([...(await identity.fetchSignInMethods(email))].sort()).toEqual([
        'google.com',
        'password',
      ]);
      // From now on the Google sign-in reaches the same account.
      await identity.signOut();
      expect((await auth.signInWithGoogle()).user?.uid).toBe(user.uid);
    } finally {
      restore();
    }
  });

  // Both rows end in the same early return: no user comes back from the sign-in step, so the call
  // resolves quietly without touching the credential.
  it.each([
    ['a method id no rule names', 'github.com', 'whatever'],
    ['"password" without a password', 'password', null],
  ])('links nothing and signs nobody in for %s', async (_, method, password) => {
    const { email } = await signUpFreshUser(services);
    await identity.signOut();
    const restore = choose(email);
    try {
      // Supplies a genuine pending credential, so the method or the absent password is the sole
      // reason that nothing gets linked.
      const collision = await failure(auth.signInWithFacebook());
      await auth.handleLinkAuthProviders(email, collision.credential, method, password);
      expect(identity.currentUser()).toBeNull();
      expect(await identity.fetchSignInMethods(email)).toEqual(['password']);
    } finally {
      restore();
    }
  });
});
