#!/usr/bin/env node
// Start-up of the signed-in web app to a shown feed, two ways in one run: with nothing kept on
// the device (the reference), and from the kept copy, the fresh feed loading behind it. Both
// start from the service worker's files. Headless Chromium, CPU throttled 4x, interleaved
// rounds, medians.
//
//   BENCH_ROUNDS=9 node bench/kept-start.mjs
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serviceKeys, writeAppEnv } from '../scripts/lib/app-env.mjs';
import { freePorts } from '../scripts/lib/processes.mjs';
import { ROOT, spawnExport } from '../scripts/lib/project.mjs';
import { generateServiceWorker } from '../scripts/lib/serviceWorker.mjs';
import { servicesEnv, startServices } from '../scripts/lib/services.mjs';
import { serveGzipped } from './lib/gzip-static.mjs';
import { median, ms, ratio } from './lib/stats.mjs';

const HOST = '127.0.0.1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
/**
 * Holds the env file of a run and the screenshot of a failed start; the screenshot stays here
 * after the run, while the temporary work folder is deleted.
 */
const WORK_FILES = join(ROOT, '.expo', 'bench');
// The seeded demo account, whose feed has posts.
const DEMO = { email: 'demo@veltra.local', password: 'veltra-demo' };
// A post of the feed on screen: its like button.
const POST_SHOWN = '[aria-label="Like"]';
/**
 * Database, object store and key, in the order in which keptText and dropKept unpack them.
 */
const KEPT_STORE = ['veltra', 'kept', 'veltra.keptCopy'];

/**
 * A stack of undo steps, each pushed as soon as its resource exists or begins to start. The loop
 * at the end chains a catch on the result, so an entry has to return a promise.
 */
const cleanups = [];

/**
 * Collects the export's output and shows its last 3000 characters only on failure. The service
 * worker is generated after a clean exit, from the finished output folder.
 */
function exportApp(envFile, outputDir) {
  return new Promise((ok, fail) => {
    const child = spawnExport({ platform: 'web', envFile, outputDir });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`expo export failed:\n${log.slice(-3000)}`)),
    );
  }).then(() => generateServiceWorker(outputDir));
}

/** Notes the time after the first paint that shows a post (run in the page before its scripts). */
function installProbe(selector) {
  // Playwright sends this function to the page as text, so it can use its argument and browser
  // globals but no constant of this module.
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    // The frame callback runs just before the paint and the timeout after it, so the time includes
    // drawing the post. performance.now counts from the start of the navigation, which makes the
    // value the start-up time itself.
    requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The kept copy's text in the page's IndexedDB, or "" (run in the page). */
function keptText([db, store, key]) {
  return new Promise((resolve) => {
    const open = indexedDB.open(db);
    open.onerror = () => resolve('');
    open.onsuccess = () => {
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing store throws; hence this check.
      if (!open.result.objectStoreNames.contains(store)) return resolve('');
      const read = open.result.transaction(store).objectStore(store).get(key);
      read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
      read.onerror = () => resolve('');
    };
  });
}

/** Deletes the kept copy (run in the page). */
function dropKept([db, store, key]) {
  return new Promise((resolve) => {
    const open = indexedDB.open(db);
    open.onerror = () => resolve();
    open.onsuccess = () => {
      if (!open.result.objectStoreNames.contains(store)) return resolve();
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).delete(key);
      // Waits for the transaction, not just the delete request, so the copy is really gone before
      // the page is loaded again.
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
    };
  });
}

/**
 * Signs in once; the rounds then reuse this page, so the session and the service worker carry over
 * from one start to the next.
 */
async function signedInPage(browser, appUrl) {
  // A phone's screen, as in the journeys.
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  page.on('console', (message) => said.push(`[${message.type()}] ${message.text()}`.slice(0, 300)));
  page.on('requestfailed', (request) => said.push(`[failed] ${request.method()} ${request.url()}`));
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.locator(POST_SHOWN).first().waitFor({ timeout: 60_000 });
  // Without an active service worker the first timed start could load from the network instead of
  // its files.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  // Throttling and the probe come after the sign-in, so they affect the timed starts and not the
  // preparation.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installProbe, POST_SHOWN);
  return { context, page };
}

