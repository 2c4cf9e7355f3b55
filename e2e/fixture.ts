// What every journey gets: a fresh browser context on the web build, the local services'
// addresses, and screenshots saved for people to look at. e2e/run.mjs sets the E2E_* variables.
import { appendFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Shared with e2e/run.mjs, which checks the browser before starting anything.
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

export interface Services {
  core: string;
  chat: string;
  feed: string;
  storage: string;
  places: string;
  /** host:port of the Firebase Auth emulator. */
  auth: string;
  /** The local services' database file, for records written as older versions left them. */
  database: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Address of the web build, e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseUrl: string;
  services: Services;
  /** Opens a path of the app ("/settings") and waits for its document to load. */
  visit(path: string): Promise<void>;
  /** Waits until the address bar shows `path` (query and hash ignored). */
  expectPath(path: string, timeoutMs?: number): Promise<void>;
  /** Saves a full-page screenshot as e2e/artifacts/<journey file>/<test>-<nn>-<name>.png. */
  screenshot(name: string): Promise<string>;
  /**
   * Checks the page as it stands: no axe-core finding of any impact (missing landmarks count
   * too; the standard palette's own contrast aside, and a journey with `contrast: 'more'` gets
   * no such exception) and no core-service request sent twice (same method and URL, started
   * less than `DOUBLE_FETCH_MS` apart) since the page began loading. Call it once the page
   * shows its data, before acting on it.
   */
  checkPage(name: string): Promise<void>;
  /** Starts a new page load for `checkPage`'s duplicate count (e.g. before an in-app link). */
  markPageLoad(): void;
  /**
   * A second person of the journey: a browser context of its own (own storage and sign-in),
   * checked and logged like the first; `tag` names its screenshots and log lines.
   */
  anotherUser(tag: string): Promise<Journey>;
}

export interface JourneyOptions {
  timeoutMs?: number;
  viewport?: { width: number; height: number };
  /** The system's colour scheme as the browser reports it; light unless told. */
  colorScheme?: 'light' | 'dark';
  /**
   * "more" emulates a system that asks for more contrast (`prefers-contrast: more`): the app
   * then draws its high-contrast palette, and `checkPage` checks colour contrast too.
   */
  contrast?: 'more';
  /**
   * Scrollbars that take room beside the page, as on a desktop without overlay scrollbars
   * (headless Chromium hides them unless told).
   */
  scrollbars?: boolean;
  /** Screen pixels per CSS pixel; 1 unless told. */
  deviceScaleFactor?: number;
  /** The web build's service worker runs; blocked unless told. */
  serviceWorkers?: 'allow';
}

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run journeys with "node e2e/run.mjs"`);
  return value;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

const ROOT = resolve(__dirname, '..');
const journeyFile = basename(process.argv[1] ?? 'journey').replace(/\.e2e\.[cm]?[jt]s$/, '');
const artifacts = join(process.env.E2E_ARTIFACTS ?? join(ROOT, 'e2e', 'artifacts'), journeyFile);

/**
 * Two starts of one request closer than this are one render fetching twice. Open pages ask
 * again at an interval (10 s), which puts their repeats well apart.
 */
const DOUBLE_FETCH_MS = 3_000;

/** The requests started twice within `DOUBLE_FETCH_MS`, with how often each was started. */
function doubleFetches(
  requests: readonly Readonly<{ line: string; at: number }>[],
): [string, number][] {
  const starts = new Map<string, number[]>();
  for (const { line, at } of requests) starts.set(line, [...(starts.get(line) ?? []), at]);
  return [...starts]
    .filter(([, times]) => times.some((at, i) => i > 0 && at - times[i - 1] < DOUBLE_FETCH_MS))
    .map(([line, times]) => [line, times.length]);
}

/** Findings that come from the standard palette's own colours, which are kept as they are. */
const PALETTE_RULES = new Set(['color-contrast']);

// One browser with hidden scrollbars, one with shown ones, each launched when first needed.
const browsers = new Map<boolean, Promise<Browser>>();

function sharedBrowser(scrollbars: boolean): Promise<Browser> {
  let browser = browsers.get(scrollbars);
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
    browser = chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: scrollbars ? ['--hide-scrollbars'] : [],
    });
    browsers.set(scrollbars, browser);
  }
  return browser;
}

after(async () => {
  for (const browser of browsers.values()) await (await browser).close();
});

type InstrumentOptions = Readonly<{
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  services: Services;
  prefix: string;
  note: (line: string) => void;
  pageErrors: string[];
  open: (tag: string) => Promise<Journey>;
  /** axe-core rules whose findings `checkPage` lets pass. */
  exempt: ReadonlySet<string>;
}>;

/** A journey's view of one page: its logs, request count, screenshots and checks. */
function instrument({
  page,
  context,
  baseUrl,
  services,
  prefix,
  note,
  pageErrors,
  open,
  exempt,
}: InstrumentOptions): Journey {
  page.on('console', (message) => note(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => {
    pageErrors.push(error.message);
    note(`[pageerror] ${error.stack ?? error.message}`);
  });
  page.on('requestfailed', (request) =>
    note(
      `[requestfailed] ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`,
    ),
  );

  // Core-service requests since the current page began loading, for checkPage.
  let coreRequests: { line: string; at: number }[] = [];
  const coreOrigin = new URL(services.core).origin;
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== coreOrigin || request.method() === 'OPTIONS') return;
    coreRequests.push({ line: `${request.method()} ${request.url()}`, at: Date.now() });
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) coreRequests = [];
  });

  let shots = 0;
  const screenshot = async (shot: string) => {
    shots += 1;
    const file = join(artifacts, `${prefix}-${String(shots).padStart(2, '0')}-${slug(shot)}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  };
  const j: Journey = {
    page,
    context,
    baseUrl,
    services,
    anotherUser: (tag) => open(tag),
    async visit(path) {
      coreRequests = [];
      await page.goto(path, { waitUntil: 'load' });
    },
    async expectPath(path, timeoutMs = 15_000) {
      try {
        await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
      } catch {
        throw new Error(
          `expected the app at "${path}", but it shows "${new URL(page.url()).pathname}"`,
        );
      }
    },
    screenshot,
    async checkPage(name) {
      const twice = doubleFetches(coreRequests);
      coreRequests = [];
      if (twice.length > 0) {
        throw new Error(
          `${name}: core-service requests sent more than once while the page loaded:\n  ${twice
            .map(([request, count]) => `${count}x ${request}`)
            .join('\n  ')}`,
        );
      }
      const results = await new AxeBuilder({ page }).analyze();
      const findings = results.violations.filter((v) => !exempt.has(v.id));
      note(`[axe] ${name}: ${results.violations.map((v) => `${v.id}(${v.impact})`).join(' ')}`);
      if (findings.length > 0) {
        throw new Error(
          `${name}: accessibility findings:\n  ${findings
            .map(
              (v) =>
                `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes
                  .slice(0, 5)
                  .map((n) => n.target.join(' '))
                  .join('\n    ')}`,
            )
            .join('\n  ')}`,
        );
      }
    },
    markPageLoad() {
      coreRequests = [];
    },
  };
  return j;
}

