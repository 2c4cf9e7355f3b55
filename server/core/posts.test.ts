/*
 * Exercises posts through the HTTP routes: writing on a wall, an event or a group, reading them
 * back, building the timeline, and counting reactions. Each test starts its own core, so ids,
 * memberships and counts never carry over. Posts are mostly made with a small helper that returns
 * the id it chose, and the lists are then compared by id, newest first. Reactions are put straight
 * into the feed store and checked through the routes.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

/**
 * The order counts too, since the test compares this array with the keys of the answer; a new,
 * renamed or moved field in the answer must be changed here as well.
 */
const POST_KEYS = [
  '_id',
  'foreign_id',
  'text',
  'posted_at',
  'image_url',
  'author',
  'is_owner',
  'like_count',
  'comment_count',
  'is_liked',
];

describe('posts', () => {
  let t: TestCore;
  beforeEach(async () => {
    t = await startTestCore();
  });
  afterEach(() => t.close());

  // Posts under a fresh id and returns it. A null text leaves the key out of the body altogether,
  // which is how a post with just an image is made.
  const write = async (url: string, as: string, text: string | null, image?: string) => {
    const id = randomUUID();
    const body: Record<string, unknown> = { post_id: id };
    if (image) body.image_url = image;
    if (text !== null) body.text = text;
    await t.ok('POST', url, { as, body });
    return id;
  };
  const ids = (posts: { _id: string }[]) => posts.map((post) => post._id);

  // The body tries to name mallory as author, but the stored post must belong to the account that
  // sent the request.
  it('stores a post under the client id with the author from the token', async () => {
    const id = randomUUID();
    const created = await t.call('POST', '/volunteer/post', {
      body: { post_id: id, text: 'Hello', author: { auth_id: 'mallory' }, created_by: 'mallory' },
    });
    assert.equal(created.statusCode, 201);
    const post = created.json();
    assert.deepEqual(Object.keys(post), POST_KEYS);
    assert.equal(post._id, id);
    assert.equal(post.author.auth_id, 'alice');
    assert.deepEqual(
      [post.is_owner, post.like_count, post.comment_count, post.is_liked],
      [true, 0, 0, null],
    );
    assert.ok(!Number.isNaN(Date.parse(post.posted_at)));

    // The same id from the same author is a retry: it answers 200 where the first call gave 201,
    // so a client may resend after a lost reply.
    const again = await t.call('POST', '/volunteer/post', { body: { post_id: id, text: 'Hello' } });
    assert.equal(again.statusCode, 200, 'a resent post answers the stored one');
    // The same id from another account is a conflict and must not answer alice's post.
    const taken = await t.call('POST', '/volunteer/post', {
      as: 'bob',
      body: { post_id: id, text: 'x' },
    });
    assert.equal(taken.statusCode, 409);

    const imageOnly = await write(
      '/volunteer/post',
      'alice',
      null,
      'http://127.0.0.1:8092/o/p?alt=media',
    );
    // Read as bob to show that `is_owner` depends on who asks, not on the post.
    const read = await t.ok('GET', `/post/${imageOnly}`, { as: 'bob' });
    assert.deepEqual([read.text, read.is_owner], [null, false]);
  });

  it('lets only members and the organizer post on an event or group', async () => {
    const event = await t.ok('POST', '/event', { body: eventBody() });
    const group = await t.ok('POST', '/group', { body: groupBody() });
    // Both kinds must follow the same rule, so one body runs for each. The default group lets bob
    // in at once; a closed one would leave him with an open request.
    for (const [kind, id] of [
      ['event', event._id],
      ['group', group._id],
    ]) {
      const url = `/${kind}/${id}/post`;
      await write(url, 'alice', 'from the organizer');
      // Bob has not joined yet. The same account succeeds below, so membership is what makes the
      // difference.
      const refused = await t.call('POST', url, {
        as: 'bob',
        body: { post_id: randomUUID(), text: 'x' },
      });
      assert.equal(refused.statusCode, 403);
      await t.ok('GET', `/${kind}/${id}/join`, { as: 'bob' });
      await write(url, 'bob', 'from a member');
      const posts = await t.ok('GET', url, { query: { limit: '25', id: '' } });
      assert.deepEqual(
        posts.map((p: { text: string }) => p.text),
        ['from a member', 'from the organizer'],
      );
      // Two and not three: the refused post leaves no trace in the count.
      assert.equal((await t.ok('GET', `/${kind}/${id}`)).stats.posts, 2);
    }
  });

  it('builds the timeline from own, followed, joined and organised posts only', async () => {
    // The order of writing fixes the expected order below, which is the reverse. Bob's post is
    // written before alice follows him and still has to appear.
    const own = await write('/volunteer/post', 'alice', 'own');
    const followed = await write('/volunteer/post', 'bob', 'followed');
    await write('/volunteer/post', 'carol', 'stranger');
    await t.ok('GET', '/volunteer/bob/timeline/follow');
    const joinedEvent = await t.ok('POST', '/event', { as: 'carol', body: eventBody() });
    await t.ok('GET', `/event/${joinedEvent._id}/join`);
    // Alice does not follow carol, so this post can reach her timeline just through the joined
    // event.
    const inJoined = await write(`/event/${joinedEvent._id}/post`, 'carol', 'joined event');
    const otherEvent = await t.ok('POST', '/event', { as: 'carol', body: eventBody() });
    await write(`/event/${otherEvent._id}/post`, 'carol', 'other event');
    const myGroup = await t.ok('POST', '/group', { body: groupBody() });
    const inMine = await write(`/group/${myGroup._id}/post`, 'alice', 'my group');

    const timeline = await t.ok('GET', '/volunteer/timeline/get', {
      query: { limit: '25', id: '' },
    });
    assert.deepEqual(ids(timeline), [inMine, inJoined, followed, own]);

    await t.ok('GET', '/volunteer/bob/timeline/unfollow');
    await t.ok('GET', `/event/${joinedEvent._id}/leave`);
    const after = await t.ok('GET', '/volunteer/timeline/get', { query: { limit: '25', id: '' } });
    // Unfollowing and leaving also take away posts that were already shown, as the timeline
    // reflects the current ties. Alice's own post and the one in her group stay.
    assert.deepEqual(ids(after), [inMine, own]);

    const wall = await t.ok('GET', '/volunteer/bob/post', { query: { limit: '25', id: '' } });
    // Bob's wall is not touched by alice unfollowing him.
    assert.deepEqual(ids(wall), [followed]);
  });

  it('counts likes and comments from the feed and names the caller’s own like', async () => {
    const id = await write('/volunteer/post', 'alice', 'like me');
    const like = t.feed.addReaction('like', id, 'bob');
    t.feed.addReaction('like', id, 'carol');
    t.feed.addReaction('comment', id, 'carol', { text: 'great' });

    const asBob = await t.ok('GET', `/post/${id}`, { as: 'bob' });
    // Two likes and one comment give 2 and 1. `is_liked` is the id of the caller's own reaction,
    // not a boolean, so bob gets his like and alice, who gave none, gets null.
    assert.deepEqual([asBob.like_count, asBob.comment_count, asBob.is_liked], [2, 1, like.id]);
    const asAlice = await t.ok('GET', `/post/${id}`);
    assert.equal(asAlice.is_liked, null);
    // A list must fill in the same counts and the caller's like as the single read does.
    const [listed] = await t.ok('GET', '/volunteer/alice/post', { as: 'bob' });
    assert.deepEqual([listed.like_count, listed.is_liked], [2, like.id]);
  });

  // A post named in the path is a missing resource, whereas an unknown id in the query is a
  // malformed request.
  it('answers 404 for a missing post and 400 for a cursor that names no post', async () => {
    assert.equal((await t.call('GET', `/post/${randomUUID()}`)).statusCode, 404);
    const response = await t.call('GET', '/volunteer/alice/post', {
      query: { limit: '25', id: randomUUID() },
    });
    assert.equal(response.statusCode, 400);
  });
});
