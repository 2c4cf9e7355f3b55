#!/usr/bin/env node
// Bundles the app for Android and iOS (no device needed) with the project's configuration, and
// for Android and the web with a production one, side by side from this checkout into a
// temporary folder; then checks each bundle:
//   - it carries only the platform implementations its configuration selects;
//   - it carries its own configuration, as the app reads it: the keys of src/configuration.ts
//     (printed per build), no other key, no secret's name or value, and nothing of the builds
//     made at the same time (iOS and the production Android build get their configuration with
//     other service addresses, so that no two builds share a configuration).
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';

import { withValues } from './lib/app-env.mjs';
import { bundleText, configurationFaults } from './lib/bundleContents.mjs';
import { bundledConfiguration } from './lib/bundledConfiguration.js';
import { selectsLocalServices } from './lib/nativeConfig.js';
import { PRODUCTION_ENV } from './lib/productionEnv.mjs';
import { ROOT, spawnExport } from './lib/project.mjs';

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

/** The other set's markers found in a bundle of one kind of build. */
function foreignImplementations(text, kind) {
  const other = kind === 'local' ? MARKERS.production : MARKERS.local;
  return Object.entries(other)
    .filter(([, marker]) => text.includes(marker))
    .map(([name]) => name);
}

// One export holds about 3 GB at its peak; the builds share the cores.
const GB = 1024 ** 3;
const BUILDS_AT_ONCE = Math.max(1, Math.min(3, Math.floor(totalmem() / (4 * GB))));

function exportBundle({ platform, envFile, dir, workers }) {
  return new Promise((ok) => {
    const output = [];
    const child = spawnExport({
      platform,
      envFile,
      outputDir: dir,
      args: ['--max-workers', String(workers)],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', (error) => ok({ code: 1, output: error.message }));
    child.once('exit', (code) => ok({ code: code ?? 1, output: Buffer.concat(output).toString() }));
  });
}

/** Runs `tasks` (functions returning promises) with at most `limit` at a time. */
async function inBatches(tasks, limit) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

const out = mkdtempSync(join(tmpdir(), 'veltra-bundles-'));
const projectEnv = resolve(ROOT, process.env.VELTRA_ENV_FILE || '.env');
const projectText = readFileSync(projectEnv, 'utf8');
const projectKind = selectsLocalServices(projectEnv) ? 'local' : 'production';
const write = (name, text) => {
  const file = join(out, name);
  writeFileSync(file, text);
  return file;
};
// A private key and a consumer secret that no bundle may carry, whatever the build.
const productionEnv = write(
  'production.env',
  `${PRODUCTION_ENV}TWITTER_API_KEY=production-twitter-key\nTWITTER_API_SECRET=production-twitter-secret\nFIREBASE_ADMIN_PRIVATE_KEY=production-admin-private-key\n`,
);
const iosEnv = write(
  'ios.env',
  withValues(projectText, { CORE_SERVICE_URL: 'http://127.0.0.1:18080' }),
);
const androidProductionEnv = write(
  'android-production.env',
  withValues(readFileSync(productionEnv, 'utf8'), {
    CORE_SERVICE_URL: 'https://android-api.example.org',
  }),
);

const builds = [
  { platform: 'android', kind: projectKind, envFile: projectEnv },
  { platform: 'ios', kind: projectKind, envFile: iosEnv },
  { platform: 'android', kind: 'production', envFile: androidProductionEnv },
  { platform: 'web', kind: 'production', envFile: productionEnv },
];
const outputDir = (index) => join(out, `${index}-${builds[index].platform}`);
const buildName = ({ platform, kind }) => `${platform} (${kind})`;
const configurations = builds.map((build) => readFileSync(build.envFile, 'utf8'));
const workers = Math.max(1, Math.floor(availableParallelism() / BUILDS_AT_ONCE));

let failed = false;
try {
  const started = Date.now();
  console.log(
    `bundling ${builds.map(buildName).join(', ')}: ${BUILDS_AT_ONCE} at a time, ${workers} worker(s) each`,
  );
  const results = await inBatches(
    builds.map((build, index) => async () => {
      const buildStarted = Date.now();
      const result = await exportBundle({ ...build, dir: outputDir(index), workers });
      return { ...result, seconds: ((Date.now() - buildStarted) / 1000).toFixed(1) };
    }),
    BUILDS_AT_ONCE,
  );
  for (const [index, build] of builds.entries()) {
    const { code, output, seconds } = results[index];
    const name = buildName(build);
    if (code !== 0) {
      failed = true;
      console.error(`${output}\n${name}: bundling failed (exit ${code})`);
      continue;
    }
    const text = bundleText(outputDir(index));
    const own = configurations[index];
    const faults = [
      ...foreignImplementations(text, build.kind).map((found) => `carries ${found}`),
      ...configurationFaults(
        text,
        own,
        configurations.filter((_, other) => other !== index),
      ),
    ];
    if (faults.length > 0) {
      failed = true;
      console.error(`${name}: the bundle ${faults.join('; ')}`);
      continue;
    }
    const { keys } = bundledConfiguration(own);
    console.log(
      `${name}: bundled in ${seconds} s, no other build's implementations, configuration keys ${keys.join(' ')}`,
    );
  }
  console.log(`bundles done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
