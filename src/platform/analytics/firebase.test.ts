/*
 * Replaces the native analytics module with mocks and checks which handle and parameters one
 * screen view passes to it.
 */
import * as NativeAnalytics from '@react-native-firebase/analytics';

import { createFirebaseAnalytics } from './firebase';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'native-analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

const native = NativeAnalytics as jest.Mocked<typeof NativeAnalytics>;

describe('Firebase screen views on devices', () => {
  it('go to the native SDK with the page as screen name and class', async () => {
    // The app argument goes unused on devices, so a bare stub cast to `never` is enough here.
    const analytics = await createFirebaseAnalytics({ name: '[DEFAULT]' } as never);
    analytics.logScreenView('/event/e1');
    expect(native.logScreenView).toHaveBeenCalledWith('native-analytics', {
      screen_name: '/event/e1',
      screen_class: '/event/e1',
    });
  });
});
