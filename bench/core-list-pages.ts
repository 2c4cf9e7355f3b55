/**
 * Latency of the core service's event list pages over 100,000 events: the
 * first page against a deep one, without and with a search text, and the
 * same for "my events". Cursor paging seeks on an index, so a deep page
 * should cost about what the first one costs.
 *
 *   npx tsx bench/core-list-pages.ts [events=100000] [rounds=200]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedCore } from './core-seed';

const EVENTS = Number(process.argv[2] ?? 100_000);
const ROUNDS = Number(process.argv[3] ?? 200);
const PAGE = 25;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-bench-'));
  const started = Date.now();
  const { db, app, headers, ids } = await seedCore(path.join(dir, 'bench.sqlite'), EVENTS);
  console.log(`seeded ${EVENTS} events in ${Date.now() - started} ms`);

  // Newest first: the deep cursor sits 90 % of the way down the list.
  const deepCursor = ids[Math.floor(EVENTS * 0.1)];
  const cases: [string, string][] = [
    ['events, first page', `/event?search=&limit=${PAGE}&id=`],
    ['events, deep page', `/event?search=&limit=${PAGE}&id=${deepCursor}`],
    ['events "river", first page', `/event?search=river&limit=${PAGE}&id=`],
    ['events "river", deep page', `/event?search=river&limit=${PAGE}&id=${deepCursor}`],
    ['my events, first page', `/volunteer/events?search=&limit=${PAGE}&id=`],
    ['my events, deep page', `/volunteer/events?search=&limit=${PAGE}&id=${deepCursor}`],
  ];

  console.log(`${ROUNDS} requests each, page size ${PAGE} (in-process HTTP):`);
  for (const [name, url] of cases) {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS + 20; round += 1) {
      const t0 = process.hrtime.bigint();
      const response = await app.inject({ method: 'GET', url, headers });
      const elapsed = Number(process.hrtime.bigint() - t0) / 1e6;
      if (response.statusCode !== 200 || response.json().length !== PAGE) {
        throw new Error(`${url} answered ${response.statusCode}`);
      }
      if (round >= 20) times.push(elapsed); // the first rounds warm up
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.floor(times.length * 0.95)];
    console.log(`  ${name.padEnd(30)} median ${median.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms`);
  }

  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
