#!/usr/bin/env node
// Bundles the app for Android and iOS (no device needed) with the project's configuration, and
// for the web with a production one, into a temporary folder; then checks that each bundle
// carries only the platform implementations its configuration selects.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { selectsLocalServices } from './lib/nativeConfig.js';
import { PRODUCTION_ENV } from './lib/productionEnv.mjs';
import { bin, ROOT } from './lib/project.mjs';

// Strings that only one set of implementations carries.
const MARKERS = {
  local: {
    'local chat client': 'Could not reach the chat service',
    'local storage': 'The storage service sent no download URL',
    'local account chooser': 'noor.haddad@veltra.test',
  },
  production: {
    'stream-chat': 'stream-chat-js-v',
    getstream: 'stream-javascript-client',
  },
};

function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

/** The other set's markers found in a bundle of one kind of build. */
function foreignImplementations(dir, kind) {
  const text = bundleText(dir);
  const other = kind === 'local' ? MARKERS.production : MARKERS.local;
  return Object.entries(other)
    .filter(([, marker]) => text.includes(marker))
    .map(([name]) => name);
}

const out = mkdtempSync(join(tmpdir(), 'veltra-bundles-'));
const productionEnv = join(out, 'production.env');
writeFileSync(productionEnv, PRODUCTION_ENV);
const projectEnv = join(ROOT, process.env.VELTRA_ENV_FILE || '.env');
const projectKind = selectsLocalServices(projectEnv) ? 'local' : 'production';

const builds = [
  { platform: 'android', kind: projectKind, env: {} },
  { platform: 'ios', kind: projectKind, env: {} },
  { platform: 'web', kind: 'production', env: { VELTRA_ENV_FILE: productionEnv } },
];

let failed = false;
try {
  for (const { platform, kind, env } of builds) {
    const started = Date.now();
    const dir = join(out, platform);
    const result = spawnSync(bin('expo'), ['export', '--platform', platform, '--output-dir', dir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status !== 0) {
      failed = true;
      console.error(result.stdout?.toString() ?? '');
      console.error(`${platform} (${kind}): bundling failed (exit ${result.status})`);
      continue;
    }
    const foreign = foreignImplementations(dir, kind);
    if (foreign.length > 0) {
      failed = true;
      console.error(`${platform} (${kind}): the bundle carries ${foreign.join(', ')}`);
    } else {
      console.log(
        `${platform} (${kind}): bundled in ${seconds} s, no other build's implementations`,
      );
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
