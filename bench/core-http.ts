/**
 * The core service over loopback HTTP against json-server 0.17.4 holding the
 * same events (the core service's JSON of them): first, deep and search
 * pages at 10 connections, interleaved rounds, medians and ratios; what the
 * Auth emulator's token check and request logging cost; then 200 clients
 * reading (and now and then creating an event) at once, with the service and the
 * clients on the three cores of bench/lib/cores.ts, beside json-server under the same
 * crowd, while certificates are built on those cores too.
 *
 *   npx tsx bench/core-http.ts [events=100000] [rounds=3] [seconds=5] [crowdSeconds=30]
 *
 * Each server runs in its own process; autocannon runs in this one, and for the crowd in a
 * process of its own on the three cores.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import jsonServer from 'json-server';

import { createIdTokenVerifier } from '../server/auth';
import { loadConfig } from '../server/config';
import { createTestVerifier } from '../server/auth/testing';
import { createCoreServer } from '../server/core';
import { eventBody } from '../server/core/testing';
import { openDatabase } from '../server/db';
import { createFeedStore } from '../server/feed';
import { startAuthEmulator } from '../scripts/auth-emulator';

import { CERTIFICATE_GOAL_MS, measureCertificates } from './certificates';
import { seedCore } from './core-seed';
import { coresLabel, onBenchCores } from './lib/cores';

const PAGE = 25;
const CLIENT_WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));
const PROJECT = 'demo-veltra-bench';
const CROWD_CLIENTS = 200;
const CROWD_GOAL_P99_MS = 150;

// ---------------------------------------------------------------- servers

type CoreMode = {
  /** "test": tokens are not checked against anything; "emulator": the local set-up. */
  auth: 'test' | 'emulator';
  /**
   * How long the verifier may reuse an answer from the emulator; the "no reuse" variant passes 0,
   * and leaving it out keeps the verifier's own default.
   */
  cacheMs?: number;
  /**
   * Log lines go to /dev/null, so a lower level costs the work of making them but no disk space.
   */
  logLevel: string;
  /** Reader threads; the local set-up's number unless given. */
  readers?: number;
};

