/*
 * Checks that a notification is recorded only if the caller really did what it reports, and that
 * it reaches the right recipient without needless repeats. Before each test alice gets a display
 * name and bob writes a post. A test then sets up the deed, a follow through the timeline route or
 * a reaction put straight into `t.feed`, and only afterwards reports it with `notify`, because the
 * core compares the report with what it finds.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startTestCore, type TestCore } from './testing';

const KEYS = [
  '_id',
  'type',
  'message',
  'avatar_url',
  'entity_id',
  'display_name',
  'created_by',
  'owner_id',
  'created_at',
];

describe('notifications', () => {
  let t: TestCore;
  let postId: string;
  let bobId: string;

  beforeEach(async () => {
    t = await startTestCore();
    bobId = (await t.ok('GET', '/volunteer/bob', { as: 'bob' }))._id;
    await t.ok('PATCH', '/volunteer', { body: { display_name: 'Alice' } });
    postId = randomUUID();
    await t.ok('POST', '/volunteer/post', { as: 'bob', body: { post_id: postId, text: 'Mine' } });
  });
  afterEach(() => t.close());

  // The ids depend on the type. A follow names the uid of the followed volunteer as owner and that
  // of the follower as entity; a like or comment names the author's record id and the post id.
  const notify = (as: string, type: string, owner: string, entity: string) =>
    t.call('POST', '/notification', { as, body: { type, owner_id: owner, entity_id: entity } });

  it('records a follow, a like and a comment for their recipient with a composed message', async () => {
    await t.ok('GET', '/volunteer/bob/timeline/follow');
    t.feed.addReaction('like', postId, 'alice');
    t.feed.addReaction('comment', postId, 'alice', { text: 'Nice' });
    assert.equal((await notify('alice', 'follow', 'bob', 'alice')).statusCode, 201);
    assert.equal((await notify('alice', 'like', bobId, postId)).statusCode, 201);
    assert.equal((await notify('alice', 'comment', bobId, postId)).statusCode, 201);

    const list = await t.ok('GET', '/notification', { as: 'bob', query: { limit: '25', id: '' } });
    assert.deepEqual(Object.keys(list[0]), KEYS);
    const alice = await t.ok('GET', '/volunteer/alice');
    // The newest comes first, the reverse of the sending order. The owner is returned in the form
    // it was sent, so the follow shows 'bob' and the others his record id.
    assert.deepEqual(
      list.map((n: Record<string, string>) => [
        n.type,
        n.message,
        n.owner_id,
        n.entity_id,
        n.display_name,
        n.created_by,
      ]),
      [
        ['comment', 'Alice commented on your post', bobId, postId, 'Alice', alice._id],
        ['like', 'Alice liked your post', bobId, postId, 'Alice', alice._id],
        ['follow', 'Alice started following you', 'bob', 'alice', 'Alice', alice._id],
      ],
    );
    assert.deepEqual(
      await t.ok('GET', '/notification'),
      [],
      'nobody sees another one’s notifications',
    );
  });

  it('refuses notifications that do not match what the caller did', async () => {
    // Alice has done nothing yet in this test. A deed she did not do gives 403, an unknown
    // volunteer or post 404, and an owner or type that does not fit 400.
    const cases: [string, string, string, number][] = [
      ['follow', 'bob', 'alice', 403], // alice does not follow bob
      ['follow', 'bob', 'carol', 403], // names someone else as the follower
      ['follow', 'nobody', 'alice', 404],
      ['like', bobId, postId, 403], // alice has not liked the post
      ['like', 'alice', postId, 400], // the owner is not the author
      ['comment', bobId, postId, 403], // alice has not commented on the post
      ['comment', bobId, 'no-such-post', 404],
      ['group-join', bobId, postId, 400],
    ];
    for (const [type, owner, entity, status] of cases) {
      const response = await notify('alice', type, owner, entity);
      assert.equal(response.statusCode, status, `${type} ${owner} ${entity}: ${response.body}`);
    }
    assert.deepEqual(await t.ok('GET', '/notification', { as: 'bob' }), []);
  });

  it('does not repeat follows and likes and never notifies the caller about themselves', async () => {
    await t.ok('GET', '/volunteer/bob/timeline/follow');
    await notify('alice', 'follow', 'bob', 'alice');
    // The second follow is as real as the first, yet reporting it answers 200 and adds nothing to
    // bob's list.
    await t.ok('GET', '/volunteer/bob/timeline/unfollow');
    await t.ok('GET', '/volunteer/bob/timeline/follow');
    const repeated = await notify('alice', 'follow', 'bob', 'alice');
    assert.equal(repeated.statusCode, 200);
    // Bob's like does exist, so the 200 without a new entry comes from him being both caller and
    // owner.
    t.feed.addReaction('like', postId, 'bob');
    const own = await notify('bob', 'like', bobId, postId);
    assert.equal(own.statusCode, 200);
    const list = await t.ok('GET', '/notification', { as: 'bob' });
    assert.deepEqual(
      list.map((n: { type: string }) => n.type),
      ['follow'],
    );
  });

  it('records one comment notification per comment the caller left', async () => {
    // Neither alice's like nor carol's comment may pass for a comment by alice, so the first step
    // must still fail.
    t.feed.addReaction('like', postId, 'alice');
    t.feed.addReaction('comment', postId, 'carol', { text: 'Not alice' });
    // Only steps named 'comment' add one before notifying. A report is recorded while alice has
    // more comments than notifications: 1 against 0 gives 201, 1 against 1 gives 200, 2 against 1
    // gives 201 again. Three comments thus end in three entries.
    const steps: [string, number][] = [
      ['no own comment yet', 403],
      ['comment', 201],
      ['same comment again', 200],
      ['comment', 201],
      ['comment', 201],
      ['same comment again', 200],
    ];
    for (const [step, status] of steps) {
      if (step === 'comment') t.feed.addReaction('comment', postId, 'alice', { text: 'Hi' });
      assert.equal((await notify('alice', 'comment', bobId, postId)).statusCode, status, step);
    }
    const list = await t.ok('GET', '/notification', { as: 'bob' });
    assert.equal(list.length, 3);
  });
});
