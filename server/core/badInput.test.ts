/*
 * Sends the core service input it must refuse or treat as plain text, and checks both the status
 * and that stored data stays as it was. The tests share one server and one database, so a test
 * that adds something has to reckon with it or remove it. Request bodies, paging keys and search
 * texts are covered, then a fault inside the service, and at the end a plain read shows that the
 * service still answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

describe('bad input', () => {
  let t: TestCore;
  let eventId: string;
  let groupId: string;
  // Row counts reveal added or removed records, and the joined texts reveal an edited title,
  // description, name or about. In SQL, text joined with NULL is NULL, and group_concat skips
  // NULLs, so without coalesce a volunteer with no about would drop out of the comparison.
  const snapshot = () =>
    t.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM entities) AS entities, (SELECT COUNT(*) FROM posts) AS posts,
           (SELECT COUNT(*) FROM notifications) AS notifications,
           (SELECT COUNT(*) FROM devices) AS devices,
           (SELECT group_concat(title || description, '|') FROM entities) AS texts,
           (SELECT group_concat(display_name || coalesce(about, ''), '|') FROM volunteers) AS people`,
      )
      .get();

  before(async () => {
    t = await startTestCore();
    // These two records are the targets of the PATCH cases, so those requests fail on their bodies
    // and not on a missing id.
    eventId = (await t.ok('POST', '/event', { body: eventBody() }))._id;
    groupId = (await t.ok('POST', '/group', { body: groupBody() }))._id;
  });
  after(() => t.close());

  it('refuses malformed and wrongly typed bodies with 4xx and changes nothing', async () => {
    // Within this test the name hides the imported `before` hook.
    const before = snapshot();
    // A case gives either `raw`, sent as it stands for broken JSON and for roots that are not
    // objects, or `body`, a value to be serialized. The eventBody and groupBody cases override one
    // field of an otherwise complete body, so the refusal can be pinned on that field.
    const cases: { method: 'POST' | 'PATCH'; url: string; raw?: string; body?: unknown }[] = [
      { method: 'POST', url: '/event', raw: '{"title": "unterminated' },
      { method: 'POST', url: '/event', raw: '[1, 2, 3]' },
      { method: 'POST', url: '/event', raw: '"just text"' },
      { method: 'POST', url: '/event', raw: 'null' },
      { method: 'POST', url: '/event', body: eventBody({ title: 42 }) },
      { method: 'POST', url: '/event', body: eventBody({ duration: '120' }) },
      { method: 'POST', url: '/event', body: eventBody({ duration: 12.5 }) },
      { method: 'POST', url: '/event', body: eventBody({ start_date: 'tomorrow' }) },
      { method: 'POST', url: '/event', body: eventBody({ start_date: '2030-13-45T99:00:00' }) },
      { method: 'POST', url: '/event', body: eventBody({ gallery: 'http://a/b.png' }) },
      { method: 'POST', url: '/event', body: eventBody({ gallery: [1] }) },
      { method: 'POST', url: '/event', body: eventBody({ is_open: 'yes' }) },
      { method: 'POST', url: '/event', body: eventBody({ volunteer_limit: -1 }) },
      { method: 'POST', url: '/event', body: eventBody({ location: { coordinates: [500, 1] } }) },
      { method: 'POST', url: '/event', body: eventBody({ event_url: 'javascript:alert(1)' }) },
      { method: 'POST', url: '/event', body: eventBody({ cover_url: 'file:///etc/passwd' }) },
      { method: 'POST', url: '/event', body: eventBody({ title: 'x'.repeat(201) }) },
      { method: 'POST', url: '/event', body: { title: 'only a title' } },
      { method: 'PATCH', url: `/event/${eventId}`, body: { title: null } },
      { method: 'PATCH', url: `/event/${eventId}`, body: { gallery: [{ url: 'x' }] } },
      { method: 'PATCH', url: `/group/${groupId}`, body: { is_open: 1 } },
      { method: 'POST', url: '/group', body: groupBody({ description: ['a'] }) },
      { method: 'PATCH', url: '/volunteer', body: { display_name: '   ' } },
      { method: 'PATCH', url: '/volunteer', body: { interests: 'environment' } },
      { method: 'PATCH', url: '/volunteer', body: { city: { place_id: 'x' } } },
      {
        method: 'PATCH',
        url: '/volunteer',
        body: { social_links: { website: 'data:text/html,x' } },
      },
      { method: 'POST', url: '/volunteer/post', body: { text: 'no id' } },
      { method: 'POST', url: '/volunteer/post', body: { post_id: '../../etc', text: 'x' } },
      { method: 'POST', url: '/volunteer/post', body: { post_id: 'p1' } },
      { method: 'POST', url: '/volunteer/post', body: { post_id: 'p1', text: '   ' } },
      { method: 'POST', url: '/volunteer/add_device', body: { token: 7 } },
      { method: 'POST', url: '/volunteer/add_device', body: {} },
      {
        method: 'POST',
        url: '/notification',
        body: { type: 'event-join', owner_id: 'a', entity_id: 'b' },
      },
      { method: 'POST', url: '/notification', body: { type: 'like', owner_id: 5, entity_id: 'b' } },
    ];
    for (const c of cases) {
      const response = await t.call(c.method, c.url, { body: c.body, rawBody: c.raw });
      // The message spells out the request and the answer, since all the cases share this one
      // assertion.
      assert.equal(
        response.statusCode,
        400,
        `${c.method} ${c.url} ${c.raw ?? JSON.stringify(c.body)}: ${response.body}`,
      );
      assert.equal(typeof response.json().message, 'string');
    }
    // Compared once after the whole list, so a case that was answered 400 but had already written
    // something still fails the test.
    assert.deepEqual(snapshot(), before);
  });

  it('names the offending key in the message', async () => {
    const response = await t.call('POST', '/event', { body: eventBody({ duration: 'long' }) });
    // The pattern is anchored, so the key has to open the message, as in "duration: " followed by
    // the reason.
    assert.match(response.json().message, /^duration: /);
  });

  it('refuses bodies over the limit with 413 and unknown content types with 415', async () => {
    // The text alone is 2 × 1,048,576 characters, twice the body limit that createCoreFastify sets
    // by default.
    const huge = await t.call('POST', '/volunteer/post', {
      rawBody: JSON.stringify({ post_id: 'big', text: 'x'.repeat(2 * 1024 * 1024) }),
    });
    assert.equal(huge.statusCode, 413);
    assert.equal(typeof huge.json().message, 'string');
    // Goes through inject directly to set its own content type. The token is a valid one, so the
    // answer is about the type and not a 401.
    const xml = await t.app.inject({
      method: 'POST',
      url: '/event',
      headers: { authorization: 'Bearer test:alice', 'content-type': 'application/xml' },
      payload: '<event/>',
    });
    assert.equal(xml.statusCode, 415);
    assert.equal(typeof xml.json().message, 'string');
  });

  it('refuses malformed paging keys', async () => {
    // A limit needs one to six digits and a value of at least 1; one above 100 would be lowered,
    // not refused. A key given twice is parsed into an array, which is refused as well, and the
    // search text is one character over its maximum of 200.
    for (const query of [
      'limit=abc&id=',
      'limit=-5&id=',
      'limit=0&id=',
      'limit=2.5&id=',
      'limit=5&id=zzz',
      "limit=5&id=' OR 1=1 --",
      'limit=5&limit=6&id=',
      `limit=5&id=&search=${'a'.repeat(201)}`,
    ]) {
      const response = await t.call('GET', `/event?${query}`);
      assert.equal(response.statusCode, 400, query);
      assert.equal(typeof response.json().message, 'string');
    }
  });

  it('searches SQL metacharacters as plain text', async () => {
    const before = snapshot();
    // The one title holding both LIKE wildcards. Beside it stands the event from the setup, which
    // a wildcard left unescaped would also match.
    await t.ok('POST', '/event', { body: eventBody({ title: '100% fun_day' }) });
    const search = async (text: string) =>
      (
        await t.ok<{ title: string }[]>('GET', '/event', {
          query: { search: text, limit: '25', id: '' },
        })
      ).map((event) => event.title);
    assert.deepEqual(await search('100%'), ['100% fun_day']);
    assert.deepEqual(await search('n_d'), ['100% fun_day']);
    // The search becomes the pattern %\%%, which asks for a real percent sign. Unescaped it would
    // be %%%, which matches any text, and "Beach clean-up" would be listed too.
    assert.deepEqual(await search('%'), ['100% fun_day']);
    assert.deepEqual(await search('_'), ['100% fun_day']);
    assert.deepEqual(await search('beach'), ['Beach clean-up'], 'case-insensitive');
    // None of these texts occurs in a record, so the right answer is an empty list, not an error.
    // "%%%%" asks for four percent signs in a row, and the title has one.
    for (const attack of ["' OR '1'='1", "'; DROP TABLE entities; --", '\\', '"', '%%%%']) {
      assert.deepEqual(await search(attack), [], attack);
    }
    // SQLite would end the pattern at the NUL and search for "a" alone, so the request is refused.
    const nul = await t.call('GET', '/event', {
      query: { search: 'a\u0000b', limit: '5', id: '' },
    });
    assert.equal(nul.statusCode, 400);
    const volunteers = await t.ok('GET', '/volunteer', {
      query: { search: "alice' --", limit: '5', id: '' },
    });
    assert.deepEqual(volunteers, []);
    const after = snapshot() as { entities: number };
    // The one extra row is the event created at the top of this test.
    assert.equal(after.entities, (before as { entities: number }).entities + 1);
  });

  it('answers its own faults as JSON 500 without stopping', async () => {
    // Written straight into the table to get a record whose social_links is not valid JSON, so
    // that reading it fails inside the service.
    t.db
      .prepare(
        "INSERT INTO volunteers (id, auth_id, email, display_name, social_links, created_at) VALUES ('ffffffffffffffffffffff00', 'broken', '', 'x', '{broken', '')",
      )
      .run();
    const response = await t.call('GET', '/volunteer/broken');
    assert.equal(response.statusCode, 500);
    // The whole body is compared: the client gets the fixed sentence and no detail of the fault.
    assert.deepEqual(response.json(), { message: 'Something went wrong' });
    // The database is shared with the other tests, and a later read of this row would fail again.
    t.db.prepare("DELETE FROM volunteers WHERE auth_id = 'broken'").run();
  });

  it('keeps answering after all of it', async () => {
    // Also shows that the refused PATCH cases left the title alone.
    const event = await t.ok('GET', `/event/${eventId}`);
    assert.equal(event.title, 'Beach clean-up');
  });
});
