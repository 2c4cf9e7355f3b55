/*
 * Runs the stream repository against an in-memory core service and a feed client that only writes
 * down its calls. `setup` joins both in a container, and the tests read the repository or a feed
 * client from it, then compare the core's recorded requests with the call log. Each test that
 * needs a container builds its own, because tokens and clients are kept per container and would
 * otherwise carry over. The `feedGuard` test needs none and passes rejected promises straight in.
 */
import { Configuration } from '@/configuration';
import { Volunteer } from '@/features/volunteer';
import { type AppPlatform } from '@/platform';
import { type FeedClient, FeedError } from '@/platform/feed';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { feedGuard, readStreamClient, streamRepositoryProvider } from './streamRepository';

/**
 * The log line is pushed only after `tokens()` has answered, so a failed token request rejects
 * `setUser` and leaves no line. `failSetUser` is thrown after the push, as a service that received
 * the token and then refused it.
 */
function fakeFeedClient(calls: string[], failSetUser: unknown = null): FeedClient {
  return {
    setUser: async (uid, tokens) => {
      calls.push(`setUser ${uid} ${await tokens()}`);
      if (failSetUser) throw failSetUser;
    },
    // `void` drops the new length that `push` returns, so the method resolves to nothing as the
    // interface asks.
    updateUser: async (id, data) => void calls.push(`updateUser ${id} ${JSON.stringify(data)}`),
    addReaction: jest.fn(),
    deleteReaction: jest.fn(),
    filterReactions: jest.fn(),
    isFollowing: jest.fn(),
  };
}

function setup(core: FakeCore, failSetUser: unknown = null) {
  const calls: string[] = [];
  const services = fakeServices({
    core,
    overrides: {
      config: () =>
        Configuration.fromEntries({
          CORE_SERVICE_URL: 'http://core.test',
          STREAM_API_KEY: 'key-1',
        }),
      platform: () =>
        ({
          identity: { currentUser: () => TEST_USER, getIdToken: async () => 'id-token' },
          // Logged once per client made, so a second "create" line would reveal a second set-up.
          createFeedClient: (apiKey: string) => {
            calls.push(`create ${apiKey}`);
            return fakeFeedClient(calls, failSetUser);
          },
        }) as unknown as AppPlatform,
    },
  });
  return { services, calls };
}

const tokenRoute = (token: unknown = 'stream-token') =>
  FakeCore.routes({ 'GET /volunteer/stream/token': { body: token } });

describe('feed client of a uid', () => {
  it('is set up once for concurrent readers: one token request, one client', async () => {
    const core = tokenRoute();
    const { services, calls } = setup(core);
    // Both reads start before either has settled, so the second must find the kept promise, not a
    // finished client.
    const [a, b] = await Promise.all([
      readStreamClient(services, 'uid-1'),
      readStreamClient(services, 'uid-1'),
    ]);
    expect(a).toBe(b);
    expect(await readStreamClient(services, 'uid-1')).toBe(a);
    expect(core.lines).toEqual(['GET /volunteer/stream/token']);
    expect(calls).toEqual(['create key-1', 'setUser uid-1 stream-token']);
    // Another uid is another key of the family and brings its own token request, the second in
    // total.
    await readStreamClient(services, 'uid-2');
    expect(core.lines).toHaveLength(2);
  });

  // The rows fail at successive steps of the set-up: the request (no route, so a 404), the check
  // that the token is text, and `setUser`. Each gets there with exactly one token request.
  it.each([
    ['the token request fails', FakeCore.routes({}), null],
    ['the token is no text', tokenRoute({ token: 'x' }), null],
    ['the user cannot be set', tokenRoute(), new FeedError('Invalid or expired token', 401)],
  ])('stays failed for that uid when %s', async (_, core, failSetUser) => {
    const { services } = setup(core, failSetUser);
    const first = await readStreamClient(services, 'uid-1').catch((e: unknown) => e);
    const second = await readStreamClient(services, 'uid-1').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    // In the two token rows the repository has already dropped its failed token, so a repeated
    // set-up would send a second request. The same error and a count of one show that the family
    // kept the failure.
    expect(second).toBe(first);
    expect(core.requests).toHaveLength(1);
  });

  it.each([
    [
      FakeCore.routes({ 'GET /volunteer/stream/token': { status: 403, body: { message: 'No' } } }),
      '[Code 403] | No',
    ],
    [new FakeCore(() => 'refused'), '[Code 503] | Veltra is down we are on it!'],
  ])('reports a failed token request with its coded text', async (core, text) => {
    const { services } = setup(core);
    const failure = await services
      .read(streamRepositoryProvider)
      .getStreamToken()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VTException);
    expect(String(failure)).toBe(text);
  });

  it('gives a client the shared token first and a fresh one each time it asks again', async () => {
    let issued = 0;
    // The route is a function, so every request gets the next number and a token tells which
    // request issued it.
    const core = FakeCore.routes({
      'GET /volunteer/stream/token': () => ({ body: `token-${++issued}` }),
    });
    const { services } = setup(core);
    const streams = services.read(streamRepositoryProvider);
    const feedTokens = streams.tokenProviderFor('uid-1');
    const chatTokens = streams.tokenProviderFor('uid-1');
    // These first asks share one pending request, hence token-1 twice.
    expect(await Promise.all([feedTokens(), chatTokens()])).toEqual(['token-1', 'token-1']);
    // The feed's token was refused: it gets a new one, which a later set-up starts with.
    expect(await feedTokens()).toBe('token-2');
    expect(await streams.tokenProviderFor('uid-1')()).toBe('token-2');
    // The chat source's second ask drops the shared token-2 and requests again. Five asks have now
    // cost three requests.
    expect(await chatTokens()).toBe('token-3');
    expect(core.lines).toEqual(Array(3).fill('GET /volunteer/stream/token'));
  });

  it('mirrors the volunteer into the feed user of its uid', async () => {
    const { services, calls } = setup(tokenRoute());
    const volunteer = Volunteer.fromJson({
      auth_id: 'uid-7',
      email: 'a@b.c',
      display_name: 'Ana',
      social_links: {},
      stats: {},
    });
    await services
      .read(streamRepositoryProvider)
      .updateUser(volunteer.uid, Volunteer.toJson(volunteer));
    // The update first sets the client up, which logs "create" and "setUser", so only the last
    // line is compared.
    expect(calls.at(-1)).toBe(`updateUser uid-7 ${JSON.stringify(Volunteer.toJson(volunteer))}`);
  });
});

describe('feedGuard', () => {
  it('turns a network error into kind stream and passes refusals unchanged', async () => {
    const network = await feedGuard(() =>
      Promise.reject(new FeedError('socket hang up', null)),
    ).catch((e: unknown) => e);
    expect(network).toBeInstanceOf(VTException);
    expect(network).toMatchObject({
      type: VTExceptionType.stream,
      serviceMessage: 'socket hang up',
    });
    expect(String(network)).toBe('[Code 500] | socket hang up');
    // `toBe` demands the very same error object, so callers can still read the status of a
    // refusal.
    const refusal = new FeedError('Forbidden', 403);
    await expect(feedGuard(() => Promise.reject(refusal))).rejects.toBe(refusal);
  });
});
