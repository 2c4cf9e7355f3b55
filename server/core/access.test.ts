import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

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

interface Case {
  method: Method;
  path: (ids: Ids) => string;
  body?: unknown;
  /** Status for a signed-in volunteer with no part in the records (carol). */
  stranger: number;
}

const post = () => ({ post_id: randomUUID(), text: 'hello' });

/** Every endpoint, with what a stranger may do there. */
const CASES: Case[] = [
  { method: 'GET', path: () => '/volunteer', stranger: 200 },
  { method: 'PATCH', path: () => '/volunteer', body: { about: 'me' }, stranger: 200 },
  { method: 'GET', path: () => '/volunteer/events', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/groups', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/certificates', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/stream/token', stranger: 200 },
  { method: 'POST', path: () => '/volunteer/add_device', body: { token: 'abc' }, stranger: 200 },
  { method: 'GET', path: () => '/volunteer/alice', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/alice/score', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/alice/timeline/follow', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/alice/timeline/unfollow', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/alice/post', stranger: 200 },
  { method: 'GET', path: () => '/volunteer/timeline/get', stranger: 200 },
  { method: 'POST', path: () => '/volunteer/post', body: post(), stranger: 201 },
  { method: 'GET', path: () => '/event', stranger: 200 },
  { method: 'POST', path: () => '/event', body: eventBody(), stranger: 201 },
  { method: 'GET', path: (i) => `/event/${i.event}`, stranger: 200 },
  { method: 'PATCH', path: (i) => `/event/${i.event}`, body: { title: 'Mine' }, stranger: 403 },
  { method: 'PATCH', path: (i) => `/event/${i.event}`, body: { gallery: [] }, stranger: 403 },
  { method: 'DELETE', path: (i) => `/event/${i.event}`, stranger: 403 },
  { method: 'GET', path: (i) => `/event/${i.event}/post`, stranger: 200 },
  { method: 'POST', path: (i) => `/event/${i.event}/post`, body: post(), stranger: 403 },
  { method: 'POST', path: (i) => `/event/${i.pastEvent}/checkin`, stranger: 403 },
  { method: 'GET', path: (i) => `/event/${i.pastEvent}/checkin`, stranger: 403 },
  { method: 'GET', path: (i) => `/event/${i.pastEvent}/checkin/me`, stranger: 200 },
  {
    method: 'GET',
    path: (i) => `/event/${i.pastEvent}/checkin/${i.checkin}/approve`,
    stranger: 403,
  },
  {
    method: 'GET',
    path: (i) => `/event/${i.pastEvent}/checkin/${i.checkin}/reject`,
    stranger: 403,
  },
  { method: 'GET', path: (i) => `/event/inquiry/${i.eventInquiry}/approve`, stranger: 403 },
  { method: 'GET', path: (i) => `/event/inquiry/${i.eventInquiry}/reject`, stranger: 403 },
  { method: 'GET', path: (i) => `/member/${i.event}`, stranger: 200 },
  { method: 'GET', path: (i) => `/member/${i.closedEvent}/inquiry`, stranger: 403 },
  { method: 'GET', path: () => '/group', stranger: 200 },
  { method: 'POST', path: () => '/group', body: groupBody(), stranger: 201 },
  { method: 'GET', path: (i) => `/group/${i.group}`, stranger: 200 },
  { method: 'PATCH', path: (i) => `/group/${i.group}`, body: { title: 'Mine' }, stranger: 403 },
  { method: 'DELETE', path: (i) => `/group/${i.group}`, stranger: 403 },
  { method: 'GET', path: (i) => `/group/${i.group}/post`, stranger: 200 },
  { method: 'POST', path: (i) => `/group/${i.group}/post`, body: post(), stranger: 403 },
  { method: 'GET', path: (i) => `/group/inquiry/${i.groupInquiry}/approve`, stranger: 403 },
  { method: 'GET', path: (i) => `/group/inquiry/${i.groupInquiry}/reject`, stranger: 403 },
  { method: 'GET', path: (i) => `/member/${i.group}/inquiry`, stranger: 403 },
  { method: 'GET', path: (i) => `/post/${i.post}`, stranger: 200 },
  { method: 'GET', path: () => '/interest', stranger: 200 },
  { method: 'GET', path: () => '/notification', stranger: 200 },
  {
    method: 'POST',
    path: () => '/notification',
    body: { type: 'follow', owner_id: 'alice', entity_id: 'carol' },
    stranger: 403,
  },
];

describe('access rights', () => {
  let t: TestCore;
  const ids = {} as Ids;

  before(async () => {
    t = await startTestCore();
    t.clock.now = Date.parse('2030-04-01T00:00:00Z');
    ids.event = (await t.ok('POST', '/event', { body: eventBody() }))._id;
    ids.closedEvent = (await t.ok('POST', '/event', { body: eventBody({ is_open: false }) }))._id;
    ids.pastEvent = (
      await t.ok('POST', '/event', { body: eventBody({ start_date: '2030-05-01T10:00:00Z' }) })
    )._id;
    ids.group = (await t.ok('POST', '/group', { body: groupBody({ is_open: false }) }))._id;
    await t.ok('GET', `/event/${ids.pastEvent}/join`, { as: 'bob' });
    await t.ok('GET', `/event/${ids.closedEvent}/join`, { as: 'bob' });
    await t.ok('GET', `/group/${ids.group}/join`, { as: 'bob' });
    t.clock.now = Date.parse('2030-06-01T12:00:00Z');
    ids.checkin = (await t.ok('POST', `/event/${ids.pastEvent}/checkin`, { as: 'bob' }))._id;
    ids.eventInquiry = (await t.ok('GET', `/member/${ids.closedEvent}/inquiry`))[0]._id;
    ids.groupInquiry = (await t.ok('GET', `/member/${ids.group}/inquiry`))[0]._id;
    ids.post = randomUUID();
    await t.ok('POST', '/volunteer/post', { body: { post_id: ids.post, text: 'first' } });
  });
  after(() => t.close());

  const callers: { who: string; headers: (c: Case) => Record<string, string>; status?: number }[] =
    [
      { who: 'no token', headers: () => ({}), status: 401 },
      {
        who: 'a malformed header',
        headers: () => ({ authorization: 'Token test:carol' }),
        status: 401,
      },
      { who: 'an empty bearer', headers: () => ({ authorization: 'Bearer ' }), status: 401 },
      { who: 'a bad token', headers: () => ({ authorization: 'Bearer forged' }), status: 401 },
      { who: 'a stranger', headers: () => ({ authorization: 'Bearer test:carol' }) },
    ];

  for (const caller of callers) {
    it(`answers ${caller.who} on every endpoint`, async () => {
      for (const c of CASES) {
        const response = await t.app.inject({
          method: c.method,
          url: c.path(ids),
          headers: { 'content-type': 'application/json', ...caller.headers(c) },
          payload: c.body === undefined ? undefined : JSON.stringify(c.body),
        });
        const expected = caller.status ?? c.stranger;
        assert.equal(
          response.statusCode,
          expected,
          `${c.method} ${c.path(ids)} as ${caller.who}: ${response.body}`,
        );
        if (expected >= 400) assert.equal(typeof response.json().message, 'string');
      }
    });
  }

  it('changed nothing for refused callers', async () => {
    const event = await t.ok('GET', `/event/${ids.event}`);
    assert.equal(event.title, 'Beach clean-up');
    const group = await t.ok('GET', `/group/${ids.group}`);
    assert.equal(group.title, 'River keepers');
    const inquiries = await t.ok('GET', `/member/${ids.group}/inquiry`);
    assert.deepEqual(
      inquiries.map((i: { _id: string }) => i._id),
      [ids.groupInquiry],
    );
    const checkins = await t.ok('GET', `/event/${ids.pastEvent}/checkin`);
    assert.equal(checkins[0].status, 'pending');
    const posts = await t.ok('GET', `/event/${ids.event}/post`);
    assert.deepEqual(posts, []);
  });

  it('shows a check-in and a request only to their owner and the organizer', async () => {
    const mine = await t.ok('GET', `/event/${ids.pastEvent}/checkin/me`, { as: 'bob' });
    assert.equal(mine._id, ids.checkin);
    const other = await t.call('GET', `/event/${ids.pastEvent}/checkin/me`, { as: 'carol' });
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
    const refused = await t.app.inject({ method: 'GET', url: '/event', headers: { origin } });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], origin);
  });

  it('answers 404 for records that do not exist, whatever the id looks like', async () => {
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
