import * as Clipboard from 'expo-clipboard';

import { shareFile } from './file';
import { type ShareOutcome, type ShareSheet } from './index';

type TextSharingNavigator = Readonly<{
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}>;

export type WebShareDependencies = Readonly<{
  navigator: TextSharingNavigator;
  /** Puts the text on the clipboard; false when the browser refused. */
  copy: (text: string) => Promise<boolean>;
}>;

const browser = (): WebShareDependencies => ({
  navigator: globalThis.navigator as TextSharingNavigator,
  copy: (text) => Clipboard.setStringAsync(text),
});

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere, and where the browser refuses it (no
 * user gesture, a page not allowed to share), the text goes to the clipboard.
 */
export function createDeviceShareSheet(
  dependencies: () => WebShareDependencies = browser,
): ShareSheet {
  return {
    async shareText(text, subject): Promise<ShareOutcome> {
      const { navigator, copy } = dependencies();
      if (typeof navigator?.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
          return 'shared';
        } catch (error) {
          // Closing the sheet without choosing is no failure.
          if (isAbort(error)) return 'dismissed';
        }
      }
      if (!(await copy(text))) throw new Error('The link could not be copied.');
      return 'copied';
    },
    shareFile,
  };
}
