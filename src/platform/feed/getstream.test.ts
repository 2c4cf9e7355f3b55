/*
 * Tests the feed client against a fake SDK, with `connect` mocked so that no request leaves the
 * process. Most tests sign in through a shared helper, then set what the SDK answers and check
 * both the arguments sent and the converted result. The last ones cover failures: how errors are
 * told apart, and the single retry with a renewed token.
 */
import { connect } from 'getstream';

import { createStreamFeedClient } from './getstream';

jest.mock('getstream', () => ({ connect: jest.fn() }));

function fakeSdk() {
  const user = {
    getOrCreate: jest.fn().mockResolvedValue({}),
    update: jest.fn().mockResolvedValue({}),
  };
  const timeline = { following: jest.fn().mockResolvedValue({ results: [] }) };
  const sdk = {
    user: jest.fn(() => user),
    feed: jest.fn(() => timeline),
    reactions: {
      add: jest.fn(),
      delete: jest.fn().mockResolvedValue({}),
      filter: jest.fn(),
    },
  };
  // Each connect() answers this same object, so a client rebuilt with a renewed token still meets
  // the mocks a test has set up.
  jest.mocked(connect).mockReturnValue(sdk as never);
  return { sdk, user, timeline };
}

/**
 * Signs in as "ana" and returns the client with the fake's parts, for tests to script and inspect.
 */
async function signedIn() {
  const fake = fakeSdk();
  const client = createStreamFeedClient({ STREAM_API_KEY: 'key-1' });
  await client.setUser('ana', async () => 'token-1');
  return { client, ...fake };
}

describe('Stream feed client', () => {
  it('connects with the API key and the user token and gets or creates the user', async () => {
    const { sdk, user } = await signedIn();
    expect(connect).toHaveBeenCalledWith('key-1', 'token-1');
    expect(sdk.user).toHaveBeenCalledWith('ana');
    expect(user.getOrCreate).toHaveBeenCalled();
  });

  it('sends reactions and reads comment pages with their next cursor', async () => {
    const { client, sdk } = await signedIn();
    // The SDK's answer uses snake case; the client is expected to turn activity_id into
    // activityId.
    sdk.reactions.add.mockResolvedValue({
      id: 'r1',
      kind: 'comment',
      activity_id: 'p1',
      user_id: 'ana',
      data: { text: 'hi' },
      created_at: 't',
    });
    expect(await client.addReaction('comment', 'p1', { text: 'hi' })).toMatchObject({
      id: 'r1',
      activityId: 'p1',
      data: { text: 'hi' },
    });
    expect(sdk.reactions.add).toHaveBeenCalledWith('comment', 'p1', { text: 'hi' });

    sdk.reactions.filter.mockResolvedValue({
      results: [
        {
          id: 'r9',
          kind: 'comment',
          activity_id: 'p1',
          user_id: 'ben',
          data: { text: 'x' },
          user: { id: 'ben', data: { display_name: 'Ben' } },
        },
      ],
      next: '/api/v1.0/reaction/activity_id/p1/comment/?id_lt=r9&limit=1',
    });
    const page = await client.filterReactions({
      activityId: 'p1',
      kind: 'comment',
      limit: 1,
      idLt: 'r10',
    });
    expect(sdk.reactions.filter).toHaveBeenCalledWith({
      activity_id: 'p1',
      kind: 'comment',
      limit: 1,
      id_lt: 'r10',
    });
    // The service's `next` is a URL, and the page carries just its id_lt value: "r9" here, ready
    // to be passed as `idLt` for the following page.
    expect(page).toMatchObject({
      next: 'r9',
      results: [{ userId: 'ben', user: { data: { display_name: 'Ben' } } }],
    });

    await client.deleteReaction('r1');
    expect(sdk.reactions.delete).toHaveBeenCalledWith('r1');
  });

  it('asks the user’s timeline whether it follows the volunteer feed', async () => {
    const { client, sdk, timeline } = await signedIn();
    // One matching result is enough for a yes; the filter and the limit of 1 keep the question to
    // this single feed.
    timeline.following.mockResolvedValue({
      results: [{ feed_id: 'timeline:ana', target_id: 'volunteer:ben' }],
    });
    expect(await client.isFollowing('ben')).toBe(true);
    expect(sdk.feed).toHaveBeenCalledWith('timeline', 'ana');
    expect(timeline.following).toHaveBeenCalledWith({ filter: ['volunteer:ben'], limit: 1 });
  });

  it('tells network failures from refused requests', async () => {
    const { client, sdk, user } = await signedIn();
    // No `response` on the error means that the service never answered, which is what makes it a
    // network error.
    sdk.reactions.add.mockRejectedValueOnce(Object.assign(new Error('Network Error'), {}));
    await expect(client.addReaction('like', 'p1')).rejects.toMatchObject({
      isNetworkError: true,
      message: 'Network Error',
    });
    // A refusal that a renewed token meets too.
    const notAllowed = Object.assign(new Error('api'), {
      response: { status: 403, data: { detail: 'not allowed' } },
    });
    // Refused twice because a 403 may be tried again with a new token. With one refusal queued, a
    // second attempt would get the default answer and nothing would be rejected.
    user.update.mockRejectedValueOnce(notAllowed).mockRejectedValueOnce(notAllowed);
    await expect(client.updateUser('ben', {})).rejects.toMatchObject({
      status: 403,
      message: 'not allowed',
    });
    // No user was set on this client, so it answers 401 by itself.
    await expect(
      createStreamFeedClient({ STREAM_API_KEY: 'k' }).isFollowing('x'),
    ).rejects.toMatchObject({ status: 401 });
  });

  it('runs an operation once more on a client with a renewed token when the token expired', async () => {
    const { sdk } = fakeSdk();
    // Drops the calls of earlier tests, as the count of connections matters below; the answer set
    // by fakeSdk stays.
    jest.mocked(connect).mockClear();
    const tokens = jest.fn<Promise<string>, []>();
    // One token for signing in and one for the renewal.
    tokens.mockResolvedValueOnce('token-1').mockResolvedValueOnce('token-2');
    const client = createStreamFeedClient({ STREAM_API_KEY: 'key-1' });
    await client.setUser('ana', tokens);
    const expired = Object.assign(new Error('api'), {
      response: { status: 403, data: { detail: 'token is expired', code: 17 } },
    });
    // The first attempt meets the expired token and the second succeeds, so the caller sees just
    // the result.
    sdk.reactions.add.mockRejectedValueOnce(expired).mockResolvedValueOnce({ id: 'r2' });
    expect(await client.addReaction('like', 'p1')).toMatchObject({ id: 'r2' });
    expect(jest.mocked(connect).mock.calls.map((call) => call[1])).toEqual(['token-1', 'token-2']);
    // A later operation keeps using the renewed client: the counts below stay at two connections
    // and two tokens.
    await client.deleteReaction('r2');
    expect(connect).toHaveBeenCalledTimes(2);
    expect(tokens).toHaveBeenCalledTimes(2);
  });
});
