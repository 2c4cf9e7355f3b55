/*
 * Runs the web analytics adapter against a mocked Firebase JS SDK, once with browser support and
 * once without. Each test sets `isSupported` before creating the adapter, because support is
 * checked only at creation.
 */
import * as WebAnalytics from 'firebase/analytics';

import { createFirebaseAnalytics } from './firebase.web';

jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn(() => 'web-analytics'),
  logEvent: jest.fn(),
}));

const web = WebAnalytics as jest.Mocked<typeof WebAnalytics>;
const app = { name: '[DEFAULT]' } as never;

// Clears recorded calls but keeps the mock implementations; without it the second test would still
// see the first one's calls.
beforeEach(() => jest.clearAllMocks());

describe('Firebase screen views on the web', () => {
  it('go to the JS SDK as "screen_view" events of the app', async () => {
    web.isSupported.mockResolvedValue(true);
    const analytics = await createFirebaseAnalytics(app);
    analytics.logScreenView('/explore');
    expect(web.getAnalytics).toHaveBeenCalledWith(app);
    expect(web.logEvent).toHaveBeenCalledWith('web-analytics', 'screen_view', {
      firebase_screen: '/explore',
      firebase_screen_class: '/explore',
    });
  });

  it('are dropped in a browser without analytics support', async () => {
    web.isSupported.mockResolvedValue(false);
    (await createFirebaseAnalytics(app)).logScreenView('/explore');
    expect(web.getAnalytics).not.toHaveBeenCalled();
    expect(web.logEvent).not.toHaveBeenCalled();
  });
});
