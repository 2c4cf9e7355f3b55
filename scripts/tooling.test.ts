/*
 * Exercises the helpers that the project's scripts and browser journeys rely on: rewriting
 * configuration text, recognising the lines services print, finding a browser, serving a web build
 * and ending process groups. The text helpers are called on literal input, while the other suites
 * work on temporary folders, a live HTTP server and actual child processes. The static server
 * suite shares one folder and one server among its tests, so a test that removes files there has
 * to put them back.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { findChromium, journeysRequired } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/static-server.mjs';
import { serviceKeys, withValues } from './lib/app-env.mjs';
import { groupAlive, startGroup } from './lib/processes.mjs';
import { parseServiceLine } from './lib/services.mjs';

describe('generated app configuration', () => {
  // Holds a comment, a blank line and a value with a space and parentheses, so that a rewrite
  // which disturbs anything but the requested key shows up in the comparison.
  const base =
    '# Local configuration\nCORE_SERVICE_URL=http://127.0.0.1:8080\n\nVERSION=1.0.0 (local)\n';

  test('replaces the values of known keys and keeps everything else', () => {
    const text = withValues(base, { CORE_SERVICE_URL: 'http://10.1.2.3:9000' });
    assert.equal(
      text,
      '# Local configuration\nCORE_SERVICE_URL=http://10.1.2.3:9000\n\nVERSION=1.0.0 (local)\n',
    );
  });

  test('appends keys that the file lacks, once', () => {
    const text = withValues(base, { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
    // The global match counts occurrences in the whole text, so a key that was appended twice
    // would give 2.
    assert.equal(text.match(/FIREBASE_AUTH_EMULATOR_HOST/g)?.length, 1);
    assert.ok(text.endsWith('VERSION=1.0.0 (local)\nFIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099\n'));
  });

  test('names every service address, and only those with a port', () => {
    assert.deepEqual(
      serviceKeys('192.168.1.5', { core: 1, chat: 2, feed: 3, storage: 4, places: 5, auth: 6 }),
      {
        CORE_SERVICE_URL: 'http://192.168.1.5:1',
        CHAT_SERVICE_URL: 'http://192.168.1.5:2',
        FEED_SERVICE_URL: 'http://192.168.1.5:3',
        STORAGE_SERVICE_URL: 'http://192.168.1.5:4',
        PLACES_SERVICE_URL: 'http://192.168.1.5:5',
        FIREBASE_AUTH_EMULATOR_HOST: '192.168.1.5:6',
      },
    );
    // The strict comparison also rejects keys that are present with an undefined value, so
    // services without a port must be left out altogether.
    assert.deepEqual(serviceKeys('127.0.0.1', { auth: 9099 }), {
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    });
  });
});

describe('service lines', () => {
  // Null means that the line announces no service. The cases pin down that a trailing space is
  // dropped, that an unknown name such as `mail` is refused, and that the text must begin with the
  // service name, so a `[core]` prefix disqualifies it.
  const cases: [string, { name: string; address: string } | null][] = [
    ['core service: http://127.0.0.1:8080', { name: 'core', address: 'http://127.0.0.1:8080' }],
    ['places service: http://0.0.0.0:41234 ', { name: 'places', address: 'http://0.0.0.0:41234' }],
    ['auth emulator: 127.0.0.1:9099', { name: 'auth', address: '127.0.0.1:9099' }],
    ['core service listening', null],
    ['mail service: http://127.0.0.1:1', null],
    ['[core] core service: http://127.0.0.1:8080', null],
  ];
  for (const [line, expected] of cases) {
    // Quoting the line in the title makes its trailing space visible.
    test(JSON.stringify(line), () => assert.deepEqual(parseServiceLine(line), expected));
  }
});

describe('Chromium lookup', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'veltra-chromium-'));
    mkdirSync(join(dir, 'bin'));
    writeFileSync(join(dir, 'bin', 'chromium-browser'), '#!/bin/sh\n');
    chmodSync(join(dir, 'bin', 'chromium-browser'), 0o755);
    // Written without the executable bit, this file has a browser's name but must be passed over,
    // which shows that the lookup checks permission and not just existence.
    writeFileSync(join(dir, 'bin', 'chromium'), 'not executable');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('takes the first executable known name on PATH', () => {
    // The first folder on this PATH does not exist, and the search has to go on to the next one
    // instead of failing.
    assert.equal(
      findChromium({ PATH: `/nonexistent:${join(dir, 'bin')}` }),
      join(dir, 'bin', 'chromium-browser'),
    );
    assert.equal(findChromium({ PATH: '/nonexistent' }), null);
  });

  test('CHROMIUM_PATH wins, and must exist', () => {
    const path = join(dir, 'bin', 'chromium-browser');
    assert.equal(findChromium({ CHROMIUM_PATH: path, PATH: '' }), path);
    // A configured path that leads nowhere throws, unlike a fruitless PATH search, which returns
    // null.
    assert.throws(() => findChromium({ CHROMIUM_PATH: join(dir, 'missing') }), /not an executable/);
  });

  test('journeys are mandatory on CI or when asked for', () => {
    // The environment is passed in as an argument, so the outcome does not depend on the variables
    // of the machine that runs the tests.
    assert.equal(journeysRequired({ CI: 'true' }), true);
    assert.equal(journeysRequired({ E2E_REQUIRED: '1' }), true);
    assert.equal(journeysRequired({}), false);
  });
});

describe('static server of the web build', () => {
  // Pages rendered at build time, as the export names them.
  const PAGES = {
    'login.html': '<html>login</html>',
    '+not-found.html': '<html>not found</html>',
    'event/index.html': '<html>new event</html>',
    'event/[id].html': '<html>event</html>',
    'event/[id]/edit.html': '<html>event editor</html>',
    'profile/[uid].html': '<html>profile</html>',
    '(main)/settings.html': '<html>grouped settings</html>',
  };
  let dir: string;
  let site: { url: string; close: () => Promise<void> };
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veltra-site-'));
    mkdirSync(join(dir, 'web', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'web', 'index.html'), '<html>app</html>');
    for (const [page, html] of Object.entries(PAGES)) {
      mkdirSync(dirname(join(dir, 'web', page)), { recursive: true });
      writeFileSync(join(dir, 'web', page), html);
    }
    writeFileSync(join(dir, 'web', 'assets', 'app.js'), 'console.log(1)');
    // Lies one level above the served folder, where a request that climbs out with `..` would find
    // it.
    writeFileSync(join(dir, 'secret.txt'), 'outside the build');
    site = await serveStatic(join(dir, 'web'));
  });
  after(async () => {
    // The server is closed before its folder is removed, so it does not serve from a folder that
    // is disappearing.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Raw paths: fetch() would normalise the dot segments away before sending them.
  function get(path: string, method = 'GET') {
    return new Promise<{ status: number; type: string; body: string }>((ok, fail) => {
      // The `path` option overrides the one parsed from the URL, so `/../secret.txt` goes over the
      // wire exactly as written.
      const req = request(`${site.url}${path}`, { method, path }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          ok({ status: res.statusCode!, type: String(res.headers['content-type']), body }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // Each case is a request path, the expected status and the expected body. Unknown paths without
  // a file extension get the not-found page with status 200, while missing or outside files such
  // as `/assets/missing.png` get a plain 404. A bracketed name stands for one segment, so
  // `/event/42/edit` is answered from `event/[id]/edit.html`, and a malformed escape such as
  // `/%E0%A4%A` must not break the request.
  const cases: [string, number, string][] = [
    ['/', 200, '<html>app</html>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/login', 200, '<html>login</html>'],
    ['/login/', 200, '<html>login</html>'],
    ['/event', 200, '<html>new event</html>'],
    ['/event/42?tab=members', 200, '<html>event</html>'],
    ['/event/42/edit', 200, '<html>event editor</html>'],
    ['/event/42/nothing', 200, '<html>not found</html>'],
    ['/profile/u%201', 200, '<html>profile</html>'],
    ['/settings', 200, '<html>not found</html>'],
    ['/../login', 200, '<html>not found</html>'],
    ['///', 200, '<html>not found</html>'],
    ['//login', 200, '<html>not found</html>'],
    ['/\\login', 200, '<html>not found</html>'],
    ['/assets/missing.png', 404, 'Not found'],
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404, 'Not found'],
    ['/%E0%A4%A', 200, '<html>not found</html>'],
  ];
  for (const [path, status, body] of cases) {
    test(`GET ${path}`, async () => {
      const res = await get(path);
      assert.equal(res.status, status);
      assert.equal(res.body, body);
    });
  }

  test('answers with the type of the file', async () => {
    assert.match((await get('/assets/app.js')).type, /^text\/javascript/);
    assert.match((await get('/login')).type, /^text\/html/);
  });

  test('a build removed under it fails the request, not the server', async () => {
    rmSync(join(dir, 'web', 'index.html'));
    rmSync(join(dir, 'web', '+not-found.html'));
    try {
      // With the not-found page gone too, `/settings` has nothing left to answer with and becomes
      // a 404. The asset request after it proves that the server survived.
      assert.equal((await get('/settings')).status, 404);
      assert.equal((await get('/assets/app.js')).status, 200);
    } finally {
      // Both pages are restored even when an assertion fails, because the tests after this one use
      // the same folder.
      writeFileSync(join(dir, 'web', 'index.html'), '<html>app</html>');
      writeFileSync(join(dir, 'web', '+not-found.html'), PAGES['+not-found.html']);
    }
  });

  test('refuses to change anything', async () => {
    assert.equal((await get('/', 'POST')).status, 405);
  });
});

describe('process groups', () => {
  // Polls every 50 ms until the group has ended or the time is up, then looks once more, so the
  // result describes the state at the end of the wait.
  async function gone(pgid: number, ms: number) {
    const deadline = Date.now() + ms;
    while (groupAlive(pgid) && Date.now() < deadline) await new Promise((ok) => setTimeout(ok, 50));
    return !groupAlive(pgid);
  }

  test('stop() ends the program and whatever it started', async () => {
    const lines: string[] = [];
    // The shell puts `sleep` in the background and waits for it, so the group holds two processes,
    // and ending the shell alone would leave `sleep` running.
    const group = startGroup('/bin/sh', ['-c', 'sleep 1000 & echo started; wait'], {
      onLine: (line) => lines.push(line),
    });
    const deadline = Date.now() + 5000;
    // `started` is echoed after `sleep` was launched, so waiting for it ensures that `stop()`
    // meets a group with both processes in it.
    while (!lines.includes('started') && Date.now() < deadline) {
      await new Promise((ok) => setTimeout(ok, 20));
    }
    assert.deepEqual(lines, ['started']);
    await group.stop();
    // There is no polling here: by the time `stop()` resolves, the group must already be gone.
    assert.equal(groupAlive(group.pid), false);
    // A signal in the exit result shows that the shell was ended from outside and did not finish
    // by itself.
    assert.ok((await group.exited).signal);
  });

  test('the group ends when its owner is killed without a word', async () => {
    // The owner has to be a separate Node process, since it gets killed with SIGKILL, which leaves
    // it no chance to run a cleanup handler. Its interval keeps it alive until then, so the kill
    // is what ends it.
    const script = `
      import { startGroup } from ${JSON.stringify(join(__dirname, 'lib', 'processes.mjs'))};
      const group = startGroup('sleep', ['1000']);
      console.log(group.pid);
      setInterval(() => {}, 1000);
    `;
    const owner = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The first line the owner prints is the group's id, the only way this process learns which
      // group to watch.
      const pgid = Number(
        await new Promise<string>((ok) =>
          createInterface({ input: owner.stdout! }).once('line', ok),
        ),
      );
      assert.ok(groupAlive(pgid));
      owner.kill('SIGKILL');
      assert.ok(await gone(pgid, 5000), 'the group outlived its owner');
    } finally {
      // Covers a failure before the kill above; signalling a child that has already exited does no
      // harm.
      owner.kill('SIGKILL');
    }
  });
});
