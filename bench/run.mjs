// Runs every benchmark in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';

/**
 * Each entry is a heading and a command with its arguments. The script paths are relative, so this
 * has to be started from the project root.
 */
const benchmarks = [
  ['core service list pages', ['npx', 'tsx', 'bench/core-list-pages.ts']],
  ['core service over HTTP against json-server', ['npx', 'tsx', 'bench/core-http.ts']],
  ['paged list rendering', ['npx', 'jest', '-c', 'bench/paged-list.jest.config.js']],
  ['a like on a slow network', ['npx', 'jest', '-c', 'bench/like-latency.jest.config.js']],
  ['certificate documents', ['npx', 'tsx', 'bench/certificates.ts']],
  [
    'picture scaled for upload beside the picked original',
    ['npx', 'tsx', 'bench/picture-resize.ts'],
  ],
  ['web first page beside a blank Expo app', ['node', 'bench/web-start.mjs']],
  ['signed-in start to the feed from the kept copy', ['node', 'bench/kept-start.mjs']],
];

let failed = false;
for (const [name, [command, ...args]] of benchmarks) {
  console.log(`\n== ${name} ==`);
  // Blocks until the benchmark ends, so two never compete for the processor.
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // The status is null when a command could not start or was killed, which counts as failed too;
  // the remaining benchmarks still run.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
