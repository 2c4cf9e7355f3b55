import { Share } from 'react-native';

import { shareFile } from './file';
import { type ShareSheet } from './index';

/** The platform share sheet: React Native's for texts, the file fork's for files. */
export function createDeviceShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      const result = await Share.share({ message: text, title: subject }, { subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
    shareFile,
  };
}
