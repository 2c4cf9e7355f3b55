/*
 * Checks two behaviours of the local services over HTTP: a client that is still sending a body
 * over the limit can read the 413 answer, and the logs keep query keys but not their values. The
 * body cases go through sendSlowly, which listens on a real port because a broken connection can
 * only show up on a socket. The log cases use inject and a stream that collects the output, then
 * check redactUrl directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createTestVerifier } from '../auth/testing';
import { createChatServer, createChatStore } from '../chat';
import { createCoreServer } from '../core';
import { openDatabase } from '../db';
import { createFeedStore } from '../feed';
import { createStorageServer } from '../storage';
import { redactUrl } from './http';

/**
 * Storage directories made by storageRoot are collected here and removed once, after all tests of
 * the file.
 */
const roots: string[] = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

function core(logger?: object): FastifyInstance {
  const db = openDatabase(':memory:');
  return createCoreServer({
    db,
    feed: createFeedStore(db),
    verifyIdToken: createTestVerifier(),
    streamToken: async (uid) => `stream-${uid}`,
    logger,
  });
}

/** Sends a body in slices, each after the previous one left, and reads whatever comes back. */
async function sendSlowly(
  app: FastifyInstance,
  target: { method: string; path: string; headers: Record<string, string> },
  bytes: number,
): Promise<{ status: number; body: string; error: string | null }> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  try {
    // This promise never rejects. A connection error is kept as its code, next to whatever status
    // and body had arrived, so the test can tell a cut connection from a wrong answer.
    return await new Promise((resolve) => {
      let status = 0;
      let body = '';
      let error: string | null = null;
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: target.method,
          path: target.path,
          headers: { ...target.headers, 'content-length': String(bytes) },
        },
        (res) => {
          status = res.statusCode ?? 0;
          res.on('data', (chunk) => (body += chunk));
        },
      );
      req.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
      // The close event follows a finished response as well as an error, so all three values are
      // final by then.
      req.on('close', () => resolve({ status, body, error }));
      // The sizes in CASES are whole multiples of this 64 KiB slice, so the bytes written match
      // the content-length header: 2 MiB is 32 slices. Another size would send more than was
      // declared, since the last slice isn't shortened.
      const slice = Buffer.alloc(64 * 1024, 0x20);
      let sent = 0;
      const writeMore = () => {
        while (sent < bytes) {
          sent += slice.length;
          // A false result means that the socket's buffer is full. Waiting for drain keeps the
          // client in the middle of sending while the server answers, which is the situation under
          // test.
          if (!req.write(slice)) {
            req.once('drain', writeMore);
            return;
          }
        }
        req.end();
      };
      writeMore();
    });
  } finally {
    await app.close();
  }
}

describe('bodies over the limit', () => {
  const storageRoot = () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-413-'));
    roots.push(root);
    return root;
  };
  // Each entry holds a service name, a factory, the method, the path, the headers and the body
  // size. The factory runs inside its own test, so every case gets a new server, which sendSlowly
  // closes. All three sizes stay below the 64 MiB that drainRequest reads by default.
  const CASES: [string, () => FastifyInstance, string, string, Record<string, string>, number][] = [
    [
      'core',
      () => core(),
      'POST',
      '/volunteer/post',
      { authorization: 'Bearer test:alice', 'content-type': 'application/json' },
      4 * 1024 * 1024,
    ],
    [
      'chat',
      () =>
        createChatServer({
          store: createChatStore(openDatabase(':memory:')),
          streamSecret: 's',
          apiKey: 'k',
          profileOf: () => null,
        }),
      'PUT',
      '/users/me',
      {
        // The body is refused before anyone checks the token.
        authorization: 'Bearer t',
        'x-api-key': 'k',
        'content-type': 'application/json',
      },
      2 * 1024 * 1024,
    ],
    [
      'storage',
      () =>
        createStorageServer({
          root: storageRoot(),
          publicUrl: () => 'http://files.test',
          verifyIdToken: async () => ({ uid: 'u1' }),
        }),
      'PUT',
      `/o/${encodeURIComponent('v3/volunteers/u1/avatar/u1')}`,
      { authorization: 'Bearer t', 'content-type': 'image/png' },
      24 * 1024 * 1024,
    ],
  ];
  for (const [name, make, method, url, headers, bytes] of CASES) {
    it(`${name}: the sender reads the 413 and its message`, async () => {
      const answer = await sendSlowly(make(), { method, path: url, headers }, bytes);
      // Checked first, because a reset or broken pipe would explain a missing status or body
      // better than the checks below.
      assert.equal(answer.error, null);
      assert.equal(answer.status, 413);
      assert.equal(typeof JSON.parse(answer.body).message, 'string');
    });
  }
});

describe('logs', () => {
  it('leave out the values of query strings', async () => {
    let logged = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged += chunk;
        done();
      },
    });
    const app = core({ level: 'info', stream });
    await app.ready();
    await app.inject({
      method: 'GET',
      url: '/volunteer?search=someone%40example.test&limit=5&id=',
      headers: { authorization: 'Bearer test:alice' },
    });
    await app.inject({ method: 'GET', url: '/interest?api_key=secret-key-123' });
    await app.close();
    assert.match(logged, /\/volunteer\?search=\[redacted\]&limit=\[redacted\]/);
    // The address is searched for in two pieces because the URL carries its @ as %40; looking for
    // the whole address would miss the encoded form.
    for (const secret of ['someone', 'example.test', 'secret-key-123']) {
      assert.equal(logged.includes(secret), false, secret);
    }
  });

  // The last two rows show the parsing: an empty piece between two ampersands is dropped, an
  // encoded ampersand stays inside the value of b, and a key with a space is decoded and then
  // encoded again as %20. A key without a value still gets the redacted mark.
  for (const [url, logged] of [
    ['/interest', '/interest'],
    ['/volunteer?', '/volunteer?'],
    ['/volunteer?token', '/volunteer?token=[redacted]'],
    ['/volunteer?a=1&&b=x%26y', '/volunteer?a=[redacted]&b=[redacted]'],
    ['/volunteer?api%20key=secret', '/volunteer?api%20key=[redacted]'],
  ]) {
    it(`give ${url} as ${logged}`, () => assert.equal(redactUrl(url), logged));
  }
});
