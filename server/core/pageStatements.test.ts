import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createFeedServer } from '../feed';
import { signStreamToken } from '../shared/streamToken';

import { coreLookups } from './index';
import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

const SECRET = 'page-statements-secret';
const API_KEY = 'page-statements-key';
const START = '2030-05-01T10:00:00Z';

interface World {
  t: TestCore;
  feed: FastifyInstance;
  n: number;
  /** An open event of the host that everyone joined, checked in at and posted in. */
  openEvent: string;
  /** A closed event of the host that everyone asked to join. */
  closedEvent: string;
  /** A post of the host that everyone commented on. */
  hostPost: string;
  /** One volunteer whose wall has n posts. */
  wall: string;
}

/**
 * Everything a list page shows, n times over, each row from a different
 * volunteer: n organizers' events and groups that the viewer joined and as
 * many that the viewer asked to join, n members, requests, check-ins, posts, comments and notifications.
 */
async function buildWorld(n: number): Promise<World> {
  const t = await startTestCore();
  t.clock.now = Date.parse('2030-04-01T00:00:00Z');
  const feed = createFeedServer({
    store: t.feed,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...coreLookups(t.db),
  });
  const people = Array.from({ length: n }, (_, i) => `person${i}`);
  const post = (as: string, url: string) =>
    t.ok('POST', url, { as, body: { post_id: randomUUID(), text: `by ${as}` } });

  for (const who of people) {
    // The viewer joins the open ones and asks to join the closed ones.
    for (const is_open of [false, true]) {
      const event = await t.ok('POST', '/event', { as: who, body: eventBody({ is_open }) });
      const group = await t.ok('POST', '/group', { as: who, body: groupBody({ is_open }) });
      await t.ok('GET', `/event/${event._id}/join`, { as: 'viewer' });
      await t.ok('GET', `/group/${group._id}/join`, { as: 'viewer' });
    }
    await post(who, '/volunteer/post');
    await t.ok('GET', `/volunteer/${who}/timeline/follow`, { as: 'viewer' });
  }
  const openEvent = (
    await t.ok('POST', '/event', { as: 'host', body: eventBody({ start_date: START }) })
  )._id;
  const closedEvent = (
    await t.ok('POST', '/event', { as: 'host', body: eventBody({ is_open: false }) })
  )._id;
  const hostPost = (await post('host', '/volunteer/post'))._id;
  for (const who of people) {
    await t.ok('GET', `/event/${openEvent}/join`, { as: who });
    await t.ok('GET', `/event/${closedEvent}/join`, { as: who });
    await post(who, `/event/${openEvent}/post`);
    t.feed.addReaction('comment', hostPost, who, { text: 'Nice' });
  }
  t.clock.now = Date.parse(START) + 1000;
  for (const who of people) await t.ok('POST', `/event/${openEvent}/checkin`, { as: who });
  return { t, feed, n, openEvent, closedEvent, hostPost, wall: people[0] };
}

type Page = (w: World) => { as: string; url: string; service?: 'feed' };

const PAGES: [string, Page][] = [
  ['events', () => ({ as: 'viewer', url: '/event?search=' })],
  ['events found by a search', () => ({ as: 'viewer', url: '/event?search=beach' })],
  ['groups', () => ({ as: 'viewer', url: '/group?search=' })],
  ['my events', () => ({ as: 'viewer', url: '/volunteer/events?search=' })],
  ['my groups', () => ({ as: 'viewer', url: '/volunteer/groups?search=' })],
  ['volunteers', () => ({ as: 'viewer', url: '/volunteer?search=person' })],
  ['members', (w) => ({ as: 'viewer', url: `/member/${w.openEvent}?` })],
  ['join requests', (w) => ({ as: 'host', url: `/member/${w.closedEvent}/inquiry?` })],
  ['check-ins', (w) => ({ as: 'host', url: `/event/${w.openEvent}/checkin?` })],
  ['event posts', (w) => ({ as: 'viewer', url: `/event/${w.openEvent}/post?` })],
  ['timeline', () => ({ as: 'viewer', url: '/volunteer/timeline/get?' })],
  ['notifications', () => ({ as: 'host', url: '/notification?' })],
  [
    'comments',
    (w) => ({
      as: 'viewer',
      url: `/reactions/activity_id/${w.hostPost}/comment?`,
      service: 'feed',
    }),
  ],
];

/** The statements one page of n rows costs, and how many rows it had. */
async function pageCost(w: World, page: Page): Promise<{ statements: number; rows: number }> {
  const { as, url, service } = page(w);
  const full = `${url}${url.endsWith('?') ? '' : '&'}limit=${w.n}&id=`;
  w.t.statements.reset();
  const response =
    service === 'feed'
      ? await w.feed.inject({
          method: 'GET',
          url: full,
          headers: {
            authorization: `Bearer ${await signStreamToken(SECRET, as)}`,
            'x-api-key': API_KEY,
          },
        })
      : await w.t.call('GET', full, { as });
  const statements = w.t.statements.count;
  assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
  const body = response.json();
  return { statements, rows: (Array.isArray(body) ? body : body.results).length };
}

describe('list pages cost the same number of statements whatever their length', () => {
  let small: World;
  let large: World;
  before(async () => {
    small = await buildWorld(1);
    large = await buildWorld(25);
  });
  after(async () => {
    await Promise.all([small.t.close(), large.t.close()]);
  });

  for (const [name, page] of PAGES) {
    it(name, async () => {
      const one = await pageCost(small, page);
      const many = await pageCost(large, page);
      assert.deepEqual([one.rows, many.rows], [1, 25], 'pages are full');
      assert.equal(many.statements, one.statements, 'statements for 1 row and for 25 rows');
    });
  }
});
