/*
 * Maps the app theme onto the colour, background and text slots that the chat views read. It
 * starts from the fixed light chat palette, overlays the theme's own colours and reuses the
 * theme's text styles, swapping the font family for the bold ones. Nothing is cached, so each call
 * builds a new object.
 */
import type { TextStyle } from 'react-native';

import { chatLightPalette } from './colors';
import { radii } from './metrics';
import type { Brightness, Theme } from './theme';
import { boldFamily } from './typography';

/**
 * Takes its keys from the palette but widens the values to string, since the palette's literal
 * types would reject a theme's colour.
 */
export type ChatColors = Readonly<
  Record<keyof typeof chatLightPalette, string> & { brightness: Brightness }
>;

export type ChatTextTheme = Readonly<{
  headline: TextStyle;
  headlineBold: TextStyle;
  title: TextStyle;
  body: TextStyle;
  bodyBold: TextStyle;
  footnote: TextStyle;
  footnoteBold: TextStyle;
  captionBold: TextStyle;
}>;

/** What the chat screens hand to the chat views; built from the current app theme. */
export type ChatTheme = Readonly<{
  colors: ChatColors;
  channelHeaderBackground: string;
  messageListBackground: string;
  messageInputBackground: string;
  messageInputBorderRadius: number;
  channelListBackground: string;
  text: ChatTextTheme;
}>;

/**
 * Bold comes from another font family; the copy leaves the theme's shared style untouched.
 */
function bold(style: TextStyle): TextStyle {
  return { ...style, fontFamily: boldFamily };
}

/**
 * Replacements must follow the palette spread, because the later key wins.
 */
export function chatThemeFrom(theme: Theme): ChatTheme {
  const { colors, text } = theme;
  return {
    colors: {
      ...chatLightPalette,
      accentPrimary: colors.primary,
      brightness: theme.brightness,
      appBg: colors.pageBackground,
      barsBg: colors.topBar,
      accentError: colors.error,
    },
    channelHeaderBackground: colors.topBar,
    messageListBackground: colors.topBar,
    messageInputBackground: colors.topBar,
    messageInputBorderRadius: radii.messageInput,
    channelListBackground: colors.pageBackground,
    text: {
      headline: text.h5,
      headlineBold: text.h6,
      title: text.h6,
      body: text.body1,
      bodyBold: bold(text.body2),
      footnote: text.subtitle2,
      footnoteBold: bold(text.subtitle2),
      captionBold: bold(text.overline),
    },
  };
}
