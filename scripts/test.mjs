#!/usr/bin/env node
// `npm test`: every check of the project, in order, stopping at the first failure.
//   lint -> types -> app tests (Jest) -> app against the local services (Jest) -> Android, iOS
//   and production web bundles -> local services' tests (node:test) -> browser journeys
// The journeys are skipped with a warning when no Chromium is found, unless CI=true or
// E2E_REQUIRED=1 make them mandatory.
//
//   node scripts/test.mjs [step ...]   only the named steps (lint, types, jest, integration, bundles,
//                                      services, e2e)
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { findChromium, journeysRequired } from '../e2e/lib/chromium.mjs';
import { run } from './lib/processes.mjs';
import { bin, ensureInstalled, ROOT } from './lib/project.mjs';

const SKIPPED_FOLDERS = new Set(['node_modules', '.data']);

/** Files under `dir` (relative to the project) whose names end with `suffix`. */
function findFiles(dir, suffix) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) walk(join(folder, entry.name));
      } else if (entry.name.endsWith(suffix)) {
        found.push(relative(ROOT, join(folder, entry.name)));
      }
    }
  };
  walk(join(ROOT, dir));
  return found.sort();
}

function scriptTests() {
  return readdirSync(join(ROOT, 'scripts'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('scripts', name));
}

const steps = [
  { name: 'lint', id: 'lint', command: process.execPath, args: [join('scripts', 'lint.mjs')] },
  { name: 'types', id: 'types', command: bin('tsc'), args: ['--noEmit'] },
  { name: 'app tests', id: 'jest', command: bin('jest'), args: [] },
  {
    name: 'app against the local services',
    id: 'integration',
    command: bin('jest'),
    args: ['-c', 'jest.integration.config.js'],
  },
  {
    // Catches code that only bundles for one platform, a bundle that carries the other kind of
    // build's implementations, a secret or another build's configuration; the local web build
    // is made (and checked the same way) by the journeys.
    name: 'bundles',
    id: 'bundles',
    command: process.execPath,
    args: [join('scripts', 'bundle-check.mjs')],
  },
  {
    name: 'services tests',
    id: 'services',
    command: bin('tsx'),
    args: () => {
      const files = [...findFiles('server', '.test.ts'), ...scriptTests()];
      // Without files, node --test would pick up every *.test.* of the project, Jest's included.
      if (files.length === 0) throw new Error('no server/**/*.test.ts or scripts/*.test.ts found');
      return ['--test', '--test-reporter=spec', ...files];
    },
  },
  {
    name: 'browser journeys',
    id: 'e2e',
    command: process.execPath,
    args: [join('e2e', 'run.mjs')],
    skip: () =>
      !journeysRequired() && !findChromium()
        ? 'no Chromium found (install chromium or set CHROMIUM_PATH)'
        : null,
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const only = process.argv.slice(2);
  const unknown = only.filter((id) => !steps.some((step) => step.id === id));
  if (unknown.length > 0) {
    throw new Error(
      `unknown step ${unknown.join(', ')}; steps: ${steps.map((s) => s.id).join(', ')}`,
    );
  }
  await ensureInstalled();
  const results = [];
  let failed = null;
  for (const step of steps.filter((s) => only.length === 0 || only.includes(s.id))) {
    if (failed) {
      results.push({ step, status: 'not run' });
      continue;
    }
    const why = step.skip?.();
    if (why) {
      console.warn(`\n!!! ${step.name} SKIPPED: ${why}. CI runs them (E2E_REQUIRED=1). !!!\n`);
      results.push({ step, status: 'skipped', note: why });
      continue;
    }
    let args;
    try {
      args = typeof step.args === 'function' ? step.args() : step.args;
    } catch (error) {
      console.error(`\n=== ${step.name}: ${error.message}`);
      results.push({ step, status: 'failed', ms: 0, note: error.message });
      failed = step;
      continue;
    }
    const shown = step.command === process.execPath ? 'node' : relative(ROOT, step.command);
    console.log(`\n=== ${step.name}: ${[shown, ...args].join(' ')}`);
    const started = Date.now();
    const code = await run(step.command, args, { cwd: ROOT });
    const status = code === 0 ? 'passed' : 'failed';
    results.push({
      step,
      status,
      ms: Date.now() - started,
      note: code === 0 ? null : `exit code ${code}`,
    });
    console.log(`=== ${step.name} ${status} in ${seconds(Date.now() - started)}`);
    if (code !== 0) failed = step;
  }

  console.log('\nSummary:');
  const marks = { passed: 'ok  ', failed: 'FAIL', skipped: 'SKIP', 'not run': '--  ' };
  for (const { step, status, ms, note } of results) {
    const time = ms === undefined ? '' : ` (${seconds(ms)})`;
    console.log(`  ${marks[status]} ${step.name}${time}${note ? `: ${note}` : ''}`);
  }
  const count = (status) => results.filter((r) => r.status === status).length;
  console.log(
    `steps: ${count('passed')} passed, ${count('failed')} failed, ${count('skipped')} skipped`,
  );
  if (failed) console.log(`\nnpm test failed at "${failed.name}".`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`npm test: ${error.message}`);
    process.exit(1);
  },
);
