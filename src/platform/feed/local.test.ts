/** @jest-environment node */
import { openDatabase } from '../../../server/db';
import { createFeedServer, createFeedStore } from '../../../server/feed';
import { signStreamToken } from '../../../server/shared/streamToken';
import { WITHOUT_CORE } from '../../../server/shared/testing';
import { nodeFetch } from '../chat/testing/nodeFetch';
import { FeedError } from './index';
import { createLocalFeedClient } from './local';

const SECRET = 'jest-feed-secret';
const API_KEY = 'jest-feed-key';
/**
 * The one store and server serve the whole file and nothing resets them between tests, so the
 * reaction counts and pages hold only as long as each test keeps to post ids of its own.
 */
const store = createFeedStore(openDatabase(':memory:'));
const app = createFeedServer({
  store,
  streamSecret: SECRET,
  apiKey: API_KEY,
  ...WITHOUT_CORE,
});
/**
 * Empty until the server listens. The client reads its service URL in the constructor, so clients
 * have to be created inside the tests, not at module level.
 */
let url = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the URL can be built only after listen
  // has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());

async function clientFor(uid: string) {
  const client = createLocalFeedClient({
    FEED_SERVICE_URL: url,
    STREAM_API_KEY: API_KEY,
    fetch: nodeFetch,
  });
  // Signed with the server's own secret, so setUser passes its token check and leaves the user
  // with a record.
  await client.setUser(uid, () => signStreamToken(SECRET, uid));
  return client;
}

