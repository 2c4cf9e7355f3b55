/*
 * Compares two cores on the same database file, one with two reader threads and one without, so
 * that any difference in an answer comes from the threads. The set-up writes through the threaded
 * core, and the tests then check equal answers, the visibility of fresh writes and the fallback
 * when a thread cannot start. The last test starts its own readers on a path that does not exist.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startReaders } from './readers';
import { eventBody, groupBody, startTestCore, type TestCore } from './testing';

/**
 * Read-only requests answered on reader threads must be the answers the service gives
 * itself, see every write made before them, and never leave a request unanswered.
 */
describe('reader threads', () => {
  let dir: string;
  let threaded: TestCore;
  let plain: TestCore;
  const ids: Record<string, string> = {};

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-readers-'));
    // Both cores need a real file, as the threads open the database by its path.
    const file = path.join(dir, 'core.sqlite');
    threaded = await startTestCore({ file, readers: 2 });
    plain = await startTestCore({ file });
    const t = threaded;
    ids.event = (
      await t.ok('POST', '/event', { body: eventBody({ title: 'River clean-up' }) })
    )._id;
    ids.group = (await t.ok('POST', '/group', { body: groupBody({ is_open: false }) }))._id;
    await t.ok('GET', `/event/${ids.event}/join`, { as: 'bob' });
    await t.ok('GET', `/group/${ids.group}/join`, { as: 'bob' });
    ids.alice = (await t.ok('GET', '/volunteer/alice'))._id;
    ids.post = randomUUID();
    await t.ok('POST', `/event/${ids.event}/post`, {
      as: 'bob',
      body: { post_id: ids.post, text: 'See you there' },
    });
  });

  // The cores are closed first, so that no connection or thread still has the file open when the
  // directory goes.
  after(async () => {
    await threaded.close();
    await plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answer every read-only route as the service does, errors included', async () => {
    const urls = [
      '/event?search=&limit=25&id=',
      '/event?search=river&limit=1',
      '/event?limit=abc',
      '/group',
      `/event/${ids.event}`,
      `/group/${ids.group}`,
      '/event/not-an-id',
      '/volunteer?search=',
      '/volunteer/events',
      '/volunteer/groups',
      '/volunteer/certificates',
      `/volunteer/${ids.alice}`,
      `/volunteer/${ids.alice}/score`,
      '/volunteer/timeline/get',
      `/volunteer/${ids.alice}/post`,
      `/event/${ids.event}/post`,
      `/post/${ids.post}`,
      `/member/${ids.event}`,
      `/member/${ids.group}/inquiry`,
      `/event/${ids.event}/checkin`,
      `/event/${ids.event}/checkin/me`,
      '/notification',
      '/interest',
    ];
    // Two callers and 23 URLs give 46 comparisons. Bob is a member and alice the organizer, so
    // answers that depend on the caller are covered from both sides.
    for (const as of ['alice', 'bob']) {
      for (const url of urls) {
        const theirs = await threaded.call('GET', url, { as });
        const ours = await plain.call('GET', url, { as });
        const what = `GET ${url} as ${as}`;
        assert.equal(theirs.statusCode, ours.statusCode, what);
        assert.equal(theirs.headers['content-type'], ours.headers['content-type'], what);
        // Compared as text, so key order and formatting must match as well as the values.
        assert.equal(theirs.body, ours.body, what);
      }
    }
    // The service itself only identified the caller: one statement.
    threaded.statements.reset();
    plain.statements.reset();
    await threaded.ok('GET', `/member/${ids.event}`);
    await plain.ok('GET', `/member/${ids.event}`);
    assert.equal(threaded.statements.count, 1);
    assert.ok(plain.statements.count > 1);
    // Identification stays with the service, so a request without a caller is refused there.
    assert.equal((await threaded.call('GET', '/event', { as: null })).statusCode, 401);
  });

  // Each read must open a new snapshot after the write was answered. A thread that held its
  // transaction across requests would return the old title or miss the event; 20 rounds give both
  // threads a chance to show it.
  it('see each write as soon as it is answered', async () => {
    const t = threaded;
    for (let i = 0; i < 20; i += 1) {
      const created = await t.ok('POST', '/event', { body: eventBody({ title: `Walk ${i}` }) });
      assert.equal((await t.ok('GET', `/event/${created._id}`)).title, `Walk ${i}`);
      // The list starts with the newest event, so a limit of 1 must give the one just created.
      assert.equal((await t.ok('GET', '/event?limit=1'))[0]._id, created._id);
      await t.ok('PATCH', `/event/${created._id}`, { body: eventBody({ title: `Run ${i}` }) });
      assert.equal((await t.ok('GET', `/event/${created._id}`)).title, `Run ${i}`);
      await t.ok('GET', `/event/${created._id}/join`, { as: 'carol' });
      assert.equal((await t.ok('GET', `/event/${created._id}`, { as: 'carol' })).isMember, true);
    }
  });

  it('leave the answer to the service when none can give it', async () => {
    const errors: unknown[] = [];
    const readers = startReaders({
      file: path.join(dir, 'missing', 'core.sqlite'),
      count: 1,
      onError: (error) => errors.push(error),
    });
    try {
      // No thread is ready at this point, so the answer is null at once, without waiting for the
      // start to fail.
      assert.equal(await readers.read('GET', '/event', ids.alice), null);
      // The failure arrives later as an event; this waits up to 200 × 50 ms, or 10 seconds, for
      // it.
      for (let tries = 0; errors.length === 0 && tries < 200; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.match(String(errors[0]), /unable to open database|directory does not exist/i);
      // A thread that ended before it was ready is not started again, so reads keep giving null.
      assert.equal(await readers.read('GET', '/event', ids.alice), null);
    } finally {
      await readers.close();
    }
  });
});
