/** @jest-environment jsdom */
import { routeUncaughtErrors } from './uncaughtErrors.web';

type MetroRequire = { importAll(moduleId: number): unknown };

/** React Native's error hook with its default handler, and Metro's require runtime. */
function runtime(): MetroRequire {
  const scope = globalThis as Record<string, unknown>;
  scope.__METRO_GLOBAL_PREFIX__ = '';
  jest.isolateModules(() => {
    jest.requireActual('@react-native/js-polyfills/error-guard');
    jest.requireActual('metro-runtime/src/polyfills/require');
  });
  return scope.__r as MetroRequire;
}

/**
 * How the web's async import finds a module of a split bundle: it asks the runtime for the
 * module at once and fetches the bundle when that throws.
 */
function importSplitModule(metro: MetroRequire, moduleId: number): 'in the bundle' | 'fetched' {
  try {
    metro.importAll(moduleId);
    return 'in the bundle';
  } catch {
    return 'fetched';
  }
}

describe('uncaught errors in a browser', () => {
  it('leaves a module of a split bundle that is not there yet to the runtime, unrecorded', () => {
    const metro = runtime();
    const record = jest.fn();
    routeUncaughtErrors(record);
    expect(importSplitModule(metro, 1998)).toBe('fetched');
    expect(record).not.toHaveBeenCalled();
  });

  it('records what reaches the window unhandled, as not fatal', () => {
    const record = jest.fn();
    routeUncaughtErrors(record);
    const thrown = new TypeError('x is undefined');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'Uncaught' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const rejected = new Error('no answer');
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(record.mock.calls).toEqual([
      [thrown, false],
      ['Script error.', false],
      [rejected, false],
    ]);
  });
});
