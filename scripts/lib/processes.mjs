// Child processes for the project's commands: run to completion, or keep in a process group of
// their own so that everything they start can be stopped together.
import { spawn } from 'node:child_process';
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

function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Starts a long-running program as the leader of a new process group. Its output goes to
 * `onOutput` line by line. `stop()` sends SIGTERM to the group, then SIGKILL after `graceMs`.
 * The group is also signalled if this process exits without calling stop().
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, onLine?: (line: string) => void }} [options]
 */
export function startGroup(command, args, { env, cwd, onLine = () => {} } = {}) {
  const child = spawn(command, args, {
    env,
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pgid = child.pid;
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
        signalGroup(pgid, 'SIGTERM');
        const deadline = Date.now() + graceMs;
        while (groupAlive(pgid) && Date.now() < deadline) await sleep(50);
        if (groupAlive(pgid)) {
          signalGroup(pgid, 'SIGKILL');
          while (groupAlive(pgid)) await sleep(20);
        }
      })();
      return stopping;
    },
  };
}
