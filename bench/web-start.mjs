#!/usr/bin/env node
// The web build's first page beside a blank Expo app (bench/blank-app, same Expo) in one run:
// time until the first page is visible (headless Chromium, CPU throttled 4x, interleaved pairs,
// medians), its first contentful paint, when the app runs it and how far it moved meanwhile
// (cumulative layout shift), the signed-in home shell, the first page's JavaScript, and
// Lighthouse scores.
//
//   BENCH_PAIRS=11 BENCH_LIGHTHOUSE_RUNS=3 node bench/web-start.mjs
//   BENCH_LIGHTHOUSE_RUNS=0 skips Lighthouse.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serviceKeys, writeAppEnv } from '../scripts/lib/app-env.mjs';
import { freePorts } from '../scripts/lib/processes.mjs';
import { bin, ROOT } from '../scripts/lib/project.mjs';
import { servicesEnv, startServices } from '../scripts/lib/services.mjs';
import { serveGzipped } from './lib/gzip-static.mjs';
import { kb, median, ms, ratio } from './lib/stats.mjs';

const HOST = '127.0.0.1';
/**
 * One pair is a round that loads each of the four pages once, so 11 pairs make 44 cold loads.
 */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 11);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// The app loads the signed-in volunteer this long after each sign-in (SIGN_IN_WAIT_MS).
const SIGN_IN_WAIT_MS = 4000;
const FIREBASE_KEY = 'local-firebase-key';
/**
 * Arguments for npx: both packages are put on the path, so Lighthouse runs under that Node version
 * rather than the one running this script.
 */
const LIGHTHOUSE = ['-y', '-p', 'node@22', '-p', 'lighthouse@13.5.0', '--', 'lighthouse'];

// What shows that a page is up: a text of the page, or an element.
const BLANK_TEXT = { text: 'Blank Expo app' };
const LOGIN_TEXT = { text: 'Welcome Back!' };
const HOME_SHELL = { selector: '[aria-label="Menu"]' };
// Strings that only the vendors' SDKs carry, to tell whether a build holds them.
const VENDOR_MARKERS = {
  'stream-chat': 'stream-chat-js-v',
  getstream: 'stream-javascript-client',
  'firebase storage': 'firebasestorage.googleapis.com',
  'firebase analytics': 'https://www.googletagmanager.com/gtag/js',
  'intercom messenger': 'https://widget.intercom.io/widget/',
};

// The blank app with this app's route files, each a page of one text or a plain stack, and its
// pages loaded on demand as in this app's web build: what the router alone adds to a first page.
const ROUTE_TREE_APP = join(ROOT, 'bench', 'route-tree-app');

// The last Lighthouse report of each page stays for a look at what it found.
const REPORTS = join(ROOT, '.expo', 'bench');
/**
 * Undo steps, pushed as things are created and run last to first by `cleanUp`. Each must return a
 * promise, because `cleanUp` calls `.catch` on the result.
 */
const cleanups = [];

/**
 * Builds the web export of the Expo project in `cwd`. The fixed variables come last and win over
 * both the caller's and the inherited ones; EXPO_NO_DOTENV keeps .env files out of the build.
 * Output is collected and shown only on failure, cut to its last 3000 characters.
 */
function exportWeb(cwd, outDir, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env: {
        ...process.env,
        ...env,
        EXPO_NO_DOTENV: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`expo export in ${cwd} failed:\n${log.slice(-3000)}`)),
    );
  });
}

/**
 * Starts from an empty folder, so a route since removed from the app cannot linger from an earlier
 * run.
 */
