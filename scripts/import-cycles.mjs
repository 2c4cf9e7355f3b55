#!/usr/bin/env node
// The import cycle check of the lint step (scripts/lib/importCycles.mjs says what counts): prints
// each cycle as file:line steps and fails when there is one.
import { relative } from 'node:path';

import { importCycles } from './lib/importCycles.mjs';
import { ROOT } from './lib/project.mjs';

const started = Date.now();
const { files, cycles } = importCycles(ROOT, ['src', 'server', 'e2e', 'bench', 'scripts']);
const show = (file) => relative(ROOT, file);
for (const steps of cycles) {
  console.error(`import cycle among ${steps.length} module(s):`);
  for (const { file, line, target } of steps) {
    console.error(`  ${show(file)}:${line} imports ${show(target)}`);
  }
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`import cycles: ${cycles.length} among ${files} modules (${seconds} s)`);
process.exit(cycles.length > 0 ? 1 : 0);
