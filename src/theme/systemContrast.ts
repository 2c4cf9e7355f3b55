import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemContrast } from './systemContrastPort';

// iOS names the setting Increase Contrast (darker system colours), Android high-contrast text.
const setting =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged' as const,
      };

let high = false;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;

function update(next: boolean) {
  if (next === high) return;
  high = next;
  for (const listener of listeners) listener();
}

/** The device's setting, asked once and then followed by its change events while watched. */
export const systemContrast: SystemContrast = {
  isHigh: () => high,
  subscribe(onChange) {
    listeners.add(onChange);
    if (!subscription) {
      let changed = false;
      subscription = AccessibilityInfo.addEventListener(setting.event, (on: boolean) => {
        changed = true;
        update(on);
      });
      setting.read().then(
        // An event that came first is newer than the answer.
        (on) => changed || update(on),
        // Without an answer the standard palette stays: the app still works.
        (error: unknown) => console.warn('The contrast setting could not be read', error),
      );
    }
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) {
        subscription?.remove();
        subscription = null;
      }
    };
  },
};
