import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { type ShareSheet } from './index';

/** The platform share sheet: React Native's for texts, expo-sharing's for files. */
export function createDeviceShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      await Share.share({ message: text, title: subject }, { subject });
    },
    async shareFile(fileUri, { mimeType, title }) {
      if (!(await Sharing.isAvailableAsync())) {
        throw new Error('Sharing files is not available on this device.');
      }
      await Sharing.shareAsync(fileUri, { mimeType, dialogTitle: title });
    },
  };
}
