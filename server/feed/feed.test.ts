/*
 * Exercises the feed service both through HTTP requests injected into the app and through direct
 * calls on its store. The two share one in-memory database per setup, so a test can change state
 * on one side and check it on the other, as the like and follow tests do. Requests carry headers
 * signed for a chosen user, which is how the tests compare what an owner and a stranger may see or
 * change. The last two tests need no HTTP and work on the store alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../db';
import { signStreamToken } from '../shared/streamToken';
import { streamUserHeaders, WITHOUT_CORE } from '../shared/testing';
import { createFeedServer, createFeedStore } from './index';

const SECRET = 'feed-test-secret';
/**
 * Holds just the response fields that the paging test reads; real results carry more, such as the
 * id.
 */
type Reaction = { kind: string; data: { text: string }; user: { data: { display_name: string } } };
const API_KEY = 'feed-test-key';

function setup() {
  const db = openDatabase(':memory:');
  const store = createFeedStore(db);
  const app = createFeedServer({
    store,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...WITHOUT_CORE,
  });
  // Signing is asynchronous, so callers await the headers before they spread or change them.
  const as = (uid: string) => streamUserHeaders(SECRET, API_KEY, uid);
  return { db, store, app, as };
}

describe('feed service', () => {
  it('refuses requests without a valid API key or token', async () => {
    const { app, as } = setup();
    // Each case spoils one part of the credentials: nothing at all, a token without a key, a wrong
    // key, text that is no token, and a well-formed token signed with another secret.
    const cases = [
      { headers: {}, status: 401 },
      { headers: { authorization: (await as('u1')).authorization }, status: 401 },
      { headers: { ...(await as('u1')), 'x-api-key': 'wrong' }, status: 401 },
      { headers: { ...(await as('u1')), authorization: 'Bearer not.a.token' }, status: 401 },
      {
        headers: {
          ...(await as('u1')),
          authorization: `Bearer ${await signStreamToken('other', 'u1')}`,
        },
        status: 401,
      },
    ];
    for (const { headers, status } of cases) {
      const res = await app.inject({ method: 'GET', url: '/reactions/activity_id/p1', headers });
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().message, 'string');
    }
    // The API key may also travel in the query string; no x-api-key header is sent here, so the
    // 200 can only come from api_key.
    const viaQuery = await app.inject({
      method: 'GET',
      url: `/reactions/activity_id/p1?api_key=${API_KEY}`,
      headers: { authorization: (await as('u1')).authorization },
    });
    assert.equal(viaQuery.statusCode, 200);
  });

  it('updates only the caller’s own user data', async () => {
    const { app, as, store } = setup();
    const data = { display_name: 'Ana', avatar_url: 'http://x/a.png' };
    const own = await app.inject({
      method: 'PUT',
      url: '/users/u1',
      headers: await as('u1'),
      payload: { data },
    });
    assert.equal(own.statusCode, 200);
    assert.deepEqual(own.json().data, data);
    // The body would be acceptable from u1 itself, so the 403 is due to the caller alone, and the
    // next check shows that the stored data survived.
    const other = await app.inject({
      method: 'PUT',
      url: '/users/u1',
      headers: await as('u2'),
      payload: { data: {} },
    });
    assert.equal(other.statusCode, 403);
    assert.deepEqual(store.getUser('u1')?.data, data);
    // A list is an object to typeof, so it needs its own refusal.
    const bad = await app.inject({
      method: 'PUT',
      url: '/users/u1',
      headers: await as('u1'),
      payload: { data: [1] },
    });
    assert.equal(bad.statusCode, 400);
  });

  it('adds comments with the author embedded and pages them newest first', async () => {
    const { app, as } = setup();
    await app.inject({
      method: 'PUT',
      url: '/users/u1',
      headers: await as('u1'),
      payload: { data: { display_name: 'Ana' } },
    });
    // Adding the comments one after another fixes their order, c1 oldest and c5 newest, which the
    // paging below relies on.
    for (let i = 1; i <= 5; i++) {
      const res = await app.inject({
        method: 'POST',
        url: '/reactions',
        headers: await as('u1'),
        payload: { kind: 'comment', activity_id: 'p1', data: { text: `c${i}` } },
      });
      assert.equal(res.statusCode, 201);
    }
    // A like on the same post must not show up in the comment pages or take a place in their
    // limit.
    await app.inject({
      method: 'POST',
      url: '/reactions',
      headers: await as('u2'),
      payload: { kind: 'like', activity_id: 'p1' },
    });
    const seen: string[] = [];
    let cursor: string | null = null;
    // With a limit of 2 the five comments come as c5 c4, then c3 c2, then c1. The next value of
    // one page becomes id_lt of the following one, and a null next ends the loop.
    do {
      const page: { statusCode: number; json(): { results: Reaction[]; next: string | null } } =
        await app.inject({
          method: 'GET',
          url: `/reactions/activity_id/p1/comment?limit=2${cursor ? `&id_lt=${cursor}` : ''}`,
          headers: await as('u2'),
        });
      assert.equal(page.statusCode, 200);
      const body = page.json();
      for (const r of body.results) {
        assert.equal(r.kind, 'comment');
        assert.equal(r.user.data.display_name, 'Ana');
        seen.push(r.data.text);
      }
      cursor = body.next;
    } while (cursor);
    // Comparing the whole list catches a wrong order as well as a comment repeated or skipped
    // where two pages meet.
    assert.deepEqual(seen, ['c5', 'c4', 'c3', 'c2', 'c1']);
  });

  it('shows a user’s e-mail to that user only', async () => {
    const { app, as } = setup();
    const data = { display_name: 'Ana', email: 'ana@example.org' };
    await app.inject({
      method: 'PUT',
      url: '/users/u1',
      headers: await as('u1'),
      payload: { data },
    });
    await app.inject({
      method: 'POST',
      url: '/reactions',
      headers: await as('u1'),
      payload: { kind: 'comment', activity_id: 'p1', data: { text: 'hi' } },
    });
    // Profiles leave the service by two routes, the user endpoint and the author embedded in a
    // reaction, and the e-mail has to be hidden on both.
    const userAs = async (viewer: string) =>
      (await app.inject({ method: 'GET', url: '/users/u1', headers: await as(viewer) })).json()
        .data;
    const commentAuthorAs = async (viewer: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/reactions/activity_id/p1/comment',
          headers: await as(viewer),
        })
      ).json().results[0].user.data;
    assert.deepEqual(await userAs('u1'), data);
    assert.deepEqual(await commentAuthorAs('u1'), data);
    assert.deepEqual(await userAs('u2'), { display_name: 'Ana' });
    assert.deepEqual(await commentAuthorAs('u2'), { display_name: 'Ana' });
  });

  it('rejects malformed reactions', async () => {
    const { app, as } = setup();
    // Each payload breaks one rule: an unknown kind, a comment without data, blank text, text one
    // character over the limit of 5000, an id with path characters, a missing id, and a body that
    // is a list.
    const payloads = [
      { kind: 'love', activity_id: 'p1' },
      { kind: 'comment', activity_id: 'p1' },
      { kind: 'comment', activity_id: 'p1', data: { text: '   ' } },
      { kind: 'comment', activity_id: 'p1', data: { text: 'x'.repeat(5001) } },
      { kind: 'like', activity_id: '../p1' },
      { kind: 'like' },
      [1, 2],
    ];
    for (const payload of payloads) {
      const res = await app.inject({
        method: 'POST',
        url: '/reactions',
        headers: await as('u1'),
        payload,
      });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    // A string payload is sent verbatim, so the content type is set by hand to bring the broken
    // text to the JSON parser.
    const badJson = await app.inject({
      method: 'POST',
      url: '/reactions',
      headers: { ...(await as('u1')), 'content-type': 'application/json' },
      payload: '{oops',
    });
    assert.equal(badJson.statusCode, 400);
  });

  it('keeps one like per user and post and lets only its author delete it', async () => {
    const { app, as, store } = setup();
    const like = async () =>
      app.inject({
        method: 'POST',
        url: '/reactions',
        headers: await as('u1'),
        payload: { kind: 'like', activity_id: 'p1' },
      });
    const first = (await like()).json();
    const second = (await like()).json();
    // Liking again returns the existing reaction instead of failing or adding a row, so a client
    // may repeat the request without raising the count.
    assert.equal(second.id, first.id);
    assert.equal(store.reactionCounts(['p1']).get('p1')?.like, 1);
    assert.equal(store.likeIds(['p1'], 'u1').get('p1'), first.id);

    // The order matters: u2 has to try while the like still exists, since after the owner's delete
    // the answer is 404 for anyone, as the third request shows.
    const foreign = await app.inject({
      method: 'DELETE',
      url: `/reactions/${first.id}`,
      headers: await as('u2'),
    });
    assert.equal(foreign.statusCode, 403);
    const own = await app.inject({
      method: 'DELETE',
      url: `/reactions/${first.id}`,
      headers: await as('u1'),
    });
    assert.equal(own.statusCode, 200);
    const again = await app.inject({
      method: 'DELETE',
      url: `/reactions/${first.id}`,
      headers: await as('u1'),
    });
    assert.equal(again.statusCode, 404);
    // An activity without reactions still gets an entry with zeros, so callers need no special
    // case for a missing key.
    assert.deepEqual(store.reactionCounts(['p1', 'p2']).get('p1'), { like: 0, comment: 0 });
    assert.equal(store.likedBy(['p1'], 'u1').size, 0);
  });

  it('answers the timeline following query from the core service’s follows', async () => {
    const { app, as, store } = setup();
    // The repeated follow must neither fail nor add a second row; the single unfollow further down
    // has to be enough to end it.
    store.follow('u1', 'u2');
    store.follow('u1', 'u2');
    const ask = async (viewer: string, filter: string) =>
      app.inject({
        method: 'GET',
        url: `/feeds/timeline/${viewer}/following?filter=${filter}&limit=1`,
        headers: await as(viewer),
      });
    const yes = await ask('u1', 'volunteer:u2');
    assert.deepEqual(
      yes.json().results.map((r: { target_id: string }) => r.target_id),
      ['volunteer:u2'],
    );
    // The group "user" is an alias of "volunteer", so this finds the same follow as the request
    // above.
    assert.equal((await ask('u1', 'user:u2')).json().results.length, 1);
    assert.equal((await ask('u1', 'volunteer:u3')).json().results.length, 0);
    // Follows have a direction: u1 following u2 says nothing about u2 following u1.
    assert.equal((await ask('u2', 'volunteer:u1')).json().results.length, 0);
    store.unfollow('u1', 'u2');
    assert.equal((await ask('u1', 'volunteer:u2')).json().results.length, 0);
    assert.equal(store.isFollowing('u1', 'u2'), false);

    const foreign = await app.inject({
      method: 'GET',
      url: '/feeds/timeline/u1/following',
      headers: await as('u2'),
    });
    assert.equal(foreign.statusCode, 403);
    // The caller reads their own timeline here, so the 400 comes from the group "event", which
    // does not name a volunteer's feed.
    const badFilter = await ask('u1', 'event:u2');
    assert.equal(badFilter.statusCode, 400);
  });

  it('drops the reactions of a removed activity and counts many ids at once', () => {
    const { store } = setup();
    // The ids run from p0 to p1199, with reactions near both ends, so a lookup that covered just
    // the first part of a long list would miss p1100.
    const ids = Array.from({ length: 1200 }, (_, i) => `p${i}`);
    store.addReaction('like', 'p0', 'u1');
    store.addReaction('comment', 'p1100', 'u1', { text: 'hi' });
    store.addReaction('like', 'p1100', 'u2');
    const counts = store.reactionCounts(ids);
    assert.equal(counts.size, 1200);
    assert.deepEqual(counts.get('p1100'), { like: 1, comment: 1 });
    assert.deepEqual([...store.likedBy(ids, 'u2')], ['p1100']);
    // Removing the activity must take reactions of both kinds and from both users with it.
    store.deleteActivity('p1100');
    assert.deepEqual(store.reactionCounts(['p1100']).get('p1100'), { like: 0, comment: 0 });
  });

  it('migrates idempotently on the same database', () => {
    const db = openDatabase(':memory:');
    // The second store is created over tables that already hold a row; its set-up must neither
    // fail on them nor lose the like.
    createFeedStore(db).addReaction('like', 'p1', 'u1');
    assert.equal(createFeedStore(db).reactionCounts(['p1']).get('p1')?.like, 1);
  });
});