function writeRouteTreeApp() {
  rmSync(ROUTE_TREE_APP, { recursive: true, force: true });
  mkdirSync(ROUTE_TREE_APP, { recursive: true });
  // The blank app's package and Metro set-up, whose cache lives in the folder and goes with it.
  for (const file of ['package.json', 'metro.config.js']) {
    copyFileSync(join(ROOT, 'bench', 'blank-app', file), join(ROUTE_TREE_APP, file));
  }
  const blank = JSON.parse(readFileSync(join(ROOT, 'bench', 'blank-app', 'app.json'), 'utf8'));
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  // A plugin entry is either a name or an array of name and options; wrapping and flattening puts
  // the name first in both forms. The entry found is then used whole, so the router keeps the
  // app's options.
  const router = app.expo.plugins.find((plugin) => [plugin].flat()[0] === 'expo-router');
  blank.expo.plugins = [router];
  writeFileSync(join(ROUTE_TREE_APP, 'app.json'), JSON.stringify(blank, null, 2));
  const appDir = join(ROOT, 'src', 'app');
  // The recursive listing also returns folders and other files; the filter keeps scripts only. A
  // route file `a/b.tsx` becomes `app/a/b.js`, so the tree of routes keeps its shape while the
  // contents are replaced.
  const files = readdirSync(appDir, { recursive: true }).filter((f) => /\.[jt]sx?$/.test(f));
  for (const file of files) {
    const target = join(ROUTE_TREE_APP, 'app', file).replace(/\.[jt]sx?$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    // Pages show the blank app's own text, so the same probe tells when either app is up.
    writeFileSync(
      target,
      basename(target) === '_layout.js'
        ? "import { Stack } from 'expo-router';\n" +
            'export default function Layout() {\n' +
            '  return <Stack screenOptions={{ headerShown: false }} />;\n}\n'
        : "import { Text, View } from 'react-native';\n" +
            'export default function Page() {\n' +
            "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>" +
            `<Text>${BLANK_TEXT.text}</Text></View>;\n}\n`,
    );
  }
}

/** Notes the time after the first paint that shows `probe` (run in the page before its scripts). */
function installProbe(probe) {
  // The script runs before the document is parsed, when `body` may still be null.
  const found = () =>
    probe.text
      ? (document.body?.textContent ?? '').includes(probe.text)
      : document.querySelector(probe.selector) !== null;
  // Disconnects at the first match, so later changes cannot move the recorded time.
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    // A frame callback runs just before the browser paints; the zero timeout queued from it runs
    // after, so the time includes drawing the content and not just adding it to the DOM.
    requestAnimationFrame(() => setTimeout(() => (window.__visibleAt = performance.now()), 0));
  });
  // Watches the document itself because it exists this early, and character data because text can
  // change inside an existing node.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** First contentful paint, and the cumulative layout shift so far (run in the page). */
