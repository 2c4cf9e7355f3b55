/*
 * Checks how chatProvider moves the chat client from an anonymous user to the signed-in volunteer,
 * without any network. The chat client, the push token controller and the backend are fakes. The
 * client and the controller write to one shared log, so most tests compare the exact order of
 * disconnecting, connecting and registering the push token. The signed-in user, token failures and
 * the client's current user can be changed between runs.
 */
import { authControllerProvider } from '@/features/auth';
import { authKeys } from '@/services/authKeys';
import { tokenControllerProvider } from '@/features/notification';
import { streamRepositoryProvider } from '@/services/streamRepository';
import { Volunteer } from '@/features/volunteer';
import { type ChatClient, type ChatUserInput, type TokenProvider } from '@/platform/chat';
import { type IdentityUser } from '@/platform/identity';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';

import { chatClientProvider, chatKeys, chatProvider } from './providers';

/** A chat client that logs connections; it starts as an anonymous user. */
function fakeChat(log: string[]) {
  // Shared by the methods below: disconnecting clears it and connecting sets it, so the provider
  // sees the effect of its own earlier calls.
  let current: string | null = 'anonymous-1';
  const client = {
    currentUserId: () => current,
    disconnectUser: async () => {
      log.push(`disconnect ${current}`);
      current = null;
    },
    connectUser: async (user: ChatUserInput, tokens: TokenProvider) => {
      // The token is awaited before the line is logged and the user set. A refused token therefore
      // leaves no "connect" entry and no current user.
      log.push(`connect ${user.id} ${await tokens()}`);
      current = user.id;
    },
    connectAnonymous: async () => {
      log.push('connect anonymous');
      current = 'anonymous-2';
    },
  } as unknown as ChatClient;
  return { client, setCurrent: (id: string | null) => (current = id) };
}

/**
 * Takes the volunteers the backend knows, keyed by user id; any other id is answered with 404. The
 * variables are read at each request or call, so changes made through the returned functions apply
 * from the next one on.
 */
function setup(volunteers: Record<string, Record<string, unknown>>) {
  const log: string[] = [];
  const users: ChatUserInput[] = [];
  let user: IdentityUser | null = { uid: 'uid-a', displayName: null, email: null };
  let tokenFails = false;
  let announce: (user: IdentityUser | null) => void = () => undefined;
  const core = new FakeCore((request) => {
    // Must come before the volunteer lookup, which would take "stream" from this path as a user
    // id. The token names the user signed in at that moment, so the log shows whose token was
    // used.
    if (request.path === '/volunteer/stream/token') {
      return tokenFails ? 'refused' : { body: `token-${user?.uid}` };
    }
    // The id is the third part: "/volunteer/uid-a" splits into "", "volunteer" and "uid-a".
    const uid = request.path.split('/')[2];
    return volunteers[uid] ? { body: volunteers[uid] } : { status: 404, body: {} };
  });
  const chat = fakeChat(log);
  const original = chat.client.connectUser;
  // Records the full user input before passing it on, since the log holds just the id and token.
  chat.client.connectUser = async (u, t) => {
    users.push(u);
    return original(u, t);
  };
  const services = fakeServices({
    core,
    overrides: {
      firebaseAuth: () =>
        ({
          currentUser: () => user,
          getIdToken: async () => 'id',
          onUserChanged: (listener: (user: IdentityUser | null) => void) => {
            announce = listener;
            return () => undefined;
          },
        }) as never,
    },
    entries: [
      [chatClientProvider, chat.client],
      [
        tokenControllerProvider,
        { get: (c: ChatClient) => void log.push(`push token ${c === chat.client}`) },
      ],
    ],
  });
  // With staleTime 0 a finished result is not reused, so a later open() runs the provider again
  // and shows whether it connects twice.
  const open = () => services.queryClient.fetchQuery({ ...chatProvider(services), staleTime: 0 });
  return {
    log,
    users,
    core,
    chat,
    services,
    open,
    // Changes what currentUser returns without telling the listener; announce does that
    // separately.
    signInAs: (uid: string | null) => {
      user = uid ? { uid, displayName: null, email: null } : null;
    },
    failTokens: (fails: boolean) => {
      tokenFails = fails;
    },
    /** The identity service reports the signed-in user to the sign-in state. */
    announce: () => announce(user),
  };
}

