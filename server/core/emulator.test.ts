/*
 * Runs the identity token check and the core service against a running Firebase Auth emulator. One
 * emulator serves the whole suite; the tests create accounts over its REST API and use the tokens
 * it returns. The first test calls the verifier directly through an account's life, and the second
 * sends tokens in requests to a core server on an in-memory database.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { startAuthEmulator, type AuthEmulator } from '../../scripts/auth-emulator';
import { createIdTokenVerifier } from '../auth';
import { openDatabase } from '../db';
import { createFeedStore } from '../feed';

import { createCoreServer } from '.';

const PROJECT = 'demo-veltra';
/**
 * When java cannot be started, spawnSync reports a null status instead of throwing, so the suite
 * is skipped rather than failed.
 */
const hasJava = spawnSync('java', ['-version']).status === 0;

/** The real identity check, end to end, against the Firebase Auth emulator. */
describe(
  'identity tokens from the Auth emulator',
  { skip: hasJava ? false : 'Java is missing: the Firebase emulators need it' },
  () => {
    let emulator: AuthEmulator;
    let base: string;

    before(async () => {
      emulator = await startAuthEmulator({ port: 0, projectId: PROJECT });
      // Built from the address that the started emulator reports, because the port requested above
      // is 0.
      base = `http://${emulator.host}:${emulator.port}/identitytoolkit.googleapis.com/v1`;
    });
    // The optional call matters when start-up failed: emulator is then still undefined, and a
    // second error here would only add noise.
    after(() => emulator?.stop());

    async function identity(path: string, body: Record<string, unknown>) {
      const response = await fetch(`${base}/${path}?key=local-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, returnSecureToken: true }),
      });
      // The message argument is evaluated even when the status is 200. Reading a clone leaves the
      // original body unread for json() below.
      assert.equal(response.status, 200, await response.clone().text());
      return (await response.json()) as { idToken: string; localId: string };
    }

    it('accepts a signed-in account and follows its current name', async () => {
      // The same token is checked again after the account is renamed and after it is deleted, and
      // a new answer is expected each time, hence a cache time of 0.
      const verify = createIdTokenVerifier({
        emulatorHost: `${emulator.host}:${emulator.port}`,
        projectId: PROJECT,
        cacheMs: 0,
      });
      const account = await identity('accounts:signUp', {
        email: 'ana@example.test',
        password: 'secret-1',
      });
      assert.deepEqual(await verify(account.idToken), {
        uid: account.localId,
        email: 'ana@example.test',
        name: null,
        picture: null,
      });
      await identity('accounts:update', { idToken: account.idToken, displayName: 'Ana' });
      assert.equal((await verify(account.idToken))?.name, 'Ana');

      for (const bad of ['', 'garbage', `${account.idToken}x`, 'a.b.c']) {
        assert.equal(await verify(bad), null, bad);
      }
      // This has to run before the account is deleted; afterwards a null would no longer show that
      // the project made the difference.
      const otherProject = createIdTokenVerifier({
        emulatorHost: `${emulator.host}:${emulator.port}`,
        projectId: 'demo-other',
      });
      assert.equal(await otherProject(account.idToken), null, 'a token of another project');

      await identity('accounts:delete', { idToken: account.idToken });
      assert.equal(await verify(account.idToken), null, 'a deleted account');
    });

    it('lets the core service know the caller only by a valid token', async () => {
      const db = openDatabase(':memory:');
      const app = createCoreServer({
        db,
        feed: createFeedStore(db),
        verifyIdToken: createIdTokenVerifier({
          emulatorHost: `${emulator.host}:${emulator.port}`,
          projectId: PROJECT,
        }),
        streamToken: async () => 'token',
      });
      try {
        const account = await identity('accounts:signUp', {
          email: 'ivo@example.test',
          password: 'secret-2',
          displayName: 'Ivo',
        });
        const me = await app.inject({
          method: 'GET',
          url: `/volunteer/${account.localId}`,
          headers: { authorization: `Bearer ${account.idToken}` },
        });
        assert.equal(me.statusCode, 200, me.body);
        // The name and email come from the account, without any earlier sign-up call to the core
        // service. isOwner is expected to be true because the URL asks for the caller's own id.
        assert.deepEqual(
          [me.json().auth_id, me.json().display_name, me.json().email, me.json().isOwner],
          [account.localId, 'Ivo', 'ivo@example.test', true],
        );
        // The same token without its last two characters must give 401, not an answer for an
        // anonymous caller.
        const forged = await app.inject({
          method: 'GET',
          url: '/volunteer',
          headers: { authorization: `Bearer ${account.idToken.slice(0, -2)}` },
        });
        assert.equal(forged.statusCode, 401);
      } finally {
        // The server is closed before the database it uses, and both are closed even when an
        // assertion fails.
        await app.close();
        db.close();
      }
    });
  },
);
