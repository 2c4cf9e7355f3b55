// What every project command needs first: the installed dependencies and a Java runtime.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './processes.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A command of node_modules/.bin (never fetched on the fly as npx would). */
export const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

/**
 * `expo export` of one platform with the configuration file `envFile`, offline (no version
 * checks), its output piped.
 * @param {{ platform: string, envFile: string, outputDir: string, args?: string[] }} options
 */
export function spawnExport({ platform, envFile, outputDir, args = [] }) {
  return spawn(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, ...args],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        VELTRA_ENV_FILE: envFile,
        EXPO_NO_DOTENV: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
}

/** Native parts that npm builds at install time; without them the services cannot start. */
const BUILT_AT_INSTALL = [
  'node_modules/better-sqlite3/build/Release/better_sqlite3.node',
  'node_modules/esbuild/bin/esbuild',
];

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : null;
}

/** Why the installed dependencies cannot be used as they are, or null. */
export function installNeed() {
  // npm rewrites node_modules/.package-lock.json at every install.
  const installed = mtime(join(ROOT, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  const lock = mtime(join(ROOT, 'package-lock.json'));
  if (lock !== null && lock > installed) return 'package-lock.json is newer than node_modules';
  const manifest = mtime(join(ROOT, 'package.json'));
  if (manifest !== null && manifest > installed && lock === null)
    return 'package.json is newer than node_modules';
  const unbuilt = BUILT_AT_INSTALL.find((path) => !existsSync(join(ROOT, path)));
  if (unbuilt) return `${unbuilt} was not built`;
  return null;
}

/** Installs the dependencies when they are missing or older than the lock file. */
export async function ensureInstalled() {
  const need = installNeed();
  if (!need) return;
  const ci = existsSync(join(ROOT, 'package-lock.json'));
  const args = ci ? ['ci'] : ['install'];
  console.log(`Installing dependencies (${need}): npm ${args.join(' ')}`);
  const code = await run('npm', [...args, '--no-audit', '--no-fund'], { cwd: ROOT });
  if (code !== 0) throw new Error(`npm ${args[0]} failed (exit code ${code})`);
  const still = installNeed();
  if (still) {
    throw new Error(
      `After npm ${args[0]}, ${still}. Check that package.json's "allowScripts" approves its install script.`,
    );
  }
}

/**
 * The major version of the `java` on PATH, or null when there is none.
 * @returns {number | null}
 */
export function javaMajorVersion() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  // `java -version` writes e.g. 'openjdk version "17.0.15" 2025-04-15' (or "1.8.0_392") to stderr.
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

export const MIN_JAVA = 17;

/** Throws a clear error unless Java 17 or newer is on PATH (firebase-tools' emulators need it). */
export function checkJava() {
  const major = javaMajorVersion();
  if (major === null) {
    throw new Error(
      `Java ${MIN_JAVA} or newer is needed by the Firebase emulators, but no "java" was found on PATH.\n` +
        `Install a JDK or JRE ${MIN_JAVA}+ (Debian/Ubuntu: apt-get install openjdk-17-jre-headless; macOS: brew install openjdk@17).`,
    );
  }
  if (major < MIN_JAVA) {
    throw new Error(
      `Java ${MIN_JAVA} or newer is needed by the Firebase emulators, but "java" on PATH is version ${major}.`,
    );
  }
  return major;
}
