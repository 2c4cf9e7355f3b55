// Runs `expo prebuild` offline in a temporary copy of the project (never in the work tree),
// with a given env file, and hands back the folder of the generated native projects.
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
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { bin, ROOT } from './project.mjs';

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
 * Prebuilds Android and iOS with the env file's text; `inspect(projectDir)` reads the result
 * before the copy is removed.
 */
export function withPrebuiltProject(envText, inspect) {
  const dir = mkdtempSync(join(tmpdir(), 'veltra-prebuild-'));
  try {
    copyProject(dir);
    const envFile = join(dir, 'production.env');
    writeFileSync(envFile, envText);
    const result = spawnSync(
      bin('expo'),
      ['prebuild', '--no-install', '--clean', '--platform', 'all'],
      {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...process.env,
          VELTRA_ENV_FILE: envFile,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
          CI: '1',
        },
      },
    );
    if (result.status !== 0) {
      throw new Error(
        `expo prebuild failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`,
      );
    }
    return inspect(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