/** Registers one journey: a test that runs `body` in a new browser context. */
export function journey(
  name: string,
  body: (j: Journey) => Promise<void>,
  options: JourneyOptions = {},
) {
  test(name, { timeout: options.timeoutMs ?? 90_000 }, async () => {
    const baseUrl = required(process.env.E2E_BASE_URL, 'E2E_BASE_URL').replace(/\/$/, '');
    const services: Services = {
      core: required(process.env.E2E_CORE_URL, 'E2E_CORE_URL'),
      chat: required(process.env.E2E_CHAT_URL, 'E2E_CHAT_URL'),
      feed: required(process.env.E2E_FEED_URL, 'E2E_FEED_URL'),
      storage: required(process.env.E2E_STORAGE_URL, 'E2E_STORAGE_URL'),
      places: required(process.env.E2E_PLACES_URL, 'E2E_PLACES_URL'),
      auth: required(process.env.E2E_AUTH_EMULATOR, 'E2E_AUTH_EMULATOR'),
      database: required(process.env.E2E_DATABASE_FILE, 'E2E_DATABASE_FILE'),
    };
    const prefix = slug(name);
    mkdirSync(artifacts, { recursive: true });
    // Pictures of an earlier run would pass for this one's.
    for (const old of readdirSync(artifacts).filter((f) => f.startsWith(`${prefix}-`))) {
      rmSync(join(artifacts, old), { force: true });
    }
    const log = join(artifacts, `${prefix}-console.log`);
    const note = (line: string) => appendFileSync(log, `${line}\n`);

    const pageErrors: string[] = [];
    const contexts: BrowserContext[] = [];
    const journeys: Journey[] = [];
    const open = async (tag: string | null): Promise<Journey> => {
      const context = await (
        await sharedBrowser(options.scrollbars ?? false)
      ).newContext({
        baseURL: baseUrl,
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        serviceWorkers: options.serviceWorkers ?? 'block',
        colorScheme: options.colorScheme ?? 'light',
        contrast: options.contrast ?? 'no-preference',
      });
      contexts.push(context);
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const who = tag ? `[${tag}] ` : '';
      const opened = instrument({
        page,
        context,
        baseUrl,
        services,
        prefix: tag ? `${prefix}-${slug(tag)}` : prefix,
        note: (line) => note(`${who}${line}`),
        pageErrors,
        open,
        exempt: options.contrast === 'more' ? new Set() : PALETTE_RULES,
      });
      journeys.push(opened);
      return opened;
    };
    const j = await open(null);

    try {
      await body(j);
    } catch (error) {
      const shots = await Promise.all(
        journeys.map((each) => each.screenshot('failure').catch(() => null)),
      );
      const details = [
        ...shots.map((shot) => (shot ? `screenshot: ${shot}` : null)),
        `console log: ${log}`,
        pageErrors.length ? `page errors:\n  ${pageErrors.join('\n  ')}` : null,
      ].filter(Boolean);
      if (error instanceof Error) {
        const original = error.message;
        error.message += `\n${details.join('\n')}`;
        error.stack = error.stack?.replace(original, error.message);
      }
      throw error;
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}
