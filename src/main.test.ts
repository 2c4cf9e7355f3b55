import { type Configuration } from './configuration';
import { main, type StartupSteps } from './main';
import { type AppPlatform } from './platform';
import { type UncaughtErrorRecorder } from './platform/crashReporting';

/**
 * Holds the five keys start-up cannot do without; the tests below remove them one at a time.
 */
const FULL = [
  'CORE_SERVICE_URL=http://127.0.0.1:1',
  'STREAM_API_KEY=s',
  'INTERCOM_APP_ID=i',
  'INTERCOM_API_KEY_IOS=ios',
  'INTERCOM_API_KEY_ANDROID=android',
].join('\n');

function harness(envText: string, chatConnection: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  const platform = {
    identity: { ready: async () => void log.push('firebase ready') },
    crashReporting: {
      // The suffix makes the fatal flag visible in the log: 'crash boom' against 'crash stuck
      // fatal'.
      recordError: (e: unknown, options?: { fatal?: boolean }) =>
        log.push(`crash ${String(e)}${options?.fatal ? ' fatal' : ''}`),
    },
    createChatClient: (key: string) => {
      log.push(`chat client ${key}`);
      return {
        connectAnonymous: () => {
          log.push('chat anonymous');
          return chatConnection();
        },
      };
    },
    support: {
      initialize: async (keys: object) => void log.push(`support ${JSON.stringify(keys)}`),
    },
    registerBackgroundPushHandler: () => void log.push('background push handler'),
  } as unknown as AppPlatform;
  let errorHandler: UncaughtErrorRecorder | null = null;
  const steps: StartupSteps = {
    readSavedThemeMode: async () => {
      log.push('theme mode');
      return 'dark';
    },
    prepareDateFormats: () => {
      log.push('date formats');
      return new Promise(() => undefined); // never settles: start-up must not wait for it
    },
    readConfigurationText: async () => {
      log.push('configuration');
      return envText;
    },
    createPlatform: (config: Configuration) => {
      log.push(`firebase init ${config.get('STREAM_API_KEY') ?? '-'}`);
      return platform;
    },
    setGlobalErrorHandler: (handler) => {
      log.push('error hook');
      errorHandler = handler;
    },
  };
  // `raise` looks the handler up when called, so it reaches the one `main` installed; before that
  // it does nothing.
  return { log, steps, raise: (e: unknown, fatal = false) => errorHandler?.(e, fatal) };
}

describe('start-up', () => {
  it('runs its steps strictly in order and hands over the saved mode', async () => {
    const { log, steps, raise } = harness(FULL);
    const result = await main(steps);
    expect(log).toEqual([
      'theme mode',
      'date formats',
      'configuration',
      'firebase init s',
      'firebase ready',
      'error hook',
      'chat client s',
      'chat anonymous',
      'support {"appId":"i","iosKey":"ios","androidKey":"android"}',
      'background push handler',
    ]);
    expect(result.savedThemeMode).toBe('dark');
    raise('boom');
    raise('stuck', true);
    expect(log.slice(-2)).toEqual(['crash boom', 'crash stuck fatal']);
  });

  // Each key is checked only when its step is reached: the chat key after Firebase is ready, the
  // three Intercom keys after the chat connection has begun.
  it.each([
    ['STREAM_API_KEY', 'firebase ready'],
    ['INTERCOM_APP_ID', 'chat anonymous'],
    ['INTERCOM_API_KEY_IOS', 'chat anonymous'],
    ['INTERCOM_API_KEY_ANDROID', 'chat anonymous'],
  ])('stops without %s (after "%s")', async (key, lastStep) => {
    // Matching on the key plus '=' removes exactly one line and leaves the other keys in place.
    const text = FULL.split('\n')
      .filter((line) => !line.startsWith(`${key}=`))
      .join('\n');
    const { log, steps } = harness(text);
    await expect(main(steps)).rejects.toThrow(`The configuration key ${key} is missing`);
    // The error hook is installed between 'firebase ready' and the chat client, so it is filtered
    // out to let the last named step be compared.
    const stopped = log.filter((l) => l !== 'error hook');
    expect(stopped.at(-1)).toBe(lastStep);
    expect(log).not.toContain('background push handler');
  });

  // A connection that never settles would hang `main` if it were awaited. A refused one must end
  // up as a crash report and not as a rejection of start-up.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined), []],
    [
      'is refused',
      async () => Promise.reject(new Error('unreachable')),
      ['crash Error: unreachable'],
    ],
  ])('starts while the chat service %s, reporting a failure', async (_, connection, crashes) => {
    const { log, steps } = harness(FULL, connection);
    await expect(main(steps)).resolves.toBeDefined();
    // Yields one turn of the event loop, so that a report made after `main` has resolved is in the
    // log too.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toContain('background push handler');
    expect(log.filter((l) => l.startsWith('crash'))).toEqual(crashes);
  });

  it('starts without VERSION and the Twitter keys', async () => {
    // Guards the premise: if someone added these keys to FULL, the test would pass without proving
    // anything.
    expect(FULL).not.toMatch(/VERSION|TWITTER/);
    await expect(main(harness(FULL).steps)).resolves.toBeDefined();
  });

  it('stops before Firebase when the configuration file is missing', async () => {
    const { log, steps } = harness('');
    await expect(main(steps)).rejects.toThrow('missing or empty');
    // The exact list shows that the platform was never created: no 'firebase init' entry follows
    // the configuration read.
    expect(log).toEqual(['theme mode', 'date formats', 'configuration']);
  });
});
