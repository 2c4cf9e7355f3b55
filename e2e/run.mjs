#!/usr/bin/env node
// Browser journeys: starts the local services on free ports, builds the web app against them,
// serves the build and runs e2e/journeys/*.e2e.ts in Chromium. Everything it started is stopped
// at the end, also on failure or Ctrl-C.
//
//   node e2e/run.mjs [name ...]   only the journey files whose names contain one of the names
//
// A missing Chromium skips the journeys with a warning, or fails the run when CI=true or
// E2E_REQUIRED=1. Screenshots and logs land in e2e/artifacts/.
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { serviceKeys, writeAppEnv } from '../scripts/lib/app-env.mjs';
import { bundleText, configurationFaults } from '../scripts/lib/bundleContents.mjs';
import { freePorts, run } from '../scripts/lib/processes.mjs';
import { checkJava, ensureInstalled, ROOT, spawnExport } from '../scripts/lib/project.mjs';
import { generateServiceWorker } from '../scripts/lib/serviceWorker.mjs';
import { servicesEnv, startServices } from '../scripts/lib/services.mjs';
import { findChromium, journeysRequired } from './lib/chromium.mjs';
import { serveStatic } from './lib/static-server.mjs';

const HOST = '127.0.0.1';
const JOURNEYS = join(ROOT, 'e2e', 'journeys');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
// Each run has its own build and configuration file, so that runs of several people in one
// work tree do not replace each other's build (and the service addresses baked into it).
const ENV_FILES = join(ROOT, '.expo', 'e2e');

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    await cleanups
      .pop()()
      .catch((error) => console.error(`e2e: clean-up failed: ${error.message}`));
  }
}

function journeyFiles(filters) {
  const files = readdirSync(JOURNEYS)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort();
  return files.map((name) => join(JOURNEYS, name));
}

function banner(lines) {
  const width = Math.max(...lines.map((l) => l.length)) + 4;
  const rule = '!'.repeat(width);
  return [rule, ...lines.map((l) => `! ${l.padEnd(width - 4)} !`), rule].join('\n');
}

async function buildWebApp(envFile, outputDir) {
  const log = join(ARTIFACTS, 'build.log');
  const out = createWriteStream(log);
  const started = Date.now();
  const code = await new Promise((ok, fail) => {
    const child = spawnExport({ platform: 'web', envFile, outputDir });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.once('error', fail);
    child.once('exit', (exitCode) => ok(exitCode ?? 1));
  });
  out.end();
  if (code !== 0) throw new Error(`the web build failed (exit code ${code}); see ${log}`);
  const faults = configurationFaults(bundleText(outputDir), readFileSync(envFile, 'utf8'));
  if (faults.length > 0) throw new Error(`the web build ${faults.join('; ')}`);
  await generateServiceWorker(outputDir);
  console.log(
    `e2e: web app built in ${((Date.now() - started) / 1000).toFixed(1)} s (log: ${log})`,
  );
}

async function main() {
  const filters = process.argv.slice(2);
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const lines = [
      'No Chromium found (looked at CHROMIUM_PATH, then chromium, chromium-browser,',
      'google-chrome on PATH). Install it, e.g. apt-get install chromium.',
    ];
    if (journeysRequired()) {
      console.error(banner(['BROWSER JOURNEYS CANNOT RUN', ...lines]));
      return 1;
    }
    console.warn(banner(['BROWSER JOURNEYS SKIPPED', ...lines]));
    return 0;
  }
  await ensureInstalled();
  checkJava();
  const files = journeyFiles(filters);
  if (files.length === 0) {
    console.error(`e2e: no journey in e2e/journeys matches ${filters.join(', ') || '*.e2e.ts'}`);
    return 1;
  }

  mkdirSync(ARTIFACTS, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'veltra-e2e-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  const [core, chat, feed, storage, places, auth, web] = await freePorts(7, HOST);
  const ports = { core, chat, feed, storage, places, auth };
  const webUrl = `http://${HOST}:${web}`;

  // The build bakes the services' addresses in, so they are chosen before both start.
  const envFile = writeAppEnv(
    join(ENV_FILES, `${basename(work)}.env`),
    { ...serviceKeys(HOST, ports), DEEP_LINK_PREFIX: webUrl },
    'e2e/run.mjs for the browser journeys',
  );
  cleanups.push(async () => rmSync(envFile, { force: true }));
  const build = join(work, 'web');
  const servicesLog = createWriteStream(join(ARTIFACTS, 'services.log'));
  cleanups.push(async () => servicesLog.end());
  const starting = startServices({
    env: servicesEnv(HOST, ports, work),
    onLine: (line) => servicesLog.write(`${line}\n`),
  });
  // Stopped even when the build fails first.
  cleanups.push(async () => (await starting.catch(() => null))?.stop());

  const [services] = await Promise.all([starting, buildWebApp(envFile, build)]);
  if (services.emulatorOnly) {
    console.warn('e2e: server/main.ts does not exist yet: only the Auth emulator runs.');
  }
  console.log(`e2e: local services up (log: ${join(ARTIFACTS, 'services.log')})`);

  const site = await serveStatic(build, { port: web, host: HOST });
  cleanups.push(site.close);
  console.log(`e2e: web app at ${site.url}; running ${files.length} journey file(s)`);

  const url = (port) => `http://${HOST}:${port}`;
  return run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_BASE_URL: site.url,
        E2E_CORE_URL: url(core),
        E2E_CHAT_URL: url(chat),
        E2E_FEED_URL: url(feed),
        E2E_STORAGE_URL: url(storage),
        E2E_PLACES_URL: url(places),
        E2E_AUTH_EMULATOR: `${HOST}:${auth}`,
        E2E_DATABASE_FILE: servicesEnv(HOST, ports, work).DATABASE_FILE,
        E2E_ARTIFACTS: ARTIFACTS,
      },
    },
  );
}

process.once('uncaughtException', (error) => {
  console.error(`e2e: ${error.stack ?? error.message}`);
  void cleanUp().then(() => process.exit(1));
});

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    interrupted = true;
    console.error(`e2e: ${signal}, stopping`);
    void cleanUp().then(() => process.exit(130));
  });
}

main()
  .catch((error) => {
    console.error(`e2e: ${error.message}`);
    return 1;
  })
  .then(async (code) => {
    if (interrupted) return;
    await cleanUp();
    process.exit(code);
  });
