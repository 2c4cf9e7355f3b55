/*
 * Serves a picture store over HTTP, with the bytes in files and their metadata in SQLite. An
 * upload passes authentication first, then the path check, and then store, which decides on
 * access, quota and picture type before it writes the file and last the row. Downloads need no
 * sign-in: they find the row by object path and read the file it names. The row's generation grows
 * with each replacement and goes into the download URL and the ETag, so a replaced picture gets a
 * new address.
 */
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createServiceApp, fail } from '../chat/serviceHttp';
import { applyMigrations, openDatabase } from '../db';
import { bearerToken } from '../shared/streamToken';
import { IMAGE_TYPES, declaredType, sniffImageType } from './imageType';
import { checkObjectPath, type RecordAccessCheck, writeAccess } from './objectPath';

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
/** How much one user may store in all. */
export const DEFAULT_QUOTA_BYTES = 200 * 1024 * 1024;

const MIGRATIONS = [
  `CREATE TABLE storage_objects (
     path TEXT PRIMARY KEY,
     file_name TEXT NOT NULL,
     content_type TEXT NOT NULL,
     size INTEGER NOT NULL,
     md5 TEXT NOT NULL,
     owner_uid TEXT NOT NULL,
     generation INTEGER NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );`,
];

interface ObjectRow {
  path: string;
  file_name: string;
  content_type: string;
  size: number;
  md5: string;
  owner_uid: string;
  generation: number;
  created_at: string;
  updated_at: string;
}

export interface StorageServerOptions {
  /** Folder for the stored files (and the metadata database when no db is given). */
  root: string;
  /** Base URL as reachable by the app. */
  publicUrl: () => string;
  /**
   * Null and a rejected promise have the same effect: the upload is answered with 401.
   */
  verifyIdToken: (token: string) => Promise<{ uid: string } | null>;
  /** The program's shared database; without one, a database file inside root is used. */
  db?: Database.Database;
  /** Who organizes or wrote the records behind event, group and post folders. */
  recordAccess?: RecordAccessCheck;
  /** Bytes one user may store in all (DEFAULT_QUOTA_BYTES unless given). */
  quotaBytes?: number;
}

/**
 * Lets authenticate hand the uid to store on the request object. A route that calls store must
 * therefore run authenticate first.
 */
declare module 'fastify' {
  interface FastifyRequest {
    storageUid?: string;
  }
}

/**
 * The local picture storage: authenticated uploads of images under "v3/…"
 * object paths, public downloads at `<publicUrl>/o/<encoded path>?alt=media`.
 */