function paintFigures() {
  return new Promise((resolve) => {
    let layoutShift = 0;
    new PerformanceObserver((list) => {
      // Adds up every shift except those the browser marks as following recent user input, which
      // the layout shift metric leaves out as well.
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // Buffered entries arrive in a task of their own.
    setTimeout(() => {
      // NaN stands for a page that recorded no contentful paint, so it cannot pass for a fast one.
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      resolve({ firstPaint: paint?.startTime ?? NaN, layoutShift });
    }, 500);
  });
}

/** One cold load of `url` in a fresh context: ms until `probe` shows, and the scripts loaded. */
async function coldLoad(browser, url, probe, storageState) {
  const context = await browser.newContext({ storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The throttling, the request listener and the probe all have to be in place before `goto`, or
    // the start of the load would go unmeasured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = [];
    const fonts = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.push(request);
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    // The value read is the time the probe stored in the page, so polling only every 100 ms delays
    // this script but not the figure.
    const handle = await page.waitForFunction(() => window.__visibleAt, null, {
      timeout: 120_000,
      polling: 100,
    });
    const visibleAt = await handle.jsonValue();
    // The app is running the page once React holds its first element: drawn by it, or taken
    // over from the HTML.
    const running = await page.waitForFunction(
      () => {
        // React sets a property whose name starts with `__reactFiber` on elements it manages. The
        // chain ends in `performance.now()`, so the first check that succeeds, made once per
        // frame, also returns its time.
        const first = document.querySelector('#root > *');
        return (
          first !== null &&
          Object.keys(first).some((key) => key.startsWith('__reactFiber')) &&
          performance.now()
        );
      },
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    const runningAt = await running.jsonValue();
    // A copy, because the listener goes on adding scripts that finish while the sizes below are
    // read. What arrives after the page is up must not count as first-page JavaScript.
    const firstPage = [...scripts];
    const bytes = { raw: 0, gzip: 0, files: firstPage.length };
    for (const request of firstPage) {
      const response = await request.response();
      // `body()` returns the decoded script, while `responseBodySize` is the size as transferred,
      // which is the gzip figure.
      bytes.raw += (await response.body()).length;
      bytes.gzip += (await request.sizes()).responseBodySize;
    }
    // Fonts still arriving when the page shows count as well.
    await page.waitForLoadState('networkidle');
    const { firstPaint, layoutShift } = await page.evaluate(paintFigures);
    return { visibleAt, runningAt, firstPaint, layoutShift, bytes, fonts };
  } finally {
    await context.close();
  }
}

/** Makes a new account at the Auth emulator and signs it in through the login page. */
async function signIn(context, appUrl, authHost) {
  // The time in the address makes it new for each call; the saved browser state and the Lighthouse
  // profile each sign in with an account of their own.
  const email = `bench.${Date.now()}@veltra.test`;
  const password = 'bench-secret';
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${FIREBASE_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName: 'Bench User', returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`the Auth emulator refused the account: ${response.status}`);
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // Waits for the home shell, so callers save or close the context only after the sign-in has gone
  // through.
  await page.locator(HOME_SHELL.selector).first().waitFor({ timeout: 60_000 });
}

/** The browser storage of a signed-in user, for cold loads of the home shell. */
async function signedInState(browser, appUrl, authHost) {
  const context = await browser.newContext();
  try {
    await signIn(context, appUrl, authHost);
    // Firebase Auth keeps a web session in IndexedDB by default, which Playwright leaves out of
    // the saved state unless asked. Without it the home loads could start signed out.
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * A Chromium profile folder with a signed-in user, for Lighthouse (which keeps its storage with
 * --disable-storage-reset), and the settings that let it wait out the sign-in wait.
 */
async function signedInProfile(work, appUrl, authHost) {
  const profile = join(work, 'signed-in-profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    await signIn(context, appUrl, authHost);
  } finally {
    // Chromium locks a profile folder while it is open, so it must be closed before Lighthouse
    // starts a browser on the same one.
    await context.close();
  }
  const config = join(work, 'lighthouse-signed-in.json');
  // The pause after load comes to 4000 + 3000 = 7000 ms, so the audit is still watching when the
  // signed-in content arrives.
  writeFileSync(
    config,
    JSON.stringify({
      extends: 'lighthouse:default',
      settings: { pauseAfterLoadMs: SIGN_IN_WAIT_MS + 3000, networkQuietThresholdMs: 3000 },
    }),
  );
  // These replace the default Chrome flags in `runLighthouse`, so the headless switches have to be
  // repeated beside the profile folder.
  return [
    `--config-path=${config}`,
    '--disable-storage-reset',
    `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${profile}`,
  ];
}

/**
 * Searches the text of every script in the build, whether or not the first page loads it. String
 * literals survive minifying, unlike most identifiers.
 */
function vendorSdksIn(buildDir) {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  return Object.entries(VENDOR_MARKERS)
    .filter(([, marker]) => text.includes(marker))
    .map(([name]) => name);
}

/**
 * A failed start or a non-zero exit resolves to an object with `error` instead of rejecting, so
 * the caller can report it and the figures already printed stand.
 */
function runLighthouse(url, outFile, flags = []) {
  return new Promise((ok) => {
    const child = spawn(
      'npx',
      [
        ...LIGHTHOUSE,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${outFile}`,
        '--only-categories=performance,accessibility,best-practices',
        ...(flags.length ? flags : ['--chrome-flags=--headless=new --no-sandbox --disable-gpu']),
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', (error) => ok({ error: error.message }));
    child.once('exit', (code) => {
      if (code !== 0) return ok({ error: log.trim().split('\n').slice(-3).join(' | ') });
      const report = JSON.parse(readFileSync(outFile, 'utf8'));
      // Lighthouse scores run from 0 to 1, so 0.87 is shown as 87; a category without a score
      // counts as 0, an audit without a number as NaN.
      const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
      const audit = (id) => report.audits[id]?.numericValue ?? NaN;
      // Only pass-or-fail audits are listed. A null score means the audit did not apply, and
      // graded ones are already reflected in the scores.
      const failed = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id);
      ok({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        weight: audit('total-byte-weight'),
        failed,
      });
    });
  });
}

/**
 * `offset` is taken off the median before the ratio: 6500 ms less a 4000 ms wait is 2500 ms, twice
 * a reference of 1250 ms. The goal is only printed; nothing here compares against it.
 */
function printTimes(title, reference, measured, goal, offset = 0) {
  const value = median(measured) - offset;
  console.log(
    `  ${title.padEnd(34)} ${ms(value).padStart(8)}  ${ratio(value, reference).padStart(6)} ` +
      `of the blank app (goal <= ${goal})`,
  );
}

/**
 * Each page is a name, a URL, optional flags and a goal function. The first must be the blank app:
 * it has no goal, and its score feeds the goals of the others.
 */
async function lighthouseSection(pages) {
  console.log(
    `\nLighthouse 13 (mobile preset, simulated throttling), median of ${LIGHTHOUSE_RUNS}`,
  );
  const results = Object.fromEntries(pages.map(([name]) => [name, []]));
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const [name, url, flags] of pages) {
      // The name is reduced to word characters and dashes: `"/login"` becomes `-login-` and then
      // `login`. Each run overwrites the page's previous report.
      const report = join(
        REPORTS,
        `lighthouse-${name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}.json`,
      );
      const result = await runLighthouse(url, report, flags);
      // One failed run ends the whole section without medians, but does not make the benchmark
      // fail.
      if (result.error) {
        console.log(`  ${name}: Lighthouse could not run: ${result.error}`);
        return;
      }
      results[name].push(result);
    }
  }
  console.log(`  (last reports in ${REPORTS})`);
  const of = (name, key) => median(results[name].map((r) => r[key]));
  for (const [name] of pages) {
    // The union over all runs, so an audit that failed just once is listed too.
    const failed = [...new Set(results[name].flatMap((r) => r.failed))];
    console.log(
      `  ${name.padEnd(14)} performance ${of(name, 'performance')}, accessibility ` +
        `${of(name, 'accessibility')}, best practices ${of(name, 'bestPractices')}; ` +
        `FCP ${ms(of(name, 'fcp'))}, LCP ${ms(of(name, 'lcp'))}, TBT ${ms(of(name, 'tbt'))}, ` +
        `${kb(of(name, 'weight'))}` +
        (failed.length ? `\n  ${''.padEnd(14)} failed audits: ${failed.join(', ')}` : ''),
    );
  }
  const [[blank], ...apps] = pages;
  for (const [name, , , goal] of apps) {
    // With a blank app at 95, the login page needs min(100, 105) = 100 and the signed-in page 85.
    const wanted = goal(of(blank, 'performance'));
    const got = of(name, 'performance');
    console.log(
      `  ${name.padEnd(14)} performance ${got} beside the blank app's ${of(blank, 'performance')}` +
        ` (goal >= ${wanted}: ${got >= wanted ? 'met' : 'not met'})`,
    );
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no Chromium found (CHROMIUM_PATH, chromium on PATH)');
  const work = mkdtempSync(join(tmpdir(), 'veltra-bench-web-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  // Ports are chosen before anything is built, because the env file that the app's export reads
  // already holds the service addresses.
  const [core, chat, feed, storage, places, auth, web] = await freePorts(7, HOST);
  const ports = { core, chat, feed, storage, places, auth };
  const appUrlBase = `http://${HOST}:${web}`;
  mkdirSync(REPORTS, { recursive: true });
  const envFile = writeAppEnv(
    join(REPORTS, `${basename(work)}.env`),
    {
      ...serviceKeys(HOST, ports),
      DEEP_LINK_PREFIX: appUrlBase,
    },
    'bench/web-start.mjs',
  );
  cleanups.push(async () => rmSync(envFile, { force: true }));

  console.log(
    "building the blank app (also with this app's routes) and the app for the web, " +
      'starting the local services...',
  );
  // Not awaited yet, so the services come up while the exports run. Its clean-up is registered at
  // once: a failed build still stops them, and a failed start yields null and nothing to stop.
  const starting = startServices({
    env: servicesEnv(HOST, ports, work),
    onLine: () => undefined,
  });
  cleanups.push(async () => (await starting.catch(() => null))?.stop());
  const blankDir = join(work, 'blank');
  const routeTreeDir = join(work, 'route-tree');
  const appDir = join(work, 'app');
  await exportWeb(join(ROOT, 'bench', 'blank-app'), blankDir);
  writeRouteTreeApp();
  cleanups.push(async () => rmSync(ROUTE_TREE_APP, { recursive: true, force: true }));
  await exportWeb(ROUTE_TREE_APP, routeTreeDir);
  await exportWeb(ROOT, appDir, { VELTRA_ENV_FILE: envFile });
  // The sign-in below needs the Auth emulator, so a service that failed to start surfaces here,
  // before any measuring.
  await starting;

  const blank = await serveGzipped(blankDir, { host: HOST });
  const routeTree = await serveGzipped(routeTreeDir, { host: HOST });
  // Unlike the other two servers this one needs a fixed port, since the address was already
  // written into the env file as DEEP_LINK_PREFIX.
  const app = await serveGzipped(appDir, { host: HOST, port: web });
  cleanups.push(blank.close, routeTree.close, app.close);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  // Signed in once; every home load then gets this state in a fresh context, so the sign-in itself
  // is never timed.
  const signedIn = await signedInState(browser, app.url, `${HOST}:${auth}`);

  const runs = { blank: [], routeTree: [], login: [], home: [] };
  const paints = Object.fromEntries(
    Object.keys(runs).map((name) => [name, { firstPaint: [], runningAt: [], layoutShift: [] }]),
  );
  const bytes = {};
  const fonts = {};
  // The route-tree app is opened at `/login`, the same path as the real login page, so the two
  // differ in what the page holds and not in the route.
  const loads = {
    blank: () => coldLoad(browser, `${blank.url}/`, BLANK_TEXT),
    routeTree: () => coldLoad(browser, `${routeTree.url}/login`, BLANK_TEXT),
    login: () => coldLoad(browser, `${app.url}/login`, LOGIN_TEXT),
    home: () => coldLoad(browser, `${app.url}/`, HOME_SHELL, signedIn),
  };
  for (let pair = 0; pair < PAIRS; pair++) {
    // Alternating order, so that neither build always runs on a warmer machine.
    const order = Object.keys(loads);
    // Round 0 goes blank, routeTree, login, home; round 1 goes the other way.
    for (const name of pair % 2 ? order.reverse() : order) {
      const result = await loads[name]();
      runs[name].push(result.visibleAt);
      // The keys of `paints` double as field names of the `coldLoad` result, so a new figure must
      // have the same name in both places.
      for (const [figure, values] of Object.entries(paints[name])) values.push(result[figure]);
      // Scripts and fonts are overwritten each round: what is printed comes from the last load,
      // not a median.
      bytes[name] = result.bytes;
      fonts[name] = result.fonts;
    }
  }

  const reference = median(runs.blank);
  console.log(`\nVisible after a cold load, CPU ${CPU_SLOWDOWN}x slower, median of ${PAIRS} pairs`);
  console.log(`  ${'blank app, first text'.padEnd(34)} ${ms(reference).padStart(8)}`);
  printTimes("blank app with this app's routes", reference, runs.routeTree, '-');
  printTimes('login page', reference, runs.login, '1.0x');
  console.log(
    `  ${'login page / blank app with its routes'.padEnd(34)} ` +
      `${ratio(median(runs.login), median(runs.routeTree)).padStart(15)}`,
  );
  printTimes('signed-in home shell', reference, runs.home, '-');
  // The same home times as the line above, with the fixed sign-in wait taken off to show the app's
  // own share.
  printTimes(
    `home shell, after the ${SIGN_IN_WAIT_MS} ms wait`,
    reference,
    runs.home,
    '2x',
    SIGN_IN_WAIT_MS,
  );

  console.log(
    `\nFirst paint, app running (React holds the page), layout shift; median of ${PAIRS} pairs`,
  );
  const blankPaint = median(paints.blank.firstPaint);
  for (const [name, title] of [
    ['blank', 'blank app'],
    ['routeTree', "blank app with this app's routes"],
    ['login', 'login page (HTML from the build)'],
    ['home', 'signed-in home (loading page HTML)'],
  ]) {
    const figures = paints[name];
    const paint = median(figures.firstPaint);
    console.log(
      `  ${title.padEnd(34)} first paint ${ms(paint).padStart(8)} ` +
        `(${name === 'blank' ? 'reference' : ratio(paint, blankPaint)}), running ` +
        `${ms(median(figures.runningAt)).padStart(8)}, layout shift ` +
        `${median(figures.layoutShift).toFixed(3)} (worst ${Math.max(...figures.layoutShift).toFixed(3)})`,
    );
  }

  console.log('\nFirst-page JavaScript (every script loaded until the page shows)');
  // The blank app is the reference for the size ratios, so its own line carries none.
  const show = (name, b) =>
    console.log(
      `  ${name.padEnd(14)} ${String(b.files).padStart(2)} files, raw ${kb(b.raw).padStart(9)}` +
        (name === 'blank app'
          ? `, gzip ${kb(b.gzip).padStart(8)}`
          : ` (${ratio(b.raw, bytes.blank.raw)}), gzip ${kb(b.gzip).padStart(8)} ` +
            `(${ratio(b.gzip, bytes.blank.gzip)}; goal <= 2.0x)`),
    );
  show('blank app', bytes.blank);
  show('login page', bytes.login);
  show('home shell', bytes.home);
  for (const name of ['login', 'home']) {
    // Drops a hexadecimal hash between two dots, so `Name.0a1b2c.ttf` reads `Name.ttf`.
    const names = fonts[name].map((url) =>
      basename(new URL(url).pathname).replace(/\.[0-9a-f]+\./, '.'),
    );
    // Keeps each name that already occurred earlier in the list; a font requested three times
    // appears twice.
    const twice = names.filter((file, i) => names.indexOf(file) !== i);
    console.log(
      `  fonts of the ${name} page: ${names.length} (${[...new Set(names)].join(', ') || 'none'})` +
        `; requested twice: ${twice.length ? twice.join(', ') : 'none'}`,
    );
  }
  const vendors = vendorSdksIn(appDir);
  console.log(`  vendor SDKs in this local build: ${vendors.length ? vendors.join(', ') : 'none'}`);

  // The signed-in profile is made inside this branch, so skipping Lighthouse also skips that
  // second sign-in.
  if (LIGHTHOUSE_RUNS > 0) {
    await lighthouseSection([
      ['blank app', `${blank.url}/`],
      // Ten points above the blank app, which a score of 100 caps.
      ['"/login"', `${app.url}/login`, [], (blankScore) => Math.min(100, blankScore + 10)],
      [
        'signed-in "/"',
        `${app.url}/`,
        await signedInProfile(work, app.url, `${HOST}:${auth}`),
        (blankScore) => blankScore - 10,
      ],
    ]);
  }
}

/**
 * Runs in reverse, so the browser closes before the servers it talks to, and the work folder goes
 * last. A step that rejects is ignored so that the others still run.
 */
async function cleanUp() {
  while (cleanups.length > 0)
    await cleanups
      .pop()()
      .catch(() => undefined);
}

// Success and failure both become an exit code first, so the clean-up runs either way before the
// process ends.
main()
  .then(
    () => 0,
    (error) => {
      console.error(`bench: ${error.stack ?? error.message}`);
      return 1;
    },
  )
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