describe('chat connection of the signed-in user', () => {
  // Ana has an avatar and Ben has none, so the tests cover both values of the chat user's image.
  const a = { ...volunteerJson('vol-a', 'uid-a', 'Ana'), avatar_url: 'https://img.test/a' };
  const b = volunteerJson('vol-b', 'uid-b', 'Ben');

  it('connects once, as the volunteer with a fresh token, then registers the push token', async () => {
    const { log, users, open, core } = setup({ 'uid-a': a });
    // Two requests at once share one run, and the third finds the client already connected as
    // uid-a. That leaves one set of log entries and one token request for three calls.
    await Promise.all([open(), open()]);
    await open();
    expect(log).toEqual(['disconnect anonymous-1', 'connect uid-a token-uid-a', 'push token true']);
    expect(core.lines.filter((l) => l.includes('stream/token'))).toHaveLength(1);
    expect(users[0]).toMatchObject({ id: 'uid-a', name: 'Ana', image: 'https://img.test/a' });
    expect(users[0].extraData).toMatchObject({
      ...a,
      name: 'Ana',
      image: 'https://img.test/a',
      isOwner: true,
    });
  });

  it('shares the run on its way with a screen that asks after the first screen has left', async () => {
    const { log, open, services } = setup({ 'uid-a': a });
    // The first screen's entry goes while its run goes on; the next screen makes a new entry.
    const first = open().catch(() => 'left');
    // Dropping the entry ends the first caller's wait but not the connection under way. The second
    // open() gets a new entry and has to join that connection, or the log would show a second one.
    services.queryClient.removeQueries({ queryKey: chatKeys.all });
    await expect(open()).resolves.toBe('uid-a');
    // The first caller's promise was rejected when its entry was removed, which the catch above
    // turned into "left".
    await expect(first).resolves.toBe('left');
    expect(log).toEqual(['disconnect anonymous-1', 'connect uid-a token-uid-a', 'push token true']);
  });

  it('takes the volunteer of the sign-in state and the token of the feed client', async () => {
    jest.useFakeTimers();
    const { log, open, core, services, announce } = setup({ 'uid-a': a });
    const controller = services.read(authControllerProvider);
    // Tells the sign-in state about the user, so that a session exists whose generation is part of
    // the cache key below.
    announce();
    const session = controller.getSession();
    services.queryClient.setQueryData(
      authKeys.session(session?.generation ?? 0, 'uid-a'),
      Volunteer.fromJson(a),
    );
    // Fetches the token ahead of the connection, as the feed client would; this is the one request
    // expected below.
    await services.read(streamRepositoryProvider).streamTokenFor('uid-a');
    try {
      await open();
      expect(log).toEqual([
        'disconnect anonymous-1',
        'connect uid-a token-uid-a',
        'push token true',
      ]);
      // No volunteer request and no second token request: both values were already held when the
      // provider ran.
      expect(core.lines).toEqual(['GET /volunteer/stream/token']);
    } finally {
      // Cleaned up even after a failed expectation, so that no later test inherits the controller
      // or the fake timers.
      controller.dispose();
      jest.useRealTimers();
    }
  });

  it('reconnects as a different user who signed in later', async () => {
    const { log, users, open, signInAs } = setup({ 'uid-a': a, 'uid-b': b });
    await open();
    signInAs('uid-b');
    await open();
    // The first three entries belong to Ana's connection and are skipped.
    expect(log.slice(3)).toEqual([
      'disconnect uid-a',
      'connect uid-b token-uid-b',
      'push token true',
    ]);
    expect(users[1]).toMatchObject({ id: 'uid-b', image: null });
    expect(users[1].extraData).toMatchObject({ image: null, avatar_url: null });
  });

  it('connects anonymously first when the start-up connection failed', async () => {
    const { log, open, chat } = setup({ 'uid-a': a });
    // Stands for a client with no user at all, not even an anonymous one. The provider then
    // connects anonymously before it switches to the volunteer.
    chat.setCurrent(null);
    await expect(open()).resolves.toBe('uid-a');
    expect(log).toEqual([
      'connect anonymous',
      'disconnect anonymous-2',
      'connect uid-a token-uid-a',
      'push token true',
    ]);
  });

  it('fails while the chat service cannot be reached, and connects on the next run', async () => {
    const { log, open, chat } = setup({ 'uid-a': a });
    chat.setCurrent(null);
    const connectAnonymous = chat.client.connectAnonymous;
    // Replaced after setup, which works because the provider calls the method on the client object
    // at run time.
    chat.client.connectAnonymous = async () => {
      throw new Error('unreachable');
    };
    await expect(open()).rejects.toThrow('unreachable');
    // The failure comes before anything else touches the client, so the log stays empty and the
    // next run starts from the same state.
    expect(log).toEqual([]);
    chat.client.connectAnonymous = connectAnonymous;
    await expect(open()).resolves.toBe('uid-a');
  });

  it('fails with the missing volunteer, keeping the client as it was', async () => {
    const { log, open } = setup({});
    await expect(open()).rejects.toMatchObject({ type: 'http' });
    // An empty log shows that the volunteer is looked up before the anonymous user is
    // disconnected.
    expect(log).toEqual([]);
  });

  it('connects on the next run after a connection that failed once disconnected', async () => {
    const { log, open, failTokens } = setup({ 'uid-a': a });
    failTokens(true);
    await expect(open()).rejects.toMatchObject({ type: 'http' });
    failTokens(false);
    await expect(open()).resolves.toBe('uid-a');
    // The first run logs just its disconnect, because the refused token stops the connection and
    // leaves no current user. The second run therefore connects anonymously first, then goes the
    // usual way.
    expect(log).toEqual([
      'disconnect anonymous-1',
      'connect anonymous',
      'disconnect anonymous-2',
      'connect uid-a token-uid-a',
      'push token true',
    ]);
  });

  it('fails with kind unauthorized when nobody is signed in', async () => {
    const { open, signInAs } = setup({ 'uid-a': a });
    // Set before the first run, so the provider finds no user and rejects with its own error type,
    // not an http one.
    signInAs(null);
    await expect(open()).rejects.toMatchObject({ type: 'unauthorized' });
  });
});
