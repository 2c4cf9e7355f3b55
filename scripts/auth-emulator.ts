// Runs the Firebase Auth emulator (firebase-tools from node_modules) for the local services,
// isolated from the user's own Firebase CLI set-up and from the network.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePorts, killGroup, signalGroup, sleep, watchdogScript } from './lib/processes.mjs';

export interface AuthEmulatorOptions {
  /** Port to listen on; 0 or absent picks a free one. */
  port?: number;
  /** A "demo-" project id keeps the CLI away from production services. */
  projectId?: string;
  /** Address to listen on: 127.0.0.1 (default) or 0.0.0.0 to serve a phone on the LAN. */
  host?: string;
  /** Milliseconds to wait for the emulator to answer. */
  startTimeoutMs?: number;
}

export interface AuthEmulator {
  /** Address to connect to (127.0.0.1 when listening on every interface). */
  host: string;
  port: number;
  /** Process group of the emulator. */
  pid: number;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '..');
const FIREBASE_BIN = join(ROOT, 'node_modules', '.bin', 'firebase');
const OUTPUT_KEPT = 16 * 1024;

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    if (!res.ok) return false;
    const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Writes the CLI's own settings into the sandbox: a fresh message-of-the-day stamp (otherwise
 * every start fetches one from the network) and usage reporting off.
 */
function writeSandbox(dir: string, config: object): void {
  const store = join(dir, 'config', 'configstore');
  mkdirSync(store, { recursive: true });
  writeFileSync(
    join(store, 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
}

function sandboxEnv(dir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // Locator files (hub-<project>.json) and debug logs stay in the sandbox.
    TMPDIR: dir,
    XDG_CONFIG_HOME: join(dir, 'config'),
    NO_UPDATE_NOTIFIER: '1',
    // No probing of a cloud metadata server while the CLI looks for credentials.
    METADATA_SERVER_DETECTION: 'none',
    FORCE_COLOR: '0',
  };
  // Credentials of the developer's own projects have no business in a demo emulator.
  for (const key of [
    'GOOGLE_APPLICATION_CREDENTIALS',
    'FIREBASE_TOKEN',
    'FIREBASE_AUTH_EMULATOR_HOST',
  ]) {
    delete env[key];
  }
  return env;
}

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? 'demo-veltra';
  if (!/^demo-[a-z0-9-]+$/.test(projectId)) {
    throw new Error(`auth emulator: project id must start with "demo-" (got "${projectId}")`);
  }
  const listenHost = options.host ?? '127.0.0.1';
  const host = listenHost === '0.0.0.0' ? '127.0.0.1' : listenHost;
  const [freeAuth, hubPort, loggingPort] = await freePorts(3, listenHost);
  const port = options.port ? options.port : freeAuth;

  const dir = mkdtempSync(join(tmpdir(), 'veltra-auth-emulator-'));
  writeSandbox(dir, {
    emulators: {
      auth: { host: listenHost, port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  });

  // The CLI runs in a process group of its own so that stop() reaches everything it started.
  const child: ChildProcess = spawn(
    '/bin/sh',
    [
      '-c',
      // The watchdog also removes the sandbox when this process dies without stop().
      watchdogScript('rm -rf "$VELTRA_SANDBOX"'),
      FIREBASE_BIN,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: { ...sandboxEnv(dir), VELTRA_SANDBOX: dir },
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const pgid = child.pid!;
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  let exited = false;
  const exit = new Promise<void>((ok) =>
    child.once('exit', () => {
      exited = true;
      ok();
    }),
  );
  const killOnExit = () => signalGroup(pgid, 'SIGTERM');
  process.once('exit', killOnExit);

  let stopping: Promise<void> | null = null;
  const stop = () => {
    stopping ??= (async () => {
      process.removeListener('exit', killOnExit);
      child.stdin!.end(); // lets the watchdog shut the group down and remove the sandbox
      await killGroup(pgid, 5000);
      await exit;
      rmSync(dir, { recursive: true, force: true });
    })();
    return stopping;
  };

  const url = `http://${host}:${port}/`;
  const deadline = Date.now() + (options.startTimeoutMs ?? 90_000);
  while (!(await answers(url))) {
    if (exited || Date.now() > deadline) {
      const why = exited ? 'exited before it was ready' : 'did not answer in time';
      await stop();
      throw new Error(`auth emulator ${why} (port ${port}). Its output:\n${output.trim()}`);
    }
    await sleep(200);
  }

  await configureOneAccountPerEmail(host, port, projectId).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { host, port, pid: pgid, stop };
}

/**
 * One account per e-mail address (the emulator's default, set explicitly so that the app's
 * account-linking flow always meets "auth/account-exists-with-different-credential").
 */
async function configureOneAccountPerEmail(host: string, port: number, projectId: string) {
  const res = await fetch(`http://${host}:${port}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ signIn: { allowDuplicateEmails: false } }),
  });
  if (!res.ok) throw new Error(`auth emulator: configuring sign-in failed (${res.status})`);
}

async function main() {
  const port = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `AUTH_EMULATOR_PORT must be a port number (got "${process.env.AUTH_EMULATOR_PORT}")`,
    );
  }
  const emulator = await startAuthEmulator({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-veltra',
  });
  console.log(`auth emulator: ${emulator.host}:${emulator.port}`);
  const shutdown = () => {
    void emulator.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
