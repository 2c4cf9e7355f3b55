export { artPalette, scoreGradient } from './colors';
export { chatThemeFrom, type ChatColors, type ChatTextTheme, type ChatTheme } from './chatTheme';
export { appFonts } from './fontFiles';
export { useAppFonts } from './fonts';
export {
  ButtonSize,
  ButtonType,
  SpacerSize,
  buttonMetrics,
  iconSizes,
  layout,
  radii,
  spacing,
  type ButtonMetrics,
} from './metrics';
export {
  darkTheme,
  highContrastDarkTheme,
  highContrastLightTheme,
  lightTheme,
  themeFor,
  type Brightness,
  type Contrast,
  type Theme,
  type ThemeColors,
} from './theme';
export {
  StaticThemeProvider,
  ThemeModeProvider,
  useTheme,
  useThemeMode,
  type ThemeModeControl,
  type ThemeModeProviderProps,
} from './ThemeModeProvider';
export { THEME_MODES, advanceThemeMode, parseThemeMode, type ThemeMode } from './themeMode';
export {
  TextType,
  fontFamilies,
  textStylesFor,
  typeScale,
  type TextStyles,
  type TypeScaleEntry,
} from './typography';
