/**
 * The store-update prompt on expo-in-app-updates, which compares the installed version with
 * the store's: Google Play's own in-app update flow on Android; on iOS, which has none, the
 * user is asked and the App Store page opens.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import { Alert, Platform } from 'react-native';

import { type AppUpdatePrompt } from './index';

/** Asks whether to update now; true to go to the store. */
export type AskToUpdate = (storeVersion: string) => Promise<boolean>;

export const askWithAlert: AskToUpdate = (storeVersion) =>
  new Promise((resolve) => {
    Alert.alert(
      'Update available',
      `Version ${storeVersion} of Veltra is available. Would you like to update now?`,
      [
        { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Update', isPreferred: true, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

export function createStoreUpdatePrompt(
  os: string = Platform.OS,
  ask: AskToUpdate = askWithAlert,
): AppUpdatePrompt {
  return {
    async checkForUpdate() {
      if (os === 'android') {
        // Play decides between its flexible and immediate flows from the release's priority.
        await InAppUpdates.checkAndStartUpdate();
        return;
      }
      const { updateAvailable, storeVersion } = await InAppUpdates.checkForUpdate();
      if (updateAvailable && (await ask(storeVersion))) await InAppUpdates.startUpdate();
    },
  };
}
