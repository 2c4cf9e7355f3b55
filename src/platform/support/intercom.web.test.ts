/*
 * Checks the calls the web messenger makes to Intercom's browser SDK, using mocks in place of its
 * module functions. The call that boots a session is the module's default export, hence the name
 * "default" in the expected list.
 */
import * as WebIntercom from '@intercom/messenger-js-sdk';

import { sdkCalls } from '../testing/sdkCalls';
import { createIntercomSupportMessenger } from './intercom.web';

jest.mock('@intercom/messenger-js-sdk', () => ({
  __esModule: true,
  default: jest.fn(),
  update: jest.fn(),
  shutdown: jest.fn(),
  show: jest.fn(),
}));

const keys = { appId: 'app-1', iosKey: 'ios-key', androidKey: 'android-key' };

describe('Intercom on the web', () => {
  it('boots with the app id, names the user, and starts afresh for another one', async () => {
    const messenger = createIntercomSupportMessenger();
    await messenger.initialize(keys);
    await messenger.identify('u1');
    await messenger.present();
    await messenger.identify('u1');
    await messenger.identify('u2');
    // The first user is added to the running anonymous session by update, and the repeated u1
    // causes no call. Going to u2 shuts the session down and boots another, which needs the app id
    // remembered from initialize.
    expect(sdkCalls(WebIntercom)).toEqual([
      ['default', [{ app_id: 'app-1', hide_default_launcher: true }]],
      ['update', [{ user_id: 'u1' }]],
      ['show', []],
      ['shutdown', []],
      ['default', [{ app_id: 'app-1', user_id: 'u2', hide_default_launcher: true }]],
    ]);
  });
});
