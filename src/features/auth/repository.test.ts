/*
 * Checks the repository's own decisions with fake dialogs and a fake identity service, with no
 * emulator involved. The fakes append to one log, so a test can tell what was called, with which
 * tokens and in what order, and an empty log shows that a sign-in stopped early. Each test builds
 * its own repository and log through a setup function, replacing just the dialogs, identity
 * methods or configuration it cares about.
 */
import { Configuration } from '@/configuration';
import { CreateVolunteerDTO } from '@/features/volunteer';
import { type AppPlatform } from '@/platform';
import { IdentityError, type IdentityService, type ProviderTokens } from '@/platform/identity';
import { type SocialSignIn } from '@/platform/socialSignIn';
import { fakeServices } from '@/test-support/fakeCore';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import {
  authRepositoryProvider,
  MissingProviderTokenError,
  SignInCancelledError,
} from './repository';

const user = { uid: 'u1', displayName: null, email: 'a@b.c' };

/**
 * The arguments are spread after the defaults, so a test names just what differs. Passing `{}` as
 * the third argument replaces the whole configuration and so removes the Twitter key.
 */
function setup(
  dialogs: Partial<SocialSignIn> = {},
  identityChanges: Partial<IdentityService> = {},
  config: Record<string, string> = { TWITTER_API_KEY: 'k' },
) {
  const log: string[] = [];
  const identity = {
    currentUser: () => user,
    // Keeps the tokens as the native credential, so that the sign-in below can log exactly what
    // the repository passed in.
    credentialFor: (tokens: ProviderTokens) => ({ providerId: tokens.providerId, native: tokens }),
    signInWithCredential: async (c: { native: unknown }) => {
      log.push(`signIn ${JSON.stringify(c.native)}`);
      return { user };
    },
    createUserWithEmail: async () => {
      log.push('create');
      return { user };
    },
    // `void` drops the number that `push` returns, so the promise resolves to undefined.
    updateDisplayName: async (_: unknown, name: string) => void log.push(`name ${name}`),
    ...identityChanges,
  } as unknown as IdentityService;
  const socialSignIn = {
    google: async () => ({ idToken: 'gid', accessToken: 'gat' }),
    apple: async () => ({ idToken: 'aid' }),
    facebook: async () => ({ accessToken: 'fat' }),
    // Logs its arguments as well: with the default configuration the entry reads "twitter dialog
    // k".
    twitter: async (...args: string[]) => {
      log.push(`twitter dialog ${args.join(' ')}`);
      return { token: 'tt', secret: 'ts' };
    },
    ...dialogs,
  } as SocialSignIn;
  const services = fakeServices({
    overrides: {
      config: () => Configuration.fromEntries(config),
      platform: () => ({ identity, socialSignIn }) as unknown as AppPlatform,
    },
  });
  return { repository: services.read(authRepositoryProvider), log };
}

