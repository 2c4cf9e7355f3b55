/*
 * Runs the sign-in views against fake services and checks what the user sees and what reaches the
 * repository. A provider button calls one repository operation; its outcome leads to the home
 * route, a banner, silence or, for an e-mail collision, the "Link Account" dialog. The same mock
 * repository then receives the linking call, so a test can follow one credential from the refusal
 * to the link. The method list is also rendered alone to control its lookup, and the local account
 * chooser is driven through the sign-in promises it settles. Banner and spy cleanup comes from the
 * harness's own afterEach.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL } from '@/platform/identity';
import {
  localSocialProviders,
  productionSocialProviders,
} from '@/platform/selection/socialProviders';
import { createLocalSocialSignIn } from '@/platform/socialSignIn/local';
import { Routes } from '@/router';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { type AuthRepository, authRepositoryProvider, SignInCancelledError } from '../repository';
import { LocalAccountChooser, TEST_ACCOUNTS } from './accountChooser/LocalAccountChooser';
import { SignInMethodList } from './SignInMethodList';
import { SocialLogin } from './SocialLogin';
import { deferred, renderWithServices, spyOnNavigation } from './testHarness';

/**
 * Compared by value when linking is checked, so the test shows that the credential carried by the
 * refusal is handed on unchanged.
 */
const pendingCredential = { providerId: 'google.com', native: 'google-credential' };

/**
 * The code makes the page offer linking instead of a banner. The e-mail feeds the lookup of
 * sign-in methods, and both e-mail and credential end up as the first two arguments of
 * handleLinkAuthProviders.
 */
const collision = new VTException(VTExceptionType.firebase, {
  code: ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL,
  message: 'An account already exists with the same email address.',
  email: 'ada@veltra.test',
  credential: pendingCredential,
});

/**
 * Every operation succeeds unless overridden; the overrides are spread last, so they win. Each
 * call makes new mocks, which keeps call counts such as toHaveBeenCalledTimes(1) separate between
 * tests.
 */
