/*
 * Runs the core service in-process and checks which texts, dates and interests it accepts, and
 * which profile name it derives from an account. The first suite shares one service and one event:
 * refused input must leave a snapshot of the database unchanged, while accepted input is patched
 * onto that event and compared with the answer. The second suite starts a new service for each
 * case, since the name under test is chosen when the account first calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestVerifier } from '../auth/testing';
import { openDatabase } from '../db';
import { createFeedStore } from '../feed';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

import { createCoreServer } from '.';

describe('texts, dates and interests', () => {
  let t: TestCore;
  let eventId: string;
  // Joins the checked columns into one comparable row. The coalesce calls matter: joining text
  // with NULL gives NULL, and group_concat skips NULLs, so a row without interests would vanish
  // from the snapshot. Posts are only counted.
  const stored = () =>
    t.db
      .prepare(
        `SELECT (SELECT group_concat(title || description || start_date || coalesce(interests, ''), '|')
           FROM entities) AS entities,
         (SELECT group_concat(display_name || coalesce(about, '') || coalesce(interests, ''), '|')
           FROM volunteers) AS people,
         (SELECT COUNT(*) FROM posts) AS posts`,
      )
      .get();

  before(async () => {
    t = await startTestCore();
    // Created as the default account alice, who also sends the later patches.
    eventId = (await t.ok('POST', '/event', { body: eventBody() }))._id;
  });
  after(() => t.close());

  // Each entry holds the test name, method, URL and body. An empty URL stands for the shared
  // event, whose id is not known yet when this table is built. The bodies made by eventBody and
  // groupBody are complete, so the overridden field is the one at fault.
  const REFUSED: [string, 'POST' | 'PATCH', string, unknown][] = [
    ['a lone surrogate in a title', 'POST', '/event', eventBody({ title: 'Beach \ud800' })],
    ['a NUL in a description', 'POST', '/group', groupBody({ description: 'a\u0000b' })],
    ['an escape in a title', 'PATCH', '', { title: 'Red \u001b[31m' }],
    ['a blank title', 'POST', '/event', eventBody({ title: '   ' })],
    ['an empty title', 'POST', '/group', groupBody({ title: '' })],
    ['an invisible title', 'PATCH', '', { title: '\u200b\u00a0\t' }],
    ['an invisible name', 'PATCH', '/volunteer', { display_name: '\u200b' }],
    ['a control character in a name', 'PATCH', '/volunteer', { display_name: 'A\u0007na' }],
    ['a lone surrogate in about', 'PATCH', '/volunteer', { about: '\udc00' }],
    ['February 30th', 'POST', '/event', eventBody({ start_date: '2031-02-30T10:00:00Z' })],
    ['April 31st', 'PATCH', '', { start_date: '2031-04-31T10:00:00.000' }],
    ['February 29th of a common year', 'PATCH', '', { start_date: '2031-02-29T10:00:00Z' }],
    ['hour 24', 'POST', '/event', eventBody({ start_date: '2031-03-01T24:00:00Z' })],
    ['minute 60', 'PATCH', '', { start_date: '2031-03-01T10:60:00Z' }],
    ['year 0000', 'POST', '/event', eventBody({ start_date: '0000-03-01T10:00:00Z' })],
    ['an offset of 25 hours', 'PATCH', '', { start_date: '2031-03-01T10:00:00+25:00' }],
    ['an unknown interest', 'POST', '/event', eventBody({ interests: ['interest-nope'] })],
    ['a non-text interest', 'PATCH', '/volunteer', { interests: [5] }],
    ['an unknown interest of a volunteer', 'PATCH', '/volunteer', { interests: ['sports'] }],
    ['a NUL in a post', 'POST', '/volunteer/post', { post_id: 'p-nul', text: 'a\u0000' }],
    ['a lone surrogate in a post', 'POST', '/volunteer/post', { post_id: 'p-sur', text: '\ud83d' }],
  ];
  for (const [name, method, url, body] of REFUSED) {
    it(`refuses ${name} with 400 and stores nothing`, async () => {
      const before = stored();
      // The event's URL is put together inside the test, after the before hook has set eventId.
      const response = await t.call(method, url || `/event/${eventId}`, { body });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(typeof response.json().message, 'string');
      assert.deepEqual(stored(), before);
    });
  }

  it('answers 400, not 500, to a body nested thousands of levels deep', async () => {
    // The brackets balance, so the text is valid JSON and is refused for its depth, 6000 against a
    // limit of 32, not for its syntax.
    const deep = '['.repeat(6000) + ']'.repeat(6000);
    for (const [method, url] of [
      ['POST', '/event'],
      ['PATCH', '/volunteer'],
      ['POST', '/notification'],
    ] as const) {
      // Sent as raw text, so the body reaches the server exactly as written here.
      const response = await t.call(method, url, { rawBody: `{"title": ${deep}}` });
      assert.equal(response.statusCode, 400, url);
      assert.match(response.json().message, /nested more than 32 levels/);
    }
  });

  // Each entry holds the test name, the patch and the field to compare in the answer.
  const ACCEPTED: [string, Record<string, unknown>, string][] = [
    [
      'lines and tabs in a description',
      { description: 'Bring:\n\tgloves\r\n\tbags' },
      'description',
    ],
    ['emoji and accents in a title', { title: 'Café clean-up 🌊' }, 'title'],
    ['February 29th of a leap year', { start_date: '2032-02-29T10:00:00Z' }, 'start_date'],
    ['a local time without offset', { start_date: '2031-12-31T23:59:59.999' }, 'start_date'],
    ['an offset in minutes', { start_date: '2031-06-01T10:00:00+05:30' }, 'start_date'],
    ['catalogue interests', { interests: ['interest-environment', 'interest-arts'] }, 'interests'],
  ];
  for (const [name, patch, key] of ACCEPTED) {
    it(`stores ${name}`, async () => {
      // The patches build up on the same event, as nothing resets it between cases.
      const saved = await t.ok('PATCH', `/event/${eventId}`, { body: patch });
      // The value must come back exactly as sent: a date with +05:30 keeps its offset and is not
      // converted to UTC. The deep comparison is for the interests array.
      assert.deepEqual(saved[key], patch[key]);
    });
  }
});

describe('names taken from the account', () => {
  // 99 letters and the emoji make 100 characters but 101 UTF-16 units, so a plain string slice at
  // 100 would leave half an emoji.
  const long = `${'x'.repeat(99)}😀 and more`;
  const CASES: [string, string | null, string][] = [
    ['cut after 100 characters, never inside one', long, `${'x'.repeat(99)}😀`],
    ['a control character falls back to the e-mail', 'A\u0000B', 'ctl'],
    ['an invisible name falls back to the e-mail', '\u200b ', 'ctl'],
    ['none falls back to the e-mail', null, 'ctl'],
  ];
  for (const [name, accountName, expected] of CASES) {
    it(name, async () => {
      // A new database for each case, because a profile left by an earlier one would be found
      // instead of created.
      const db = openDatabase(':memory:');
      const app = createCoreServer({
        db,
        feed: createFeedStore(db),
        verifyIdToken: createTestVerifier({ ctl: accountName }),
        streamToken: async () => '',
      });
      // This first request by the account both creates the profile and reads it back.
      const response = await app.inject({
        method: 'GET',
        url: '/volunteer/ctl',
        headers: { authorization: 'Bearer test:ctl' },
      });
      // Closed before the assertion, so a failing case leaves no server open.
      await app.close();
      assert.equal(response.json().display_name, expected);
    });
  }
});
