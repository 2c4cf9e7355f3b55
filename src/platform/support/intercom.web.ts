/** The support messenger on Intercom's web messenger. */
import Intercom, { shutdown, show, update } from '@intercom/messenger-js-sdk';

import { type SupportMessenger } from './index';

export function createIntercomSupportMessenger(_os?: string): SupportMessenger {
  let appId = '';
  let identified: string | null = null;
  return {
    // The web messenger takes the app id only; the keys are the mobile SDKs'.
    async initialize(keys) {
      appId = keys.appId;
      Intercom({ app_id: appId, hide_default_launcher: true });
    },
    // Another user starts a new messenger session, so that nobody sees the last one's talks.
    async identify(userId) {
      if (identified === userId) return;
      if (identified === null) {
        update({ user_id: userId });
      } else {
        shutdown();
        Intercom({ app_id: appId, user_id: userId, hide_default_launcher: true });
      }
      identified = userId;
    },
    async present() {
      show();
    },
  };
}
