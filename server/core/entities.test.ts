/*
 * Drives the event and group routes over HTTP and checks both the answers and the state left
 * behind. Each test starts its own core, creates records as the default caller (alice) and then
 * switches to bob or carol through `as` to see the same record from another side. `t.ok` returns
 * the decoded body for follow-up requests, while `t.call` returns the raw response where a refusal
 * is expected. Behaviour common to both kinds runs once per kind from a table; start times,
 * capacity and cascading removal are tested on events alone. Time comes from `t.clock.now`, which
 * tests move to pass an event's start.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

/**
 * Compared with `Object.keys` as an array, so the order counts as well as the names: a key added,
 * dropped or moved in the event answer fails the creation test.
 */
const EVENT_KEYS = [
  '_id',
  'title',
  'description',
  'start_date',
  'duration',
  'cover_url',
  'address',
  'location',
  'location_hint',
  'event_url',
  'volunteer_limit',
  'is_open',
  'is_public',
  'is_remote',
  'country',
  'city',
  'gallery',
  'isOwner',
  'isMember',
  'isAskedToJoin',
  'stats',
  'organizer',
  'organizerId',
  'isPassed',
  'interests',
  'isLimitReached',
  'created_by',
  'members',
  'inquires',
];

/**
 * `kind` serves as the path segment, as the prefix of notification types such as `event-join`, and
 * with an "s" added as the volunteer's counter (`events`, `groups`). An entry added here must fit
 * all three uses.
 */
const KINDS = [
  { kind: 'event', body: eventBody },
  { kind: 'group', body: groupBody },
] as const;

