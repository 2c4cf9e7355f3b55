/*
 * Exercises the auth emulator's start and stop against real processes, real ports and the Firebase
 * client SDK. One group of tests shares an emulator started in-process and talks to it over HTTP,
 * its last test stopping that emulator. The other tests each make their own start: two expect it
 * to be refused, and one runs the script as a child process and kills it to see that the
 * emulator's process group ends too. Process checks go through groupAlive, which takes the group
 * id that the emulator reports as its pid.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithCredential,
} from 'firebase/auth';

import { startAuthEmulator, type AuthEmulator } from './auth-emulator';
import { groupAlive } from './lib/processes.mjs';

/**
 * Polls every 50 ms and answers false on timeout instead of throwing, so the caller's assertion
 * supplies the message. The check runs before the deadline is looked at, so it gets at least one
 * try even with ms at 0.
 */
async function waitUntil(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((ok) => setTimeout(ok, 50));
  }
  return true;
}

/**
 * Hands back the status with the parsed body and does not throw on an HTTP error, which lets a
 * test assert on a 400 and its error message.
 */
async function identityToolkit(emulator: AuthEmulator, method: string, body: object) {
  const res = await fetch(
    `http://${emulator.host}:${emulator.port}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=local-firebase-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('auth emulator', { concurrency: true }, () => {
  // These tests must run in order: they share one emulator and its accounts, hence a different
  // e-mail per test, and the last one stops it.
  describe('started in-process', { concurrency: false }, () => {
    let emulator: AuthEmulator;
    before(async () => {
      emulator = await startAuthEmulator({});
    });
    // The optional call covers a failed start, which leaves emulator unset. After the stop test
    // this call just gets the same settled promise again.
    after(async () => {
      await emulator?.stop();
    });

    test('signs up and signs in a password account', async () => {
      const signUp = await identityToolkit(emulator, 'signUp', {
        email: 'ada@example.org',
        password: 'secret-1',
        returnSecureToken: true,
      });
      assert.equal(signUp.status, 200);
      assert.ok(signUp.body.idToken && signUp.body.localId);

      const signIn = await identityToolkit(emulator, 'signInWithPassword', {
        email: 'ada@example.org',
        password: 'secret-1',
        returnSecureToken: true,
      });
      assert.equal(signIn.body.localId, signUp.body.localId);

      const wrong = await identityToolkit(emulator, 'signInWithPassword', {
        email: 'ada@example.org',
        password: 'wrong',
        returnSecureToken: true,
      });
      assert.equal(wrong.status, 400);
      assert.match(wrong.body.error.message, /INVALID_LOGIN_CREDENTIALS|INVALID_PASSWORD/);
    });

    test('keeps one account per e-mail: an IdP sign-in on a password e-mail needs linking', async () => {
      await identityToolkit(emulator, 'signUp', {
        email: 'grace@example.org',
        password: 'secret-2',
        returnSecureToken: true,
      });
      // The SDK registers apps by name within the process, so the app gets its own name and is
      // deleted afterwards.
      const app = initializeApp(
        { apiKey: 'local-firebase-key', projectId: 'demo-veltra' },
        `linking-${Date.now()}`,
      );
      try {
        const auth = initializeAuth(app, { persistence: inMemoryPersistence });
        connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, {
          disableWarnings: true,
        });
        // The emulator takes the IdP's claims as JSON in place of a signed ID token.
        const claims = { sub: 'google-grace', email: 'grace@example.org', email_verified: false };
        const credential = GoogleAuthProvider.credential(JSON.stringify(claims));
        await assert.rejects(signInWithCredential(auth, credential), {
          code: 'auth/account-exists-with-different-credential',
        });
      } finally {
        await deleteApp(app);
      }
    });

    test('stop ends every process of the emulator and frees its port', async () => {
      const { pid, host, port } = emulator;
      assert.ok(groupAlive(pid));
      await emulator.stop();
      assert.equal(groupAlive(pid), false);
      // fetch resolves for any HTTP status, so a rejection here means that nothing answers on the
      // port any more.
      await assert.rejects(fetch(`http://${host}:${port}/`));
      await emulator.stop(); // a second stop is harmless
    });
  });

  test('reports a port that is taken', async () => {
    const blocker = createServer();
    // Port 0 lets the system choose; the blocker then holds that port while the emulator is told
    // to use the same one.
    await new Promise<void>((ok) => blocker.listen(0, '127.0.0.1', ok));
    try {
      const { port } = blocker.address() as AddressInfo;
      await assert.rejects(startAuthEmulator({ port }), /auth emulator exited before it was ready/);
    } finally {
      blocker.close();
    }
  });

  // The id is checked before any port, folder or process is taken, so there is nothing to clean
  // up.
  test('refuses a project id that could reach production', async () => {
    await assert.rejects(
      startAuthEmulator({ projectId: 'veltra-prod' }),
      /must start with "demo-"/,
    );
  });

  test('the emulator of a killed owner goes with it (no orphans)', async () => {
    const owner = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'auth-emulator.ts')],
      {
        env: { ...process.env, AUTH_EMULATOR_PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      // Whichever comes first settles the promise: the port line or an early exit. The exit caused
      // by the later kill finds it settled and changes nothing.
      const line = await new Promise<string>((ok, fail) => {
        createInterface({ input: owner.stdout! }).once('line', ok);
        owner.once('exit', () => fail(new Error('the CLI exited before reporting its port')));
      });
      const match = /^auth emulator: 127\.0\.0\.1:(\d+)$/.exec(line);
      assert.ok(match, `unexpected first line: ${line}`);
      const url = `http://127.0.0.1:${match[1]}/`;
      assert.equal((await fetch(url)).status, 200);

      // The emulator's process group is led by the one child of the owner that leads a group
      // (tsx may have started an esbuild service beside it).
      const children = execFileSync('ps', ['-o', 'pid=,pgid=', '--ppid', String(owner.pid)], {
        encoding: 'utf8',
      });
      // Each row is a pid and its group, with no header. With rows "4101 4100" and "4102 4102",
      // only the second leads its group, so pgid is 4102.
      const pgid = children
        .trim()
        .split('\n')
        .map((row) => row.trim().split(/\s+/).map(Number))
        .find(([pid, group]) => pid === group)?.[0];
      assert.ok(pgid, `no process group among the owner's children:\n${children}`);
      assert.ok(groupAlive(pgid));

      // SIGKILL cannot be caught, so the owner's exit and signal handlers never run; the clean-up
      // has to come from the emulator's own group.
      owner.kill('SIGKILL');
      assert.ok(
        await waitUntil(() => !groupAlive(pgid), 15_000),
        'the emulator outlived its owner',
      );
      await assert.rejects(fetch(url));
    } finally {
      // A failed check must not leave the owner (and its emulator) running.
      if (owner.exitCode === null && owner.signalCode === null) owner.kill('SIGKILL');
    }
  });
});
