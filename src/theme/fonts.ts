import { useFonts } from 'expo-font';

import { appFonts } from './fontFiles';

/** Loads the app's fonts from the bundle: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
