/*
 * Drives the login, join and password reset forms the way a user would: type into labelled fields,
 * press a named button, then check the calls made, the banner and the navigation. The repository
 * or identity service is faked and navigation is replaced by spies, so nothing leaves the test.
 * The last two groups check the back control of the whole pages and the keyboard and autofill
 * settings of the fields.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation, Routes } from '@/router';
import { IdentityError } from '@/platform/identity';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { type AuthRepository, authRepositoryProvider } from '../repository';
import { JoinForm } from './JoinForm';
import { JoinView } from './JoinView';
import { LoginForm } from './LoginForm';
import { LoginView } from './LoginView';
import { PasswordResetForm } from './PasswordResetForm';
import { PasswordResetView } from './PasswordResetView';
import { deferred, renderWithServices, spyOnNavigation } from './testHarness';

const EMPTY = 'This field cannot be empty.';
const BAD_EMAIL = 'This field requires a valid email address.';
/**
 * The 7 here and the 15 below equal PASSWORD_MIN_LENGTH and NAME_MAX_LENGTH in fieldRules, so a
 * changed limit needs a changed text.
 */
const SHORT = 'Value must have a length greater than or equal to 7';
const LONG_NAME = 'Value must have a length less than or equal to 15';

/**
 * Provides just the two calls that submit a form, both succeeding unless overridden. The cast
 * hides that the other repository methods are absent, so a form that starts using one needs it
 * added here.
 */
function fakeRepository(overrides: Partial<AuthRepository> = {}) {
  return {
    loginWithEmail: jest.fn(async () => undefined),
    joinWithEmail: jest.fn(async () => undefined),
    ...overrides,
  } as unknown as AuthRepository & {
    loginWithEmail: jest.Mock;
    joinWithEmail: jest.Mock;
  };
}

