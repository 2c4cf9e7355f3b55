/*
 * Tests the storage service end to end through injected requests: storing and serving, replacing,
 * identity, write rights, path checks and limits. Each setup call gives a server with its own
 * temporary folder and an empty database, so tests do not see each other's pictures. No
 * recordAccess is passed, which makes event, group and post folders 'unknown' and leaves them to
 * the first uploader. The folders are collected in roots and deleted after the last test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { openDatabase } from '../db';
import { MAX_OBJECT_BYTES, createStorageServer } from './index';

/**
 * This and the next four are not real pictures: they hold just the bytes sniffImageType looks at,
 * plus some filler.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('png-body')]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('jpeg-body')]);
const GIF = Buffer.from('GIF89a-gif-body');
/**
 * The four zero bytes stand where the RIFF length goes, which puts WEBP at byte 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
/**
 * The first four bytes are the box length, so 'ftyp' starts at byte 4 and the brand 'heic' at byte
 * 8.
 */
const HEIC = Buffer.concat([Buffer.alloc(4), Buffer.from('ftypheic'), Buffer.alloc(4)]);

const roots: string[] = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/**
 * With withDb false the server opens storage.sqlite inside root and has to be closed to release
 * it.
 */
function setup(withDb = true) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-storage-'));
  roots.push(root);
  const app = createStorageServer({
    root,
    // The trailing slash has to be cut by the server, or the pathname checks on the download URL
    // would fail.
    publicUrl: () => 'http://files.test/',
    verifyIdToken: async (token) => {
      // Stands for a verifier that rejects, as opposed to one that answers null.
      if (token === 'boom') throw new Error('verifier down');
      return token.startsWith('tok-') ? { uid: token.slice(4) } : null;
    },
    db: withDb ? openDatabase(':memory:') : undefined,
  });
  // A null uid sends no authorization header. The default type counts as undeclared, so only the
  // bytes decide the picture kind.
  const put = (
    uid: string | null,
    objectPath: string,
    body: Buffer | string,
    type = 'application/octet-stream',
  ) =>
    app.inject({
      method: 'PUT',
      url: `/o/${encodeURIComponent(objectPath)}`,
      headers: { ...(uid ? { authorization: `Bearer tok-${uid}` } : {}), 'content-type': type },
      payload: body,
    });
  return { app, root, put };
}