export function createStorageServer(opts: StorageServerOptions): FastifyInstance {
  const objectsDir = path.join(opts.root, 'objects');
  fs.mkdirSync(objectsDir, { recursive: true });
  // Set only when the server opens the database itself, which also decides whether it closes it at
  // the end.
  const ownDb = opts.db ? null : openDatabase(path.join(opts.root, 'storage.sqlite'));
  const db = opts.db ?? ownDb!;
  applyMigrations(db, 'storage', MIGRATIONS);

  // On a conflict the upsert leaves file_name and created_at alone: the name depends only on the
  // path, and the creation time belongs to the first upload. The usage query leaves out the path
  // being written, so a replacement is not charged for the old and the new picture together.
  const q = {
    get: db.prepare('SELECT * FROM storage_objects WHERE path = ?'),
    upsert: db.prepare(
      `INSERT INTO storage_objects (path, file_name, content_type, size, md5, owner_uid, generation, created_at, updated_at)
       VALUES (@path, @file_name, @content_type, @size, @md5, @owner_uid, @generation, @created_at, @updated_at)
       ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
         md5 = excluded.md5, owner_uid = excluded.owner_uid, generation = excluded.generation,
         updated_at = excluded.updated_at`,
    ),
    usage: db.prepare(
      'SELECT COALESCE(SUM(size), 0) AS bytes FROM storage_objects WHERE owner_uid = ? AND path <> ?',
    ),
  };
  const quotaBytes = opts.quotaBytes ?? DEFAULT_QUOTA_BYTES;

  const app = createServiceApp({ bodyLimit: MAX_OBJECT_BYTES });
  // With the built-in parsers gone, the catch-all hands over JSON and text bodies as raw buffers
  // too, so store judges the bytes whatever type was declared.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Clients may cache a picture for 300 seconds, so v changes the URL on replacement; the server
  // itself does not read v. Trailing slashes of the base are cut to avoid "//o/".
  const downloadUrl = (row: ObjectRow) =>
    `${opts.publicUrl().replace(/\/+$/, '')}/o/${encodeURIComponent(row.path)}?alt=media&v=${row.generation}`;

  const metadata = (row: ObjectRow) => ({
    name: row.path,
    contentType: row.content_type,
    size: row.size,
    md5Hash: row.md5,
    generation: row.generation,
    timeCreated: row.created_at,
    updated: row.updated_at,
    downloadUrl: downloadUrl(row),
  });

  // Runs before the body is read, so refused uploads are not buffered first.
  const authenticate = async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) fail(401, 'Sign in to upload pictures');
    let user: { uid: string } | null = null;
    try {
      user = await opts.verifyIdToken(token);
    } catch {
      // A failing verifier counts as a refused token, so the client gets 401 rather than a server
      // error.
      user = null;
    }
    if (!user) fail(401, 'The identity token is invalid or expired');
    request.storageUid = user.uid;
  };

  // Runs without an await from the first query to the upsert. No other request in this process can
  // slip in between, so the usage sum and the existing row are still current when the new row is
  // written. Adding an await here would break that.
  const store = (request: FastifyRequest, reply: FastifyReply, objectPath: string) => {
    const uid = request.storageUid!;
    const access = writeAccess(objectPath, uid, opts.recordAccess ?? null);
    if (access === 'other') fail(403, 'You may not write to this path');
    const existing = q.get.get(objectPath) as ObjectRow | undefined;
    // The owner of a record may replace whatever lies in its folder.
    if (existing && existing.owner_uid !== uid && access !== 'owner') {
      fail(403, 'This picture belongs to another user');
    }
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) fail(400, 'The upload is empty');
    // The sum goes by owner_uid. With a quota of 2016 bytes and 1008 used elsewhere, an upload of
    // 1008 just fits, since only a larger total is refused.
    const used = (q.usage.get(uid, objectPath) as { bytes: number }).bytes;
    if (used + body.length > quotaBytes) {
      fail(413, `Your pictures may take at most ${Math.round(quotaBytes / 1024 / 1024)} MB in all`);
    }
    const sniffed = sniffImageType(body);
    if (!sniffed) {
      return reply
        .code(415)
        .send({ message: `Only pictures can be stored (${IMAGE_TYPES.join(', ')})` });
    }
    // A missing or generic type passes, as the sniffed type is the one stored and served. A
    // specific type has to agree with the bytes.
    const declared = declaredType(request.headers['content-type']);
    if (declared !== null && declared !== sniffed) {
      return reply
        .code(415)
        .send({ message: `The upload is ${sniffed}, not the declared ${declared}` });
    }
    // The name on disk is 64 hex digits derived from the path, so nothing the user typed gets into
    // it, and a re-upload lands on the same file. The first two digits spread the files over at
    // most 256 folders.
    const hash = createHash('sha256').update(objectPath).digest('hex');
    const fileName = path.join(hash.slice(0, 2), hash);
    const file = path.join(objectsDir, fileName);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Write aside and rename, so a reader never sees half a picture and a
    // failed write leaves the previous picture in place.
    const temp = `${file}.${randomUUID()}.tmp`;
    try {
      fs.writeFileSync(temp, body);
      fs.renameSync(temp, file);
    } catch (error) {
      // The write may have failed before the file existed; force keeps that from hiding the
      // original error.
      fs.rmSync(temp, { force: true });
      throw error;
    }
    const at = new Date().toISOString();
    // An uploader with 'owner' access takes over owner_uid, and with it the quota charge;
    // otherwise the first uploader stays. The generation starts at 1 and becomes 2 on the first
    // replacement.
    const row: ObjectRow = {
      path: objectPath,
      file_name: fileName,
      content_type: sniffed,
      size: body.length,
      md5: createHash('md5').update(body).digest('base64'),
      owner_uid: access === 'owner' ? uid : (existing?.owner_uid ?? uid),
      generation: (existing?.generation ?? 0) + 1,
      created_at: existing?.created_at ?? at,
      updated_at: at,
    };
    q.upsert.run(row);
    return reply.code(200).send(metadata(row));
  };

  app.get('/health', async () => ({ ok: true }));

  app.post<{ Querystring: { name?: string } }>(
    '/o',
    { onRequest: authenticate },
    async (request, reply) => store(request, reply, checkObjectPath(request.query.name)),
  );

  app.put<{ Params: { path: string } }>(
    '/o/:path',
    { onRequest: authenticate },
    async (request, reply) => store(request, reply, checkObjectPath(request.params.path)),
  );

  app.get<{ Params: { path: string }; Querystring: { alt?: string } }>(
    '/o/:path',
    async (request, reply) => {
      const objectPath = checkObjectPath(request.params.path);
      const row = q.get.get(objectPath) as ObjectRow | undefined;
      if (!row) fail(404, 'No such object');
      if (request.query.alt !== 'media') return metadata(row);
      let bytes: Buffer;
      try {
        bytes = fs.readFileSync(path.join(objectsDir, row.file_name));
      } catch {
        // A row whose file cannot be read is answered like an unknown object.
        fail(404, 'No such object');
      }
      return reply
        .header('content-type', row.content_type)
        .header('cache-control', 'public, max-age=300')
        .header('etag', `"${row.md5}-${row.generation}"`)
        .header('x-content-type-options', 'nosniff')
        .send(bytes);
    },
  );

  // A database passed in belongs to the caller and stays open.
  if (ownDb) app.addHook('onClose', async () => ownDb.close());
  return app;
}
