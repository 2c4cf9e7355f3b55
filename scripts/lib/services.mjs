// Starts the local services (server/main.ts) in a process group of their own and waits for the
// lines in which each service reports its address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startGroup } from './processes.mjs';
import { ROOT } from './project.mjs';

/** Names in the order server/main.ts prints them; `auth` is the Firebase Auth emulator. */
export const SERVICES = ['core', 'chat', 'feed', 'storage', 'places', 'auth'];

const SERVICE_LINE = /^(core|chat|feed|storage|places) service: (https?:\/\/\S+)\s*$/;
const EMULATOR_LINE = /^auth emulator: (\S+:\d+)\s*$/;

/**
 * Reads one line of the services' output.
 * @param {string} line
 * @returns {{ name: string, address: string } | null} address: a URL, or host:port for `auth`
 */
export function parseServiceLine(line) {
  const service = SERVICE_LINE.exec(line);
  if (service) return { name: service[1], address: service[2] };
  const emulator = EMULATOR_LINE.exec(line);
  if (emulator) return { name: 'auth', address: emulator[1] };
  return null;
}

export const hasServicesProgram = () => existsSync(join(ROOT, 'server', 'main.ts'));

/**
 * The environment of local services on the given ports, keeping their data in `dataDir`.
 * @param {string} host
 * @param {{ core: number, chat: number, feed: number, storage: number, places: number, auth: number }} ports
 * @param {string} dataDir
 * @returns {NodeJS.ProcessEnv}
 */
export function servicesEnv(host, ports, dataDir) {
  return {
    ...process.env,
    HOST: host,
    CORE_PORT: String(ports.core),
    CHAT_PORT: String(ports.chat),
    FEED_PORT: String(ports.feed),
    STORAGE_PORT: String(ports.storage),
    PLACES_PORT: String(ports.places),
    AUTH_EMULATOR_PORT: String(ports.auth),
    DATABASE_FILE: join(dataDir, 'veltra.sqlite'),
    STORAGE_ROOT: join(dataDir, 'storage'),
  };
}

/**
 * Starts server/main.ts (or, while it does not exist yet, only the Auth emulator) and resolves
 * once every service has reported its address.
 * @param {{ env?: NodeJS.ProcessEnv, onLine?: (line: string) => void, timeoutMs?: number }} [options]
 * @returns {Promise<{ addresses: Record<string, string>, stop: () => Promise<void>, exited: Promise<{code: number | null, signal: string | null}>, emulatorOnly: boolean }>}
 */
export async function startServices({
  env = process.env,
  onLine = () => {},
  timeoutMs = 120_000,
} = {}) {
  const emulatorOnly = !hasServicesProgram();
  const entry = emulatorOnly
    ? join(ROOT, 'scripts', 'auth-emulator.ts')
    : join(ROOT, 'server', 'main.ts');
  const expected = emulatorOnly ? ['auth'] : SERVICES;
  const addresses = {};
  const tail = [];
  let announce;
  const allReported = new Promise((ok) => (announce = ok));

  const group = startGroup(process.execPath, ['--import', 'tsx', entry], {
    cwd: ROOT,
    env,
    onLine(line) {
      tail.push(line);
      if (tail.length > 60) tail.shift();
      onLine(line);
      const parsed = parseServiceLine(line);
      if (parsed) {
        addresses[parsed.name] = parsed.address;
        if (expected.every((name) => name in addresses)) announce();
      }
    },
  });

  let timer;
  const outcome = await Promise.race([
    allReported.then(() => 'ready'),
    group.exited.then(() => 'exited'),
    group.spawnError.catch((error) => error),
    new Promise((ok) => (timer = setTimeout(() => ok('timeout'), timeoutMs))),
  ]);
  clearTimeout(timer);
  if (outcome !== 'ready') {
    await group.stop();
    const missing = expected.filter((name) => !(name in addresses));
    const why =
      outcome === 'exited'
        ? 'exited before every service was up'
        : outcome === 'timeout'
          ? `did not report every service within ${timeoutMs / 1000} s`
          : `could not be started (${outcome.message})`;
    throw new Error(
      `The local services ${why}; missing: ${missing.join(', ')}.\nLast output:\n${tail.join('\n')}`,
    );
  }
  return { addresses, stop: () => group.stop(), exited: group.exited, emulatorOnly };
}