describe('events and groups', () => {
  let t: TestCore;
  // A new core for each test is what lets the tests assert absolute counts, such as one joined
  // event or an empty notification list, without subtracting what earlier tests left.
  beforeEach(async () => {
    t = await startTestCore();
  });
  afterEach(() => t.close());

  it('creates an event from the form record and answers it with the creator', async () => {
    const body = eventBody({
      address: 'Obala 1, Split',
      location: { type: 'Point', coordinates: [16.44, 43.5] },
      event_url: 'https://example.org/cleanup',
      country: 'HR',
      city: 'Split',
      interests: ['interest-environment'],
      is_remote: false,
      volunteer_limit: 10,
      // The service owns these; whatever the body says is ignored.
      stats: { posts: 50, members: 50, inquires: 0, checkins: 0, facilitated_hours: 0 },
      isOwner: false,
      organizerId: 'somebody',
    });
    const created = await t.ok('POST', '/event', { body });
    // Checked on the create answer itself, before any read, so a client can use that answer as a
    // full record without fetching it again.
    assert.deepEqual(Object.keys(created), EVENT_KEYS);
    const me = await t.ok('GET', '/volunteer/alice');
    assert.equal(created.created_by._id, me._id);
    assert.equal(created.organizerId, me._id);
    assert.equal(created.start_date, '2030-07-01T09:00:00.000', 'stored as sent');
    assert.deepEqual(created.location, body.location);
    // The body claimed 50 posts and 50 members. Zero members also shows that creating an event
    // does not make its organizer a member.
    assert.deepEqual(created.stats, {
      posts: 0,
      members: 0,
      inquires: 0,
      checkins: 0,
      facilitated_hours: 0,
    });
    assert.deepEqual(
      [created.isOwner, created.isPassed, created.isLimitReached],
      [true, false, false],
    );
    assert.deepEqual([created.members, created.inquires], [[], []]);
    // A deep comparison with the create answer: reading the event back as its organizer must give
    // the same value for every field, computed ones included.
    assert.deepEqual(await t.ok('GET', `/event/${created._id}`), created);
    assert.equal((await t.ok('GET', '/volunteer/alice')).stats.events, 1);
  });

  it('counts each new event and group on its organizer alone', async () => {
    // The table's first entry is appended again, giving event, group, event. That makes the
    // expected counters 2 and 1, so a mix-up between the two kinds cannot pass unnoticed.
    for (const { kind, body } of [...KINDS, KINDS[0]])
      await t.ok('POST', `/${kind}`, { body: body() });
    const { stats } = await t.ok('GET', '/volunteer/alice');
    assert.deepEqual([stats.events, stats.groups], [2, 1]);
    const other = (await t.ok('GET', '/volunteer/bob', { as: 'bob' })).stats;
    assert.deepEqual([other.events, other.groups], [0, 0]);
  });

  for (const { kind, body } of KINDS) {
    it(`lets only the organizer change and remove a ${kind}`, async () => {
      const created = await t.ok('POST', `/${kind}`, { body: body() });
      // Sends the whole record back, as a client that edits a fetched copy would, with a forged id
      // and creator. Only the title may change; the forged fields are ignored rather than refused
      // with an error.
      const patched = await t.ok('PATCH', `/${kind}/${created._id}`, {
        body: { ...created, title: 'Renamed', _id: 'other', created_by: 'bob' },
      });
      assert.equal(patched._id, created._id);
      assert.equal(patched.title, 'Renamed');
      assert.equal(patched.created_by._id, created.created_by._id);

      const gallery = [
        'http://127.0.0.1:8092/o/a?alt=media',
        'http://127.0.0.1:8092/o/b?alt=media',
      ];
      const withGallery = await t.ok('PATCH', `/${kind}/${created._id}`, { body: { gallery } });
      assert.deepEqual(withGallery.gallery, gallery, 'the gallery answer is the changed record');
      assert.equal(withGallery.title, 'Renamed', 'a gallery update keeps the other fields');

      // Bob's attempts come while the record still exists, so they must give 403 rather than 404.
      // After the organizer's delete, both reading and deleting again give 404.
      assert.equal(
        (await t.call('PATCH', `/${kind}/${created._id}`, { as: 'bob', body: { title: 'x' } }))
          .statusCode,
        403,
      );
      assert.equal(
        (await t.call('DELETE', `/${kind}/${created._id}`, { as: 'bob' })).statusCode,
        403,
      );
      await t.ok('DELETE', `/${kind}/${created._id}`);
      assert.equal((await t.call('GET', `/${kind}/${created._id}`)).statusCode, 404);
      assert.equal((await t.call('DELETE', `/${kind}/${created._id}`)).statusCode, 404);
    });

    it(`joins and leaves an open ${kind} with the caller's own membership only`, async () => {
      const created = await t.ok('POST', `/${kind}`, { body: body() });
      const bob = await t.ok('GET', '/volunteer/bob', { as: 'bob' });
      const joined = await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'bob' });
      // Membership is listed by volunteer record id, not by the sign-in name used in `as`, which
      // is why bob's profile is fetched first.
      assert.deepEqual(joined.members, [bob._id]);
      assert.equal(joined.isMember, true);
      assert.equal(joined.stats.members, 1);
      // `members` holds at most the viewer's own id, while `stats.members` counts everybody. Carol
      // therefore gets an empty array next to a count of 1.
      const asCarol = await t.ok('GET', `/${kind}/${created._id}`, { as: 'carol' });
      assert.deepEqual(asCarol.members, [], 'another viewer sees no membership array');
      assert.equal(asCarol.stats.members, 1);
      const asOwner = await t.ok('GET', `/${kind}/${created._id}`);
      assert.deepEqual(asOwner.members, [], 'the organizer is no member');

      // Joining again succeeds without effect: the record's count and bob's own counter both stay
      // at 1.
      const twice = await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'bob' });
      assert.equal(twice.stats.members, 1);
      assert.equal((await t.ok('GET', '/volunteer/bob', { as: 'bob' })).stats[`${kind}s`], 1);

      const left = await t.ok('GET', `/${kind}/${created._id}/leave`, { as: 'bob' });
      assert.deepEqual([left.members, left.stats.members], [[], 0]);
      assert.equal((await t.ok('GET', '/volunteer/bob', { as: 'bob' })).stats[`${kind}s`], 0);
      // The organizer can neither join nor leave their own record; both are refused with 403
      // rather than quietly accepted.
      assert.equal((await t.call('GET', `/${kind}/${created._id}/join`)).statusCode, 403);
      assert.equal((await t.call('GET', `/${kind}/${created._id}/leave`)).statusCode, 403);

      // Exactly one entry is expected after bob's two joins and his leave, so neither the repeated
      // join nor the leave may notify the organizer.
      const notes = await t.ok('GET', '/notification');
      assert.deepEqual(
        notes.map((n: { type: string; entity_id: string }) => [n.type, n.entity_id]),
        [[`${kind}-join`, created._id]],
      );
    });

    it(`turns a join of a closed ${kind} into a request the organizer decides`, async () => {
      const created = await t.ok('POST', `/${kind}`, { body: body({ is_open: false }) });
      const bob = await t.ok('GET', '/volunteer/bob', { as: 'bob' });
      const asked = await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'bob' });
      assert.deepEqual([asked.members, asked.inquires], [[], [bob._id]]);
      assert.equal(asked.stats.inquires, 1);
      assert.deepEqual(
        (await t.ok('GET', `/${kind}/${created._id}`, { as: 'carol' })).inquires,
        [],
      );
      // Asking again while the request is still waiting must not add a second one, so the count
      // stays at 1.
      assert.equal(
        (await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'bob' })).stats.inquires,
        1,
      );

      // The request has an id of its own, and the approve and reject paths take that id rather
      // than the event's, group's or volunteer's.
      const [request] = await t.ok('GET', `/member/${created._id}/inquiry`);
      assert.deepEqual(Object.keys(request), ['_id', 'source_id', 'volunteer']);
      assert.equal(request.volunteer._id, bob._id);
      await t.ok('GET', `/${kind}/inquiry/${request._id}/approve`);
      const approved = await t.ok('GET', `/${kind}/${created._id}`, { as: 'bob' });
      assert.deepEqual([approved.members, approved.inquires], [[bob._id], []]);
      assert.deepEqual(await t.ok('GET', `/member/${created._id}/inquiry`), []);
      // Approving twice is harmless, but a settled request cannot be turned round: rejecting it
      // after the approval is a conflict, 409.
      await t.ok('GET', `/${kind}/inquiry/${request._id}/approve`);
      assert.equal((await t.call('GET', `/${kind}/inquiry/${request._id}/reject`)).statusCode, 409);

      const bobNotes = await t.ok('GET', '/notification', { as: 'bob' });
      assert.deepEqual(
        bobNotes.map((n: { type: string }) => n.type),
        [`${kind}-approved`],
      );
      // One entry despite bob's two asks. This has to be read before carol asks below, since her
      // request is for the same organizer.
      const aliceNotes = await t.ok('GET', '/notification');
      assert.deepEqual(
        aliceNotes.map((n: { type: string }) => n.type),
        [`${kind}-request`],
      );

      await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'carol' });
      // Bob's approved request has left the waiting list, so the first entry can only be carol's.
      const [carolsRequest] = await t.ok('GET', `/member/${created._id}/inquiry`);
      await t.ok('GET', `/${kind}/inquiry/${carolsRequest._id}/reject`);
      const rejected = await t.ok('GET', `/${kind}/${created._id}`, { as: 'carol' });
      assert.deepEqual([rejected.members, rejected.inquires, rejected.stats.inquires], [[], [], 0]);
    });

    it(`withdraws a waiting request to a ${kind} on leave`, async () => {
      const created = await t.ok('POST', `/${kind}`, { body: body({ is_open: false }) });
      await t.ok('GET', `/${kind}/${created._id}/join`, { as: 'bob' });
      // Leaving also works for somebody who is not a member yet: it takes back the waiting request
      // and lowers the count of requests.
      const left = await t.ok('GET', `/${kind}/${created._id}/leave`, { as: 'bob' });
      assert.deepEqual([left.inquires, left.stats.inquires], [[], 0]);
    });

    it(`searches ${kind}s by title and description`, async () => {
      await t.ok('POST', `/${kind}`, {
        body: body({ title: 'Tree planting', description: 'spades' }),
      });
      await t.ok('POST', `/${kind}`, {
        body: body({ title: 'Soup kitchen', description: 'Trees nearby' }),
      });
      await t.ok('POST', `/${kind}`, {
        body: body({ title: 'Reading club', description: 'books' }),
      });
      // An empty `id` asks for the first page, and the limit of 25 is well above the three
      // records, so paging cannot hide a match.
      const titles = async (search: string) =>
        (await t.ok('GET', `/${kind}`, { query: { search, limit: '25', id: '' } })).map(
          (e: { title: string }) => e.title,
        );
      // "tree" matches one record by its title "Tree planting" and the other by its description
      // "Trees nearby", whatever the case. The later record comes first. The blank search below
      // filters nothing and returns all three.
      assert.deepEqual(await titles('tree'), ['Soup kitchen', 'Tree planting']);
      assert.deepEqual(await titles('club'), ['Reading club']);
      assert.equal((await titles('')).length, 3);
      assert.deepEqual(await titles('nothing like it'), []);
    });
  }

  it('refuses joining an event that is full or has started', async () => {
    const full = await t.ok('POST', '/event', { body: eventBody({ volunteer_limit: 1 }) });
    // With a limit of 1, bob takes the only place; the organizer does not use one up. Carol then
    // sees the event as full and is refused.
    await t.ok('GET', `/event/${full._id}/join`, { as: 'bob' });
    const seen = await t.ok('GET', `/event/${full._id}`, { as: 'carol' });
    assert.equal(seen.isLimitReached, true);
    const refused = await t.call('GET', `/event/${full._id}/join`, { as: 'carol' });
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().message, 'The event is full');

    // 08:00 at +02:00 is 06:00 UTC, which the test clock has already reached, so the offset must
    // be honoured when the start is compared with now.
    const started = await t.ok('POST', '/event', {
      body: eventBody({ start_date: '2030-05-01T08:00:00+02:00' }),
    });
    assert.equal(started.isPassed, true);
    assert.equal(
      (await t.call('GET', `/event/${started._id}/join`, { as: 'carol' })).statusCode,
      403,
    );
  });

  it('reads a start date without offset as local time', async () => {
    // The text is built from local getters and drops the seconds, which takes off less than a
    // minute, so the start still lies ahead. With the clock at 10:00:30 it becomes 10:01:00; two
    // minutes later, at 10:02:30, it has passed.
    const local = new Date(t.clock.now + 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(
      local.getHours(),
    )}:${pad(local.getMinutes())}:00.000`;
    const soon = await t.ok('POST', '/event', { body: eventBody({ start_date: text }) });
    assert.equal(soon.isPassed, false);
    t.clock.now += 2 * 60_000;
    assert.equal((await t.ok('GET', `/event/${soon._id}`)).isPassed, true);
  });

  it('removes an event with its members, requests, check-ins, posts and notifications', async () => {
    // Bob can join only before the start, so the clock is first set to April. It moves to the day
    // after the event before he checks in.
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    const event = await t.ok('POST', '/event', {
      body: eventBody({ start_date: '2030-05-01T10:00:00Z', duration: 60 }),
    });
    await t.ok('GET', `/event/${event._id}/join`, { as: 'bob' });
    const postId = randomUUID();
    await t.ok('POST', `/event/${event._id}/post`, {
      as: 'bob',
      body: { post_id: postId, text: 'hi' },
    });
    t.feed.addReaction('comment', postId, 'alice', { text: 'nice' });
    t.clock.now = Date.parse('2030-05-02T00:00:00Z');
    const point = await t.ok('POST', `/event/${event._id}/checkin`, { as: 'bob' });
    await t.ok('GET', `/event/${event._id}/checkin/${point._id}/approve`);
    // The event's duration of 60 is credited as 1 hour, so durations are in minutes and volunteer
    // totals in hours.
    assert.equal((await t.ok('GET', '/volunteer/bob', { as: 'bob' })).stats.volunteering_hours, 1);

    await t.ok('DELETE', `/event/${event._id}`);
    const bob = await t.ok('GET', '/volunteer/bob', { as: 'bob' });
    // Removal also takes back what the event had added to people's totals: bob's joined event and
    // his hour, and the organizer's facilitated hours.
    assert.deepEqual([bob.stats.events, bob.stats.volunteering_hours], [0, 0]);
    assert.equal((await t.ok('GET', '/volunteer/alice')).stats.facilitated_hours, 0);
    assert.deepEqual(await t.ok('GET', '/volunteer/certificates', { as: 'bob' }), []);
    assert.equal((await t.call('GET', `/post/${postId}`)).statusCode, 404);
    assert.equal(t.feed.reactionCounts([postId]).get(postId)?.comment, 0);
    // Bob's join had notified alice, so an empty list means that entry went with the event.
    assert.deepEqual(await t.ok('GET', '/notification'), []);
  });

  it('answers a created group with its creator', async () => {
    const group = await t.ok('POST', '/group', { body: groupBody({ is_public: false }) });
    const me = await t.ok('GET', '/volunteer/alice');
    assert.equal(group.created_by._id, me._id);
    assert.equal(group.is_public, false);
    // A group's stats have no check-in or hour counters, and its answer lacks the `start_date` key
    // altogether instead of carrying it as null.
    assert.deepEqual(group.stats, { posts: 0, members: 0, inquires: 0 });
    assert.equal('start_date' in group, false);
  });
});
