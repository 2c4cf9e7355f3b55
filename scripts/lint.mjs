#!/usr/bin/env node
// `npm run lint`, the lint step of `npm test`: ESLint on a few worker threads, and beside it the
// import cycle check (scripts/import-cycles.mjs), which stands in for import/no-cycle at a
// fraction of its cost.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { run } from './lib/processes.mjs';
import { bin, ROOT } from './lib/project.mjs';

// Past four threads, each one's own parse of the import graph costs more than it saves.
const threads = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const eslintArgs = ['.', '--max-warnings', '0', '--concurrency', String(threads)];

const codes = await Promise.all([
  run(bin('eslint'), [...eslintArgs, ...process.argv.slice(2)], { cwd: ROOT }),
  run(process.execPath, [join(ROOT, 'scripts', 'import-cycles.mjs')], { cwd: ROOT }),
]);
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
