/*
 * Runs the device sign-in dialogs with both Expo modules mocked, so neither a browser nor a native
 * dialog opens. A browser-dialog test puts the next result in the shared `answer`, calls a
 * provider's method and then reads from the shared `requests` how the dialog was configured and
 * which endpoints it got. Google has a further step, the code exchange, whose reply is mocked on
 * its own, and Apple is steered through its two mocked functions. The shared state goes back to a
 * dismissed dialog before each test.
 */
import * as Apple from 'expo-apple-authentication';
import * as AuthSession from 'expo-auth-session';

import { createExpoSocialSignIn, FACEBOOK_DISCOVERY, GOOGLE_DISCOVERY } from './expo';
import { SocialSignInUnavailableError } from './index';

// Jest hoists this call above the imports, so the factory cannot use variables of the module. It
// therefore builds `state` itself and returns it beside the mocked exports, where the tests can
// reach it.
jest.mock('expo-auth-session', () => {
  const state = {
    requests: [] as { config: Record<string, unknown>; discovery: unknown }[],
    /** The answer of the next dialog. */
    answer: null as unknown,
  };
  class AuthRequest {
    redirectUri: string;
    /**
     * Fixed, so the exchange test can expect exactly this value as `code_verifier`.
     */
    codeVerifier = 'verifier-1';
    discovery: unknown = null;
    config: Record<string, unknown>;
    constructor(settings: Record<string, unknown>) {
      this.config = settings;
      this.redirectUri = settings.redirectUri as string;
      // Keeps the instance itself, not a copy: `discovery` is set later, in promptAsync, and the
      // tests read it from this entry.
      state.requests.push(this);
    }
    /**
     * Resolves even for an error result, as the code under test is what turns `type: 'error'` into
     * a rejection. The answer is not used up, so two dialogs in one test get the same one.
     */
    async promptAsync(discovery: unknown) {
      this.discovery = discovery;
      return state.answer;
    }
  }
  return {
    state,
    AuthRequest,
    ResponseType: { Code: 'code', Token: 'token', IdToken: 'id_token' },
    makeRedirectUri: jest.fn(({ scheme }: { scheme: string }) => `${scheme}://redirect`),
    exchangeCodeAsync: jest.fn(),
  };
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const session = AuthSession as unknown as {
  state: { requests: { config: Record<string, unknown>; discovery: unknown }[]; answer: unknown };
  exchangeCodeAsync: jest.Mock;
};
const apple = Apple as jest.Mocked<typeof Apple>;

const dialogs = createExpoSocialSignIn({
  googleClientId: 'google-client',
  facebookAppId: 'fb-app',
  scheme: 'veltra',
});

beforeEach(() => {
  session.state.requests.length = 0;
  session.state.answer = { type: 'dismiss' };
  // Forgets the recorded calls but keeps implementations, so makeRedirectUri still builds its URI.
  // Values given with mockResolvedValue survive as well, which is why tests set the replies they
  // depend on.
  jest.clearAllMocks();
});

describe('device sign-in dialogs', () => {
  it('runs Google with PKCE and exchanges the code for the access and ID tokens', async () => {
    session.state.answer = { type: 'success', params: { code: 'c-1' } };
    session.exchangeCodeAsync.mockResolvedValue({ idToken: 'id-1', accessToken: 'at-1' });
    await expect(dialogs.google()).resolves.toEqual({ idToken: 'id-1', accessToken: 'at-1' });
    const [request] = session.state.requests;
    expect(request.config).toMatchObject({
      clientId: 'google-client',
      redirectUri: 'veltra://redirect',
      scopes: ['openid', 'profile', 'email'],
      responseType: 'code',
      usePKCE: true,
    });
    expect(request.discovery).toBe(GOOGLE_DISCOVERY);
    // OAuth requires the redirect URI of the exchange to equal that of the dialog, and PKCE
    // requires the verifier that belongs to the request, so both are taken from the same
    // AuthRequest.
    expect(session.exchangeCodeAsync).toHaveBeenCalledWith(
      {
        clientId: 'google-client',
        code: 'c-1',
        redirectUri: 'veltra://redirect',
        extraParams: { code_verifier: 'verifier-1' },
      },
      GOOGLE_DISCOVERY,
    );
  });

  it('runs Facebook in the web dialog with "email" and "public_profile" and takes its token', async () => {
    session.state.answer = { type: 'success', params: { access_token: 'fb-token' } };
    await expect(dialogs.facebook()).resolves.toEqual({ accessToken: 'fb-token' });
    const [request] = session.state.requests;
    expect(request.config).toMatchObject({
      clientId: 'fb-app',
      scopes: ['email', 'public_profile'],
      responseType: 'token',
      extraParams: { display: 'popup' },
    });
    expect(request.discovery).toBe(FACEBOOK_DISCOVERY);
  });

  // A result that is neither a success nor an error yields null. Google then returns before its
  // exchange, as there is no code to trade.
  it.each(['cancel', 'dismiss'])('yields null when the dialog ends with %s', async (type) => {
    session.state.answer = { type };
    await expect(dialogs.google()).resolves.toBeNull();
    await expect(dialogs.facebook()).resolves.toBeNull();
    expect(session.exchangeCodeAsync).not.toHaveBeenCalled();
  });

  it('passes the error of a failed dialog on', async () => {
    const error = new Error('access_denied');
    session.state.answer = { type: 'error', error, params: {} };
    await expect(dialogs.facebook()).rejects.toBe(error);
  });

  it('refuses Google and Facebook in a build without their app ids', async () => {
    const bare = createExpoSocialSignIn({ googleClientId: null, facebookAppId: null, scheme: 'v' });
    await expect(bare.google()).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    await expect(bare.facebook()).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    // The ids are checked before an AuthRequest is built, so a refusal leaves no request behind.
    expect(session.state.requests).toHaveLength(0);
  });

  it('asks Apple for e-mail and full name and yields the identity token', async () => {
    apple.isAvailableAsync.mockResolvedValue(true);
    apple.signInAsync.mockResolvedValue({ identityToken: 'apple-id' } as never);
    await expect(dialogs.apple()).resolves.toEqual({ idToken: 'apple-id' });
    // The mock numbers EMAIL as 1 and FULL_NAME as 0. The comparison heeds order, so changing the
    // order of the scopes fails here.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('yields null for a cancelled Apple dialog and refuses where Apple is unavailable', async () => {
    apple.isAvailableAsync.mockResolvedValue(true);
    apple.signInAsync.mockRejectedValue(
      Object.assign(new Error('c'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(dialogs.apple()).resolves.toBeNull();
    // The sign-in mock still rejects as cancelled, yet the outcome is a refusal and not null:
    // availability is asked first.
    apple.isAvailableAsync.mockResolvedValue(false);
    await expect(dialogs.apple()).rejects.toBeInstanceOf(SocialSignInUnavailableError);
  });

  it('refuses Twitter clearly', async () => {
    await expect(dialogs.twitter('k')).rejects.toThrow('Twitter sign-in is not available');
  });
});
