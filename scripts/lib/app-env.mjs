// Generated configuration files for the app: the checked-in .env with the addresses of the local
// services replaced. Metro bundles the file named by VELTRA_ENV_FILE (default ./.env), so a
// generated file changes where a build looks for the services without touching .env.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ROOT } from './project.mjs';

/**
 * The configuration keys that hold the local services' addresses; services without a port are
 * left out.
 * @param {string} host address as reachable by the app
 * @param {Partial<Record<'core' | 'chat' | 'feed' | 'storage' | 'places' | 'auth', number | null>>} ports
 * @returns {Record<string, string>}
 */
export function serviceKeys(host, ports) {
  const keys = {
    core: 'CORE_SERVICE_URL',
    chat: 'CHAT_SERVICE_URL',
    feed: 'FEED_SERVICE_URL',
    storage: 'STORAGE_SERVICE_URL',
    places: 'PLACES_SERVICE_URL',
  };
  const result = {};
  for (const [name, key] of Object.entries(keys)) {
    if (ports[name]) result[key] = `http://${host}:${ports[name]}`;
  }
  if (ports.auth) result.FIREBASE_AUTH_EMULATOR_HOST = `${host}:${ports.auth}`;
  return result;
}

/**
 * The text of `base` with the values of `overrides` put in place (keys it lacks are appended).
 * @param {string} base
 * @param {Record<string, string>} overrides
 */
export function withValues(base, overrides) {
  const left = new Map(Object.entries(overrides));
  const lines = base.split(/\r?\n/).map((line) => {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line);
    if (!match || !left.has(match[1])) return line;
    const value = left.get(match[1]);
    left.delete(match[1]);
    return `${match[1]}=${value}`;
  });
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  for (const [key, value] of left) lines.push(`${key}=${value}`);
  return `${lines.join('\n')}\n`;
}

/**
 * Writes a copy of the project's .env with `overrides` applied to `target`.
 * The name must end in ".env": that is how Metro's transformer recognises the file.
 * @param {string} target
 * @param {Record<string, string>} overrides
 * @param {string} reason shown in the file's first line
 */
export function writeAppEnv(target, overrides, reason) {
  if (!target.endsWith('.env'))
    throw new Error(`generated configuration ${target} must end in ".env"`);
  const base = readFileSync(join(ROOT, '.env'), 'utf8');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    `# Generated from .env by ${reason}; rewritten at each run.\n${withValues(base, overrides)}`,
  );
  return target;
}
