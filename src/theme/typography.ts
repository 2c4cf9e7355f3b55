import type { TextStyle } from 'react-native';

/**
 * Font files are registered under these names by `useAppFonts`. A weight is
 * its own family: custom fonts do not pick a weight from `fontWeight` on Android.
 */
export const fontFamilies = {
  regular: 'Barlow_400Regular',
  medium: 'Barlow_500Medium',
  bold: 'Barlow_700Bold',
  condensedMedium: 'BarlowCondensed_500Medium',
  condensedSemiBold: 'BarlowCondensed_600SemiBold',
} as const;

export const TextType = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  overline: 'overline',
} as const;
export type TextType = (typeof TextType)[keyof typeof TextType];

export type TypeScaleEntry = Readonly<{
  fontFamily: string;
  fontSize: number;
  /** The weight the family stands for (documentation and tests; not sent to the renderer). */
  weight: 400 | 500 | 600 | 700;
  letterSpacing?: number;
  lineHeight?: number;
}>;

/** The same for both themes; only the colour differs. Headings condensed, the rest Barlow. */
export const typeScale: Readonly<Record<TextType, TypeScaleEntry>> = {
  h1: {
    fontFamily: fontFamilies.condensedSemiBold,
    fontSize: 66,
    weight: 600,
    letterSpacing: 0,
    lineHeight: 66 * 0.95,
  },
  h2: { fontFamily: fontFamilies.condensedSemiBold, fontSize: 50, weight: 600, letterSpacing: 0 },
  h3: { fontFamily: fontFamilies.condensedSemiBold, fontSize: 37, weight: 600, letterSpacing: 0 },
  h4: { fontFamily: fontFamilies.condensedMedium, fontSize: 28, weight: 500, letterSpacing: 0 },
  h5: { fontFamily: fontFamilies.condensedMedium, fontSize: 21, weight: 500, letterSpacing: 0 },
  h6: { fontFamily: fontFamilies.condensedMedium, fontSize: 16, weight: 500, letterSpacing: 0 },
  body1: { fontFamily: fontFamilies.regular, fontSize: 16, weight: 400 },
  body2: { fontFamily: fontFamilies.regular, fontSize: 14, weight: 400 },
  subtitle1: { fontFamily: fontFamilies.regular, fontSize: 14, weight: 400 },
  subtitle2: { fontFamily: fontFamilies.regular, fontSize: 12, weight: 400 },
  caption: { fontFamily: fontFamilies.regular, fontSize: 12, weight: 400 },
  overline: { fontFamily: fontFamilies.regular, fontSize: 10, weight: 400 },
};

export type TextStyles = Readonly<Record<TextType, TextStyle>>;

export function textStylesFor(color: string): TextStyles {
  const styles = {} as Record<TextType, TextStyle>;
  for (const type of Object.values(TextType)) {
    const { weight: _weight, ...entry } = typeScale[type];
    styles[type] = { ...entry, color };
  }
  return styles;
}

/** Bold variants, used where a label or the chat theme asks for bold text. */
export const boldFamily = fontFamilies.bold;
