/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../../server/db';
import { createStorageServer } from '../../../server/storage';
import { nodeFetch } from '../chat/testing/nodeFetch';
import { createLocalImageStorage } from './local';
import { NodeXMLHttpRequest } from './testing/nodeXhr';

/**
 * A fresh directory for each run, so pictures of an earlier run cannot affect the results.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-jest-storage-'));
let url = '';
const app = createStorageServer({
  root,
  // A function, because the port, and with it the URL, is known only after the server listens.
  publicUrl: () => url,
  // Turns `id-ana` into the user `ana`, the counterpart of the token that `storageAs` makes. A
  // token without the prefix counts as nobody's.
  verifyIdToken: async (token) => (token.startsWith('id-') ? { uid: token.slice(3) } : null),
  db: openDatabase(':memory:'),
});

beforeAll(async () => {
  // Port 0 lets the system pick a free one, which the next line reads back.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  // The server closes before its directory is removed, so it no longer serves from files that are
  // going away.
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('first')]);
const GIF = Buffer.from('GIF89a-second');
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
/**
 * A client signed in as the given user, with its requests going over real HTTP to the server
 * above.
 */
const storageAs = (uid: string) =>
  createLocalImageStorage({
    STORAGE_SERVICE_URL: url,
    getIdToken: async () => `id-${uid}`,
    fetch: nodeFetch,
    XMLHttpRequest: NodeXMLHttpRequest as unknown as typeof XMLHttpRequest,
  });

describe('local image storage', () => {
  it('stores a picture under its path and replaces it on the next upload', async () => {
    const storage = storageAs('ana');
    const avatar = '/v3/volunteers/ana/avatar/ana';
    await storage.put(avatar, dataUri('image/png', PNG));
    const first = await storage.downloadUrl(avatar);
    expect(Buffer.from(await (await nodeFetch(first)).arrayBuffer())).toEqual(PNG);

    // The data URI names no image type, so the `image/gif` expected below has to come from the
    // bytes.
    await storage.put(avatar, dataUri('', GIF));
    const second = await storage.downloadUrl(avatar);
    // The object path is the same, but a replaced picture gets a new download URL.
    expect(second).not.toBe(first);
    const served = await nodeFetch(second);
    expect(served.headers.get('content-type')).toBe('image/gif');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(GIF);
  });

  it('reports the upload’s progress growing to 1, which comes only once the picture is stored', async () => {
    const storage = storageAs('ana');
    // Large enough for the body to go out in many pieces; a picture of a few bytes would not give
    // the several reports counted below.
    const large = Buffer.concat([PNG, Buffer.alloc(200 * 1024, 7)]);
    const shares: number[] = [];
    await storage.put('/v3/posts/big/big', dataUri('image/png', large), (share) => {
      shares.push(share);
    });
    expect(shares.length).toBeGreaterThan(5);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // A set drops duplicates, so equal sizes mean no share was reported twice. With the sorted
    // comparison above, this shows that the shares strictly grow.
    expect(new Set(shares).size).toBe(shares.length);
    expect(shares.at(-1)).toBe(1);
    expect(shares.slice(0, -1).every((share) => share > 0 && share < 1)).toBe(true);
    const stored = await nodeFetch(await storage.downloadUrl('/v3/posts/big/big'));
    expect((await stored.arrayBuffer()).byteLength).toBe(large.length);
  });

  it('hears no completion of a refused upload', async () => {
    const shares: number[] = [];
    await expect(
      storageAs('ana').put('/v3/volunteers/ben/avatar/ben', dataUri('image/png', PNG), (share) =>
        shares.push(share),
      ),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The bytes may all have been sent before the refusal, but a share stays at 0.99 or less until
    // the service has accepted the picture.
    expect(shares).not.toContain(1);
  });

  it.each([
    ['another user’s folder', 'ana', '/v3/volunteers/ben/avatar/ben', PNG, 'storage/unauthorized'],
    [
      'a file that is no picture',
      'ana',
      '/v3/posts/p1/p1',
      Buffer.from('<html>'),
      'storage/invalid-argument',
    ],
    ['a path outside v3', 'ana', '/../../etc/passwd', PNG, 'storage/invalid-argument'],
  ])('refuses %s', async (_case, uid, objectPath, bytes, code) => {
    // The path outside v3 does reach the server: it is encoded as `..%2F..%2Fetc%2Fpasswd`, a
    // single segment that URL parsing does not collapse, so the refusal is the server's own.
    await expect(storageAs(uid).put(objectPath, dataUri('image/png', bytes))).rejects.toMatchObject(
      { code },
    );
  });

  it('reports a missing object, a missing sign-in and an unreadable file', async () => {
    await expect(storageAs('ana').downloadUrl('/v3/posts/none/none')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    const signedOut = createLocalImageStorage({
      STORAGE_SERVICE_URL: url,
      // The rejection comes before any request is made, and `put` itself turns it into
      // `storage/unauthenticated`.
      getIdToken: () => Promise.reject(new Error('Nobody is signed in')),
      fetch: nodeFetch,
      XMLHttpRequest: NodeXMLHttpRequest as unknown as typeof XMLHttpRequest,
    });
    await expect(signedOut.put('/v3/posts/p2/p2', dataUri('image/png', PNG))).rejects.toMatchObject(
      {
        code: 'storage/unauthenticated',
      },
    );
    // A data URI needs a comma before its data, and this one has none.
    await expect(storageAs('ana').put('/v3/posts/p2/p2', 'data:broken')).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });
});
