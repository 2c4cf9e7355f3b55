/*
 * Runs cursor paging against a test core that is filled once and shared by the tests. The set-up
 * creates events, groups, members, posts and check-ins in known amounts. A table then pairs each
 * list URL with the size it must have, and one test per entry walks the pages and compares them
 * with a single large answer. The remaining tests cover the edges: an exactly full last page, a
 * missing cursor, a huge limit, a bare query key and a cursor whose post is gone. As the data is
 * shared, a test that adds records has to remove them again.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

/**
 * Every list pages by cursor: "id" empty is the first page, a full page
 * leads to the next one from its last id, and the last page is short.
 */
describe('cursor paging of every list', () => {
  // Set in the hook below, so these are still undefined while the describe body runs and the tests
  // are being registered.
  let t: TestCore;
  let eventId: string;
  let closedGroupId: string;
  let pastEventId: string;
  const TOTAL = 7;

  before(async () => {
    t = await startTestCore();
    // Before the past event starts, so that members can still join it.
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    const event = await t.ok('POST', '/event', { body: eventBody() });
    eventId = event._id;
    closedGroupId = (await t.ok('POST', '/group', { body: groupBody({ is_open: false }) }))._id;
    pastEventId = (
      await t.ok('POST', '/event', { body: eventBody({ start_date: '2030-05-01T09:00:00Z' }) })
    )._id;
    // Alice ends up with 7 + 2 = 9 events and 7 + 1 = 8 groups, and each member's first call also
    // creates that member's volunteer record.
    for (let i = 0; i < TOTAL; i += 1) {
      const uid = `member${i}`;
      await t.ok('POST', '/event', { as: 'alice', body: eventBody({ title: `Event ${i}` }) });
      await t.ok('POST', '/group', { as: 'alice', body: groupBody({ title: `Group ${i}` }) });
      await t.ok('GET', `/event/${eventId}/join`, { as: uid });
      // The group is closed, so these joins stay open requests and fill the inquiry list.
      await t.ok('GET', `/group/${closedGroupId}/join`, { as: uid });
      await t.ok('GET', `/event/${pastEventId}/join`, { as: uid });
      await t.ok('POST', '/volunteer/post', { body: { post_id: randomUUID(), text: `Wall ${i}` } });
      await t.ok('POST', `/event/${eventId}/post`, {
        body: { post_id: randomUUID(), text: `On event ${i}` },
      });
      // Must come after the joins, which are the member's first calls and create the volunteer to
      // follow. Members write no posts, so the timeline holds just alice's 7 wall posts and 7
      // event posts.
      await t.ok('GET', `/volunteer/${uid}/timeline/follow`, { as: 'alice' });
    }
    // Check-ins need a started event the members joined before it started.
    t.clock.now = Date.parse('2030-05-02T00:00:00Z');
    // Approving members 0 to 4 leaves 7 - 5 = 2 entries in the check-in list, which shows the ones
    // still awaiting a decision. Member 0 is among the approved and so has a certificate to list.
    for (let i = 0; i < TOTAL; i += 1) {
      const point = await t.ok('POST', `/event/${pastEventId}/checkin`, { as: `member${i}` });
      if (i < 5) {
        await t.ok('GET', `/event/${pastEventId}/checkin/${point._id}/approve`, { as: 'alice' });
      }
    }
  });
  after(() => t.close());

  // The URLs are functions because this table is built before the hook has assigned the ids; a
  // plain template string would contain "undefined". Without `as` the request is made as alice.
  const lists: { name: string; url: () => string; as?: string; total: () => number }[] = [
    // alice and the seven members: every account that called the service has a volunteer.
    { name: 'volunteers', url: () => '/volunteer', total: () => TOTAL + 1 },
    { name: 'events', url: () => '/event', total: () => TOTAL + 2 },
    { name: 'groups', url: () => '/group', total: () => TOTAL + 1 },
    { name: 'my events', url: () => '/volunteer/events', total: () => TOTAL + 2 },
    { name: 'my groups', url: () => '/volunteer/groups', total: () => TOTAL + 1 },
    { name: 'members', url: () => `/member/${eventId}`, total: () => TOTAL },
    { name: 'inquiries', url: () => `/member/${closedGroupId}/inquiry`, total: () => TOTAL },
    { name: 'check-ins', url: () => `/event/${pastEventId}/checkin`, total: () => TOTAL - 5 },
    {
      name: 'certificates',
      url: () => '/volunteer/certificates',
      as: 'member0',
      // One approved check-in, at the past event, gives one certificate, so this list ends on its
      // first, short page.
      total: () => 1,
    },
    { name: 'notifications', url: () => '/notification', total: () => 3 * TOTAL },
    { name: 'wall posts', url: () => '/volunteer/alice/post', total: () => TOTAL },
    { name: 'event posts', url: () => `/event/${eventId}/post`, total: () => TOTAL },
    { name: 'timeline', url: () => '/volunteer/timeline/get', total: () => 2 * TOTAL },
  ];

  for (const list of lists) {
    it(`pages through ${list.name}`, async () => {
      const total = list.total();
      const seen: string[] = [];
      const limit = 2;
      let cursor = '';
      // The bound stops a cursor that never advances from looping forever; the count below then
      // fails. The longest list, 21 notifications, needs 11 rounds. Seven records come as 2, 2, 2,
      // 1, while eight come as four full pages and an empty one.
      for (let round = 0; round < 50; round += 1) {
        const page = await t.ok<{ _id: string }[]>('GET', list.url(), {
          as: list.as,
          query: { limit: String(limit), id: cursor },
        });
        seen.push(...page.map((item) => item._id));
        if (page.length < limit) break;
        // A page that gets here is full, so it has a last item.
        cursor = page[page.length - 1]._id;
      }
      assert.equal(seen.length, total, 'every record once');
      // The count alone would miss one record repeated in place of another that was skipped.
      assert.equal(new Set(seen).size, total, 'no record twice');

      // A limit of 100 is above the longest list, so this one answer must hold the same ids in the
      // same order as the joined pages.
      const all = await t.ok<{ _id: string }[]>('GET', list.url(), {
        as: list.as,
        query: { limit: '100', id: '' },
      });
      assert.deepEqual(
        all.map((item) => item._id),
        seen,
        'pages join up to the one-page answer',
      );
    });
  }

  // With 7 members and a limit of 7 the client cannot tell that the list has ended, so the extra
  // request must give an empty array and not an error.
  it('answers an empty next page after a page of exactly the limit', async () => {
    const all = await t.ok<{ _id: string }[]>('GET', `/member/${eventId}`, {
      query: { limit: String(TOTAL), id: '' },
    });
    assert.equal(all.length, TOTAL);
    const next = await t.ok('GET', `/member/${eventId}`, {
      query: { limit: String(TOTAL), id: all[TOTAL - 1]._id },
    });
    assert.deepEqual(next, []);
  });

  it('treats a missing "id" like the empty text and caps huge limits', async () => {
    const first = await t.ok<unknown[]>('GET', '/event', { query: { limit: '3' } });
    const empty = await t.ok<unknown[]>('GET', '/event', { query: { limit: '3', id: '' } });
    assert.deepEqual(first, empty);
    const capped = await t.ok<unknown[]>('GET', '/event', { query: { limit: '100000' } });
    // All 9 events come back: a limit of 100000 is accepted and not refused as bad input.
    assert.equal(capped.length, TOTAL + 2);
  });

  it('accepts the bare "search" key as no search', async () => {
    // The URL is written out by hand so that "search" has no equals sign at all.
    const response = await t.call('GET', '/event?search&limit=5&id=');
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().length, 5);
  });

  it('keeps paging past a post that was removed meanwhile', async () => {
    const before = await t.ok<{ _id: string }[]>('GET', '/volunteer/timeline/get', {
      query: { limit: '100', id: '' },
    });
    // Deleting this event later takes its post along and brings the shared data back to what it
    // was.
    const scratch = await t.ok('POST', '/event', { body: eventBody({ title: 'Scratch' }) });
    const doomed = randomUUID();
    await t.ok('POST', `/event/${scratch._id}/post`, { body: { post_id: doomed, text: 'x' } });
    const first = await t.ok<{ _id: string }[]>('GET', '/volunteer/timeline/get', {
      query: { limit: '1', id: '' },
    });
    // The newest post comes first, so the cursor used below is the very post about to vanish.
    assert.equal(first[0]._id, doomed);

    await t.ok('DELETE', `/event/${scratch._id}`);
    const next = await t.ok<{ _id: string }[]>('GET', '/volunteer/timeline/get', {
      query: { limit: '100', id: doomed },
    });
    // The removed post still marks its place: everything older follows, which is the whole
    // timeline from before the scratch event.
    assert.deepEqual(
      next.map((post) => post._id),
      before.map((post) => post._id),
    );
    // An id that never named a post has no place in the order, so it is refused, unlike that of a
    // removed post.
    const unknown = await t.call('GET', '/volunteer/timeline/get', {
      query: { limit: '5', id: randomUUID() },
    });
    assert.equal(unknown.statusCode, 400);
  });
});
