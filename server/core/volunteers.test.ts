/*
 * Walks the volunteer routes from an account's first call to its removal: profile reads and edits,
 * follows, score, own events and groups, and device tokens. Each test gets a fresh service on an
 * in-memory database, so accounts, counters and clock moves do not carry over. Requests go out as
 * alice unless `as` names someone else, and an account's first request is what makes its
 * volunteer, which is why bob calls once before alice follows him. Effects are checked through
 * later requests, and through SQL or the feed store where a response would not show them.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

/**
 * The order counts too: the list is compared with Object.keys of an answer, so a moved, added or
 * missing field fails the test.
 */
const VOLUNTEER_KEYS = [
  '_id',
  'auth_id',
  'email',
  'display_name',
  'avatar_url',
  'social_links',
  'about',
  'stats',
  'country',
  'city',
  'interests',
  'isOwner',
  'is_organization',
];

describe('volunteers', () => {
  let t: TestCore;
  beforeEach(async () => {
    t = await startTestCore();
  });
  afterEach(() => t.close());

  it('makes a volunteer for every account on its first call, once', async () => {
    // Two first calls at once for an account that has no volunteer yet. Both must answer the same
    // id, and the row count below catches a duplicate that the answers alone might hide.
    const [a, b] = await Promise.all([
      t.ok('GET', '/volunteer/alice'),
      t.ok('GET', '/volunteer/alice'),
    ]);
    assert.deepEqual(Object.keys(a), VOLUNTEER_KEYS);
    assert.equal(a._id, b._id);
    assert.equal(a.auth_id, 'alice');
    assert.equal(a.display_name, 'alice');
    assert.equal(a.email, 'alice@test.local');
    assert.deepEqual(a.stats, {
      events: 0,
      groups: 0,
      volunteering_hours: 0,
      facilitated_hours: 0,
      following: 0,
      followers: 0,
    });
    const rows = t.db.prepare("SELECT COUNT(*) AS n FROM volunteers WHERE auth_id = 'alice'").get();
    assert.deepEqual(rows, { n: 1 });
    // The feed store holds its own copy of the name, which must exist from the first call on.
    assert.equal(t.feed.getUser('alice')?.data.display_name, 'alice');
  });

  it('reads a profile by uid or id, flags the own one and keeps e-mails private', async () => {
    const alice = await t.ok('GET', '/volunteer/alice');
    await t.ok('GET', '/volunteer/bob', { as: 'bob' });
    const byId = await t.ok('GET', `/volunteer/${alice._id}`, { as: 'bob' });
    assert.equal(byId.auth_id, 'alice');
    assert.equal(byId.isOwner, false);
    assert.equal(byId.email, '', 'another volunteer does not see the e-mail');
    assert.equal((await t.ok('GET', '/volunteer/alice')).isOwner, true);
    // No request was ever made as ghost, so there is no volunteer; asking for an unknown uid must
    // not make one.
    assert.equal((await t.call('GET', '/volunteer/ghost')).statusCode, 404);
  });

  it('saves the editable fields of a profile and ignores the service-owned ones', async () => {
    const alice = await t.ok('GET', '/volunteer/alice');
    // Starts from the served profile, as a client that sends everything back would, then
    // overwrites service-owned fields with foreign values. The PATCH must ignore those rather than
    // refuse the body, since `ok` throws on anything but a 2xx.
    const body = {
      ...alice,
      _id: 'someone-else',
      auth_id: 'mallory',
      email: 'mallory@evil.test',
      display_name: 'Alice A.',
      about: 'I like rivers',
      avatar_url: 'http://127.0.0.1:8092/o/v3%2Fvolunteers%2Falice?alt=media',
      social_links: {
        website: 'https://alice.example',
        facebook: null,
        twitter: null,
        instagram: null,
      },
      country: 'HR',
      city: {
        name: 'Zagreb',
        place_id: 'zg',
        location: { type: 'Point', coordinates: [15.98, 45.81] },
      },
      interests: ['interest-environment'],
      stats: { events: 99, followers: 1000 },
      is_organization: true,
      isOwner: false,
    };
    const saved = await t.ok('PATCH', '/volunteer', { body });
    assert.equal(saved._id, alice._id);
    assert.equal(saved.auth_id, 'alice');
    assert.equal(saved.email, 'alice@test.local');
    assert.equal(saved.display_name, 'Alice A.');
    assert.equal(saved.about, 'I like rivers');
    assert.deepEqual(saved.city, body.city);
    assert.deepEqual(saved.social_links, body.social_links);
    assert.deepEqual(saved.interests, ['interest-environment']);
    assert.equal(saved.is_organization, false);
    assert.equal(saved.stats.followers, 0);
    assert.equal(saved.isOwner, true);
    // A later read must equal the answer of the PATCH, so the answer cannot merely echo what was
    // sent.
    assert.deepEqual(await t.ok('GET', '/volunteer/alice'), saved);
    assert.equal(t.feed.getUser('alice')?.data.display_name, 'Alice A.');

    // Clears fields in both ways a client may use, null and emptied text; either must read back as
    // null.
    const cleared = await t.ok('PATCH', '/volunteer', {
      body: {
        ...saved,
        about: null,
        city: null,
        interests: null,
        avatar_url: '',
        social_links: { ...saved.social_links, website: '' },
      },
    });
    assert.equal(cleared.social_links.website, null, 'an emptied field is none');
    assert.equal(cleared.about, null);
    assert.equal(cleared.city, null);
    assert.equal(cleared.interests, null);
    assert.equal(cleared.avatar_url, null);
  });

  it('follows and unfollows with both counters and the feed graph in step', async () => {
    await t.ok('GET', '/volunteer/bob', { as: 'bob' });
    // Following is a GET that changes state and answers the followed profile, so the counter here
    // is bob's.
    const followed = await t.ok('GET', '/volunteer/bob/timeline/follow');
    assert.equal(followed.stats.followers, 1);
    // Repeating the follow must succeed without raising the counter: it stays 1, not 2.
    await t.ok('GET', '/volunteer/bob/timeline/follow');
    assert.equal(
      (await t.ok('GET', '/volunteer/bob')).stats.followers,
      1,
      'following twice counts once',
    );
    assert.equal((await t.ok('GET', '/volunteer/alice')).stats.following, 1);
    assert.equal(t.feed.isFollowing('alice', 'bob'), true);

    await t.ok('GET', '/volunteer/bob/timeline/unfollow');
    assert.equal((await t.ok('GET', '/volunteer/bob')).stats.followers, 0);
    assert.equal((await t.ok('GET', '/volunteer/alice')).stats.following, 0);
    assert.equal(t.feed.isFollowing('alice', 'bob'), false);
    // Alice is the caller here, so this is an attempt to follow herself.
    assert.equal((await t.call('GET', '/volunteer/alice/timeline/follow')).statusCode, 403);
  });

  it('answers the score as a real number from 0 to 100 that grows with activity', async () => {
    const me = await t.ok('GET', '/volunteer/alice');
    const zero = await t.call('GET', `/volunteer/${me._id}/score`);
    // Compares the raw body, because parsing would turn 0.0 into 0 and lose the difference.
    assert.equal(zero.body, '{"score":0.0}', 'a whole number is still written as a real');

    // The clock moves back from June to April so that the May event still lies ahead when it is
    // made and joined.
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    const event = await t.ok('POST', '/event', {
      as: 'bob',
      body: eventBody({ start_date: '2030-05-01T10:00:00Z', duration: 180 }),
    });
    await t.ok('GET', `/event/${event._id}/join`);
    await t.ok('GET', '/volunteer/alice/timeline/follow', { as: 'bob' });
    // The event runs 180 minutes from 10:00 on May 1, so by midnight it is over. Alice then checks
    // in and bob, the organiser, approves; the hours asserted below follow from that.
    t.clock.now = Date.parse('2030-05-02T00:00:00Z');
    const point = await t.ok('POST', `/event/${event._id}/checkin`);
    await t.ok('GET', `/event/${event._id}/checkin/${point._id}/approve`, { as: 'bob' });

    // With 7.5 points, 7.5 / 40 = 0.1875 and 1 - exp(-0.1875) is about 0.17097, which rounds to a
    // score of 17.1. The curve nears 100 without a hard cap, and each further point adds less.
    const score = (await t.ok('GET', `/volunteer/${me._id}/score`)).score;
    // 3 × 1 check-in + 3 hours + 1 event + 1/2 follower = 7.5 points.
    assert.equal(score, Math.round(1000 * (1 - Math.exp(-7.5 / 40))) / 10);
    const profile = await t.ok('GET', '/volunteer/alice');
    assert.equal(profile.stats.volunteering_hours, 3);
    assert.equal(profile.stats.events, 1);
    // The same three approved hours count for the organiser too, under a separate counter.
    assert.equal((await t.ok('GET', '/volunteer/bob')).stats.facilitated_hours, 3);
  });

  it('lists the own events and groups, organised or joined, with search', async () => {
    const mine = await t.ok('POST', '/event', { body: eventBody({ title: 'Mine' }) });
    const joined = await t.ok('POST', '/event', {
      as: 'bob',
      body: eventBody({ title: 'Joined' }),
    });
    // Alice neither organises nor joins this one, so it must stay out of her list.
    await t.ok('POST', '/event', { as: 'bob', body: eventBody({ title: 'Other' }) });
    await t.ok('GET', `/event/${joined._id}/join`);
    const group = await t.ok('POST', '/group', { as: 'bob', body: groupBody() });
    await t.ok('GET', `/group/${group._id}/join`);

    const events = await t.ok('GET', '/volunteer/events', {
      query: { search: '', limit: '25', id: '' },
    });
    // Mine was made first yet is expected last. Both events share a start date and the test clock
    // stands still, so neither tells them apart.
    assert.deepEqual(
      events.map((e: { _id: string }) => e._id),
      [joined._id, mine._id],
    );
    // Only alice is listed: bob organises the event but does not count among its members.
    assert.deepEqual(events[0].members, [(await t.ok('GET', '/volunteer/alice'))._id]);
    // The lower-case part of a word must find "Joined", so the search ignores case and does not
    // need the whole title.
    const found = await t.ok('GET', '/volunteer/events', {
      query: { search: 'join', limit: '25', id: '' },
    });
    assert.deepEqual(
      found.map((e: { title: string }) => e.title),
      ['Joined'],
    );
    const groups = await t.ok('GET', '/volunteer/groups', { query: { limit: '25', id: '' } });
    assert.deepEqual(
      groups.map((g: { _id: string }) => g._id),
      [group._id],
    );
  });

  it('issues the chat-service token as JSON text and stores push tokens', async () => {
    const token = await t.call('GET', '/volunteer/stream/token');
    assert.equal(token.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(token.json(), 'stream-token-for-alice');

    // Registering the same token twice must not add a second row, and bob's later call must take
    // the token over from alice. The join below turns the row's owner into a uid.
    await t.ok('POST', '/volunteer/add_device', { body: { token: 'device-1' } });
    await t.ok('POST', '/volunteer/add_device', { body: { token: 'device-1' } });
    await t.ok('POST', '/volunteer/add_device', { as: 'bob', body: { token: 'device-1' } });
    const devices = t.db
      .prepare('SELECT v.auth_id FROM devices d JOIN volunteers v ON v.id = d.volunteer_id')
      .all();
    assert.deepEqual(devices, [{ auth_id: 'bob' }], 'a device pushes to its latest account only');
  });

  it('removes an account with what it made, and fixes the others’ counters', async () => {
    // The setup ties doomed to others in each direction: an event alice joins, a membership in
    // bob's group, follows both ways, and a post that alice likes.
    const doomed = await t.ok('GET', '/volunteer/doomed', { as: 'doomed' });
    const event = await t.ok('POST', '/event', { as: 'doomed', body: eventBody() });
    await t.ok('GET', `/event/${event._id}/join`);
    const bobsGroup = await t.ok('POST', '/group', { as: 'bob', body: groupBody() });
    await t.ok('GET', `/group/${bobsGroup._id}/join`, { as: 'doomed' });
    await t.ok('GET', '/volunteer/alice/timeline/follow', { as: 'doomed' });
    await t.ok('GET', '/volunteer/doomed/timeline/follow');
    const postId = randomUUID();
    await t.ok('POST', '/volunteer/post', { as: 'doomed', body: { post_id: postId, text: 'bye' } });
    t.feed.addReaction('like', postId, 'alice');

    // Shows that the counter really was 1 before the removal, so the zero further down proves a
    // decrease.
    assert.equal((await t.ok('GET', '/volunteer/alice')).stats.events, 1);
    await t.ok('DELETE', '/volunteer', { as: 'doomed' });

    assert.equal((await t.call('GET', `/volunteer/${doomed._id}`)).statusCode, 404);
    assert.equal((await t.call('GET', `/event/${event._id}`)).statusCode, 404);
    assert.equal((await t.call('GET', `/post/${postId}`)).statusCode, 404);
    const alice = await t.ok('GET', '/volunteer/alice');
    // Alice loses the joined event, her follower and the account she followed, so all three
    // counters fall from 1 to 0.
    assert.deepEqual([alice.stats.events, alice.stats.followers, alice.stats.following], [0, 0, 0]);
    // Doomed was the group's one member; its organiser, bob, is not counted.
    assert.equal((await t.ok('GET', `/group/${bobsGroup._id}`)).stats.members, 0);
    assert.equal(t.feed.isFollowing('doomed', 'alice'), false);
    // A post without an entry and one with no likes both count as 0 here.
    assert.equal(t.feed.reactionCounts([postId]).get(postId)?.like ?? 0, 0);
    // Adds up leftover memberships and notifications, whether doomed caused or received them, so
    // one zero covers all three cases.
    const left = t.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM memberships WHERE volunteer_id = ?) +
                (SELECT COUNT(*) FROM notifications WHERE actor_id = ? OR recipient_id = ?) AS n`,
      )
      .get(doomed._id, doomed._id, doomed._id);
    assert.deepEqual(left, { n: 0 });

    // Calling again later makes a fresh volunteer for the same account.
    const again = await t.ok('GET', '/volunteer/doomed', { as: 'doomed' });
    // A new id shows that the removed volunteer was not brought back.
    assert.notEqual(again._id, doomed._id);
  });
});