describe('local feed client', () => {
  it('likes, unlikes and comments with the author’s data embedded', async () => {
    const ana = await clientFor('ana');
    await ana.updateUser('ana', { display_name: 'Ana', avatar_url: null });
    const like = await ana.addReaction('like', 'post-1');
    // Read from the store rather than through the client, which shows that the request really
    // changed the server's data.
    expect(store.reactionCounts(['post-1']).get('post-1')).toEqual({ like: 1, comment: 0 });
    await ana.deleteReaction(like.id);
    expect(store.reactionCounts(['post-1']).get('post-1')).toEqual({ like: 0, comment: 0 });

    // Awaited one at a time to fix the order of creation, which the newest-first expectations
    // below depend on.
    for (const text of ['one', 'two', 'three'])
      await ana.addReaction('comment', 'post-1', { text });
    // Three comments at two per page: the first page holds "three" and "two", and its next cursor
    // leads to a second page with just "one" and a null cursor.
    const first = await ana.filterReactions({ activityId: 'post-1', kind: 'comment', limit: 2 });
    expect(first.results.map((r) => r.data.text)).toEqual(['three', 'two']);
    expect(first.results[0]).toMatchObject({
      userId: 'ana',
      user: { id: 'ana', data: { display_name: 'Ana' } },
    });
    const second = await ana.filterReactions({
      activityId: 'post-1',
      kind: 'comment',
      limit: 2,
      idLt: first.next,
    });
    expect(second).toMatchObject({ results: [{ data: { text: 'one' } }], next: null });
  });

  it('answers follow checks and reports refusals and network failures apart', async () => {
    const ben = await clientFor('ben');
    expect(await ben.isFollowing('ana')).toBe(false);
    // FeedClient has no call to follow someone, so the relation is written straight into the
    // store.
    store.follow('ben', 'ana');
    expect(await ben.isFollowing('ana')).toBe(true);

    // The local client renews its token on 401 only, so this 403 reaches the caller without
    // another token being asked for.
    await expect(ben.updateUser('ana', {})).rejects.toMatchObject({
      status: 403,
      isNetworkError: false,
    });
    const unset = createLocalFeedClient({
      FEED_SERVICE_URL: url,
      STREAM_API_KEY: API_KEY,
      fetch: nodeFetch,
    });
    // Without setUser the client rejects before it sends anything.
    await expect(unset.addReaction('like', 'p')).rejects.toBeInstanceOf(FeedError);
    // This provider answers the same bad token on the renewal too, so it is the second 401 that
    // comes out.
    await expect(unset.setUser('ben', async () => 'forged')).rejects.toMatchObject({ status: 401 });

    // Nothing is expected to listen on this port, so fetch itself rejects and the error carries a
    // null status.
    const down = createLocalFeedClient({
      FEED_SERVICE_URL: 'http://127.0.0.1:1',
      STREAM_API_KEY: API_KEY,
      fetch: nodeFetch,
    });
    await expect(down.setUser('ben', () => signStreamToken(SECRET, 'ben'))).rejects.toMatchObject({
      isNetworkError: true,
    });
  });

  describe('renews a refused token without the caller noticing', () => {
    /** A provider that hands out the given tokens in turn, counting how often it was asked. */
    const tokensOf = (...tokens: (() => Promise<string>)[]) => {
      // Once the list is used up, a further request gets "none" instead of an exception, and the
      // call count gives it away.
      const provider = jest.fn(() => (tokens.shift() ?? (async () => 'none'))());
      return provider;
    };
    // Returns a function so that the token is signed when the provider is asked, and its lifetime
    // starts then.
    const fresh = (uid: string) => () => signStreamToken(SECRET, uid);

    // The last column is how often the provider is asked: once for the starting token, once more
    // if that one is refused. The like and the follow check afterwards reuse the accepted token
    // and add nothing.
    it.each([
      ['a token that is valid', ['valid'], 1],
      ['a token that expired before the client was set up', ['expired', 'valid'], 2],
      ['a token from before the services restarted', ['foreign', 'valid'], 2],
    ])('sets up with %s', async (_, kinds, asked) => {
      const make = {
        valid: fresh('cy'),
        // The negative lifetime makes the token expired from the moment it is signed.
        expired: () => signStreamToken(SECRET, 'cy', -1),
        foreign: () => signStreamToken('earlier-secret', 'cy'),
      } as Record<string, () => Promise<string>>;
      const tokens = tokensOf(...kinds.map((kind) => make[kind]));
      const client = createLocalFeedClient({
        FEED_SERVICE_URL: url,
        STREAM_API_KEY: API_KEY,
        fetch: nodeFetch,
      });
      await client.setUser('cy', tokens);
      await client.addReaction('like', 'post-cy');
      expect(await client.isFollowing('ana')).toBe(false);
      expect(tokens).toHaveBeenCalledTimes(asked);
    });

    it('asks once for requests that the same expired token failed, and goes on', async () => {
      const tokens = tokensOf(() => signStreamToken(SECRET, 'dan', 1), fresh('dan'));
      const client = createLocalFeedClient({
        FEED_SERVICE_URL: url,
        STREAM_API_KEY: API_KEY,
        fetch: nodeFetch,
      });
      await client.setUser('dan', tokens);
      // The one-second token runs out while the user looks at the feed.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // All three start with the expired token and share one renewal, so the provider is asked
      // twice in total: at setUser and here. A renewal per request would make it four.
      const [like] = await Promise.all([
        client.addReaction('like', 'post-dan'),
        client.addReaction('comment', 'post-dan', { text: 'still here' }),
        client.filterReactions({ activityId: 'post-dan', kind: 'comment', limit: 5 }),
      ]);
      await client.deleteReaction(like.id);
      expect(tokens).toHaveBeenCalledTimes(2);
    });

    it('reports the refusal when the renewed token is refused too', async () => {
      const tokens = tokensOf(
        async () => 'forged',
        async () => 'forged again',
      );
      const client = createLocalFeedClient({
        FEED_SERVICE_URL: url,
        STREAM_API_KEY: API_KEY,
        fetch: nodeFetch,
      });
      await expect(client.setUser('eve', tokens)).rejects.toMatchObject({ status: 401 });
      // One request for the starting token and one for the renewal. A second refusal is final, so
      // a provider of bad tokens cannot cause an endless loop.
      expect(tokens).toHaveBeenCalledTimes(2);
    });
  });
});
