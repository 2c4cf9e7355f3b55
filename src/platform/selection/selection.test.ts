/*
 * Checks that the Auth emulator's entry alone decides which set a configuration gets, and that the
 * local chat client insists on a configured service URL.
 */
import { Configuration } from '@/configuration';

import { implementationsFor } from './byConfiguration';

describe('implementations of a configuration', () => {
  it.each([
    ['the Auth emulator', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, 'local'],
    ['no local service', { CORE_SERVICE_URL: 'https://api.veltra.org' }, 'production'],
  ])('with %s are the %s ones', (_, entries, kind) => {
    expect(implementationsFor(Configuration.fromEntries(entries)).kind).toBe(kind);
  });

  it('connect a local build to the configured chat service only', () => {
    // Only the configuration is filled in, since the chat factory reads nothing else from the
    // context; the cast hides the missing members.
    const context = {
      config: Configuration.fromEntries({ FIREBASE_AUTH_EMULATOR_HOST: 'h' }),
    } as never;
    const local = implementationsFor(
      Configuration.fromEntries({ FIREBASE_AUTH_EMULATOR_HOST: 'h' }),
    );
    // The factory throws synchronously, naming the missing entry, so the call is wrapped in a
    // function.
    expect(() => local.createChatClient(context, 'key')).toThrow('CHAT_SERVICE_URL');
  });
});
