// `expo prebuild` from the native template of the app's SDK. Run directly, it prebuilds the
// work tree (`node scripts/lib/prebuild.mjs --clean`, further arguments go to expo prebuild);
// withPrebuiltProject prebuilds offline in a temporary copy of the project with a given env
// file and hands back the folder of the generated native projects.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin, ROOT } from './project.mjs';

const require = createRequire(import.meta.url);

const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'coverage']);
const NOT_COPIED_PATHS = new Set([join('e2e', 'artifacts'), join('server', '.data')]);

/** Copies the project's files to `to`, entry by entry: `to` may lie inside it (a TMPDIR there). */
function copyProject(to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(ROOT)) {
    const source = join(ROOT, entry);
    if (NOT_COPIED.has(entry) || `${to}${sep}`.startsWith(`${source}${sep}`)) continue;
    cpSync(source, join(to, entry), {
      recursive: true,
      filter: (path) => !NOT_COPIED_PATHS.has(relative(ROOT, path)),
    });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/**
 * The installed `expo-template-bare-minimum` (the devDependency pinned at the app's SDK) as the
 * tarball that `--template` takes, packed into `dir`. Without `--template`, prebuild uses the
 * template inside the `expo` package, which may be of a later SDK than the app's.
 */
function packTemplate(dir) {
  const staged = join(dir, 'template');
  const installed = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  cpSync(installed, join(staged, 'package'), { recursive: true });
  const tarball = join(dir, 'template.tgz');
  const result = spawnSync('tar', ['-czf', tarball, '-C', staged, 'package'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`packing the native template failed:\n${result.stderr}`);
  return tarball;
}

/**
 * Runs expo prebuild in `cwd` from the SDK's template and returns what it printed (nothing
 * when its output goes to the terminal); throws with its output when it fails.
 */
function prebuild(cwd, args, { env = {}, stdio = 'pipe' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'veltra-template-'));
  try {
    const result = spawnSync(bin('expo'), ['prebuild', '--template', packTemplate(dir), ...args], {
      cwd,
      stdio,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    if (result.status !== 0)
      throw new Error(`expo prebuild failed (exit ${result.status}):\n${output}`);
    return output;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Prebuilds Android and iOS with the env file's text; `inspect(projectDir, output)` reads the
 * result, and what prebuild printed, before the copy is removed.
 */
export function withPrebuiltProject(envText, inspect) {
  const dir = mkdtempSync(join(tmpdir(), 'veltra-prebuild-'));
  try {
    copyProject(dir);
    const envFile = join(dir, 'production.env');
    writeFileSync(envFile, envText);
    const output = prebuild(dir, ['--no-install', '--clean', '--platform', 'all'], {
      env: { VELTRA_ENV_FILE: envFile, EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', CI: '1' },
    });
    return inspect(dir, output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    prebuild(ROOT, process.argv.slice(2), { stdio: 'inherit' });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
