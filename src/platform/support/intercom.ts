/** The support messenger on Intercom's React Native SDK. */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import { type SupportMessenger } from './index';

export function createIntercomSupportMessenger(os: string = Platform.OS): SupportMessenger {
  let identified: string | null = null;
  return {
    async initialize({ appId, iosKey, androidKey }) {
      await Intercom.initialize(os === 'ios' ? iosKey : androidKey, appId);
    },
    // Intercom refuses a second login: the same user stays, another one replaces them.
    async identify(userId) {
      if (identified === userId) return;
      if (identified !== null) await Intercom.logout();
      await Intercom.loginUserWithUserAttributes({ userId });
      identified = userId;
    },
    async present() {
      await Intercom.present();
    },
  };
}