/** A child process serving the core service on the database file. */
async function serveCore(file: string, mode: CoreMode, emulatorHost: string) {
  const db = openDatabase(file);
  const app = createCoreServer({
    db,
    feed: createFeedStore(db),
    verifyIdToken:
      mode.auth === 'test'
        ? createTestVerifier()
        : createIdTokenVerifier({ emulatorHost, projectId: PROJECT, cacheMs: mode.cacheMs }),
    streamToken: async () => 'token',
    logger: { level: mode.logLevel, stream: fs.createWriteStream('/dev/null') },
    readers: mode.readers ?? loadConfig().coreReaders,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send!({
    port: typeof address === 'object' && address ? address.port : 0,
    readers: mode.readers ?? loadConfig().coreReaders,
  });
}

/** A child process serving json-server with the events as its only collection. */
async function serveJson(file: string) {
  // Each top-level key of the file becomes a json-server collection, so { events: [...] } is what
  // makes /events answer.
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as object;
  const server = jsonServer.create();
  // With its request logger off, json-server does not pay for output that the core service, at
  // level "error", does not produce for ordinary requests either.
  server.use(jsonServer.defaults({ logger: false, static: path.join(os.tmpdir(), 'none') }));
  server.use(jsonServer.router(data));
  const listener = server.listen(0, '127.0.0.1', () => {
    const address = listener.address();
    process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
  });
}

/** This script in a child process of the given role, on the three cores if `pinned`. */
function child(args: string[], pinned: boolean): ChildProcess {
  if (!pinned) return fork(__filename, args, { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const [command, ...rest] = onBenchCores([
    process.execPath,
    '--import',
    'tsx',
    __filename,
    ...args,
  ]);
  return spawn(command, rest, { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
}

/** The first message of a child process; its end before that is a failure. */
function firstMessage<T>(process: ChildProcess, name: string): Promise<T> {
  return new Promise((resolve, reject) => {
    process.once('message', (message: T) => resolve(message));
    process.once('exit', (code) => reject(new Error(`${name} ended (${code})`)));
  });
}

async function start(args: string[], pinned = false) {
  const server = child(args, pinned);
  const message = await firstMessage<{ port: number; readers?: number }>(server, args[0]);
  return { child: server, base: `http://127.0.0.1:${message.port}`, readers: message.readers };
}

// ---------------------------------------------------------------- measuring

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * The caller's options are spread last, so they can override the worker count and the timeout.
 */
async function measure(
  opts: autocannon.Options & { url: string; connections: number; duration: number },
): Promise<Figures> {
  // Worker threads keep the client from being what limits the figures.
  const result = await autocannon({ workers: CLIENT_WORKERS, timeout: 30, ...opts });
  // Non-2xx answers count as errors, so a server that quickly refuses requests cannot pass
  // unnoticed as a fast one.
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value, [9, 3, 5] giving
 * 5; an even count gives the mean of the middle two, [3, 5, 9, 11] giving 7. An empty list gives
 * NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Each figure gets its own median, so one result may combine values from different rounds. Errors
 * are summed instead, because a median would hide a failure seen in a single round.
 */
function medians(runs: Figures[]): Figures {
  return {
    rps: median(runs.map((r) => r.rps)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
  };
}

/** A child process sending 200 clients at a server: it answers with the figures. */
async function crowdClients(opts: Parameters<typeof measure>[0]) {
  process.send!(await measure(opts));
}

/** A child process building certificates over and over: it answers with the slower median. */
async function certificateBuilds(rounds: number) {
  const rows = await measureCertificates(rounds);
  process.send!(Math.max(...rows.slice(1).map(([, figures]) => figures.median)));
}

const fmt = (f: Figures) =>
  `${f.rps.toFixed(0).padStart(6)} req/s  p50 ${f.p50.toFixed(1).padStart(5)} ms  ` +
  `p99 ${f.p99.toFixed(1).padStart(5)} ms  errors ${f.errors}`;
const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');

// ---------------------------------------------------------------- main

async function main() {
  const EVENTS = Number(process.argv[2] ?? 100_000);
  const ROUNDS = Number(process.argv[3] ?? 3);
  const SECONDS = Number(process.argv[4] ?? 5);
  const CROWD_SECONDS = Number(process.argv[5] ?? 30);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-bench-http-'));
  const children: ChildProcess[] = [];
  const emulator = await startAuthEmulator({ projectId: PROJECT });
  try {
    const emulatorHost = `${emulator.host}:${emulator.port}`;
    const signUp = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'bench@example.com',
          password: 'bench-pass',
          returnSecureToken: true,
        }),
      },
    );
    const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };

    // The same events in both servers, newest first: json-server holds the core service's
    // JSON of them, so that both answer a page with the same bytes.
    const started = Date.now();
    const dbFile = path.join(dir, 'core.sqlite');
    const { db, app, headers, ids } = await seedCore(dbFile, EVENTS);
    const events: Record<string, unknown>[] = [];
    for (let cursor = ''; ;) {
      const url = `/event?limit=100&id=${cursor}`;
      const page = (await app.inject({ method: 'GET', url, headers })).json() as { _id: string }[];
      if (page.length === 0) break;
      events.push(...page.map((event) => ({ ...event, id: event._id })));
      cursor = page[page.length - 1]._id;
    }
    const jsonFile = path.join(dir, 'db.json');
    fs.writeFileSync(jsonFile, JSON.stringify({ events }));
    await app.close();
    db.close();
    console.log(
      `${EVENTS} events in both servers (newest first), made in ${Date.now() - started} ms`,
    );

    const launch = async (args: string[]) => {
      const server = await start(args);
      children.push(server.child);
      return server.base;
    };
    const coreArgs = (mode: CoreMode) => ['serve-core', dbFile, JSON.stringify(mode), emulatorHost];
    // The local set-up: tokens checked at the emulator (answers reused briefly), errors logged.
    const core = await launch(coreArgs({ auth: 'emulator', logLevel: 'error' }));
    const json = await launch(['serve-json', jsonFile]);
    const auth = { authorization: `Bearer ${idToken}` };

    // Newest first in both: the deep page starts 90 % of the way down.
    const deepIndex = Math.floor(EVENTS * 0.9);
    const cases: [string, string, string][] = [
      ['first page', `/event?search=&limit=${PAGE}&id=`, `/events?_start=0&_limit=${PAGE}`],
      [
        'deep page',
        `/event?search=&limit=${PAGE}&id=${ids[EVENTS - deepIndex]}`,
        `/events?_start=${deepIndex}&_limit=${PAGE}`,
      ],
      [
        'search page',
        `/event?search=river&limit=${PAGE}&id=`,
        `/events?q=river&_start=0&_limit=${PAGE}`,
      ],
    ];
    const run = (
      base: string,
      url: string,
      headers: Record<string, string> = {},
      duration = SECONDS,
    ) => measure({ url: base + url, headers, connections: 10, duration });

    console.log(`\n-c10 -d${SECONDS}, ${ROUNDS} interleaved rounds, medians (core | json-server):`);
    for (const [name, coreUrl, jsonUrl] of cases) {
      await run(core, coreUrl, auth, 1);
      await run(json, jsonUrl, {}, 1);
      const ours: Figures[] = [];
      const theirs: Figures[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          ours.push(await run(core, coreUrl, auth));
          theirs.push(await run(json, jsonUrl));
        } else {
          theirs.push(await run(json, jsonUrl));
          ours.push(await run(core, coreUrl, auth));
        }
      }
      const a = medians(ours);
      const b = medians(theirs);
      const ratio = b.rps > 0 ? a.rps / b.rps : Infinity;
      console.log(`  ${name.padEnd(12)} core        ${fmt(a)}`);
      console.log(`  ${''.padEnd(12)} json-server ${fmt(b)}`);
      console.log(
        `  ${''.padEnd(12)} ratio ${b.rps > 0 ? `${ratio.toFixed(2)}x` : 'n/a (json-server answered none)'}` +
          `  (goal >= 2x: ${mark(ratio >= 2)}; ` +
          `p99 <= 20 ms: ${mark(a.p99 <= 20)})`,
      );
    }

    // What one request pays for its token check and for logging, on the first page.
    const variants: [string, CoreMode][] = [
      ['no token check', { auth: 'test', logLevel: 'error' }],
      ['no reader threads', { auth: 'emulator', logLevel: 'error', readers: 0 }],
      ['emulator, no reuse', { auth: 'emulator', cacheMs: 0, logLevel: 'error' }],
      ['emulator, every request logged', { auth: 'emulator', logLevel: 'info' }],
    ];
    console.log(`\nfirst page, -c10 -d${SECONDS}, ${ROUNDS} rounds, against the local set-up:`);
    const local: Figures[] = [];
    const others: Figures[][] = variants.map(() => []);
    const bases = [];
    for (const [, mode] of variants) bases.push(await launch(coreArgs(mode)));
    const headersOf = (mode: CoreMode) =>
      mode.auth === 'test' ? { authorization: `Bearer test:${localId}` } : auth;
    for (const [i, [, mode]] of variants.entries())
      await run(bases[i], cases[0][1], headersOf(mode), 1);
    for (let round = 0; round < ROUNDS; round += 1) {
      local.push(await run(core, cases[0][1], auth));
      for (const [i, [, mode]] of variants.entries()) {
        others[i].push(await run(bases[i], cases[0][1], headersOf(mode)));
      }
    }
    const reference = medians(local);
    console.log(`  ${'emulator, answers reused'.padEnd(32)} ${fmt(reference)}`);
    for (const [i, [name]] of variants.entries()) {
      const f = medians(others[i]);
      console.log(`  ${name.padEnd(32)} ${fmt(f)}  (${(f.rps / reference.rps).toFixed(2)}x)`);
    }

    // 200 clients at once: each reads the three pages in turn and creates an event now and then.
    // The service and the clients share the three cores, and certificates are built there
    // meanwhile; json-server takes the same crowd on its first and deep pages (it answers a
    // search by reading every record).
    const body = JSON.stringify(eventBody({ title: 'Crowd event' }));
    const reads = cases.map(([, url]) => ({ method: 'GET' as const, path: url }));
    const requests = [
      ...Array.from({ length: 6 }, () => reads).flat(),
      {
        method: 'POST' as const,
        path: '/event',
        body,
        headers: { 'content-type': 'application/json' },
      },
    ];
    const crowdOf = (url: string, headers: Record<string, string>, list: typeof requests) =>
      firstMessage<Figures>(
        child(
          [
            'crowd',
            JSON.stringify({
              url,
              headers,
              connections: CROWD_CLIENTS,
              duration: CROWD_SECONDS,
              requests: list,
            }),
          ],
          true,
        ),
        'crowd clients',
      );
    const pinnedCore = await start(coreArgs({ auth: 'emulator', logLevel: 'error' }), true);
    children.push(pinnedCore.child);
    await run(pinnedCore.base, cases[0][1], auth, 1);
    const certificates = child(['certificates', '30'], true);
    children.push(certificates);
    const [crowd, certificateMedian] = await Promise.all([
      crowdOf(pinnedCore.base, auth, requests),
      firstMessage<number>(certificates, 'certificate builds'),
    ]);
    const pinnedJson = await start(['serve-json', jsonFile], true);
    children.push(pinnedJson.child);
    const jsonReads = cases.slice(0, 2).map(([, , url]) => ({ method: 'GET' as const, path: url }));
    const jsonCrowd = await crowdOf(pinnedJson.base, {}, jsonReads);
    console.log(
      `\n${CROWD_CLIENTS} clients for ${CROWD_SECONDS} s on ${coresLabel} (service and clients; ` +
        `1 write in ${requests.length} requests, ${pinnedCore.readers} reader threads):\n` +
        `  core        ${fmt(crowd)}  (goal p99 <= ${CROWD_GOAL_P99_MS} ms: ` +
        `${mark(crowd.p99 <= CROWD_GOAL_P99_MS)}; 0 errors: ${mark(crowd.errors === 0)})\n` +
        `  json-server ${fmt(jsonCrowd)}  (reference: first and deep pages only)\n` +
        `  a certificate built meanwhile on the same cores: median ${certificateMedian.toFixed(1)} ms ` +
        `(goal <= ${CERTIFICATE_GOAL_MS} ms: ${mark(certificateMedian <= CERTIFICATE_GOAL_MS)})`,
    );
  } finally {
    for (const child of children) child.kill();
    await emulator.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const [role, ...rest] = process.argv.slice(2);
const roles: Record<string, () => Promise<void>> = {
  'serve-core': () => serveCore(rest[0], JSON.parse(rest[1]) as CoreMode, rest[2]),
  'serve-json': () => serveJson(rest[0]),
  crowd: () => crowdClients(JSON.parse(rest[0]) as Parameters<typeof measure>[0]),
  certificates: () => certificateBuilds(Number(rest[0])),
};
const work = (roles[role] ?? main)();
work.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