/** The banner shown, with its title and text. */
async function expectBanner(title: string, text: string) {
  const banner = await screen.findByRole('alert');
  expect(within(banner).getByText(title)).toBeTruthy();
  // An empty text is still shown, as an empty line under the title.
  expect(within(banner).getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Builds a VTException because showSignInError puts up a banner only for that type. The code stays
 * fixed, and a null message stands for a service that gave no text.
 */
function firebaseFailure(message: string | null) {
  return new VTException(VTExceptionType.firebase, { code: 'auth/wrong-password', message });
}

describe('LoginForm', () => {
  // The navigation spies go in before the form renders and do nothing when called, so the form
  // stays mounted for the checks after a successful login.
  function renderLogin(repository = fakeRepository()) {
    const navigation = spyOnNavigation();
    renderWithServices(<LoginForm />, { entries: [[authRepositoryProvider, repository]] });
    return { repository, navigation };
  }

  // Each row lists a message once per field that should show it, so two empty fields list EMPTY
  // twice. "123456" has six characters, one fewer than allowed.
  it.each([
    ['', '', [EMPTY, EMPTY]],
    ['ada', 'longenough', [BAD_EMAIL]],
    ['ada@veltra.test', '123456', [SHORT]],
  ])('refuses e-mail %j with password %j before any call', async (email, password, messages) => {
    const { repository } = renderLogin();
    type('Email', email);
    type('Password', password);
    press('LOGIN');
    // The Set visits each distinct message once, and the filter counts how often the row lists it.
    // The empty row makes a single pass and expects two matches.
    for (const message of new Set(messages)) {
      expect(await screen.findAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    expect(repository.loginWithEmail).not.toHaveBeenCalled();
  });

  it('signs in with 7 characters and replaces the stack with the home page', async () => {
    const { repository, navigation } = renderLogin();
    type('Email', 'ada@veltra.test');
    type('Password', '1234567');
    press('LOGIN');
    // Submitting is asynchronous, so the test waits for the navigation before reading what the
    // repository was called with.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith([Routes.MainRoute]));
    expect(repository.loginWithEmail).toHaveBeenCalledWith('ada@veltra.test', '1234567');
  });

  it('is busy while signing in: fields disabled, spinner, a second tap sends nothing', async () => {
    // The login stays unfinished until this is resolved, which holds the form in its busy state
    // while it is examined.
    const pending = deferred();
    const { repository } = renderLogin(
      fakeRepository({ loginWithEmail: jest.fn(() => pending.promise) }),
    );
    type('Email', 'ada@veltra.test');
    type('Password', '1234567');
    press('LOGIN');
    const button = screen.getByRole('button', { name: 'LOGIN' });
    await waitFor(() => expect(button).toBeBusy());
    // The visible label is gone while the form is busy. The button was looked up beforehand, so
    // the press below still goes to the same element.
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Password')).toHaveProp('editable', false);
    fireEvent.press(button);
    expect(repository.loginWithEmail).toHaveBeenCalledTimes(1);

    // Resolving inside act lets React apply the updates that follow before the next checks look at
    // the screen.
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeBusy();
    expect(screen.getByLabelText('Email')).toHaveProp('editable', true);
  });

  it.each([
    ['the service message', 'The password is invalid.', 'The password is invalid.'],
    ['the empty text without one', null, ''],
  ])('shows a refusal as the "Error" banner with %s', async (_case, message, shown) => {
    const { navigation } = renderLogin(
      fakeRepository({
        loginWithEmail: jest.fn(async () => Promise.reject(firebaseFailure(message))),
      }),
    );
    type('Email', 'ada@veltra.test');
    type('Password', '1234567');
    press('LOGIN');
    await expectBanner('Error', shown);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeBusy();
  });

  it('opens the password reset from "Forget password?"', () => {
    const { navigation } = renderLogin();
    press('FORGET PASSWORD?');
    expect(navigation.push).toHaveBeenCalledWith(Routes.PasswordResetRoute);
  });
});

describe('JoinForm', () => {
  function renderJoin(repository = fakeRepository()) {
    const navigation = spyOnNavigation();
    renderWithServices(<JoinForm />, { entries: [[authRepositoryProvider, repository]] });
    return { repository, navigation };
  }

  // The e-mail is valid and the default password has exactly the seven characters required, which
  // leaves the name as the only value that can be refused.
  function fill(name: string, password = '1234567') {
    type('Name', name);
    type('Email', 'ada@veltra.test');
    type('Password', password);
  }

  // Sixteen is one over the limit; the next test uses fifteen, so together they pin the edge.
  it('refuses a 16-character name', async () => {
    const { repository } = renderJoin();
    fill('A'.repeat(16));
    press('JOIN');
    expect(await screen.findByText(LONG_NAME)).toBeTruthy();
    expect(repository.joinWithEmail).not.toHaveBeenCalled();
  });

  it('joins with a 15-character name and opens the home page', async () => {
    const { repository, navigation } = renderJoin();
    fill('A'.repeat(15));
    press('JOIN');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith([Routes.MainRoute]));
    expect(repository.joinWithEmail).toHaveBeenCalledWith({
      name: 'A'.repeat(15),
      email: 'ada@veltra.test',
      password: '1234567',
    });
  });

  it('shows a refusal under the title "Error registering"', async () => {
    renderJoin(
      fakeRepository({
        joinWithEmail: jest.fn(async () => Promise.reject(firebaseFailure('The email is taken.'))),
      }),
    );
    fill('Ada');
    press('JOIN');
    await expectBanner('Error registering', 'The email is taken.');
  });

  it('opens the terms from the agreement line', () => {
    const { navigation } = renderJoin();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(navigation.push).toHaveBeenCalledWith(Routes.TermsAndConditionsRoute);
  });
});

describe('PasswordResetForm', () => {
  // Also fills in a valid e-mail and presses the button, so callers mostly just wait for the
  // outcome. The reset goes through the identity service, which is why that is faked here and not
  // the repository.
  function renderReset(sendPasswordResetEmail: jest.Mock) {
    const navigation = spyOnNavigation();
    renderWithServices(<PasswordResetForm />, { identity: { sendPasswordResetEmail } });
    type('Email', 'ada@veltra.test');
    press('RESET PASSWORD');
    return navigation;
  }

  it('reports "Mail Sent!" and opens the login page', async () => {
    const send = jest.fn(async () => undefined);
    const navigation = renderReset(send);
    await expectBanner('Mail Sent!', 'We have sent your email instructions for reseting password');
    expect(send).toHaveBeenCalledWith('ada@veltra.test');
    expect(navigation.push).toHaveBeenCalledWith(Routes.LoginRoute);
  });

  // Banner and navigation match those for a known e-mail, so the page does not give away whether
  // an account exists.
  it('reports "Mail Sent!" for an e-mail without an account too', async () => {
    const send = jest.fn(async () =>
      Promise.reject(
        new IdentityError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
      ),
    );
    const navigation = renderReset(send);
    await expectBanner('Mail Sent!', 'We have sent your email instructions for reseting password');
    expect(navigation.push).toHaveBeenCalledWith(Routes.LoginRoute);
  });

  // The rows follow the order in which a text is picked: a sentence known for the code beats the
  // raw message, the message is used for other codes, and an empty message gives way to the
  // fallback.
  it.each([
    [
      'the sentence of its code',
      'auth/invalid-email',
      'Firebase: Error (auth/invalid-email).',
      'The email address is badly formatted.',
    ],
    [
      'its message',
      'auth/other',
      'There is no user with this e-mail.',
      'There is no user with this e-mail.',
    ],
    ['a fallback without one', 'auth/other', '', 'Something went wrong!'],
  ])('shows a refusal with %s and stays', async (_case, code, message, shown) => {
    const send = jest.fn(async () => Promise.reject(new IdentityError(code, message)));
    const navigation = renderReset(send);
    await expectBanner('Error', shown);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).not.toBeBusy();
  });

  it('sends nothing for an e-mail that is not one', async () => {
    const send = jest.fn();
    renderReset(send);
    type('Email', 'not an email');
    press('RESET PASSWORD');
    expect(await screen.findByText(BAD_EMAIL)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('sign-in pages opened with nothing below them', () => {
  it.each([
    ['the login page, where signed-out users land', false, () => <LoginView />],
    ['the join page', true, () => <JoinView />],
    ['the reset page', true, () => <PasswordResetView />],
  ])('%s: a back control (leading home) is offered: %s', (_page, offered, page) => {
    // With nothing to go back to, SignInPage drops its back control only for a landing page, which
    // is what sets the login page apart from the other two.
    jest.spyOn(Navigation, 'canGoBack').mockReturnValue(false);
    // Replaced by a no-op that counts calls, so pressing the control can be checked without
    // navigating.
    const back = jest.spyOn(Navigation, 'leave').mockImplementation(() => undefined);
    renderWithServices(page());
    // The query form returns null when nothing matches instead of throwing, which lets one test
    // cover both the offered and the missing control.
    const control = screen.queryByRole('button', { name: 'Back' });
    expect(control !== null).toBe(offered);
    if (control) fireEvent.press(control);
    expect(back).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('sign-in fields', () => {
  // The autofill hints differ on purpose of use: "current-password" asks for a saved password,
  // while "new-password" marks one being chosen.
  it.each([
    ['login', 'current-password', () => <LoginForm />],
    ['join', 'new-password', () => <JoinForm />],
  ])('%s: one-line e-mail entry, password filled as %s', (_form, password, form) => {
    renderWithServices(form());
    expect(screen.getByLabelText('Email').props).toMatchObject({
      multiline: false,
      keyboardType: 'email-address',
      autoComplete: 'email',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(screen.getByLabelText('Password').props.autoComplete).toBe(password);
  });
});
