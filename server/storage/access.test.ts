/*
 * Exercises the storage server's write rules and per-user quota through injected requests, without
 * opening a port. Each setup call builds a server on a fresh temporary folder, with a token check
 * that reads the uid out of the token and a record check that looks in OWNERS. OWNERS is shared by
 * the whole file, so a test that adds a record has to take it out again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { RecordAccess } from './objectPath';
import { createStorageServer } from './index';

/**
 * The eight signature bytes are enough for sniffImageType. With the zero padding the picture is
 * 1008 bytes long, the unit the quota test counts in.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(1000)]);

const roots: string[] = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** Records of the core service: who organizes or wrote them. */
const OWNERS: Record<string, string> = {
  'events/e1': 'org',
  'groups/g1': 'org',
  'posts/p1': 'author',
};

function setup(quotaBytes?: number) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-storage-access-'));
  roots.push(root);
  const app = createStorageServer({
    root,
    publicUrl: () => 'http://files.test',
    verifyIdToken: async (token) => (token.startsWith('tok-') ? { uid: token.slice(4) } : null),
    recordAccess: (area, id, uid): RecordAccess => {
      // Looked up on each request, so a test can add a record while the server is already running.
      const owner = OWNERS[`${area}/${id}`];
      if (owner === undefined) return 'unknown';
      return owner === uid ? 'owner' : 'other';
    },
    quotaBytes,
  });
  const put = (uid: string, objectPath: string, body = PNG) =>
    app.inject({
      method: 'PUT',
      url: `/o/${encodeURIComponent(objectPath)}`,
      headers: { authorization: `Bearer tok-${uid}`, 'content-type': 'image/png' },
      payload: body,
    });
  return { app, put };
}

describe('storage service: who may write where', () => {
  const CASES: [string, string, number][] = [
    ['org', 'v3/events/e1/cover/e1', 200],
    ['mallory', 'v3/events/e1/cover/e1', 403],
    ['mallory', 'v3/events/e1/gallery/x', 403],
    ['org', 'v3/groups/g1/gallery/x', 200],
    ['mallory', 'v3/groups/g1/cover/g1', 403],
    ['author', 'v3/posts/p1/p1', 200],
    ['mallory', 'v3/posts/p1/p1', 403],
    ['mallory', 'v3/volunteers/org/avatar/org', 403],
    ['mallory', 'v3/volunteers/mallory/avatar/mallory', 200],
    // Covers of records not made yet, and images of posts not written yet.
    ['mallory', 'v3/events/new-id/cover/new-id', 200],
    ['mallory', 'v3/posts/new-post/new-post', 200],
    ['mallory', 'v3/tasks/t1/cover/t1', 403],
  ];
  for (const [uid, objectPath, status] of CASES) {
    // Each case gets its own server, so a picture stored by an earlier case cannot decide the
    // ownership check of a later one.
    it(`${uid} writing ${objectPath}: ${status}`, async () => {
      const { put } = setup();
      const response = await put(uid, objectPath);
      assert.equal(response.statusCode, status, response.body);
    });
  }

  it('lets the organizer replace a picture someone else put in the folder first', async () => {
    const { app, put } = setup();
    const objectPath = 'v3/events/new-id/cover/new-id';
    assert.equal((await put('mallory', objectPath)).statusCode, 200);
    // Without a record both users are 'unknown', so the stored owner_uid decides, and that is
    // mallory.
    assert.equal((await put('org', objectPath)).statusCode, 403, 'no record yet: first uploader');
    // From here org is 'owner' and mallory 'other'. The upload by org also moves owner_uid to org.
    OWNERS['events/new-id'] = 'org';
    try {
      assert.equal((await put('org', objectPath)).statusCode, 200);
      assert.equal((await put('mallory', objectPath)).statusCode, 403);
      const meta = await app.inject({ method: 'GET', url: `/o/${encodeURIComponent(objectPath)}` });
      assert.equal(meta.statusCode, 200);
    } finally {
      delete OWNERS['events/new-id'];
    }
  });
});

describe('storage service: quota', () => {
  it('refuses uploads beyond the user’s quota; replacing a picture counts once', async () => {
    // Room for 2016 bytes. The repeated avatar leaves its own path out of the sum, so it counts 0
    // + 1008. Picture a reaches 1008 + 1008 = 2016, which still fits, and b would need 3024.
    const { put } = setup(PNG.length * 2);
    const steps: [string, string, number][] = [
      ['u1', 'v3/volunteers/u1/avatar/u1', 200],
      ['u1', 'v3/volunteers/u1/avatar/u1', 200], // the same picture again
      ['u1', 'v3/posts/a/a', 200],
      ['u1', 'v3/posts/b/b', 413],
      ['u2', 'v3/posts/c/c', 200], // another user has a quota of their own
    ];
    for (const [uid, objectPath, status] of steps) {
      const response = await put(uid, objectPath);
      assert.equal(response.statusCode, status, `${uid} ${objectPath}: ${response.body}`);
      if (status === 413) assert.match(response.json().message, /at most/);
    }
  });
});
