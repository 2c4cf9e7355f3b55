// `npm start` as a terminal and as a process manager run it: however it is told to stop, it
// stops the local services, the Auth emulator and Metro, and nothing of it keeps listening.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { freePorts } from './lib/processes.mjs';
import { ROOT } from './lib/project.mjs';

/**
 * The services get their ports through `freePorts(7, HOST)` and are probed on this same address,
 * so the check for a free port and the check for a listener look at one interface.
 */
const HOST = '127.0.0.1';
const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Tries a TCP connection and resolves in both outcomes: true once connected, false on an error
 * such as a refusal. It never rejects, so `Promise.all` over several ports gives one answer for
 * each.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect({ port, host: HOST });
    socket.once('connect', () => {
      // The probe drops its own connection at once, so it leaves no open client behind on a
      // service that is about to be stopped.
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

/**
 * Polls `check` with a pause of 200 ms between attempts and reports whether it came true.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(200);
  }
  // One more check after the deadline catches a condition that came true during the last pause.
  return check();
}

/** Running processes (zombies left out) and their parents, from /proc. */
function processes(): Map<number, number> {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The second field of stat is the program name in parentheses, which may itself hold spaces
      // or parentheses, so the split starts after the last ")". From `12 (a b) S 7 ...` the rest
      // is `S 7 ...`, giving state S and parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parents.set(Number(entry), Number(ppid));
    } catch {
      // ended meanwhile
    }
  }
  return parents;
}

/** Processes whose chain of parents reaches `root` (the root included). */
function family(root: number): number[] {
  const parents = processes();
  return [...parents.keys()].filter((pid) => {
    // Climbs from each process to its parent until it meets the root, process 1, or a parent that
    // is not in the map. With 70 under 60 under 50, `family(50)` holds all three.
    for (let at: number | undefined = pid; at && at > 1; at = parents.get(at)) {
      if (at === root) return true;
    }
    return false;
  });
}

/**
 * `how` completes the test title after "when", and `stop` receives npm's process id, which is also
 * its group id because npm is spawned detached. That is what lets the Ctrl-C case address the
 * group with a negative number.
 */
type Stop = { how: string; stop: (npm: number) => void };

const stops: Stop[] = [
  { how: 'a process manager sends npm SIGTERM', stop: (npm) => process.kill(npm, 'SIGTERM') },
  { how: 'npm is sent SIGINT', stop: (npm) => process.kill(npm, 'SIGINT') },
  // Ctrl-C: the terminal signals its whole foreground process group.
  { how: 'Ctrl-C in a terminal', stop: (npm) => process.kill(-npm, 'SIGINT') },
  { how: 'npm is killed outright', stop: (npm) => process.kill(npm, 'SIGKILL') },
];

describe('npm start stops everything it started', { concurrency: true }, () => {
  for (const { how, stop } of stops) {
    // The waits below add up to at most about 225 s (180 to start, 30 to close the ports, 15 for
    // the processes to end), so the limit lets them run out and report their own failure first.
    test(`when ${how}`, { timeout: 240_000 }, async (t) => {
      const work = mkdtempSync(join(tmpdir(), 'veltra-start-'));
      // A configuration of its own: the developer's .expo/veltra-dev.env stays as it is.
      const envFile = join(work, 'app.env');
      copyFileSync(join(ROOT, '.env'), envFile);
      // The tests run concurrently, so each takes its own seven ports and its own folder. Metro's
      // port goes on the command line, the other six through the environment.
      const [core, chat, feed, storage, places, auth, metro] = await freePorts(7, HOST);
      const ports = [core, chat, feed, storage, places, auth, metro];
      const npm = spawn('npm', ['start', '--', '--port', String(metro)], {
        cwd: ROOT,
        // A group of its own, as a terminal gives the command it runs.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          VELTRA_ENV_FILE: envFile,
          CORE_PORT: String(core),
          CHAT_PORT: String(chat),
          FEED_PORT: String(feed),
          STORAGE_PORT: String(storage),
          PLACES_PORT: String(places),
          AUTH_EMULATOR_PORT: String(auth),
          DATABASE_FILE: join(work, 'veltra.sqlite'),
          STORAGE_ROOT: join(work, 'storage'),
        },
      });
      const output: string[] = [];
      // Reading both pipes keeps npm from blocking on a full one, and the collected text explains
      // a failed assertion.
      npm.stdout.on('data', (chunk) => output.push(String(chunk)));
      npm.stderr.on('data', (chunk) => output.push(String(chunk)));
      const pid = npm.pid!;
      let started: number[] = [];
      try {
        // All seven ports must listen first, otherwise a service that never came up would later
        // pass as one that was stopped.
        const up = await until(
          async () => (await Promise.all(ports.map(listening))).every(Boolean),
          180_000,
        );
        assert.ok(up, `not every port listened:\n${output.join('')}`);
        // The family is recorded before the signal: once npm is dead its children get another
        // parent, and no chain would lead back to `pid`.
        started = family(pid);
        const stopped = Date.now();
        stop(pid);
        const closed = await until(
          async () => !(await Promise.all(ports.map(listening))).some(Boolean),
          30_000,
        );
        t.diagnostic(
          `ports closed ${((Date.now() - stopped) / 1000).toFixed(1)} s after the signal`,
        );
        const open = [];
        for (const port of ports) if (await listening(port)) open.push(port);
        assert.ok(closed, `still listening on ${open.join(', ')}:\n${output.join('')}`);
        // Looks the recorded ids up in a fresh process list, which leaves zombies out, so a
        // process that has ended but was not yet reaped does not count as running.
        const running = () => {
          const now = processes();
          return started.filter((process_) => now.has(process_));
        };
        // The result is ignored on purpose of the assertion below, which looks again and prints
        // the command lines of what is left.
        await until(async () => running().length === 0, 15_000);
        const commandLine = (process_: number) =>
          readFileSync(`/proc/${process_}/cmdline`, 'utf8').replaceAll('\0', ' ');
        assert.deepEqual(running().map(commandLine), [], 'processes npm start started still run');
      } finally {
        // If the start failed, `started` is still empty and `family(pid)` supplies what is there
        // to kill; after a stop, `started` covers processes that no longer descend from npm.
        for (const process_ of new Set([...started, ...family(pid)])) {
          try {
            process.kill(process_, 'SIGKILL');
          } catch {
            // gone
          }
        }
        // The folder goes after the kills because the services' database and storage lie in it.
        rmSync(work, { recursive: true, force: true });
      }
    });
  }
});
