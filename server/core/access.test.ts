/*
 * Checks the finer points of who may see what in the core service, on one server that the tests
 * share. The setup fills it with events, a group, a check-in, join requests and a post, and the
 * tests then only read. Requests without `as` go out as the default caller, who organizes the
 * records made here, while bob joins them and carol stays outside.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

interface Ids {
  event: string;
  closedEvent: string;
  pastEvent: string;
  group: string;
  checkin: string;
  eventInquiry: string;
  groupInquiry: string;
  post: string;
}

// Every route against every kind of caller is walked over HTTP by server/accessRights.test.ts,
// from the table in server/README.md; these are the finer points.
describe('access rights', () => {
  let t: TestCore;
  const ids = {} as Ids;

  before(async () => {
    t = await startTestCore();
    // The clock starts ahead of 1 May 2030, because an event that has started can no longer be
    // joined and bob must become a member first.
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    ids.event = (await t.ok('POST', '/event', { body: eventBody() }))._id;
    ids.closedEvent = (await t.ok('POST', '/event', { body: eventBody({ is_open: false }) }))._id;
    ids.pastEvent = (
      await t.ok('POST', '/event', { body: eventBody({ start_date: '2030-05-01T10:00:00Z' }) })
    )._id;
    ids.group = (await t.ok('POST', '/group', { body: groupBody({ is_open: false }) }))._id;
    await t.ok('GET', `/event/${ids.pastEvent}/join`, { as: 'bob' });
    // The event and the group were created closed, so these joins leave waiting requests rather
    // than memberships; their ids are read further down.
    await t.ok('GET', `/event/${ids.closedEvent}/join`, { as: 'bob' });
    await t.ok('GET', `/group/${ids.group}/join`, { as: 'bob' });
    // One month after the start of the past event: bob, a member since April, can now check in.
    t.clock.now = Date.parse('2030-06-01T12:00:00Z');
    ids.checkin = (await t.ok('POST', `/event/${ids.pastEvent}/checkin`, { as: 'bob' }))._id;
    // Bob's is the sole request on each record, so the first entry is his.
    ids.eventInquiry = (await t.ok('GET', `/member/${ids.closedEvent}/inquiry`))[0]._id;
    ids.groupInquiry = (await t.ok('GET', `/member/${ids.group}/inquiry`))[0]._id;
    ids.post = randomUUID();
    await t.ok('POST', '/volunteer/post', { body: { post_id: ids.post, text: 'first' } });
  });
  after(() => t.close());

  it('refuses malformed authorization headers', async () => {
    // A wrong scheme, a scheme without a token, a third part after the token, and an empty header.
    for (const authorization of ['Token test:carol', 'Bearer ', 'Bearer test:carol extra', '']) {
      const response = await t.app.inject({
        method: 'GET',
        url: '/event',
        headers: { authorization },
      });
      assert.equal(response.statusCode, 401, JSON.stringify(authorization));
      assert.equal(typeof response.json().message, 'string');
    }
  });

  it('shows a check-in and a request only to their owner and the organizer', async () => {
    const mine = await t.ok('GET', `/event/${ids.pastEvent}/checkin/me`, { as: 'bob' });
    assert.equal(mine._id, ids.checkin);
    const other = await t.call('GET', `/event/${ids.pastEvent}/checkin/me`, { as: 'carol' });
    // A caller without a check-in gets an empty JSON string, so the raw body is two quote
    // characters.
    assert.equal(other.body, '""');
    const asRequester = await t.call('GET', `/member/${ids.group}/inquiry`, { as: 'bob' });
    assert.equal(asRequester.statusCode, 403);
    const asMember = await t.call('GET', `/event/${ids.pastEvent}/checkin`, { as: 'bob' });
    assert.equal(asMember.statusCode, 403);
  });

  it('lets the web app read answers, errors included, from another origin', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/event',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/);
    assert.match(String(preflight.headers['access-control-allow-methods']), /PATCH/);
    // Sent without a token to force a 401. A browser hides an answer without the allow-origin
    // header from the page, so refusals must carry it too.
    const refused = await t.app.inject({ method: 'GET', url: '/event', headers: { origin } });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], origin);
  });

  it('answers 404 for records that do not exist, whatever the id looks like', async () => {
    // Besides unknown ids, the list uses real ids in the wrong place: a group's id under /event,
    // an event's request under the group route, and a check-in under an event it does not belong
    // to.
    for (const path of [
      '/event/ffffffffffffffffffffffff',
      '/event/not-an-id',
      `/group/${ids.event}`,
      `/event/${ids.group}`,
      '/volunteer/nobody',
      '/volunteer/nobody/score',
      '/post/no-such-post',
      '/member/ffffffffffffffffffffffff',
      `/group/inquiry/${ids.eventInquiry}/approve`,
      `/event/${ids.event}/checkin/${ids.checkin}/approve`,
      '/no/such/route',
    ]) {
      const response = await t.call('GET', path);
      assert.equal(response.statusCode, 404, path);
      assert.equal(typeof response.json().message, 'string');
    }
  });
});
