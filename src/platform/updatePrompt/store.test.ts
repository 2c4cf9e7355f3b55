/*
 * Checks the update prompt against a mocked expo-in-app-updates, with the question to the user
 * passed in as a function so that no alert is needed. Android is expected to make a single call
 * and ask nothing, while iOS looks up the version, asks if there is a newer one, and starts the
 * update on a yes.
 */
import * as InAppUpdates from 'expo-in-app-updates';

import { sdkCalls } from '../testing/sdkCalls';
import { createStoreUpdatePrompt } from './store';

jest.mock('expo-in-app-updates', () => ({
  checkAndStartUpdate: jest.fn(async () => true),
  checkForUpdate: jest.fn(),
  startUpdate: jest.fn(async () => true),
}));

const sdk = InAppUpdates as jest.Mocked<typeof InAppUpdates>;

// This clears calls, not return values set with mockResolvedValue, so each iOS test sets its own
// result for checkForUpdate.
beforeEach(() => jest.clearAllMocks());

describe('store-update prompt', () => {
  it("hands Android to Play's in-app update flow without asking", async () => {
    const ask = jest.fn();
    await createStoreUpdatePrompt('android', ask).checkForUpdate();
    expect(sdkCalls(sdk)).toEqual([['checkAndStartUpdate', []]]);
    expect(ask).not.toHaveBeenCalled();
  });

  // The row without a newer version still has a user who would agree. A missing startUpdate there
  // is thus due to the version check and not to the answer.
  it.each([
    [
      'a newer version, and the user agrees',
      true,
      true,
      [
        ['checkForUpdate', []],
        ['startUpdate', []],
      ],
    ],
    ['a newer version, and the user declines', true, false, [['checkForUpdate', []]]],
    ['no newer version', false, true, [['checkForUpdate', []]]],
  ])('on iOS with %s', async (_, updateAvailable, agrees, calls) => {
    sdk.checkForUpdate.mockResolvedValue({ updateAvailable, storeVersion: '2.1.0' });
    const ask = jest.fn(async () => agrees);
    await createStoreUpdatePrompt('ios', ask).checkForUpdate();
    expect(sdkCalls(sdk)).toEqual(calls);
    // The question must carry the store's version, and must not be put at all when there is
    // nothing to install.
    expect(ask.mock.calls).toEqual(updateAvailable ? [['2.1.0']] : []);
  });

  it('passes a failed store lookup on to the caller', async () => {
    sdk.checkForUpdate.mockRejectedValue(new Error('lookup failed'));
    await expect(createStoreUpdatePrompt('ios', jest.fn()).checkForUpdate()).rejects.toThrow(
      'lookup failed',
    );
  });
});
