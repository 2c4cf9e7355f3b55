import { FontDisplay, useFonts } from 'expo-font';

import { appFonts } from './fontFiles';

const swapped = Object.fromEntries(
  Object.entries(appFonts).map(([family, file]) => [
    family,
    { uri: file, display: FontDisplay.SWAP },
  ]),
);

/**
 * Browsers show text in a fallback face until each font arrives ("font-display: swap"), so
 * nothing waits for the files: [loaded, error] is [true, null] from the first render.
 */
export function useAppFonts(): [boolean, Error | null] {
  useFonts(swapped);
  return [true, null];
}
