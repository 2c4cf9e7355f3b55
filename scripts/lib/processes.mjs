// Child processes for the project's commands: run to completion, or keep in a process group of
// their own so that everything they start can be stopped together.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

export const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Runs a command with the terminal attached; resolves to its exit code (a signal counts as 1).
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', fail);
    child.once('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Reserves distinct free ports by binding port 0 on all of them at once.
 * @param {number} count
 * @param {string} [host]
 * @returns {Promise<number[]>}
 */
export async function freePorts(count, host = '127.0.0.1') {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((ok, fail) => {
          const server = createServer();
          server.once('error', fail);
          server.listen(0, host, () => ok(server));
        }),
    ),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

/**
 * Whether any process of the group still runs. Zombies answer signals until their parent
 * (often init, which may reap late) collects them, so on Linux they are not counted.
 * @param {number} pgid
 */
export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  if (process.platform !== 'linux') return true;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended meanwhile
    }
    // "pid (comm) state ppid pgrp ..."; comm may itself hold spaces and parentheses.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === pgid && state !== 'Z') return true;
  }
  return false;
}

/**
 * The processes started by `pid`, by their children and so on (`ps`, Linux and macOS).
 * @param {number} pid
 * @returns {number[]}
 */
export function descendants(pid) {
  const listed = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const children = new Map();
  for (const line of (listed.stdout ?? '').split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child) continue;
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** Whether a process runs; on Linux a zombie, which only waits for its parent, does not. */
function running(pid) {
  if (process.platform === 'linux') {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
    } catch {
      return false;
    }
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends the processes that still run: SIGTERM, then SIGKILL after `graceMs`.
 * @param {number[]} pids
 * @param {number} [graceMs]
 */
export async function endAll(pids, graceMs = 5000) {
  const signal = (name) => {
    for (const pid of pids.filter(running)) {
      try {
        process.kill(pid, name);
      } catch {
        // ended meanwhile
      }
    }
  };
  signal('SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pids.some(running) && Date.now() < deadline) await sleep(50);
  signal('SIGKILL');
}

/**
 * @param {number} pgid
 * @param {NodeJS.Signals} signal
 */
export function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Ends every process of the group: SIGTERM first, so that programs clean up, SIGKILL after
 * `graceMs`.
 * @param {number} pgid
 * @param {number} [graceMs]
 */
export async function killGroup(pgid, graceMs = 8000) {
  signalGroup(pgid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (groupAlive(pgid) && Date.now() < deadline) await sleep(50);
  if (groupAlive(pgid)) {
    signalGroup(pgid, 'SIGKILL');
    while (groupAlive(pgid)) await sleep(20);
  }
}

/**
 * A shell script that runs "$0" "$@" beside a watchdog waiting for the end of its stdin, a
 * pipe from this process. When the pipe closes (stop() ends it, or this process dies, even by
 * SIGKILL), the watchdog sends SIGTERM to the group, gives the program 10 s, runs `cleanup`,
 * then kills whatever is left. An asynchronous list reads /dev/null, so the pipe reaches the
 * watchdog on fd 3. Spawn it detached (a group of its own) with stdin as a pipe.
 * @param {string} [cleanup] shell commands run once the program has ended
 */
export function watchdogScript(cleanup = ':') {
  return `exec 3<&0
{
  trap '' TERM
  read _ <&3
  kill -TERM 0
  i=0
  while kill -0 $$ 2>/dev/null && [ $i -lt 50 ]; do
    i=$((i + 1))
    sleep 0.2
  done
  ${cleanup}
  kill -KILL 0
} &
exec "$0" "$@" 3<&-`;
}

/**
 * Starts a long-running program as the leader of a new process group. Its output goes to
 * `onLine` line by line. `stop()` ends the group (SIGTERM, then SIGKILL after `graceMs`).
 * The group also ends when this process exits or dies without calling stop().
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, onLine?: (line: string) => void }} [options]
 */
export function startGroup(command, args, { env, cwd, onLine = () => {} } = {}) {
  const child = spawn('/bin/sh', ['-c', watchdogScript(), command, ...args], {
    env,
    cwd,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const pgid = /** @type {number} */ (child.pid);
  const exited = new Promise((ok) => child.once('exit', (code, signal) => ok({ code, signal })));
  const spawnError = new Promise((_, fail) => child.once('error', fail));
  for (const stream of [child.stdout, child.stderr]) {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split(/\r?\n/);
      pending = lines.pop();
      lines.forEach(onLine);
    });
    stream.on('end', () => pending && onLine(pending));
  }
  const onExit = () => signalGroup(pgid, 'SIGTERM');
  process.once('exit', onExit);

  let stopping = null;
  return {
    pid: pgid,
    exited,
    spawnError,
    stop(graceMs = 8000) {
      stopping ??= (async () => {
        process.removeListener('exit', onExit);
        child.stdin.end();
        await killGroup(pgid, graceMs);
      })();
      return stopping;
    },
  };
}
