/*
 * Checks which native Intercom calls the device messenger makes, and in what order, with the SDK
 * replaced by mocks. Most expectations compare the complete call list from sdkCalls, so an extra
 * or misplaced call fails as surely as a missing one.
 */
import NativeIntercom from '@intercom/intercom-react-native';

import { sdkCalls } from '../testing/sdkCalls';
import { createIntercomSupportMessenger } from './intercom';

// Jest hoists this above the imports, so the messenger under test gets the mocks as well. The
// __esModule flag makes the default import resolve to the default object.
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    initialize: jest.fn(async () => true),
    loginUserWithUserAttributes: jest.fn(async () => true),
    logout: jest.fn(async () => true),
    present: jest.fn(async () => true),
  },
}));

const native = NativeIntercom as jest.Mocked<typeof NativeIntercom>;
const keys = { appId: 'app-1', iosKey: 'ios-key', androidKey: 'android-key' };

// Clears recorded calls but keeps the mock implementations, so the functions still resolve to true
// in the next test.
beforeEach(() => jest.clearAllMocks());

describe('Intercom on devices', () => {
  it.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
  ])('initialises on %s with that platform key and the app id', async (os, key) => {
    await createIntercomSupportMessenger(os).initialize(keys);
    expect(sdkCalls(native)).toEqual([['initialize', [key, 'app-1']]]);
  });

  it('identifies the user once, replaces another user, then presents the messenger', async () => {
    const messenger = createIntercomSupportMessenger('ios');
    await messenger.initialize(keys);
    // The second u1 is already identified and adds just a present. For u2 the messenger must log
    // out first, because Intercom refuses a login on top of another.
    for (const uid of ['u1', 'u1', 'u2']) {
      await messenger.identify(uid);
      await messenger.present();
    }
    expect(sdkCalls(native)).toEqual([
      ['initialize', ['ios-key', 'app-1']],
      ['loginUserWithUserAttributes', [{ userId: 'u1' }]],
      ['present', []],
      ['present', []],
      ['logout', []],
      ['loginUserWithUserAttributes', [{ userId: 'u2' }]],
      ['present', []],
    ]);
  });

  it('passes a refused login on and tries again at the next identify', async () => {
    const messenger = createIntercomSupportMessenger('android');
    native.loginUserWithUserAttributes.mockRejectedValueOnce(new Error('offline'));
    await expect(messenger.identify('u1')).rejects.toThrow('offline');
    await messenger.identify('u1');
    expect(native.loginUserWithUserAttributes).toHaveBeenCalledTimes(2);
    // The user is noted after the login succeeds. The failed attempt thus leaves nobody
    // identified, and the retry logs in again without a logout.
    expect(native.logout).not.toHaveBeenCalled();
  });
});