/** Waits until the app has written its kept copy with a feed in it. */
async function feedKept(page) {
  // A hundred tries 100 ms apart give the app at least ten seconds to write its copy.
  for (let tries = 0; tries < 100; tries++) {
    if ((await page.evaluate(keptText, KEPT_STORE)).includes('"timeline"')) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the app never kept its feed');
}

/** Reloads the feed and answers the ms until a post shows. */
async function start(page) {
  // Returns once the navigation is committed, without waiting for the load. A navigation error is
  // dropped here; a post that fails to appear is reported by the wait below.
  await page.goto('/', { waitUntil: 'commit' }).catch(() => undefined);
  try {
    // The page records the moment itself, so polling every 50 ms delays the answer but does not
    // blur the figure.
    const handle = await page.waitForFunction(() => window.__shownAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await handle.jsonValue();
  } catch (error) {
    const shot = join(WORK_FILES, 'kept-start-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`no post showed (screenshot: ${shot}); the page said:\n${said.join('\n')}`, {
      cause: error,
    });
  }
}

/**
 * Console messages and failed requests of the page, gathered over the whole run and quoted when a
 * start fails.
 */
const said = [];

/**
 * Each way prepares the device, then answers the milliseconds of one start. The first key is the
 * reference that main compares the others with, so the order matters.
 */
const ways = {
  'nothing kept': async ({ page }) => {
    await page.evaluate(dropKept, KEPT_STORE);
    const shown = await start(page);
    // Waiting after the timed start lets the app write its copy again, outside the measured time,
    // before the next start.
    await feedKept(page);
    return shown;
  },
  'from the kept copy': async ({ page }) => {
    // Makes sure that there is a copy to start from, whichever way ran before.
    await feedKept(page);
    return start(page);
  },
};

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no Chromium found (CHROMIUM_PATH, chromium on PATH)');
  const work = mkdtempSync(join(tmpdir(), 'veltra-bench-kept-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  // Six ports go to the local services; the seventh serves the exported app and is also the deep
  // link prefix in its env file.
  const [core, chat, feed, storage, places, auth, web] = await freePorts(7, HOST);
  const ports = { core, chat, feed, storage, places, auth };
  mkdirSync(WORK_FILES, { recursive: true });
  const envFile = writeAppEnv(
    join(WORK_FILES, `${basename(work)}.env`),
    { ...serviceKeys(HOST, ports), DEEP_LINK_PREFIX: `http://${HOST}:${web}` },
    'bench/kept-start.mjs',
  );
  cleanups.push(async () => rmSync(envFile, { force: true }));
  console.log('building the app for the web and starting the local services...');
  // The services start while the export runs, and are awaited only after it.
  const starting = startServices({ env: servicesEnv(HOST, ports, work), onLine: () => undefined });
  // Registered before the start has finished: the clean-up waits for it, then stops the services,
  // or does nothing if the start failed.
  cleanups.push(async () => (await starting.catch(() => null))?.stop());
  const appDir = join(work, 'app');
  await exportApp(envFile, appDir);
  await starting;
  const app = await serveGzipped(appDir, { host: HOST, port: web });
  cleanups.push(app.close);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  const session = await signedInPage(browser, app.url);

  const times = Object.fromEntries(Object.keys(ways).map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = Object.keys(ways);
    // Odd rounds run in reverse, so neither way always goes first: of 9 rounds, 5 begin with
    // nothing kept and 4 with the kept copy.
    for (const name of round % 2 ? order.reverse() : order) {
      times[name].push(await ways[name](session));
    }
  }
  const [reference] = Object.keys(ways);
  const base = median(times[reference]);
  console.log(
    `\nsigned-in start to a shown feed post (median of ${ROUNDS}, CPU ${CPU_SLOWDOWN}x slower)`,
  );
  for (const [name, values] of Object.entries(times)) {
    // The ratio is to the reference median, so the reference row compares with itself.
    const value = median(values);
    console.log(`  ${name.padEnd(34)} ${ms(value).padStart(8)}  ${ratio(value, base).padStart(6)}`);
  }
}

try {
  await main();
} finally {
  // Last in, first out: the browser closes before the web server, the services stop next, and the
  // work folder goes last. A failing step is ignored so that the remaining ones still run.
  while (cleanups.length > 0)
    await cleanups
      .pop()()
      .catch(() => undefined);
}
