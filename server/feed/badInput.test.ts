/*
 * Drives the feed HTTP API in process with bodies that arrive intact but must be refused: wrong
 * types, control characters, very long names and extreme nesting. Each test calls setup for a
 * fresh in-memory database, so no stored user or reaction leaks from one test to the next. After
 * the 400 answers the tests look behind the HTTP layer, at the store or at a raw row count, to see
 * that nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../db';
import { signStreamToken } from '../shared/streamToken';
import { WITHOUT_CORE } from '../shared/testing';
import { createFeedServer, createFeedStore } from './index';

const SECRET = 'feed-input-secret';
const API_KEY = 'feed-input-key';

function setup() {
  const db = openDatabase(':memory:');
  const store = createFeedStore(db);
  const app = createFeedServer({
    store,
    streamSecret: SECRET,
    apiKey: API_KEY,
    ...WITHOUT_CORE,
  });
  // A string payload goes out as it is, which lets a test send text it has built by hand; anything
  // else is serialized first.
  const call = async (uid: string, method: 'GET' | 'POST' | 'PUT', url: string, payload: unknown) =>
    app.inject({
      method,
      url,
      headers: {
        authorization: `Bearer ${await signStreamToken(SECRET, uid)}`,
        'x-api-key': API_KEY,
        'content-type': 'application/json',
      },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
  const reactions = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM feed_reactions').get() as { n: number }).n;
  return { store, call, reactions };
}

const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('feed service: bad input', () => {
  // The 200,000 characters stay under the server's 262,144 byte body limit, so that case is
  // refused for its value and not for the size of the request.
  const BAD_DATA: [string, unknown][] = [
    ['a number as display name', { display_name: 7 }],
    ['a 200 KB name', { name: 'x'.repeat(200_000) }],
    ['a NUL in the name', { display_name: 'An\u0000a' }],
    ['a lone surrogate', { about: 'fine \udfff' }],
    ['a list as avatar', { avatar_url: ['http://x/a.png'] }],
    ['a file path as image', { image: 'file:///etc/passwd' }],
  ];
  for (const [name, data] of BAD_DATA) {
    it(`refuses user data with ${name} and keeps the stored data`, async () => {
      const { store, call } = setup();
      // Valid data is stored first, so that a refused update has something it could wrongly
      // overwrite.
      await call('u1', 'PUT', '/users/u1', { data: { display_name: 'Ana' } });
      const response = await call('u1', 'PUT', '/users/u1', { data });
      assert.equal(response.statusCode, 400, response.body);
      assert.deepEqual(store.getUser('u1')?.data, { display_name: 'Ana' });
    });
  }

  it('answers 400, not 500, to bodies nested thousands of levels deep', async () => {
    const { call, reactions } = setup();
    // One text carries the fields of both endpoints, so the nesting is the reason for refusal in
    // either case.
    const deep = `{"data": ${nested(6000)}, "kind": "like", "activity_id": "p1"}`;
    for (const [method, url] of [
      ['PUT', '/users/u1'],
      ['POST', '/reactions'],
    ] as const) {
      const response = await call('u1', method, url, deep);
      assert.equal(response.statusCode, 400, `${url}: ${response.body}`);
      assert.match(response.json().message, /nested more than/);
    }
    assert.equal(reactions(), 0);
  });

  it('refuses comments that are not clean text', async () => {
    const { call, reactions } = setup();
    // JSON.stringify writes a lone surrogate as an escape, so it reaches the server unchanged
    // instead of being replaced during UTF-8 encoding.
    for (const text of ['a\u0000b', 'half \ud83d', 'esc \u001b[31m']) {
      const response = await call('u1', 'POST', '/reactions', {
        kind: 'comment',
        activity_id: 'p1',
        data: { text },
      });
      assert.equal(response.statusCode, 400, JSON.stringify(text));
    }
    assert.equal(reactions(), 0);
  });
});
