/* global __dirname */
// Starts the local services once for an integration run: server/main.ts as a child process
// on free ports, with a throw-away database and storage folder. The addresses go to the test
// workers through process.env (VELTRA_IT_SERVICES, JSON); see src/test-support.
const { spawn } = require('node:child_process');
const { existsSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const ROOT = __dirname;
const START_TIMEOUT_MS = 120_000;

// Runs "$0" "$@" beside a watchdog that ends the whole process group once this process closes
// the pipe on stdin, by stop() or by dying, so no service outlives the test run.
const WATCHDOG = `exec 3<&0
{
  trap '' TERM
  read _ <&3
  kill -TERM 0
  i=0
  while kill -0 $$ 2>/dev/null; do
    i=$((i + 1))
    if [ $i -gt 50 ]; then kill -KILL 0; fi
    sleep 0.2
  done
} &
exec "$0" "$@" 3<&- </dev/null`;

const LINES = [
  [/^core service: (https?:\/\/\S+)\s*$/, 'CORE_SERVICE_URL'],
  [/^chat service: (https?:\/\/\S+)\s*$/, 'CHAT_SERVICE_URL'],
  [/^feed service: (https?:\/\/\S+)\s*$/, 'FEED_SERVICE_URL'],
  [/^storage service: (https?:\/\/\S+)\s*$/, 'STORAGE_SERVICE_URL'],
  [/^places service: (https?:\/\/\S+)\s*$/, 'PLACES_SERVICE_URL'],
  [/^auth emulator: (\S+:\d+)\s*$/, 'FIREBASE_AUTH_EMULATOR_HOST'],
];

/**
 * Because of `detached`, the shell leads a new process group whose id is its own pid, and `exec`
 * keeps that pid for Node. Signals to `-pgid` therefore reach the entry program, its children and
 * the watchdog together.
 */
function startGroup(entry, env) {
  const child = spawn('/bin/sh', ['-c', WATCHDOG, process.execPath, '--import', 'tsx', entry], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const pgid = child.pid;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    // Ending stdin wakes the watchdog's `read`; the watchdog ignores TERM, so it outlives the
    // signal below and can still force the end.
    child.stdin.end();
    try {
      process.kill(-pgid, 'SIGTERM');
    } catch {
      return;
    }
    const deadline = Date.now() + 10_000;
    for (;;) {
      try {
        // Signal 0 delivers nothing and throws once no process is left in the group, which ends
        // the wait. Past the ten-second deadline, each round sends SIGKILL until then.
        process.kill(-pgid, 0);
      } catch {
        return;
      }
      if (Date.now() > deadline) {
        try {
          process.kill(-pgid, 'SIGKILL');
        } catch {
          return;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  return { child, exited, stop };
}

module.exports = async function globalSetup() {
  const full = existsSync(join(ROOT, 'server', 'main.ts'));
  // Until the services program exists, only the Auth emulator runs.
  const entry = full ? join(ROOT, 'server', 'main.ts') : join(ROOT, 'scripts', 'auth-emulator.ts');
  const expected = full ? LINES.map(([, key]) => key) : ['FIREBASE_AUTH_EMULATOR_HOST'];
  const dataDir = mkdtempSync(join(tmpdir(), 'veltra-it-'));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    CORE_PORT: '0',
    CHAT_PORT: '0',
    FEED_PORT: '0',
    STORAGE_PORT: '0',
    PLACES_PORT: '0',
    AUTH_EMULATOR_PORT: '0',
    DATABASE_FILE: join(dataDir, 'veltra.sqlite'),
    STORAGE_ROOT: join(dataDir, 'storage'),
    SEED: '0',
    STREAM_API_KEY: 'local-stream-key',
    FIREBASE_PROJECT_ID: 'demo-veltra',
  };
  // The spread above would otherwise pass on values from the developer's shell.
  delete env.FIREBASE_AUTH_EMULATOR_HOST;
  delete env.STREAM_SECRET;

  const group = startGroup(entry, env);
  const found = {};
  let output = '';
  let buffered = '';
  const ready = new Promise((resolve) => {
    const onData = (chunk) => {
      // Only the last 16,384 characters are kept, for the error message below.
      output = (output + chunk.toString()).slice(-16_384);
      buffered += chunk.toString();
      const lines = buffered.split(/\r?\n/);
      buffered = lines.pop();
      for (const line of lines) {
        for (const [pattern, key] of LINES) {
          const match = pattern.exec(line.trim());
          if (match) found[key] = match[1];
        }
      }
      if (expected.every((key) => key in found)) resolve('ready');
    };
    // The listeners stay attached after `ready`, so the pipes keep draining and a talkative
    // service does not block on a full one.
    group.child.stdout.on('data', onData);
    group.child.stderr.on('data', onData);
  });
  let timer;
  const outcome = await Promise.race([
    ready,
    group.exited.then(() => 'exited'),
    new Promise((resolve) => (timer = setTimeout(() => resolve('timeout'), START_TIMEOUT_MS))),
  ]);
  // A pending timer would keep the process alive for up to two minutes.
  clearTimeout(timer);
  if (outcome !== 'ready') {
    await group.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw new Error(
      `The local services ${outcome === 'exited' ? 'exited' : 'did not start in time'}.\n${output}`,
    );
  }
  // Workers inherit the environment, whereas the global below reaches only the teardown, which
  // runs in this process.
  process.env.VELTRA_IT_SERVICES = JSON.stringify({ all: full, addresses: found });
  globalThis.__veltraServices = {
    stop: async () => {
      // The services must be gone before their database and storage folder is removed.
      await group.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
