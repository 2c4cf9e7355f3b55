/*
 * Checks the demo seeding against real parts: a Firebase auth emulator, an in-memory database, a
 * storage server that listens on a local port and a core server reached through inject. The before
 * hook builds these once and gathers them in target, which the seeding functions and asDemo share.
 * The tests depend on their order: the first fills the database, and the second deletes the
 * emulator's accounts and expects them to be restored for the volunteers already stored.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { startAuthEmulator, type AuthEmulator } from '../../scripts/auth-emulator';
import { createIdTokenVerifier } from '../auth';
import { createChatStore } from '../chat';
import { createCoreServer } from '../core';
import { openDatabase, type Db } from '../db';
import { createFeedStore } from '../feed';
import { createStorageServer } from '../storage';

import { signIn } from './accounts';

import { DEMO_EMAIL, PEOPLE, restoreSeedAccounts, seedIfEmpty, type SeedTarget } from '.';

const PROJECT = 'demo-veltra';
const PASSWORD = 'seed-test-password';
/**
 * When the java command can't be started, spawnSync doesn't throw but returns a null status, so
 * this becomes false and the suite is skipped with a reason instead of failing in the before hook.
 */
const hasJava = spawnSync('java', ['-version']).status === 0;

describe(
  'demo data',
  { skip: hasJava ? false : 'Java is missing: the Firebase emulators need it' },
  () => {
    let emulator: AuthEmulator;
    let db: Db;
    let core: FastifyInstance;
    let storage: FastifyInstance;
    let root: string;
    let target: SeedTarget;

    before(async () => {
      emulator = await startAuthEmulator({ port: 0, projectId: PROJECT });
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-seed-test-'));
      db = openDatabase(':memory:');
      const feed = createFeedStore(db);
      const verifyIdToken = createIdTokenVerifier({
        emulatorHost: `${emulator.host}:${emulator.port}`,
        projectId: PROJECT,
      });
      // The storage server needs its public address when it is created, but port 0 means the
      // address is known only after listen. The publicUrl callback reads this variable at call
      // time, so it sees the value assigned below.
      let storageUrl = '';
      storage = createStorageServer({ root, publicUrl: () => storageUrl, verifyIdToken, db });
      storageUrl = await storage.listen({ port: 0, host: '127.0.0.1' });
      core = createCoreServer({ db, feed, verifyIdToken, streamToken: async () => 'token' });
      target = {
        db,
        feed,
        chat: createChatStore(db),
        authEmulator: { host: emulator.host, port: emulator.port },
        projectId: PROJECT,
        password: PASSWORD,
        storageUrl,
      };
    });
    // The optional calls let cleanup run when the before hook stopped halfway, for example when
    // the emulator started but a later server didn't.
    after(async () => {
      await core?.close();
      await storage?.close();
      db?.close();
      await emulator?.stop();
      fs.rmSync(root, { recursive: true, force: true });
    });

    // Signs in again on every call instead of keeping a token, so a request made after the
    // accounts were restored also proves that the password works again.
    const asDemo = async (url: string) => {
      const token = await signIn(target.authEmulator, DEMO_EMAIL, PASSWORD);
      const response = await core.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
      return response.json();
    };

    it('fills an empty database once, with accounts to sign in with', async () => {
      // This has to come before the first seeding: false here shows that restoring does nothing
      // while the database has no volunteers.
      assert.equal(await restoreSeedAccounts(target), false, 'nothing to restore before seeding');
      assert.equal(await seedIfEmpty(target), true);
      assert.equal(await seedIfEmpty(target), false, 'a database with volunteers is left alone');

      const me = await asDemo('/volunteer/seed-demo');
      assert.equal(me.email, DEMO_EMAIL);
      assert.ok(me.stats.events > 0 && me.stats.following > 0 && me.stats.volunteering_hours > 0);
      // The port is matched as any digits because the system picks it. The /o/ path shows that the
      // picture is served by the storage server started above.
      assert.match(me.avatar_url, /^http:\/\/127\.0\.0\.1:\d+\/o\//);

      const events = await asDemo('/event?search=&limit=100&id=');
      assert.ok(events.length >= 10);
      assert.ok(events.some((e: { isPassed: boolean }) => e.isPassed));
      assert.ok(events.some((e: { isPassed: boolean }) => !e.isPassed));
      assert.ok(events.some((e: { is_open: boolean }) => !e.is_open));
      assert.ok(events.some((e: { address: string | null }) => e.address === null));
      // A null cover makes the optional call give undefined, which every() counts as a failure, so
      // each event must have a cover.
      assert.ok(events.every((e: { cover_url: string | null }) => e.cover_url?.startsWith('http')));
      assert.ok((await asDemo('/group?search=&limit=100&id=')).length >= 5);
      const timeline = await asDemo('/volunteer/timeline/get?limit=25&id=');
      assert.ok(timeline.length >= 10);
      assert.ok(
        timeline.some(
          (p: { like_count: number; comment_count: number }) =>
            p.like_count > 0 && p.comment_count > 0,
        ),
      );
      assert.ok((await asDemo('/notification?limit=25&id=')).length > 0);
      assert.ok((await asDemo('/volunteer/certificates?search=&limit=25&id=')).length > 0);

      const people = db
        .prepare('SELECT COUNT(*) AS n, SUM(is_organization) AS orgs FROM volunteers')
        .get();
      assert.deepEqual(people, {
        n: PEOPLE.length,
        orgs: PEOPLE.filter((p) => p.organization).length,
      });
      const conversation = db
        .prepare("SELECT COUNT(*) AS n FROM chat_channels WHERE type = 'messaging'")
        .get();
      assert.deepEqual(conversation, { n: 1 });
    });

    it('makes the seed accounts again after the emulator forgot them', async () => {
      const cleared = await fetch(
        `http://${emulator.host}:${emulator.port}/emulator/v1/projects/${PROJECT}/accounts`,
        { method: 'DELETE' },
      );
      assert.equal(cleared.status, 200);
      // Proves that the accounts are really gone; otherwise the true result of the restore on the
      // next line would mean little.
      await assert.rejects(signIn(target.authEmulator, DEMO_EMAIL, PASSWORD));
      assert.equal(await restoreSeedAccounts(target), true);
      const me = await asDemo('/volunteer/seed-demo');
      assert.equal(me.display_name, 'Demo Volunteer', 'the same volunteer as before');
    });
  },
);
