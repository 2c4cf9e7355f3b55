import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';

import { fontFamilies } from './typography';

/** The bundled font files, keyed by the family names that the type scale uses. */
export const appFonts = {
  [fontFamilies.regular]: Barlow_400Regular,
  [fontFamilies.medium]: Barlow_500Medium,
  [fontFamilies.bold]: Barlow_700Bold,
  [fontFamilies.condensedMedium]: BarlowCondensed_500Medium,
  [fontFamilies.condensedSemiBold]: BarlowCondensed_600SemiBold,
};