describe('AuthRepository', () => {
  it('makes each provider credential from its dialog tokens', async () => {
    const { repository, log } = setup();
    await repository.signInWithGoogle();
    await repository.signInWithApple();
    await repository.signInWithFacebook();
    await repository.signInWithTwitter();
    // The strings come from JSON.stringify, which follows the order of the keys, so the order in
    // which the repository builds its token objects matters here. Twitter is the one default
    // dialog that logs, which shows it opening before the credential is used.
    expect(log).toEqual([
      'signIn {"providerId":"google.com","idToken":"gid","accessToken":"gat"}',
      'signIn {"providerId":"apple.com","idToken":"aid"}',
      'signIn {"providerId":"facebook.com","accessToken":"fat"}',
      'twitter dialog k',
      'signIn {"providerId":"twitter.com","token":"tt","secret":"ts"}',
    ]);
  });

  it('fails a Twitter sign-in without TWITTER_API_KEY before any dialog opens', async () => {
    const { repository, log } = setup({}, {}, {});
    await expect(repository.signInWithTwitter()).rejects.toThrow(/TWITTER_API_KEY/);
    // The Twitter dialog would have logged itself on opening, so an empty log proves that the key
    // is required first.
    expect(log).toEqual([]);
  });

  // A null answer from a dialog means it was closed. The rows take the repository as an argument
  // because each run makes its own.
  it.each([
    ['google', (r: Repo) => r.signInWithGoogle(), { google: async () => null }],
    ['facebook', (r: Repo) => r.signInWithFacebook(), { facebook: async () => null }],
  ] as const)(
    'reports a closed %s dialog as a cancelled sign-in',
    async (provider, call, dialogs) => {
      const { repository, log } = setup(dialogs);
      await expect(call(repository)).rejects.toEqual(new SignInCancelledError(provider));
      expect(log).toEqual([]);
    },
  );

  // The rows cover null and an empty string; the repository tests for falsy values, so both count
  // as a missing token. Twitter needs two tokens, and having just the first one isn't enough.
  it.each([
    ['apple', (r: Repo) => r.signInWithApple(), { apple: async () => ({ idToken: null }) }],
    [
      'facebook',
      (r: Repo) => r.signInWithFacebook(),
      { facebook: async () => ({ accessToken: '' }) },
    ],
    [
      'twitter',
      (r: Repo) => r.signInWithTwitter(),
      { twitter: async () => ({ token: 'tt', secret: null }) },
    ],
  ] as const)('stops a %s sign-in whose dialog gave no token', async (_, call, dialogs) => {
    const { repository, log } = setup(dialogs);
    await expect(call(repository)).rejects.toBeInstanceOf(MissingProviderTokenError);
    expect(log.filter((l) => l.startsWith('signIn'))).toEqual([]);
  });

  // Dialogs are awaited outside the identity guard, so their errors aren't mapped; `toBe` demands
  // the very same object.
  it('passes errors of the dialogs unchanged', async () => {
    const boom = new Error('dialog crashed');
    const { repository } = setup({ google: () => Promise.reject(boom) });
    await expect(repository.signInWithGoogle()).rejects.toBe(boom);
  });

  it('maps identity refusals with code, message, credential and e-mail', async () => {
    const pending = { providerId: 'google.com', native: {} };
    const refusal = new IdentityError('auth/account-exists-with-different-credential', 'exists', {
      email: 'a@b.c',
      credential: pending,
    });
    const { repository } = setup(
      {},
      {
        // Both calls reject with one and the same refusal, so any difference between the two
        // mapped errors comes from the repository.
        signInWithCredential: () => Promise.reject(refusal),
        createUserWithEmail: () => Promise.reject(refusal),
      },
    );
    // Catching into a value allows several checks on one error; a sign-in that succeeded would
    // fail the instance check.
    const social = await repository.signInWithGoogle().catch((e: unknown) => e);
    expect(social).toBeInstanceOf(VTException);
    // The message expected is the text chosen for this code, not the refusal's own "exists".
    expect(social).toMatchObject({
      type: VTExceptionType.firebase,
      code: 'auth/account-exists-with-different-credential',
      serviceMessage: expect.stringMatching(/^An account already exists with the same email/),
      credential: pending,
      email: 'a@b.c',
    });
    // Joining keeps the credential but not the e-mail.
    const dto = CreateVolunteerDTO.create({ name: 'N', email: 'a@b.c', password: 'pw' });
    // The e-mail is null here because joining passes `email: false` to the guard.
    const join = await repository.joinWithEmail(dto).catch((e: unknown) => e);
    expect(join).toMatchObject({ credential: pending, email: null });
  });

  // Setting the name needs a user object. Without a current user the account is still created and
  // the join resolves, just without the naming step.
  it('names a new account only when the identity service has a current user', async () => {
    const dto = CreateVolunteerDTO.create({ name: 'Noor', email: 'a@b.c', password: 'pw' });
    const signedIn = setup();
    await signedIn.repository.joinWithEmail(dto);
    expect(signedIn.log).toEqual(['create', 'name Noor']);
    const nobody = setup({}, { currentUser: () => null });
    await nobody.repository.joinWithEmail(dto);
    expect(nobody.log).toEqual(['create']);
  });

  // The default Facebook dialog and sign-in succeed first, since the credential is examined after
  // the user is signed in. `{ nope: true }` has neither a `providerId` string nor a `native` key,
  // so the check throws.
  it('refuses to link something that is no pending credential', async () => {
    const { repository } = setup();
    await expect(
      repository.handleLinkAuthProviders('a@b.c', { nope: true }, 'facebook.com', null),
    ).rejects.toThrow(TypeError);
  });
});

/**
 * Derived from the setup function, so it follows the repository type; a type may be used above its
 * declaration.
 */
type Repo = ReturnType<typeof setup>['repository'];