/**
 * Descends into subfolders, since stored files lie one level below the objects folder.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

describe('storage service', () => {
  it('stores each picture kind and serves it back at its download URL', async () => {
    const { app, put } = setup();
    const kinds: [Buffer, string, string][] = [
      [PNG, 'image/png', 'v3/volunteers/u1/avatar/u1'],
      [JPEG, 'image/jpeg', 'v3/events/e1/cover/e1'],
      [GIF, 'image/gif', 'v3/groups/g1/gallery/a'],
      [WEBP, 'image/webp', 'v3/posts/p1/p1'],
      [HEIC, 'image/heic', 'v3/events/e1/gallery/b'],
    ];
    for (const [bytes, type, objectPath] of kinds) {
      const res = await put('u1', objectPath, bytes);
      assert.equal(res.statusCode, 200, objectPath);
      const meta = res.json();
      assert.equal(meta.contentType, type);
      // The host is never contacted: only path and query of the URL are injected back. That
      // request carries no token, so it also shows that downloads are public.
      const url = new URL(meta.downloadUrl);
      assert.equal(url.origin, 'http://files.test');
      assert.equal(url.pathname, `/o/${encodeURIComponent(objectPath)}`);
      assert.equal(url.searchParams.get('alt'), 'media');
      const got = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
      assert.equal(got.statusCode, 200);
      assert.equal(got.headers['content-type'], type);
      assert.deepEqual(got.rawPayload, bytes);
    }
    const viaPost = await app.inject({
      method: 'POST',
      url: `/o?name=${encodeURIComponent('v3/posts/p2/p2')}`,
      headers: { authorization: 'Bearer tok-u1', 'content-type': 'image/png' },
      payload: PNG,
    });
    assert.equal(viaPost.statusCode, 200);
    const missing = await app.inject({
      method: 'GET',
      url: `/o/${encodeURIComponent('v3/posts/none/none')}?alt=media`,
    });
    assert.equal(missing.statusCode, 404);
  });

  it('replaces a picture on re-upload and gives it a new URL', async () => {
    // Uses the server's own database file, which app.close() closes through the onClose hook.
    const { app, put } = setup(false);
    const objectPath = 'v3/volunteers/u1/avatar/u1';
    const first = (await put('u1', objectPath, PNG)).json();
    const second = (await put('u1', objectPath, JPEG, 'image/jpeg')).json();
    // The two URLs differ only in v, which goes from 1 to 2.
    assert.notEqual(second.downloadUrl, first.downloadUrl);
    assert.equal(second.generation, 2);
    // Leaving v out still yields the current picture, because the server looks it up by path
    // alone.
    const got = await app.inject({
      method: 'GET',
      url: new URL(second.downloadUrl).pathname + '?alt=media',
    });
    assert.deepEqual(got.rawPayload, JPEG);
    assert.equal(got.headers['content-type'], 'image/jpeg');
    // Without alt=media the same address answers the metadata as JSON.
    const meta = await app.inject({ method: 'GET', url: new URL(second.downloadUrl).pathname });
    assert.equal(meta.json().size, JPEG.length);
    await app.close();
  });

  it('refuses uploads without a valid identity', async () => {
    const { put } = setup();
    assert.equal((await put(null, 'v3/posts/p1/p1', PNG)).statusCode, 401);
    // The same upload succeeds with a token for uid x, so the 401 before it was due to the missing
    // identity and not to the path.
    assert.equal((await put('x', 'v3/posts/p1/p1', PNG)).statusCode, 200);
    // Three ways to fail: the verifier answers null, the verifier throws, and a scheme that
    // bearerToken does not match, so the verifier is not called.
    const cases = ['Bearer nope', 'Bearer boom', 'Basic abc'];
    const { app } = setup();
    for (const authorization of cases) {
      const res = await app.inject({
        method: 'PUT',
        url: '/o/v3%2Fposts%2Fp1%2Fp1',
        headers: { authorization },
        payload: PNG,
      });
      assert.equal(res.statusCode, 401, authorization);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('lets users write only where their uid may write', async () => {
    const { put } = setup();
    // The order matters for posts/p1: u1 has to store it first, so that u2 meets a picture of
    // another owner. The tasks and secrets areas are refused for everyone, as writeAccess does not
    // know them.
    const cases: [string, string, number][] = [
      ['u1', 'v3/volunteers/u1/avatar/u1', 200],
      ['u2', 'v3/volunteers/u1/avatar/u1', 403],
      ['u1', 'v3/tasks/t1/cover/t1', 403],
      ['u1', 'v3/secrets/x/y', 403],
      ['u1', 'v3/posts/p1/p1', 200],
      ['u2', 'v3/posts/p1/p1', 403],
    ];
    for (const [uid, objectPath, status] of cases) {
      assert.equal((await put(uid, objectPath, PNG)).statusCode, status, `${uid} ${objectPath}`);
    }
  });

  it('never lets an object path leave the storage folder', async () => {
    const { app, root, put } = setup();
    // Each entry breaks a rule of checkObjectPath. 'v3/posts' has two segments where three are
    // needed, and the long one has 1103 bytes against a limit of 1024.
    const paths = [
      '../outside',
      'v3/../../outside/x',
      '/v3/posts/p1/p1',
      'v3/posts/../../../etc/passwd',
      'v3/posts/p1/./p1',
      'v3//posts/p1',
      'v3/posts\\..\\p1/x',
      'v3/posts/p1\u0000/x',
      'v2/posts/p1/p1',
      'v3/posts',
      'v3/' + 'a'.repeat(1100),
    ];
    for (const objectPath of paths) {
      const res = await put('u1', objectPath, PNG);
      assert.equal(res.statusCode, 400, JSON.stringify(objectPath));
      // Reads go through the same check before the lookup, hence 400 and not 404.
      const read = await app.inject({
        method: 'GET',
        url: `/o/${encodeURIComponent(objectPath)}?alt=media`,
      });
      assert.equal(read.statusCode, 400, JSON.stringify(objectPath));
    }
    // The encoded slashes keep this a single path parameter; the handler sees "../../etc/passwd"
    // and refuses it.
    const raw = await app.inject({
      method: 'PUT',
      url: '/o/..%2F..%2Fetc%2Fpasswd',
      headers: { authorization: 'Bearer tok-u1' },
      payload: PNG,
    });
    assert.equal(raw.statusCode, 400);
    assert.deepEqual(
      filesUnder(root).filter((file) => !file.startsWith(root)),
      [],
    );
    assert.equal(fs.existsSync(path.join(root, '..', 'outside')), false);
  });

  it('enforces the size and picture-type limits', async () => {
    const { put } = setup();
    // 16 bytes over the body limit and far below the default quota, so the 413 comes from the
    // limit.
    const tooBig = Buffer.concat([PNG, Buffer.alloc(MAX_OBJECT_BYTES)]);
    assert.equal((await put('u1', 'v3/posts/p1/p1', tooBig)).statusCode, 413);
    // The HTML and plain text fail at sniffing, whatever they declare. The PNG fails only where
    // the declared type disagrees; a charset parameter and the image/jpg alias are normalised
    // away. The empty body gets 400 because store checks for it before the picture type.
    const cases: [Buffer | string, string, number][] = [
      ['<html><script>alert(1)</script>', 'image/png', 415],
      ['plain text', 'text/plain', 415],
      [PNG, 'image/jpeg', 415],
      [PNG, 'text/html', 415],
      [PNG, 'image/png; charset=binary', 200],
      [JPEG, 'image/jpg', 200],
      [Buffer.alloc(0), 'image/png', 400],
    ];
    for (const [body, type, status] of cases) {
      const res = await put('u1', 'v3/posts/p1/p1', body, type);
      assert.equal(res.statusCode, status, `${type} ${String(body).slice(0, 10)}`);
    }
  });
});
