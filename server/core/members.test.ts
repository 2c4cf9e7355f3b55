/*
 * Follows a volunteer through the HTTP routes: joining an event, checking in once it has started,
 * the organizer's decision, and the hours and certificate that come of it, then how requests to
 * closed events and groups are answered. Each test gets a core of its own with one event that bob
 * has joined, so no state passes between tests. Time is the core's clock, which a test moves past
 * START before a check-in. Calls without `as` are made by the organizer, alice.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { isParticipant } from './index';
import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

describe('members, check-ins and certificates', () => {
  let t: TestCore;
  let eventId: string;
  const START = '2030-05-01T10:00:00Z';

  beforeEach(async () => {
    t = await startTestCore();
    // Thirty days before START, so the event still lies ahead until a test moves the clock.
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    eventId = (
      await t.ok('POST', '/event', {
        body: eventBody({ title: 'Food bank', start_date: START, duration: 90 }),
      })
    )._id;
    await t.ok('GET', `/event/${eventId}/join`, { as: 'bob' });
  });
  afterEach(() => t.close());

  it('lists members with their volunteer, organizer left out', async () => {
    const group = await t.ok('POST', '/group', { body: groupBody() });
    await t.ok('GET', `/group/${group._id}/join`, { as: 'bob' });
    for (const id of [eventId, group._id]) {
      const members = await t.ok('GET', `/member/${id}`, { query: { limit: '4', id: '' } });
      // Two people take part, the organizer and bob, yet one row is expected: the organizer's
      // membership has the role 'owner', which member lists skip.
      assert.equal(members.length, 1);
      // The keys are compared in order, so a field added, dropped or moved in the answer fails
      // here.
      assert.deepEqual(Object.keys(members[0]), ['_id', 'source_id', 'volunteer']);
      assert.equal(members[0].source_id, id);
      assert.equal(members[0].volunteer.auth_id, 'bob');
    }
  });

  it('tells who takes part in an event or group (its group chat)', async () => {
    const group = await t.ok('POST', '/group', { body: groupBody() });
    // Alice counts as the organizer without having joined, bob by his join; carol did neither, and
    // bob's place in the event gives him none in the new group.
    assert.deepEqual(
      [
        isParticipant(t.db, eventId, 'alice'),
        isParticipant(t.db, eventId, 'bob'),
        isParticipant(t.db, eventId, 'carol'),
        isParticipant(t.db, group._id, 'bob'),
      ],
      [true, true, false, false],
    );
    await t.ok('GET', `/event/${eventId}/leave`, { as: 'bob' });
    assert.equal(isParticipant(t.db, eventId, 'bob'), false);
  });

  it('lets a member check in only once the event has started', async () => {
    const early = await t.call('POST', `/event/${eventId}/checkin`, { as: 'bob' });
    assert.equal(early.statusCode, 403);
    assert.equal(early.json().message, 'The event has not started yet');
    assert.equal((await t.call('GET', `/event/${eventId}/checkin/me`, { as: 'bob' })).body, '""');

    t.clock.now = Date.parse(START) + 1000;
    const created = await t.call('POST', `/event/${eventId}/checkin`, { as: 'bob' });
    assert.equal(created.statusCode, 201);
    const point = created.json();
    assert.deepEqual(Object.keys(point), [
      '_id',
      'target_id',
      'entity_type',
      'value',
      'status',
      'owner',
      'ownerId',
      'created_by',
    ]);
    // The value is the event's duration in hours, 90 / 60 = 1.5, and it stays pending until the
    // organizer decides.
    assert.deepEqual(
      [point.target_id, point.entity_type, point.value, point.status],
      [eventId, 'event', 1.5, 'pending'],
    );
    assert.equal(point.created_by.auth_id, 'bob');
    assert.equal(point.ownerId, point.created_by._id);

    // A repeated check-in answers 200 instead of 201 and gives the same record, so the count below
    // stays at 1.
    const again = await t.call('POST', `/event/${eventId}/checkin`, { as: 'bob' });
    assert.equal(again.statusCode, 200);
    assert.equal(again.json()._id, point._id);
    assert.deepEqual(await t.ok('GET', `/event/${eventId}/checkin/me`, { as: 'bob' }), point);
    assert.equal((await t.ok('GET', `/event/${eventId}`)).stats.checkins, 1);

    // Only a joined member may check in: alice organizes the event and carol never joined, so both
    // get 403 although it has started.
    for (const who of ['alice', 'carol']) {
      const refused = await t.call('POST', `/event/${eventId}/checkin`, { as: who });
      assert.equal(refused.statusCode, 403, who);
    }
  });

  it('turns an approved check-in into hours, points and a certificate', async () => {
    t.clock.now = Date.parse(START) + 1000;
    const point = await t.ok('POST', `/event/${eventId}/checkin`, { as: 'bob' });
    const [listed] = await t.ok('GET', `/event/${eventId}/checkin`, {
      query: { limit: '25', id: '' },
    });
    assert.equal(listed._id, point._id);

    const decided = await t.ok('GET', `/event/${eventId}/checkin/${point._id}/approve`);
    assert.equal(decided.status, 'approved');
    assert.deepEqual(
      await t.ok('GET', `/event/${eventId}/checkin`),
      [],
      'decided ones leave the list',
    );
    // Repeating the same decision succeeds, while the opposite one is a 409: a decided check-in
    // cannot be turned round.
    await t.ok('GET', `/event/${eventId}/checkin/${point._id}/approve`);
    assert.equal(
      (await t.call('GET', `/event/${eventId}/checkin/${point._id}/reject`)).statusCode,
      409,
    );

    const bob = await t.ok('GET', '/volunteer/bob', { as: 'bob' });
    assert.equal(bob.stats.volunteering_hours, 1, '90 minutes are one whole hour');
    const certificates = await t.ok('GET', '/volunteer/certificates', {
      as: 'bob',
      query: { search: '', limit: '25', id: '' },
    });
    // A certificate is the approved check-in seen another way: it carries the check-in's id, with
    // the title and start date of its event.
    assert.deepEqual(certificates, [
      { _id: point._id, title: 'Food bank', date: START, event: eventId },
    ]);
    const searched = await t.ok('GET', '/volunteer/certificates', {
      as: 'bob',
      query: { search: 'beach', limit: '25', id: '' },
    });
    assert.deepEqual(searched, []);
    assert.deepEqual(await t.ok('GET', '/volunteer/certificates'), [], 'only the own certificates');
    // The event's own figure is in whole hours too: one approved check-in of 90 minutes gives 1
    // facilitated hour.
    assert.equal((await t.ok('GET', `/event/${eventId}`)).stats.facilitated_hours, 1);
  });

  it('gives no certificate for a rejected check-in', async () => {
    t.clock.now = Date.parse(START) + 1000;
    const point = await t.ok('POST', `/event/${eventId}/checkin`, { as: 'bob' });
    await t.ok('GET', `/event/${eventId}/checkin/${point._id}/reject`);
    assert.equal(
      (await t.ok('GET', `/event/${eventId}/checkin/me`, { as: 'bob' })).status,
      'rejected',
    );
    assert.deepEqual(await t.ok('GET', '/volunteer/certificates', { as: 'bob' }), []);
  });

  it('refuses to approve a request when the event is already full', async () => {
    const closed = await t.ok('POST', '/event', {
      body: eventBody({ is_open: false, volunteer_limit: 1 }),
    });
    // A closed event turns a join into a request, and the limit of 1 does not stop a second
    // request: places are counted when the organizer approves.
    await t.ok('GET', `/event/${closed._id}/join`, { as: 'bob' });
    await t.ok('GET', `/event/${closed._id}/join`, { as: 'carol' });
    const requests = await t.ok('GET', `/member/${closed._id}/inquiry`);
    assert.equal(requests.length, 2);
    await t.ok('GET', `/event/inquiry/${requests[0]._id}/approve`);
    const second = await t.call('GET', `/event/inquiry/${requests[1]._id}/approve`);
    assert.equal(second.statusCode, 403);
    assert.equal((await t.ok('GET', `/event/${closed._id}`)).stats.members, 1);
  });

  describe('a closed event or group that opens admits its waiting requests', () => {
    const REQUESTERS = ['bob', 'carol', 'dave'];
    // Requests come in the order of REQUESTERS; a full event keeps the rest waiting.
    const CASES = [
      { kind: 'event', limit: 2, admitted: ['bob', 'carol'], waiting: ['dave'] },
      { kind: 'event', limit: 0, admitted: REQUESTERS, waiting: [] },
      { kind: 'group', limit: 0, admitted: REQUESTERS, waiting: [] },
    ] as const;
    // Limit 2 admits bob and carol and leaves dave waiting; limit 0 means no limit, so all three
    // get in.
    for (const { kind, limit, admitted, waiting } of CASES) {
      it(`${kind} with limit ${limit}: admits ${admitted.join(', ')}`, async () => {
        const body = kind === 'event' ? eventBody : groupBody;
        const closed = await t.ok('POST', `/${kind}`, {
          body: body({ is_open: false, volunteer_limit: limit }),
        });
        // Awaited one by one so that the requests are stored in this order, which decides who gets
        // the places.
        for (const uid of REQUESTERS) await t.ok('GET', `/${kind}/${closed._id}/join`, { as: uid });
        await t.ok('PATCH', `/${kind}/${closed._id}`, { body: { is_open: true } });

        const organizers = await t.ok('GET', `/${kind}/${closed._id}`);
        assert.deepEqual(
          [organizers.is_open, organizers.stats.members, organizers.stats.inquires],
          [true, admitted.length, waiting.length],
        );
        const members = await t.ok('GET', `/member/${closed._id}`);
        // Member lists come newest first, so the names are sorted; REQUESTERS is alphabetical,
        // which makes the sorted names equal to `admitted`.
        assert.deepEqual(members.map((m: Record<string, any>) => m.volunteer.auth_id).sort(), [
          ...admitted,
        ]);
        const requests = await t.ok('GET', `/member/${closed._id}/inquiry`);
        assert.deepEqual(
          requests.map((r: Record<string, any>) => r.volunteer.auth_id),
          [...waiting],
        );
        for (const uid of REQUESTERS) {
          const seen = await t.ok('GET', `/${kind}/${closed._id}`, { as: uid });
          const member = (admitted as readonly string[]).includes(uid);
          assert.deepEqual([seen.isMember, seen.isAskedToJoin], [member, !member], uid);
          const told = (await t.ok('GET', '/notification', { as: uid })).map(
            (n: Record<string, string>) => n.type,
          );
          assert.equal(told.includes(`${kind}-approved`), member, uid);
        }
        // A request left over stays the organizer's to decide.
        for (const request of requests) {
          // In the limit 0 cases `requests` is empty and nothing is sent; in the limit 2 case
          // dave's request is rejected, which takes the counter below from 1 to 0.
          const answer = await t.call('GET', `/${kind}/inquiry/${request._id}/reject`);
          assert.equal(answer.statusCode, 200, answer.body);
        }
        assert.equal((await t.ok('GET', `/${kind}/${closed._id}`)).stats.inquires, 0);
      });
    }

    it('keeps the requests of one that is edited but stays closed', async () => {
      const closed = await t.ok('POST', '/event', { body: eventBody({ is_open: false }) });
      await t.ok('GET', `/event/${closed._id}/join`, { as: 'carol' });
      // The patch does not touch is_open, so carol's request must stay: it is the opening that
      // admits the queue, not just any edit.
      await t.ok('PATCH', `/event/${closed._id}`, { body: { title: 'Still closed' } });
      assert.equal((await t.ok('GET', `/event/${closed._id}`)).stats.inquires, 1);
    });
  });
});
