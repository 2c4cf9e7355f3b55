/*
 * Checks the emulator dialogs without any screen: a chooser function names the account, and the
 * tests parse the returned tokens as JSON to read the claims. A chooser passed at creation is used
 * directly, while dialogs made without one ask the module-wide chooser, which the last test
 * replaces and then restores.
 */
import { createLocalSocialSignIn, defaultAccountChooser, setAccountChooser } from './local';

describe('local sign-in dialogs', () => {
  it('make the emulator test tokens of the chosen account, stable per e-mail', async () => {
    const dialogs = createLocalSocialSignIn(async () => ({
      email: ' Ana@Example.COM ',
      name: 'Ana',
    }));
    const google = await dialogs.google();
    expect(google?.idToken).toBe(google?.accessToken);
    expect(JSON.parse(google!.idToken!)).toEqual({
      sub: 'google-ana@example.com',
      email: 'ana@example.com',
      email_verified: false,
      name: 'Ana',
    });
    expect(JSON.parse((await dialogs.facebook())!.accessToken!).sub).toBe(
      'facebook-ana@example.com',
    );
    expect(JSON.parse((await dialogs.apple())!.idToken!).sub).toBe('apple-ana@example.com');
    expect((await dialogs.twitter('k'))?.secret).toBe('local-secret');
  });

  it('yield null when the chooser closes without an account', async () => {
    const dialogs = createLocalSocialSignIn(async () => null);
    // The methods are called detached from their object, which works because they use closures and
    // not `this`.
    for (const open of [dialogs.google, dialogs.apple, dialogs.facebook]) {
      await expect(open()).resolves.toBeNull();
    }
  });

  it('ask the chooser in place, which hands back to the previous one when removed', async () => {
    const dialogs = createLocalSocialSignIn();
    const asked: string[] = [];
    const restore = setAccountChooser(async (request) => {
      asked.push(request.providerName);
      return { email: 'picked@example.com', name: null };
    });
    expect(JSON.parse((await dialogs.google())!.idToken!).email).toBe('picked@example.com');
    expect(asked).toEqual(['Google']);
    restore();
    const fallback = await defaultAccountChooser({ provider: 'google', providerName: 'Google' });
    // The same `dialogs` object follows the change, since the chooser in place is looked up at
    // each call.
    expect(JSON.parse((await dialogs.google())!.idToken!).email).toBe(fallback!.email);
  });
});