function fakeRepository(overrides: Partial<Record<keyof AuthRepository, jest.Mock>> = {}) {
  return {
    signInWithGoogle: jest.fn(async () => ({ user: { uid: 'u1' } })),
    signInWithTwitter: jest.fn(async () => ({ user: { uid: 'u1' } })),
    signInWithFacebook: jest.fn(async () => ({ user: { uid: 'u1' } })),
    signInWithApple: jest.fn(async () => ({ user: { uid: 'u1' } })),
    handleLinkAuthProviders: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * The navigation spies are set before rendering, so no press reaches the real router. The default
 * methods answer, password alone, gives the link dialog a password form; it matters only after a
 * collision.
 */
function renderSocial(repository = fakeRepository(), methods: string[] = ['password']) {
  const navigation = spyOnNavigation();
  const fetchSignInMethods = jest.fn(async () => methods);
  const rendered = renderWithServices(<SocialLogin />, {
    identity: { fetchSignInMethods },
    entries: [[authRepositoryProvider, repository]],
  });
  return { ...rendered, repository, navigation, fetchSignInMethods };
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SocialLogin', () => {
  it.each([
    ['the local build', localSocialProviders(), 'Google Twitter Facebook Apple'],
    ['a production iOS build', productionSocialProviders('ios'), 'Google Facebook Apple'],
    ['a production Android build', productionSocialProviders('android'), 'Google Facebook'],
    ['a production web build', productionSocialProviders('web'), 'Google Facebook'],
  ])('offers in %s the sign-ins that can work there, in order', (_, socialProviders, shown) => {
    renderWithServices(<SocialLogin />, { socialProviders });
    expect(screen.getByText('continue with')).toBeTruthy();
    // The labels are compared as an ordered list, so both a missing provider and a changed order
    // fail. "Google Facebook" expects exactly "Continue with Google" and then "Continue with
    // Facebook".
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label.startsWith('Continue with'));
    expect(names).toEqual(shown.split(' ').map((name) => `Continue with ${name}`));
  });

  it.each([
    ['Google', 'signInWithGoogle'],
    ['Twitter', 'signInWithTwitter'],
    ['Facebook', 'signInWithFacebook'],
    ['Apple', 'signInWithApple'],
  ] as const)('%s runs its sign-in and replaces the page with home', async (name, operation) => {
    const { repository, navigation } = renderSocial();
    tap(`Continue with ${name}`);
    // A plain sign-in replaces the sign-in page, whereas the linking flow further down pushes the
    // home route. The two spies are separate, so swapping the calls fails a test.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(Routes.MainRoute));
    expect(repository[operation]).toHaveBeenCalledTimes(1);
  });

  // A VTException with a code other than the collision one goes to the banner. The text is the
  // service's message, and looking for "Error" inside the banner proves that no default title was
  // added.
  it('shows another refusal in an untitled banner with its message', async () => {
    const refusal = new VTException(VTExceptionType.firebase, {
      code: 'auth/user-disabled',
      message: 'This account is disabled.',
    });
    const { navigation } = renderSocial(
      fakeRepository({ signInWithGoogle: jest.fn(async () => Promise.reject(refusal)) }),
    );
    tap('Continue with Google');
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('This account is disabled.')).toBeTruthy();
    expect(within(banner).queryByText('Error')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Closing the provider's dialog rejects with SignInCancelledError, which counts as a choice of
  // the user: no banner, no crash report and no navigation follow.
  it('stays quiet when the dialog is closed without an account', async () => {
    const cancelled = jest.fn(async () => Promise.reject(new SignInCancelledError('google')));
    const { navigation, crashReporting } = renderSocial(
      fakeRepository({ signInWithGoogle: cancelled }),
    );
    tap('Continue with Google');
    await waitFor(() => expect(cancelled).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(crashReporting.recordError).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Follows the whole path: Google is refused, the dialog looks up the methods for the refused
  // e-mail, the password is validated, the accounts are linked and home opens.
  it('opens "Link Account" on a collision and links with the typed password', async () => {
    const { repository, navigation, fetchSignInMethods } = renderSocial(
      fakeRepository({ signInWithGoogle: jest.fn(async () => Promise.reject(collision)) }),
    );
    tap('Continue with Google');
    expect(await screen.findByText('Link Account')).toBeTruthy();
    expect(
      screen.getByText(
        'You already signed up with another provider. Please sign in with the old one to link your account',
      ),
    ).toBeTruthy();
    expect(fetchSignInMethods).toHaveBeenCalledWith('ada@veltra.test');

    // The field exists only after the lookup has answered, hence the waiting query. "123456" has 6
    // characters, one below the minimum of 7, so the form reports it and the repository is not
    // called; "secret-7" has 8 and passes.
    fireEvent.changeText(await screen.findByLabelText('Password'), '123456');
    tap('LINK');
    expect(
      await screen.findByText('Value must have a length greater than or equal to 7'),
    ).toBeTruthy();
    expect(repository.handleLinkAuthProviders).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-7');
    tap('LINK');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith(Routes.MainRoute));
    expect(repository.handleLinkAuthProviders).toHaveBeenCalledWith(
      'ada@veltra.test',
      pendingCredential,
      'password',
      'secret-7',
    );
    // The dialog has to be gone once linking succeeds, or it would stay on top of the home page.
    expect(screen.queryByText('Link Account')).toBeNull();
  });
});

describe('SignInMethodList', () => {
  const link = { email: 'ada@veltra.test', credential: pendingCredential };

  // An Error given as methods makes the lookup fail, an array is its answer. The onLinked callback
  // does nothing here, so these tests see only the list's own behaviour.
  function renderList(
    methods: string[] | Error,
    repository = fakeRepository(),
    socialProviders = localSocialProviders(),
  ) {
    const navigation = spyOnNavigation();
    const fetchSignInMethods = jest.fn(async () => {
      // Throwing inside the async function gives a rejected promise, as a failed request would,
      // not an exception during rendering.
      if (methods instanceof Error) throw methods;
      return methods;
    });
    renderWithServices(<SignInMethodList link={link} onLinked={() => undefined} />, {
      identity: { fetchSignInMethods },
      entries: [[authRepositoryProvider, repository]],
      socialProviders,
    });
    return { navigation, repository };
  }

  // The service's answer is deliberately in another order than the expected buttons: the list sets
  // its own order, with the password form first. Google is dropped even though it is listed, and
  // Twitter disappears where the build does not support it.
  it.each([
    ['the local build', localSocialProviders(), 'LINK,Facebook,Apple,Twitter'],
    ['a production iOS build', productionSocialProviders('ios'), 'LINK,Facebook,Apple'],
    ['a production Android build', productionSocialProviders('android'), 'LINK,Facebook'],
  ])(
    'offers in %s, in order, the listed methods it can sign in with',
    async (_, providers, shown) => {
      renderList(
        ['twitter.com', 'google.com', 'apple.com', 'password', 'facebook.com'],
        fakeRepository(),
        providers,
      );
      // Waiting for the password field ensures that the lookup has ended before the buttons are
      // collected.
      expect(await screen.findByLabelText('Password')).toBeTruthy();
      const buttons = screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
      // LINK is the password form's button and keeps its bare name; the other names get the "Sign
      // in with" prefix.
      expect(buttons).toEqual(
        shown.split(',').map((name) => (name === 'LINK' ? name : `Sign in with ${name}`)),
      );
    },
  );

  it('offers no button for Google alone', async () => {
    renderList(['google.com']);
    // The buttons are counted once no progress bar is left, so the zero describes the finished
    // list and not its loading state.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the failure of the lookup as text', async () => {
    renderList(new Error('The lookup failed'));
    expect(await screen.findByText('The lookup failed')).toBeTruthy();
  });

  it('links with a provider, busy until it ends, and shows its refusal untitled', async () => {
    // The test holds the linking call open with this promise, so the busy state can be examined
    // before the outcome is decided.
    const pending = deferred();
    const handleLinkAuthProviders = jest.fn(() => pending.promise);
    const { navigation } = renderList(
      ['facebook.com'],
      fakeRepository({ handleLinkAuthProviders }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Facebook' }));
    // A provider link passes null in the place where the password form passes the typed password.
    expect(handleLinkAuthProviders).toHaveBeenCalledWith(
      'ada@veltra.test',
      pendingCredential,
      'facebook.com',
      null,
    );
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeDisabled();
    // The second press must not start a second link while the first is pending; the count of one
    // proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(handleLinkAuthProviders).toHaveBeenCalledTimes(1);

    // Rejecting inside an awaited act lets the handlers and their state updates finish before the
    // banner is looked for.
    await act(async () =>
      pending.reject(
        new VTException(VTExceptionType.firebase, { code: 'auth/x', message: 'Linking failed.' }),
      ),
    );
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('Linking failed.')).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
    // The busy flag is cleared after a failure too, so the user can try again.
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeEnabled();
  });
});

describe('LocalAccountChooser', () => {
  it('answers the local sign-in dialogs while mounted', async () => {
    renderWithServices(<LocalAccountChooser />);
    // The dialogs get no reference to the rendered chooser; a request made here still has to
    // appear in it and be answered by it.
    const dialogs = createLocalSocialSignIn();
    let tokens: Promise<unknown> = Promise.resolve(null);
    // The braces matter: returning the promise would make act wait for an answer that only the
    // later press gives.
    act(() => {
      tokens = dialogs.google();
    });
    expect(await screen.findByText('to continue with Google')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: TEST_ACCOUNTS[1].email }));
    const { idToken } = (await tokens) as { idToken: string };
    // The local idToken is plain JSON text, so the chosen account can be read straight out of it.
    expect(JSON.parse(idToken)).toMatchObject({ email: TEST_ACCOUNTS[1].email });
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('takes a typed e-mail and name, and cancelling gives no account', async () => {
    renderWithServices(<LocalAccountChooser />);
    const dialogs = createLocalSocialSignIn();
    let typed: Promise<unknown> = Promise.resolve(null);
    act(() => {
      typed = dialogs.apple();
    });
    fireEvent.changeText(await screen.findByLabelText('Account email'), 'kofi@veltra.test');
    fireEvent.changeText(screen.getByLabelText('Account name'), 'Kofi');
    // The typed e-mail is checked before the answer goes out.
    await act(async () => tap('CONTINUE'));
    const { idToken } = (await typed) as { idToken: string };
    expect(JSON.parse(idToken)).toMatchObject({ email: 'kofi@veltra.test', name: 'Kofi' });

    // Starts with a value other than null, so the final check passes only if the dialog's own
    // promise gave the null.
    let cancelled: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      cancelled = dialogs.facebook();
    });
    await screen.findByText('CANCEL');
    tap('CANCEL');
    expect(await cancelled).toBeNull();
  });
});
