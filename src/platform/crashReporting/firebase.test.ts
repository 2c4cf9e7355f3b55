/*
 * Checks what the Crashlytics adapter hands to the SDK, with the module's functions mocked and the
 * instance reduced to the string 'crashlytics'. That string lets a test see that the instance is
 * passed along as the first argument.
 */
import * as Crashlytics from '@react-native-firebase/crashlytics';

import { createFirebaseCrashReporting } from './firebase';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
}));

const sdk = Crashlytics as jest.Mocked<typeof Crashlytics>;

// Call counts and recorded arguments are shared by the tests, and the checks read calls[0], so
// they need a clean record each time.
beforeEach(() => jest.clearAllMocks());

describe('Crashlytics crash reporting', () => {
  it.each([
    ['an error', new TypeError('boom'), 'boom'],
    ['a text', 'plain failure', 'plain failure'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('records %s as an error that keeps its text', (_, thrown, text) => {
    createFirebaseCrashReporting().recordError(thrown);
    expect(sdk.getCrashlytics).toHaveBeenCalledTimes(1);
    const [instance, recorded] = sdk.recordError.mock.calls[0];
    expect(instance).toBe('crashlytics');
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(text);
    // A real Error must arrive as the same object, not a copy, so that its stack and type survive.
    if (thrown instanceof Error) expect(recorded).toBe(thrown);
    expect(sdk.log).not.toHaveBeenCalled();
  });

  it('marks a fatal error in the log before recording it', () => {
    const error = new Error('fatal');
    createFirebaseCrashReporting().recordError(error, { fatal: true });
    expect(sdk.log).toHaveBeenCalledWith('crashlytics', 'Fatal JavaScript error');
    // The order numbers are shared by all mocks, so they can show that the log entry came before
    // the recording it belongs to.
    expect(sdk.log.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.recordError.mock.invocationCallOrder[0],
    );
    expect(sdk.recordError).toHaveBeenCalledWith('crashlytics', error);
  });
});
